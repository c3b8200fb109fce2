import type { WeChatClient, WeChatPrepay } from './wechat.types';
import { deviceWeChat } from './wechatClient';

export type { WeChatClient, WeChatPrepay } from './wechat.types';

/**
 * The WeChat payment client: the native SDK on a phone, a recorder on the web, so the preview and tests can see
 * the registration. The cashiers pay through `pay` once they land.
 */
let registeredAppId: string | null = null;
let client: WeChatClient = deviceWeChat;

export const WeChat = {
  registerApp(appId: string) {
    registeredAppId = appId;
    // Without WeChat on the phone the registration fails; payments then fail where they are asked for.
    return client.registerApp(appId).catch(() => false);
  },
  pay: (prepay: WeChatPrepay) => client.pay(prepay),
  registeredAppId: () => registeredAppId,
  /** The preview and the tests put their own client in place. */
  install(next: WeChatClient) {
    client = next;
  },
};
