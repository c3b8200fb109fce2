import { installPayScreen, type PayClient } from '../src/platform/payScreen';

export interface HeldPayment {
  client: PayClient;
  request: unknown;
  /** The payment app answers success. */
  pay(): Promise<void>;
  /** The payment app refuses, with Alipay's result code when given. */
  refuse(code?: number): Promise<void>;
}

/**
 * The phone's payment screens for a test: each WeChat or Alipay payment waits until the test answers it. Call once
 * per test; `end` puts the default (no payment screen) back.
 */
export function payScreens() {
  const held: HeldPayment[] = [];
  installPayScreen(
    (client, request) =>
      new Promise<void>((resolve, reject) => {
        held.push({
          client,
          request,
          pay: async () => resolve(),
          refuse: async (code) => reject(code === undefined ? {} : { code }),
        });
      }),
  );
  return {
    held,
    last: (): HeldPayment => {
      const payment = held.at(-1);
      if (!payment) throw new Error('no payment was started');
      return payment;
    },
    end: () => installPayScreen(null),
  };
}
