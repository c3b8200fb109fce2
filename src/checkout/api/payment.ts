/*
 * Asks the server for what a payment needs: the data for a hand-over to a payment client, a
 * payment from the balance, the methods on offer and the amounts to show. Every function sends one
 * request through `ask`, returns its failure as it is, and then separates a refusal, which carries
 * a text, from a malformed reply. The requests that start a payment name the order group by its
 * pay serial and the way to pay by `payment_code`. Amounts stay text all the way through.
 */
import { HttpTask } from '../../shell/HttpTask';
import { asList, isList, isRecord, same, toText } from '../../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome as refused } from '../../shell/outcome';
import {
  datasError,
  isState200,
  MALFORMED_TEXT,
  msgOf,
  payParamsOf,
  type UmsPayReply,
  umsPayOf,
} from '../../shell/replies';
import { moxUrl } from '../../shell/url';
import type { PayMethod, WeChatPrepay } from '../records';

// Payment

/** POST pay/pay_alipay_app with "unionpay": the `appPayRequest` for the merchant-services Alipay hand-over. */
export async function getUmsAlipayRequest(key: string, paySn: string): Promise<Outcome<string>> {
  // `getAlipayOrder` posts to the same address; only `payment_code` differs. The replies are read
  // differently, there by `payParamsOf` and here by `umsPayOf`, so code and reader have to change
  // together.
  const fields = { payment_code: 'unionpay', key, pay_sn: paySn };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'pay', mod: 'pay_alipay_app' }), fields));
  if ('failure' in reply) return reply.failure;
  const ums = umsPayOf(reply.raw as UmsPayReply);
  return ums.ok ? { ok: true, value: ums.appPayRequest } : refused(ums.msg);
}

/**
 * Serves both as the list of required fields and as the list of what is copied: a name added here
 * becomes mandatory, and a reply field not named here never reaches the caller.
 */
const PREPAY_FIELDS = ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'] as const;

/** POST pay/pay_weixin_app: the signed WeChat prepay of the serial. */
export async function getWeChatPrepay(key: string, paySn: string): Promise<Outcome<WeChatPrepay>> {
  const fields = { payment_code: 'weixin', key, pay_sn: paySn };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'pay', mod: 'pay_weixin_app' }), fields));
  if ('failure' in reply) return reply.failure;
  const params = payParamsOf(reply.raw);
  if (!params.ok) return refused(params.msg);
  const result = params.result;
  // One blank field rejects the whole prepay, so a reply with five values and an empty `sign` is
  // malformed.
  if (!isRecord(result) || PREPAY_FIELDS.some((name) => toText(result[name]) === '')) return malformedOutcome;
  const prepay = Object.fromEntries(PREPAY_FIELDS.map((name) => [name, toText(result[name])]));
  // `Object.fromEntries` loses the field names for the compiler, hence the cast; the check above
  // is what backs it.
  return { ok: true, value: prepay as unknown as WeChatPrepay };
}

/** POST pay/pay_alipay_app with "alipay": the signed Alipay order string of the serial. */
export async function getAlipayOrder(key: string, paySn: string): Promise<Outcome<string>> {
  const fields = { payment_code: 'alipay', key, pay_sn: paySn };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'pay', mod: 'pay_alipay_app' }), fields));
  if ('failure' in reply) return reply.failure;
  const params = payParamsOf(reply.raw);
  if (!params.ok) return refused(params.msg);
  // Tested with `typeof` rather than converted by `toText`, so a record or a number in this place
  // is malformed instead of becoming an order string.
  return typeof params.result === 'string' ? { ok: true, value: params.result } : malformedOutcome;
}

/** POST pay/pay_new_app_predision: pays the serial from the balance; the server's `msg` either way. */
export async function payFromBalance(key: string, paySn: string, password: string): Promise<Outcome<string>> {
  const fields = { key, pay_sn: paySn, password, pd_pay: 1, rcb_pay: 0, payment_code: 'predeposit' };
  const url = moxUrl({ app: 'pay', mod: 'pay_new_app_predision' });
  const reply = await ask(() => HttpTask.postMoxData(url, fields));
  if ('failure' in reply) return reply.failure;
  // Read with an empty default so that a success without a message stays empty, while a refusal
  // without one falls back to `MALFORMED_TEXT`.
  const msg = msgOf(reply.raw, '');
  // Without a `state` there is no verdict on the payment, so the outcome is malformed and not a
  // refusal, even if a message came with it.
  if (!isRecord(reply.raw) || !('state' in reply.raw)) return malformedOutcome;
  return isState200(reply.raw) ? { ok: true, value: msg } : refused(msg || MALFORMED_TEXT);
}

/** GET common/getPaymentList: the methods the server offers for an ordinary order. */
export async function getPaymentList(key: string): Promise<Outcome<PayMethod[]>> {
  const url = moxUrl({ app: 'common', mod: 'getPaymentList', params: { key, paytype: 'product_buy', client: 'app' } });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  // A reply that is no record also ends here, as a refusal and not as malformed.
  if (!isRecord(raw) || !same(raw.state, 200)) return refused(msgOf(raw, MALFORMED_TEXT));
  if (!isList(raw.data)) return malformedOutcome;
  // Methods without a code are left out and the rest still offered. The two text fields come after
  // the spread so that they replace the raw values; placed before it, a numeric code would win
  // again.
  const methods = asList(raw.data)
    .filter((method) => isRecord(method) && toText(method.payment_code) !== '')
    .map((method) => ({
      ...method,
      payment_code: toText(method.payment_code),
      payment_name: toText(method.payment_name),
    }));
  return { ok: true, value: methods as PayMethod[] };
}

/** POST userorder/getOrderInfoByOrderSn: the amount to pay of a serial, yuan as sent. */
export async function getOrderAmount(key: string, paySn: string): Promise<Outcome<string>> {
  const url = moxUrl({ app: 'userorder', mod: 'getOrderInfoByOrderSn' });
  const reply = await ask(() => HttpTask.postMoxData(url, { key, pay_sn: paySn }));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const info = isRecord(reply.raw) && isRecord(reply.raw.datas) ? reply.raw.datas.order_info : undefined;
  const amount = isRecord(info) ? toText(info.order_amount) : '';
  // Empty text means the amount is missing and must not pass for zero; "0.00" is not empty and
  // goes through.
  return amount === '' ? malformedOutcome : { ok: true, value: amount };
}

/** GET usercenter/getMyAvailable: the member's balance, yuan as sent (`predepoit`, spelled so). */
export async function getMyAvailable(key: string): Promise<Outcome<string>> {
  const url = moxUrl({ app: 'usercenter', mod: 'getMyAvailable', params: { key } });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  // The key must match the server's spelling: with any other, the text would be empty and the
  // reply malformed.
  const balance = isRecord(reply.raw) && isRecord(reply.raw.datas) ? toText(reply.raw.datas.predepoit) : '';
  return balance === '' ? malformedOutcome : { ok: true, value: balance };
}
