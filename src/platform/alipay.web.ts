/*
 * Hands the browser's payment to `payOnScreen` and returns its promise.
 */
import type { AlipayClient } from './alipay.types';
import { payOnScreen } from './payScreen';

export const Alipay = {
  pay(orderString) {
    return payOnScreen('alipay', orderString);
  },
} satisfies AlipayClient;
