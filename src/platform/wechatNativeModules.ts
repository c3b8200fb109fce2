import { NativeModules as AllNativeModules } from 'react-native';

/**
 * `react-native` as react-native-wechat-lib sees it (metro.config.cjs points the package's import here): all of it,
 * whatever names a later version of the package takes, with only `NativeModules` changed. Its Android module
 * registers as "RCTWeChat", and the New Architecture keeps that prefix, while the package looks only for "WeChat"
 * or "WechatLib": without this it finds no module and throws while it is being imported.
 */
export * from 'react-native';

/** The phone's native modules, "WeChat" answered by the module under any of its names. */
export const NativeModules: typeof AllNativeModules = new Proxy(AllNativeModules, {
  get: (modules, name) =>
    name === 'WeChat' ? (modules.WeChat ?? modules.RCTWeChat ?? modules.WechatLib) : Reflect.get(modules, name),
});
