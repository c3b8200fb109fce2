/*
 * Covers reading a goods id from scanned text, acting on a scan, starting location after a
 * permission request, and the walking distance to a store. Effects on the app are read from
 * `journal`, which records navigation steps and toasts in order. The location tests share the
 * permission answers, the location source and open alerts, so these are reset around each test.
 * Work that is not awaited directly is given time to finish with `flush`.
 */
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { journal, type Step } from '../../test/journal';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../platform/alert.web';
import { fixedLocation } from '../platform/location/browserLocation';
import { Location, resetLocation, setLocationSource } from '../platform/location/Location';
import { PERMISSIONS, PermissionsAndroid, resetPermissions, setPermissionAnswer } from '../platform/permissions.web';
import { configure, globals } from './config';
import { HttpError, HttpTask } from './HttpTask';
import { GetQueryString, getStoreDistance, initLocationMust, match_saoma_url } from './qrLocation';

/**
 * A timer callback runs after the promise callbacks already queued, so resolved mocks and their
 * follow-ups have taken effect by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GetQueryString', () => {
  // The name must open the text or follow `&`, so `agid=5` and `page?gid=5` find nothing. A value
  // holding `?`, brackets or `|` is refused whole instead of being cut short. Escapes are decoded,
  // and a broken one such as `%E0%A4%A` gives an empty text, not an exception.
  test.each([
    ['gid=5&x=1', '5'],
    ['x=1&gid=5', '5'],
    ['agid=5', ''],
    ['agid=1&gid=6', '6'],
    ['gid=5?x', ''],
    ['gid=(5)', ''],
    ['gid=5|6', ''],
    ['page?gid=5', ''],
    ['gid=a%20b', 'a b'],
    ['gid=%E0%A4%A', ''],
    ['gid=', ''],
    ['x=1', ''],
    ['', ''],
  ])('%s → %o', (text, expected) => {
    expect(GetQueryString(text, 'gid')).toBe(expected);
  });

  test('the first place decides: a later good value does not count', () => {
    expect(GetQueryString('gid=5?x&gid=6', 'gid')).toBe('');
  });
});

describe('match_saoma_url', () => {
  // The order matters as much as the content: the scanner hears of success first, the tab bar is
  // hidden next, and only then does the goods screen open.
  const overTab = (gid: string): Step[] => [
    ['noticeScannerQRResult', true],
    ['hideTabBar'],
    ['navigate', 'GoodsDetail', { gid, isInTab: true, backNeedTab: 'backNeedTab' }],
  ];
  const refused: Step[] = [['noticeScannerQRResult', false]];

  // Only a positive whole number counts as a goods id, so 0, 1.5, -3 and letters are refused. The
  // http address is refused too, because its `gid` follows `?` and not `&`.
  test.each([
    ['gid=7', overTab('7')],
    ['a=1&gid=123', overTab('123')],
    ['gid=0', refused],
    ['gid=abc', refused],
    ['gid=1.5', refused],
    ['gid=-3', refused],
    ['http://mall.example/goods?gid=5', refused],
    ['', refused],
    // Holds "https" but is no https address: it is read as a goods code.
    ['gid=9&from=https', overTab('9')],
    ['javascript:alert("https")', refused],
  ] as [string, Step[]][])('%s', async (text, expected) => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { steps, navigation } = journal();
    match_saoma_url(text, navigation);
    await flush();
    expect(steps).toEqual(expected);
    expect(open).not.toHaveBeenCalled();
  });

  // The address also holds `gid=5`, yet no navigation step is expected: an https address is opened
  // as a link before any goods id counts.
  test('an https address the phone can open goes to the browser', async () => {
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { steps, navigation } = journal();
    match_saoma_url('https://mall.example/page?gid=5', navigation);
    await flush();
    expect(steps).toEqual([['noticeScannerQRResult', true]]);
    expect(open.mock.calls).toEqual([['https://mall.example/page?gid=5']]);
  });

  // Unlike a refused code, which sends `false`, these two cases send no notice at all, whether the
  // phone answers no or the question itself fails.
  test.each([
    ['cannot', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('when the phone %s open it, the scanner hears nothing', async (_name, answer) => {
    vi.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { steps, navigation } = journal();
    match_saoma_url('https://mall.example/', navigation);
    await flush();
    expect(steps).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('initLocationMust', () => {
  beforeEach(() => {
    configure();
    resetLocation();
    resetPermissions();
    setLocationSource(fixedLocation({ longitude: 116.4, latitude: 39.9 }));
  });
  // Alerts left open or a source left set would leak into the next test.
  afterEach(() => {
    dismissAllAlerts();
    setLocationSource(undefined);
    resetLocation();
  });

  test('initialises with the Android key and the options, asks with the dialog, then starts', async () => {
    const { host } = journal();
    const check = vi.spyOn(PermissionsAndroid, 'check');
    // Not awaited yet: the promise stays pending until a button of the dialog is pressed, so
    // awaiting it here would hang the test.
    const done = initLocationMust();
    await flush();
    expect(Location.settings()).toEqual({
      key: globals.mox_gd_android_key,
      options: { interval: 10000, distanceFilter: 1000, reGeocode: true },
    });
    expect(check).toHaveBeenCalledWith(PERMISSIONS.ACCESS_FINE_LOCATION);
    expect(openAlerts()).toEqual([
      expect.objectContaining({ title: '申请定位', message: '获取您的当前位置信息需要您的定位权限' }),
    ]);
    expect(Location.isStarted()).toBe(false);
    pressAlertButton('允许');
    await done;
    expect(Location.isStarted()).toBe(true);
    expect(host.toasts).toEqual([]);
    const heard = vi.fn();
    Location.addLocationListener(heard);
    // The listener was added after the first start, so location is started once more for it to
    // hear the fixed position.
    Location.start();
    await flush();
    expect(heard).toHaveBeenCalledWith({ longitude: 116.4, latitude: 39.9 });
  });

  // Refusing does not stop location from starting. The first refusal is silent, the second brings
  // the toast, and the third request can be awaited at once because no dialog waits for a button,
  // which makes two toasts in all.
  test('a refusal still starts; the second refusal is "never ask again" and says where to allow it', async () => {
    const { host } = journal();
    const first = initLocationMust();
    await flush();
    pressAlertButton('拒绝');
    await first;
    expect(Location.isStarted()).toBe(true);
    expect(host.toasts).toEqual([]);
    const second = initLocationMust();
    await flush();
    pressAlertButton('拒绝');
    await second;
    expect(host.toasts).toEqual(['获取您的当前位置信息需要您的定位权限，请到设置里打开']);
    // From then on the dialog no longer shows, and each request toasts once.
    await initLocationMust();
    expect(openAlerts()).toEqual([]);
    expect(host.toasts).toHaveLength(2);
    expect(Location.isStarted()).toBe(true);
  });

  // The permission is already granted here, so only the rejected request can keep location from
  // starting; a refusal, by contrast, still starts it.
  test('a failed request ends silently without starting', async () => {
    const { host } = journal();
    setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
    vi.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no dialog'));
    await initLocationMust();
    expect(Location.isStarted()).toBe(false);
    expect(host.toasts).toEqual([]);
  });
});

describe('getStoreDistance', () => {
  beforeEach(() => configure());

  // The comma in each point is encoded as `%2C`, and 994 metres become 0.994 kilometres, given as
  // the text `0.99`.
  test('asks the walking route with the web key and both points', async () => {
    const get = vi
      .spyOn(HttpTask, 'getMoxData')
      .mockResolvedValue({ status: '1', route: { paths: [{ distance: '994' }] } });
    journal();
    await expect(getStoreDistance('116.1,39.9', '116.2,39.8')).resolves.toBe('0.99');
    expect(get.mock.calls).toEqual([
      [
        `${globals.AmapWebDomain}v3/direction/walking?key=${globals.mox_web_key}&origin=116.1%2C39.9&destination=116.2%2C39.8`,
      ],
    ]);
  });

  // The first path decides, so 12345 gives `12.35` and the second path's 1 is ignored; 5 metres
  // round up to `0.01`. A refused status or an empty route gives the number 0, not a text, and no
  // toast.
  test.each([
    [{ status: 1, route: { paths: [{ distance: 5 }] } }, '0.01'],
    [{ status: 1, route: { paths: [{ distance: 12345 }, { distance: 1 }] } }, '12.35'],
    [{ status: '0', info: 'INVALID' }, 0],
    [{ status: 1, route: { paths: [] } }, 0],
  ])('%o → %o', async (reply, expected) => {
    vi.spyOn(HttpTask, 'getMoxData').mockResolvedValue(reply);
    const { host } = journal();
    await expect(getStoreDistance('1,2', '3,4')).resolves.toBe(expected);
    expect(host.toasts).toEqual([]);
  });

  // Here the result is undefined, which sets a failure apart from the 0 of a reply without a
  // route. The toast for the failed request keeps the address but drops everything from `?` on, so
  // the key is not shown.
  test.each([
    [
      'a failed request',
      () => Promise.reject(new HttpError('failed http://amap/v3?key=secret-web-key')),
      'failed http://amap/v3',
    ],
    ['a reply that is no record', () => Promise.resolve([1]), '数据错误'],
    [
      'a route without a distance',
      () => Promise.resolve({ status: 1, route: { paths: [{ distance: 'far' }] } }),
      '数据错误',
    ],
  ])('%s toasts and yields nothing', async (_name, reply, toast) => {
    vi.spyOn(HttpTask, 'getMoxData').mockImplementation(reply);
    const { host } = journal();
    await expect(getStoreDistance('1,2', '3,4')).resolves.toBeUndefined();
    expect(host.toasts).toEqual([toast]);
    expect(host.toasts.join()).not.toContain('secret');
  });
});
