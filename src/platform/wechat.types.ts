/** The six values the WeChat client pays with, as the server signed them. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/**
 * The WeChat payment client: registered once with the application id. `pay` resolves when the payment went
 * through and rejects on a refusal; the client also raises `WeChat_Resp` {`errCode`} on the host's event
 * channel, which may come before, after or instead of the answer. A refusal of the client carries its numeric
 * `code`; one without it is a client that never began (no module, registration refused, no WeChat app, the SDK's
 * send refused), and then no `WeChat_Resp` comes.
 */
export interface WeChatClient {
  registerApp(appId: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<void>;
}
