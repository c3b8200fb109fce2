/**
 * The WeChat payment client. On a phone this is the native SDK; on the web it records its registration so the
 * preview and tests can see it. The cashiers pay through `pay` once they land.
 */
export interface WeChatPrepay {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

export interface WeChatClient {
  registerApp(appId: string): Promise<boolean>;
  pay(prepay: WeChatPrepay): Promise<{ errCode: number }>;
}

let registeredAppId: string | null = null;

const webClient: WeChatClient = {
  registerApp(appId) {
    registeredAppId = appId;
    return Promise.resolve(true);
  },
  pay() {
    return Promise.reject(new Error('微信支付不可用'));
  },
};

let client: WeChatClient = webClient;

export const WeChat = {
  registerApp: (appId: string) => client.registerApp(appId),
  pay: (prepay: WeChatPrepay) => client.pay(prepay),
  registeredAppId: () => registeredAppId,
  /** The preview and the tests put their own client in place. */
  install(next: WeChatClient) {
    client = next;
  },
};
