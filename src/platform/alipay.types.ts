/**
 * The Alipay payment client: pays with the server's signed order string. `pay` resolves on success (9000) and
 * rejects with `{code}` (8000 processing, 6001 cancelled, 4000 failed...) or without a code.
 */
export interface AlipayClient {
  pay(orderString: string): Promise<void>;
}
