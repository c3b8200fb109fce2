import type { WeChatClient } from './wechat.types';

/** The browser has no WeChat: registration is only recorded, a payment fails (the preview installs its own). */
export const deviceWeChat = {
  registerApp: () => Promise.resolve(true),
  pay: () => Promise.reject(new Error('微信支付不可用')),
} satisfies WeChatClient;
