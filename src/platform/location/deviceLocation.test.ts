/*
 * Runs the AMap-backed location module against a fake package, so one ordered list of calls shows
 * how it drives the SDK. The fake also keeps the listener it was given, which lets the test
 * deliver fixes by hand. Both live in one hoisted object because vitest lifts the mock above the
 * imports, and its factory could not reach an ordinary const there.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { deviceLocation } from './deviceLocation.ts';

// The AMap SDK cut at its boundary: what it was told, and a way to deliver its fixes.
const sdk = vi.hoisted(() => ({ calls: [] as string[], listener: null as ((fix: any) => void) | null }));
vi.mock('react-native-amap-geolocation', () => ({
  init: async (key: unknown) => void sdk.calls.push(`init ${JSON.stringify(key)}`),
  setInterval: (ms: number) => sdk.calls.push(`interval ${ms}`),
  setDistanceFilter: (m: number) => sdk.calls.push(`distance ${m}`),
  setNeedAddress: (on: boolean) => sdk.calls.push(`address ${on}`),
  start: () => sdk.calls.push('start'),
  stop: () => sdk.calls.push('stop'),
  addLocationListener(listener: (fix: any) => void) {
    sdk.listener = listener;
    return { remove: () => sdk.calls.push('remove listener') };
  },
}));

beforeEach(() => {
  sdk.calls = [];
  sdk.listener = null;
});

describe('the phone location SDK', () => {
  test('is set up with the key and the options, reports fixes and stops', async () => {
    await deviceLocation.init('amap-key');
    const reports: unknown[] = [];
    const stop = deviceLocation.source({ interval: 10000, distanceFilter: 1000, reGeocode: true }, (l) =>
      reports.push(l),
    );
    sdk.listener?.({ longitude: 113.3, latitude: 23.1, accuracy: 30, street: '天河路', city: '广州市', speed: 0 });
    // A truthy errorCode makes the source return before reporting, so this fix must not turn into
    // a position at 0, 0.
    sdk.listener?.({ errorCode: 12, errorInfo: '缺少定位权限', longitude: 0, latitude: 0 });
    stop();
    // The order matters: the options are set before start, and the listener is removed before the
    // SDK stops.
    expect(sdk.calls).toEqual([
      'init {"android":"amap-key","ios":"amap-key"}',
      'interval 10000',
      'distance 1000',
      'address true',
      'start',
      'remove listener',
      'stop',
    ]);
    // One report is left of the two fixes, and speed is gone because the source copies named
    // fields only.
    expect(reports).toEqual([
      { longitude: 113.3, latitude: 23.1, accuracy: 30, address: undefined, street: '天河路', city: '广州市' },
    ]);
  });
});
