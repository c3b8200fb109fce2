import { payOnScreen } from './payScreen';
import type { WeChatClient } from './wechat.types';

export type { WeChatPayRequest } from './wechat.types';

let registeredAppId: string | null = null;

/** The application id the app registered with (the preview shows it). */
export function registeredWeChatAppId(): string | null {
  return registeredAppId;
}

export const WeChat = {
  registerApp(appId) {
    registeredAppId = appId;
    return Promise.resolve(true);
  },
  pay(request) {
    return payOnScreen('wechat', request);
  },
} satisfies WeChatClient;
