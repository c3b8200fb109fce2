import type { WeChatClient, WeChatPayRequest } from './wechat.types';
import { NativeModules } from './wechatNativeModules';

export type { WeChatPayRequest } from './wechat.types';

interface WeChatPackage {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<unknown>;
}

/** The native module's own registration: app id, universal link (iOS only), then a node-style callback. */
type NativeRegister = (appId: string, universalLink: string, done: (error: unknown, result?: boolean) => void) => void;

// Android has no universal link; the native method still takes the argument.
const NO_UNIVERSAL_LINK = '';

let loaded: WeChatPackage | null = null;
let registration: Promise<boolean> | null = null;
let registeredOnce = false;
let failureReported = false;

/**
 * The package reads its native module while it is imported, so it is loaded on first use and a missing module
 * fails only the WeChat payment, never the start of the app.
 */
function weChatPackage(): WeChatPackage {
  // The package ships no type file where its manifest points: its surface is typed above.
  loaded ??= require('react-native-wechat-lib') as WeChatPackage;
  return loaded;
}

function reportOnce(error: unknown): void {
  if (failureReported) return;
  failureReported = true;
  console.error('WeChat client could not register:', error instanceof Error ? error.message : error);
}

/** The package registers only once per process: a second try goes to the native module itself. */
function registerAgain(appId: string): Promise<boolean> {
  const register = NativeModules.WeChat?.registerApp as NativeRegister | undefined;
  if (!register) return Promise.reject(new Error('WeChat native module is missing'));
  return new Promise((resolve, reject) => {
    register(appId, NO_UNIVERSAL_LINK, (error, result) => (error ? reject(error) : resolve(result === true)));
  });
}

async function register(appId: string): Promise<boolean> {
  const first = !registeredOnce;
  registeredOnce = true;
  try {
    const done = first ? await weChatPackage().registerApp(appId, NO_UNIVERSAL_LINK) : await registerAgain(appId);
    if (done !== true) throw new Error('the WeChat SDK refused the application id');
    return true;
  } catch (error) {
    reportOnce(error);
    return false;
  }
}

let appIdToRegister = '';

export const WeChat = {
  /** Never rejects: a failed registration is reported once and tried again before the next payment. */
  registerApp(appId) {
    appIdToRegister = appId;
    registration = register(appId);
    return registration;
  },
  async pay(request) {
    // The start-up registration is the one a payment waits for: the native module builds the SDK's handle there,
    // and both its pay and the delivery of the payment's answer use that handle.
    const registered = (await registration) || (await WeChat.registerApp(appIdToRegister));
    if (!registered) throw { message: 'WeChat client is not available' };
    // The package resolves on errCode 0 and rejects otherwise, with its WechatError (`code`) or the native error.
    await weChatPackage().pay(request);
  },
} satisfies WeChatClient;
