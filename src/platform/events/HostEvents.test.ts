/*
 * Loads `HostEvents` afresh with a mocked `react-native` to check both sides it can settle on.
 * With the bridge module present, listeners must land on the device-event emitter; without it,
 * they must stay on the module's own channel. The fake emitter lets a test raise events as the
 * native side would and count what is still registered there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceEmitter } from './HostEvents';

/** Stands in for the phone's device-event emitter: the native side raises events with `emit`. */
class NativeEmitter implements DeviceEmitter {
  readonly listeners = new Map<string, ((payload?: unknown) => void)[]>();

  /**
   * `DeviceEventChannel` wraps each listener in a new function, so the filter in `remove` takes
   * away one registration even when a screen added the same function twice.
   */
  addListener(name: string, listener: (payload?: unknown) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return {
      remove: () =>
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((each) => each !== listener),
        ),
    };
  }

  emit(name: string, payload?: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }

  count(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

/**
 * `nativeHostPresent` looks at `RctBridgeModule` alone, so an empty object there is enough to
 * choose the phone's side.
 */
const NATIVE_HOST = { RctBridgeModule: {}, UMShareModule: {}, UmsPayModule: {} };

/** The module as a fresh process loads it, with `react-native` giving these native modules and this emitter. */
async function loadWith(nativeModules: object, emitter: NativeEmitter) {
  // The chosen channel is held in the module from its first use on; without the reset a later test
  // would get the side and emitter of an earlier one.
  vi.resetModules();
  vi.doMock('react-native', async (original) => ({
    ...(await original<object>()),
    NativeModules: nativeModules,
    DeviceEventEmitter: emitter,
  }));
  // The import has to come after `doMock`, which affects only modules loaded later.
  return (await import('./HostEvents')).HostEvents;
}

afterEach(() => {
  vi.doUnmock('react-native');
  vi.resetModules();
});

describe('the host event channel', () => {
  it('on a phone listens on the device-event emitter, where the host raises its events', async () => {
    const native = new NativeEmitter();
    const HostEvents = await loadWith(NATIVE_HOST, native);
    const heard: unknown[] = [];
    const subscription = HostEvents.addListener('loginSuccess', (payload) => heard.push(payload));
    const scanned = vi.fn();
    HostEvents.addListener('QRScannerResult', scanned);
    native.emit('loginSuccess', { key: 'k1' });
    native.emit('QRScannerResult', { result: 'a=1&gid=101' });
    // A screen's own event goes out on the same emitter.
    HostEvents.emit('loginSuccess', { key: 'k2' });
    expect(heard).toEqual([{ key: 'k1' }, { key: 'k2' }]);
    expect(scanned).toHaveBeenCalledWith({ result: 'a=1&gid=101' });
    subscription.remove();
    HostEvents.removeListener('QRScannerResult', scanned);
    expect([native.count('loginSuccess'), native.count('QRScannerResult')]).toEqual([0, 0]);
  });

  it('on a phone keeps its rules: add order, removal by the same function one at a time, a throwing listener', async () => {
    // The channel logs the caught error, so the spy keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const native = new NativeEmitter();
    const HostEvents = await loadWith(NATIVE_HOST, native);
    const order: string[] = [];
    const twice = () => order.push('twice');
    HostEvents.addListener('cartNeedUpdate', () => {
      throw new Error('broken screen');
    });
    HostEvents.addListener('cartNeedUpdate', twice);
    HostEvents.addListener('cartNeedUpdate', () => order.push('last'));
    HostEvents.addListener('cartNeedUpdate', twice);
    // This arrow function is a different one from `twice`, so no entry matches and nothing is
    // removed.
    HostEvents.removeListener('cartNeedUpdate', () => twice());
    // Takes away the earliest `twice` only. Of the four added, the throwing one, `last` and the
    // second `twice` remain, hence the count of 3 and the order below.
    HostEvents.removeListener('cartNeedUpdate', twice);
    expect(HostEvents.listenerCount('cartNeedUpdate')).toBe(3);
    expect(() => native.emit('cartNeedUpdate')).not.toThrow();
    expect(order).toEqual(['last', 'twice']);
  });

  it('in the preview, without the native modules, keeps its own channel and hears nothing of the emitter', async () => {
    const native = new NativeEmitter();
    const HostEvents = await loadWith({}, native);
    const heard = vi.fn();
    HostEvents.addListener('loginSuccess', heard);
    native.emit('loginSuccess', { key: 'forged' });
    expect(heard).not.toHaveBeenCalled();
    // Zero here shows the listener was never registered on the emitter, not merely that the event
    // was dropped.
    expect(native.count('loginSuccess')).toBe(0);
    HostEvents.emit('loginSuccess', { key: 'k1' });
    expect(heard).toHaveBeenCalledWith({ key: 'k1' });
  });
});
