/*
 * Loads the Android bundle into a fresh simulated phone for each test that needs one and checks
 * what it registers, draws, calls and reports. A test that draws opens a root by name, then polls
 * with until before it reads texts or errors, because drawing finishes asynchronously. Through
 * phone.require the tests reach the bundle's own modules by source path, so the WeChat and
 * location wrappers run as bundled. Options to loadBundle remove or rename native modules and set
 * what the host answers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { HOST_COMPONENT_NAMES } from '../hostComponentNames';
import { loadBundle } from './loadBundle';
import { OPTIONAL_MODULES } from './nativeSide';

/** React Native registers its own LogBox root; the rest are ours. */
const ours = (keys: string[]) => keys.filter((key) => key !== 'LogBox');

/**
 * Calls to React Native's ExceptionsManager are how JS exceptions reach the native side, so an
 * empty list means none was reported.
 */
const exceptions = (phone: ReturnType<typeof loadBundle>) =>
  phone.calls.filter((call) => call.module === 'ExceptionsManager');

/**
 * No assertion compares these fields; the tests only look at whether pay resolves and which native
 * methods were called.
 */
const REQUEST = {
  partnerId: '1900000109',
  prepayId: 'wx1',
  nonceStr: 'n',
  timeStamp: '1798825249',
  package: 'Sign=WXPay',
  sign: 's',
};

describe('the Android bundle starts on a host', () => {
  test('registers the 29 host components in their order and asks nothing of a missing module', () => {
    const phone = loadBundle();
    // toEqual compares order as well as content, so a component added or moved needs the same
    // change in HOST_COMPONENT_NAMES.
    expect(ours(phone.appKeys)).toEqual(HOST_COMPONENT_NAMES);
    expect(exceptions(phone)).toEqual([]);
  });

  test.each(OPTIONAL_MODULES)('registers all 29 and draws the home with %s absent', async (absent) => {
    const phone = loadBundle({ absent: [absent] });
    expect(ours(phone.appKeys)).toEqual(HOST_COMPONENT_NAMES);
    const root = phone.open('HomePage');
    await phone.until(() => phone.texts(root).includes('拼团 · 邀好友一起买'), 'the home');
    expect(exceptions(phone)).toEqual([]);
  });

  test('HomePage and a host-opened GoodsDetail draw from the demo mall', async () => {
    // open passes only the component name, so the goods id 120 comes from the host's answer to
    // postGoodsId.
    const phone = loadBundle({ hostAnswers: { postGoodsId: { goodsId: '120', source: 'GoodsDetail' } } });
    const home = phone.open('HomePage');
    await phone.until(
      () => phone.texts(home).includes('春耕备货季：种子、化肥满199元包邮，下单即送农技手册！'),
      'home',
    );
    const detail = phone.open('GoodsDetail');
    await phone.until(() => phone.texts(detail).includes('嘎啦苹果 3斤'), 'the goods detail');
    expect(phone.texts(detail)).toEqual(expect.arrayContaining(['¥135.28', '绿野农场旗舰店']));
    expect(phone.errors).toEqual([]);
  });

  test('of the bundle’s modules, only the composition, the shell and the catalogue’s screens run before the home is drawn', async () => {
    const phone = loadBundle();
    const root = phone.open('HomePage');
    await phone.until(() => phone.texts(root).includes('拼团 · 邀好友一起买'), 'the home');
    // A module without a known path becomes its id, such as #12; it still counts in the share but
    // is dropped by the src/ filter below.
    const run = phone.modulesRun.map((id) => phone.pathOf(id) ?? `#${id}`);
    const share = run.length / phone.moduleCount;
    // Printed for information only; no assertion limits the share. 300 modules of 1200 would read
    // 25.0 %.
    process.stdout.write(
      `bundle: ${run.length} of ${phone.moduleCount} modules (${(share * 100).toFixed(1)} %) run before HomePage is drawn\n`,
    );
    // Route tables may run from any folder, because they name screens before those are needed:
    // src/order/routes.ts would pass, while src/order/Page.tsx would be listed.
    const elsewhere = run.filter(
      (file) =>
        file.startsWith('src/') &&
        !/^src\/(index\.ts|app\/|shell\/|catalogue\/|platform\/|assets\/)/.test(file) &&
        !file.endsWith('/routes.ts'),
    );
    expect(elsewhere).toEqual([]);
  });
});

