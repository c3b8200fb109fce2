/** The WeChat payment client: registered once with the application id; pays a prepay order of the mall server. */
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
