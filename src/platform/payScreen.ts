/**
 * The phone's payment screens, for the web: the WeChat and Alipay stand-ins hand each payment to the screen the
 * preview (or a test) installed, which answers as the payment app would: it resolves on success and rejects with
 * the refusal. Without one installed a payment is refused at once.
 */

export type PayClient = 'wechat' | 'alipay';

/** A refusal of a payment screen: Alipay's numeric result code when there is one. */
export interface PayRefusal {
  code?: number;
  message?: string;
}

export type PayScreen = (client: PayClient, request: unknown) => Promise<void>;

let screen: PayScreen | null = null;

export function installPayScreen(next: PayScreen | null): void {
  screen = next;
}

export function payOnScreen(client: PayClient, request: unknown): Promise<void> {
  if (!screen) return Promise.reject({ message: client === 'wechat' ? '微信支付不可用' : '支付宝支付不可用' });
  return screen(client, request);
}