/** Every name react-native-wechat-lib's JS files take from react-native (named imports and CommonJS reads). */
function namesWeChatTakes(): string[] {
  const folder = join(import.meta.dirname, '../../node_modules/react-native-wechat-lib');
  // The recursive listing gives paths relative to the folder, so the prefix test drops the
  // package's own nested node_modules. Declaration files go too, as they hold types only.
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.(js|ts)$/.test(file) && !file.startsWith('node_modules') && !file.endsWith('.d.ts'),
  );
  const names = new Set<string>();
  for (const file of files) {
    const text = readFileSync(join(folder, file), 'utf8');
    // The class [^}] also matches line breaks, so import lists spread over several lines are read.
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]react-native['"]/g)) {
      // The trim check skips the empty piece after a trailing comma, and the split keeps the
      // exported name: "Platform as P" adds Platform.
      for (const name of list.split(',')) if (name.trim()) names.add(name.trim().split(/\s+as\s+/)[0]);
    }
    // For CommonJS the variable holding react-native is found first, then its property reads: with
    // var rn = require('react-native'), rn.Platform adds Platform.
    const binding = /(?:var|const|let)\s+(\w+)\s*=\s*require\(['"]react-native['"]\)/.exec(text)?.[1];
    if (binding) for (const [, name] of text.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(name);
  }
  return [...names].sort();
}

describe('the WeChat client on the phone', () => {
  test('takes every name its JS imports from react-native through the redirect, only NativeModules its own', () => {
    const phone = loadBundle();
    const redirect = phone.require('src/platform/wechatNativeModules.ts');
    const reactNative = phone.require('node_modules/react-native/index.js');
    const names = namesWeChatTakes();
    // Guards the loop below: had the scan found nothing, the loop would pass without checking a
    // name.
    expect(names).toContain('NativeModules');
    for (const name of names.filter((name) => name !== 'NativeModules')) {
      // Checked before identity, because a name missing on both sides would be undefined twice and
      // satisfy toBe.
      expect(redirect[name], name).toBeDefined();
      expect(redirect[name], name).toBe(reactNative[name]);
    }
    // The rest of react-native is there too, for a version of the package that takes more.
    expect(redirect.View).toBe(reactNative.View);
    // The redirect's WeChat is the native module registered as RCTWeChat, while RNAlipay keeps its
    // own name.
    expect(redirect.NativeModules.WeChat).toBe(reactNative.NativeModules.RCTWeChat);
    expect(redirect.NativeModules.RNAlipay).toBe(reactNative.NativeModules.RNAlipay);
  });

  test('registers at start with the app id, the (Android-unused) universal link and the callback', () => {
    const phone = loadBundle();
    expect(phone.calls.filter((call) => call.module === 'RCTWeChat')).toEqual([
      { module: 'RCTWeChat', method: 'registerApp', args: ['wx0000000000000000', '', 'function'] },
    ]);
  });

  test('finds its native module under the name the package looks up, too', async () => {
    const phone = loadBundle({ absent: ['RCTWeChat'], alias: { WeChat: 'RCTWeChat' } });
    expect(ours(phone.appKeys)).toHaveLength(29);
    expect(phone.calls.filter((call) => call.method === 'registerApp')).toHaveLength(1);
  });

  test('a refused registration is reported once and tried again before each payment until it holds', async () => {
    const phone = loadBundle({ pay: { weChatRegisters: false } });
    const { WeChat } = phone.require('src/platform/wechat.tsx');
    await phone.until(() => phone.errors.length > 0, 'the report');
    // The host still refuses, so this payment registers a second time and is rejected before the
    // native pay is called.
    await expect(WeChat.pay(REQUEST)).rejects.toMatchObject({ message: 'WeChat client is not available' });
    phone.pay.weChatRegisters = true;
    await expect(WeChat.pay(REQUEST)).resolves.toBeUndefined();
    await expect(WeChat.pay(REQUEST)).resolves.toBeUndefined();
    const weChat = phone.calls.filter((call) => call.module === 'RCTWeChat').map((call) => call.method);
    // In order: registration at start, the one by the refused payment, the one that holds, then
    // two payments. The last payment does not register again.
    expect(weChat).toEqual(['registerApp', 'registerApp', 'registerApp', 'pay', 'pay']);
    // Two registrations failed, yet only the first one left a report.
    expect(phone.errors.filter((error) => error.includes('WeChat'))).toHaveLength(1);
  });

  test('without its native module the app starts and a WeChat payment is refused, not thrown', async () => {
    const phone = loadBundle({ absent: ['RCTWeChat'] });
    const { WeChat } = phone.require('src/platform/wechat.tsx');
    await expect(WeChat.pay(REQUEST)).rejects.toMatchObject({ message: 'WeChat client is not available' });
    expect(exceptions(phone)).toEqual([]);
  });
});

describe('the location SDK on the phone', () => {
  test('without its native module, initialising refuses and starting reports nothing, neither throws', async () => {
    const phone = loadBundle({ absent: ['AMapGeolocation'] });
    const { Location } = phone.require('src/platform/location/Location.ts');
    // init has to return a promise that rejects; a synchronous throw would fail the test on this
    // line.
    await expect(Location.init('key')).rejects.toBeTruthy();
    expect(() => Location.start()).not.toThrow();
    expect(Location.getLastLocation()).toBeNull();
    expect(exceptions(phone)).toEqual([]);
  });
});
