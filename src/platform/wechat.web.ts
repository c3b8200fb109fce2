import { payOnScreen } from './payScreen';
import type { WeChatClient } from './wechat.types';

export type { WeChatPayRequest } from './wechat.types';

/** The browser has no WeChat client: registration always holds, and a payment is made on the preview's pay screen. */
export const WeChat = {
  registerApp() {
    return Promise.resolve(true);
  },
  pay(request) {
    return payOnScreen('wechat', request);
  },
} satisfies WeChatClient;
