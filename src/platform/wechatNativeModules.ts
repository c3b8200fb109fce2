import { NativeModules as AllNativeModules, DeviceEventEmitter, Platform } from 'react-native';

/**
 * What react-native-wechat-lib takes from react-native (metro.config.cjs points the package's import here). Its
 * Android module registers as "RCTWeChat", and the New Architecture keeps that prefix, while the package looks only
 * for "WeChat" or "WechatLib": without this it finds no module and throws while it is being imported.
 */
export const NativeModules = {
  WeChat: AllNativeModules.WeChat ?? AllNativeModules.RCTWeChat ?? AllNativeModules.WechatLib,
};

export { DeviceEventEmitter, Platform };
