import { errorText, HttpTask } from '../shell/HttpTask';
import { asList, isList, isRecord, recordsOf, same, toNumber, toText } from '../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome as refused } from '../shell/outcome';
import {
  datasError,
  datasFailureText,
  datasHasMore,
  isCode200,
  isDatasFlagDone,
  isState200,
  MALFORMED_TEXT,
  msgOf,
  payParamsOf,
  type UmsPayReply,
  umsPayOf,
} from '../shell/replies';
import { moxUrl } from '../shell/url';
import type {
  AddressInfo,
  ConfirmData,
  ExpressInfo,
  FreightData,
  InvoiceInfo,
  OrderGoodsEvaluation,
  OrderGroup,
  OrderInfo,
  PayMethod,
  RedInfo,
  RefundDetail,
  RefundInfo,
  RegionNode,
  WeChatPrepay,
} from './records';

/**
 * Checkout's and the orders' server operations: one typed function per operation, every URL built by `moxUrl`.
 * Each decides its family's success test and failure text here. Payment secrets (the prepay sign, order strings,
 * `appPayRequest`, the pay password) pass through to the caller only; nothing here logs or keeps them.
 */

export type { Outcome } from '../shell/outcome';

// Addresses and regions

const post = (app: string, mod: string, fields: Record<string, unknown>) =>
  ask(() => HttpTask.postMoxData(moxUrl({ app, mod }), fields));

/** POST address/address_list: the member's addresses in the server's order. */
export async function getAddressList(key: string): Promise<Outcome<AddressInfo[]>> {
  const reply = await post('address', 'address_list', { key });
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  const list = isRecord(datas) ? datas.address_list : undefined;
  if (!isList(list)) return malformedOutcome;
  return { ok: true, value: recordsOf<AddressInfo>(list) };
}

export const ADDRESS_DELETE_REFUSED = '删除失败';

/** POST address/address_del: deleted when `datas` is 1; otherwise refused with `datas.error`. */
export async function deleteAddress(addressId: unknown, key: string): Promise<Outcome<true>> {
  const reply = await post('address', 'address_del', { address_id: addressId, key });
  if ('failure' in reply) return reply.failure;
  if (isDatasFlagDone(reply.raw)) return { ok: true, value: true };
  return refused(datasFailureText(reply.raw, ADDRESS_DELETE_REFUSED));
}

/** POST address/address_info: one address, for the editor. */
export async function getAddressInfo(key: string, addressId: unknown): Promise<Outcome<AddressInfo>> {
  const reply = await post('address', 'address_info', { key, address_id: addressId });
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  const info = isRecord(datas) ? datas.address_info : undefined;
  return isRecord(info) ? { ok: true, value: info as AddressInfo } : malformedOutcome;
}

/** GET goods/area_list: the region tree as a bare list of provinces (the merchant entry sends its `key`). */
export async function getAreaList(key?: string): Promise<Outcome<RegionNode[]>> {
  const params: [string, unknown][] = key === undefined ? [] : [['key', key]];
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'goods', mod: 'area_list', params })));
  if ('failure' in reply) return reply.failure;
  return isList(reply.raw) ? { ok: true, value: recordsOf<RegionNode>(reply.raw) } : malformedOutcome;
}

/** The fields the editor writes, in the order the server takes them. */
export interface AddressForm {
  key: string;
  true_name: string;
  mob_phone: string;
  city_id: unknown;
  area_id: unknown;
  address: string;
  area_info: string;
  is_default: 0 | 1;
}

export const ADDRESS_SAVE_REFUSED = '保存失败';

/** POST address/address_add, or address/address_edit with `address_id` last: saved on `code` 200. */
export async function saveAddress(form: AddressForm, addressId: unknown): Promise<Outcome<true>> {
  const editing = toText(addressId) !== '';
  const fields: Record<string, unknown> = { ...form };
  if (editing) fields.address_id = addressId;
  const reply = await post('address', editing ? 'address_edit' : 'address_add', fields);
  if ('failure' in reply) return reply.failure;
  if (isCode200(reply.raw)) return { ok: true, value: true };
  return refused(datasFailureText(reply.raw, ADDRESS_SAVE_REFUSED));
}

// Vouchers

export interface RedPage {
  list: RedInfo[];
  hasMore: boolean;
}

function redPage(raw: unknown): Outcome<RedPage> {
  if (!isCode200(raw)) return refused(datasFailureText(raw, MALFORMED_TEXT));
  const datas = isRecord(raw) ? raw.datas : undefined;
  if (!isRecord(datas) || !('red' in datas)) return malformedOutcome;
  // A page without vouchers may come as an empty record instead of a list.
  if (!isList(datas.red)) return malformedOutcome;
  return { ok: true, value: { list: recordsOf<RedInfo>(datas.red), hasMore: datasHasMore(raw) } };
}

/** GET red/red_get_list (voucher centre): one page of ten vouchers that can be taken. */
export async function getCentreVouchers(page: number, key: string): Promise<Outcome<RedPage>> {
  const url = moxUrl({
    app: 'red',
    mod: 'red_get_list',
    addon: 'red',
    params: [
      ['page', 10],
      ['pn', page],
      ['key', key],
    ],
  });
  const reply = await ask(() => HttpTask.getMoxData(url));
  return 'failure' in reply ? reply.failure : redPage(reply.raw);
}

export const VOUCHER_TAKE_REFUSED = '领取失败';

/**
 * GET red/send_red: takes the voucher. Taken on `code` 200 with `datas` 1; with `code` 200 and anything else the
 * server refused, its text in `datas` (or in `error` of a `datas` record).
 */
export async function takeVoucher(key: string, redId: unknown): Promise<Outcome<true>> {
  const url = moxUrl({
    app: 'red',
    mod: 'send_red',
    addon: 'red',
    params: [
      ['key', key],
      ['red_id', redId],
    ],
  });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !('code' in raw)) return malformedOutcome;
  if (isCode200(raw) && same(raw.datas, 1)) return { ok: true, value: true };
  return refused(datasFailureText(raw, VOUCHER_TAKE_REFUSED));
}

/** The tabs of the member's vouchers, with the value each sends as `red_status`. */
export const MY_VOUCHER_TABS = [
  { text: '未使用', status: 'not_used' },
  { text: '已使用', status: 'used' },
  { text: '已过期', status: 'expired' },
] as const;

export type RedStatus = (typeof MY_VOUCHER_TABS)[number]['status'];

/** GET red/red_list: one page of ten of the member's vouchers in one state. */
export async function getMyVouchers(page: number, key: string, status: RedStatus): Promise<Outcome<RedPage>> {
  const params: [string, unknown][] = [
    ['page', 10],
    ['pn', page],
    ['key', key],
    ['red_status', status],
  ];
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'red', mod: 'red_list', addon: 'red', params })));
  return 'failure' in reply ? reply.failure : redPage(reply.raw);
}

// Invoices

/** POST invoice/invoice_list: the member's saved invoice titles. */
export async function getInvoiceList(key: string): Promise<Outcome<InvoiceInfo[]>> {
  const reply = await post('invoice', 'invoice_list', { key });
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || !isList(datas.invoice_list)) return malformedOutcome;
  return { ok: true, value: recordsOf<InvoiceInfo>(datas.invoice_list) };
}

/** POST invoice/invoice_content_list: the content texts an invoice may have. */
export async function getInvoiceContents(key: string): Promise<Outcome<string[]>> {
  const reply = await post('invoice', 'invoice_content_list', { key });
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || !isList(datas.invoice_content_list)) return malformedOutcome;
  const texts = asList(datas.invoice_content_list).filter(
    (text) => typeof text === 'string' || typeof text === 'number',
  );
  return { ok: true, value: texts.map(toText) };
}

export const INVOICE_REFUSED = '操作失败';

/** POST invoice/invoice_del: deleted when `datas` is 1. */
export async function deleteInvoice(key: string, invId: unknown): Promise<Outcome<true>> {
  const reply = await post('invoice', 'invoice_del', { key, inv_id: invId });
  if ('failure' in reply) return reply.failure;
  if (isDatasFlagDone(reply.raw)) return { ok: true, value: true };
  return refused(datasFailureText(reply.raw, INVOICE_REFUSED));
}

export interface InvoiceForm {
  key: string;
  inv_title_select: 'person' | 'company';
  inv_title: string;
  inv_code: string;
  inv_content: string;
}

/** POST invoice/invoice_add: saved when `datas.inv_id` is above 0; yields that id. */
export async function addInvoice(form: InvoiceForm): Promise<Outcome<string>> {
  const { key, inv_title_select, inv_title, inv_code, inv_content } = form;
  const fields = { key, inv_state: 1, inv_title_select, inv_title, inv_code, inv_content };
  const reply = await post('invoice', 'invoice_add', fields);
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (isRecord(datas) && toNumber(datas.inv_id) > 0) return { ok: true, value: toText(datas.inv_id) };
  return refused(datasFailureText(reply.raw, INVOICE_REFUSED));
}

// Confirmation and payment

/** The purchase the confirmation names to the server (`buy/confirm`, and again in `buy/submitorder`). */
export interface PurchaseFields {
  cart_id: string;
  ifcart: unknown;
  pin: unknown;
  is_bundling: 0 | 1;
  bl_id: unknown;
  suite: unknown;
  checked: unknown;
  type: 0 | 1;
  is_supplier: unknown;
}

/** POST buy/confirm: the order preview. */
export async function getConfirmInfo(key: string, purchase: PurchaseFields): Promise<Outcome<ConfirmData>> {
  const { cart_id, ifcart, pin, is_bundling, bl_id, suite, checked, type, is_supplier } = purchase;
  const fields = { key, cart_id, ifcart, pin, is_bundling, bl_id, suite, checked, type, is_supplier };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'buy', mod: 'confirm' }), fields));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas)) return malformedOutcome;
  // A store list of another shape counts as no stores; each store must carry its goods as a list.
  const stores = isRecord(datas.store_cart_list) ? datas.store_cart_list : {};
  for (const store of Object.values(stores)) {
    if (!isRecord(store) || !isList(store.goods_list)) return malformedOutcome;
  }
  const listed = Object.fromEntries(
    Object.entries(stores).map(([vid, store]) => [vid, { ...store, goods_list: asList(store.goods_list) }]),
  );
  return { ok: true, value: { ...datas, store_cart_list: listed } as ConfirmData };
}

/** POST buy/change_address: the freights for an address. `refused` when `state` is not "success". */
export async function getFreight(
  key: string,
  freightHash: string,
  cityId: unknown,
  areaId: unknown,
): Promise<Outcome<FreightData>> {
  const fields = { key, freight_hash: freightHash, city_id: cityId, area_id: areaId };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'buy', mod: 'change_address' }), fields));
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || datas.state !== 'success') return refused(toText(isRecord(datas) ? datas.msg : ''));
  if (datas.content !== undefined && !isRecord(datas.content)) return malformedOutcome;
  return { ok: true, value: datas as FreightData };
}

/** The bare record of `buy/getTypes`: `typeids` as one text, and the two type patterns. */
export interface GoodsTypes {
  typeids: string;
  fertilizer: string;
  pesticide: string;
}

/** GET buy/getTypes: the goods types of the goods `gids`. */
export async function getGoodsTypes(key: string, gids: readonly string[]): Promise<Outcome<GoodsTypes>> {
  const url = moxUrl({
    app: 'buy',
    mod: 'getTypes',
    params: [
      ['gids', gids.join(',')],
      ['key', key],
    ],
  });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw)) return malformedOutcome;
  const typeids = isList(raw.typeids) ? asList(raw.typeids).map(toText).join(',') : toText(raw.typeids);
  return { ok: true, value: { typeids, fertilizer: toText(raw.fertilizer), pesticide: toText(raw.pesticide) } };
}

/** What a submission yields: the new order group's pay serial, and "offline" for cash on delivery. */
export interface Submitted {
  pay_sn: string;
  payment_code: string;
}

/** POST buy/submitorder with the form in its fixed order. */
export async function submitOrder(form: [string, string][]): Promise<Outcome<Submitted>> {
  const fields = Object.fromEntries(form);
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'buy', mod: 'submitorder' }), fields));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas)) return malformedOutcome;
  const paymentCode = toText(datas.payment_code);
  const paySn = toText(datas.pay_sn);
  if (paymentCode !== 'offline' && paySn === '') return malformedOutcome;
  return { ok: true, value: { pay_sn: paySn, payment_code: paymentCode } };
}

/** POST pay/pay_alipay_app with "unionpay": the `appPayRequest` for the merchant-services Alipay hand-over. */
export async function getUmsAlipayRequest(key: string, paySn: string): Promise<Outcome<string>> {
  const fields = { payment_code: 'unionpay', key, pay_sn: paySn };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'pay', mod: 'pay_alipay_app' }), fields));
  if ('failure' in reply) return reply.failure;
  const ums = umsPayOf(reply.raw as UmsPayReply);
  return ums.ok ? { ok: true, value: ums.appPayRequest } : refused(ums.msg);
}

const PREPAY_FIELDS = ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'] as const;

/** POST pay/pay_weixin_app: the signed WeChat prepay of the serial. */
export async function getWeChatPrepay(key: string, paySn: string): Promise<Outcome<WeChatPrepay>> {
  const fields = { payment_code: 'weixin', key, pay_sn: paySn };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'pay', mod: 'pay_weixin_app' }), fields));
  if ('failure' in reply) return reply.failure;
  const params = payParamsOf(reply.raw);
  if (!params.ok) return refused(params.msg);
  const result = params.result;
  if (!isRecord(result) || PREPAY_FIELDS.some((name) => toText(result[name]) === '')) return malformedOutcome;
  const prepay = Object.fromEntries(PREPAY_FIELDS.map((name) => [name, toText(result[name])]));
  return { ok: true, value: prepay as unknown as WeChatPrepay };
}

/** POST pay/pay_alipay_app with "alipay": the signed Alipay order string of the serial. */
export async function getAlipayOrder(key: string, paySn: string): Promise<Outcome<string>> {
  const fields = { payment_code: 'alipay', key, pay_sn: paySn };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'pay', mod: 'pay_alipay_app' }), fields));
  if ('failure' in reply) return reply.failure;
  const params = payParamsOf(reply.raw);
  if (!params.ok) return refused(params.msg);
  return typeof params.result === 'string' ? { ok: true, value: params.result } : malformedOutcome;
}

/** POST pay/pay_new_app_predision: pays the serial from the balance; the server's `msg` either way. */
export async function payFromBalance(key: string, paySn: string, password: string): Promise<Outcome<string>> {
  const fields = { key, pay_sn: paySn, password, pd_pay: 1, rcb_pay: 0, payment_code: 'predeposit' };
  const url = moxUrl({ app: 'pay', mod: 'pay_new_app_predision' });
  const reply = await ask(() => HttpTask.postMoxData(url, fields));
  if ('failure' in reply) return reply.failure;
  const msg = msgOf(reply.raw, '');
  if (!isRecord(reply.raw) || !('state' in reply.raw)) return malformedOutcome;
  return isState200(reply.raw) ? { ok: true, value: msg } : refused(msg || MALFORMED_TEXT);
}

/** GET common/getPaymentList: the methods the server offers for an ordinary order. */
export async function getPaymentList(key: string): Promise<Outcome<PayMethod[]>> {
  const url = moxUrl({ app: 'common', mod: 'getPaymentList', params: { key, paytype: 'product_buy', client: 'app' } });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !same(raw.state, 200)) return refused(msgOf(raw, MALFORMED_TEXT));
  if (!isList(raw.data)) return malformedOutcome;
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
  return amount === '' ? malformedOutcome : { ok: true, value: amount };
}

/** GET usercenter/getMyAvailable: the member's balance, yuan as sent (`predepoit`, spelled so). */
export async function getMyAvailable(key: string): Promise<Outcome<string>> {
  const url = moxUrl({ app: 'usercenter', mod: 'getMyAvailable', params: { key } });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const balance = isRecord(reply.raw) && isRecord(reply.raw.datas) ? toText(reply.raw.datas.predepoit) : '';
  return balance === '' ? malformedOutcome : { ok: true, value: balance };
}

// Orders and after-sales

/**
 * What an order operation yields. `refused`: the server answered, but not with success (`text` is its own word or
 * a fixed text); `failed`: the request failed or the reply was not of its shape (`text` is for the user).
 */
export type OrderOutcome<T> =
  { kind: 'done'; value: T } | { kind: 'refused'; text: string } | { kind: 'failed'; text: string };

const malformed = { kind: 'failed', text: MALFORMED_TEXT } as const;

async function sent<T>(
  send: () => Promise<unknown>,
  read: (raw: unknown) => OrderOutcome<T>,
): Promise<OrderOutcome<T>> {
  let raw: unknown;
  try {
    raw = await send();
  } catch (error) {
    return { kind: 'failed', text: errorText(error) };
  }
  return read(raw);
}

const userorder = (mod: string, params?: [string, unknown][]) => moxUrl({ app: 'userorder', mod, params });

/** A `DatasReply` read by its `code`: 200 gives what `pick` finds in `datas` (undefined: not of its shape). */
function byCode<T>(pick: (datas: Record<string, any>, raw: Record<string, any>) => T | undefined) {
  return (raw: unknown): OrderOutcome<T> => {
    if (!isRecord(raw)) return malformed;
    if (!isCode200(raw)) return { kind: 'refused', text: datasFailureText(raw) };
    if (!isRecord(raw.datas)) return malformed;
    const value = pick(raw.datas, raw);
    return value === undefined ? malformed : { kind: 'done', value };
  };
}

/** A `DatasStateReply`: done only on "success"; "failuer", a missing state or a 266 are refusals with their text. */
function byState(textField: 'msg' | 'error', successField: 'msg' | 'info' = 'msg') {
  return (raw: unknown): OrderOutcome<string> => {
    if (!isRecord(raw)) return malformed;
    const datas = isRecord(raw.datas) ? raw.datas : {};
    const text = (field: string) => (typeof datas[field] === 'string' && datas[field] !== '' ? datas[field] : '');
    if (datas.state === 'success') return { kind: 'done', value: text(successField) };
    const said = text(textField) || text('msg') || text('error') || (typeof raw.msg === 'string' ? raw.msg : '');
    if (isRecord(raw.datas) || said) return { kind: 'refused', text: said || MALFORMED_TEXT };
    return malformed;
  };
}

export interface OrderPage {
  groups: OrderGroup[];
  hasMore: boolean;
}

/** A group with its orders read as a list, or undefined when it is no group. */
function orderGroupOf(value: unknown): OrderGroup | undefined {
  if (!isRecord(value) || !isList(value.order_list)) return undefined;
  const orders = asList(value.order_list);
  return orders.every(isOrderRecord) ? ({ ...value, order_list: orders } as OrderGroup) : undefined;
}

function isOrderRecord(value: unknown): value is OrderInfo {
  return isRecord(value) && (typeof value.order_id === 'number' || typeof value.order_id === 'string');
}

/** POST userorder/order_list_state: one page (10 groups) of the member's orders under the filter `s`. */
export function getOrderListPage(key: string, s: string, page: number): Promise<OrderOutcome<OrderPage>> {
  const url = userorder('order_list_state', [
    ['page', 10],
    ['pn', page],
  ]);
  return sent(
    () => HttpTask.postMoxData(url, { key, s }),
    byCode((datas, raw) => {
      if (!isList(datas.order_group_list)) return undefined;
      const groups = asList(datas.order_group_list).map(orderGroupOf);
      if (!groups.every((group) => group !== undefined)) return undefined;
      return { groups: groups as OrderGroup[], hasMore: datasHasMore(raw) };
    }),
  );
}

export type OrderChange = 'delete' | 'cancel' | 'receive';

const CHANGE_MODS: Record<OrderChange, string> = {
  delete: 'order_delete',
  cancel: 'order_cancel',
  receive: 'order_receive',
};

/** POST userorder/order_delete, order_cancel or order_receive: a `DatasFlagReply`, done on `datas` 1. */
export function changeOrder(change: OrderChange, key: string, orderId: string): Promise<OrderOutcome<true>> {
  return sent(
    () => HttpTask.postMoxData(userorder(CHANGE_MODS[change]), { order_id: orderId, key }),
    (raw) => {
      if (!isRecord(raw)) return malformed;
      if (isDatasFlagDone(raw)) return { kind: 'done', value: true };
      return { kind: 'refused', text: datasFailureText(raw) };
    },
  );
}

/** GET userorder/order_info: one order in detail form; the refund request asks it with `type` "refund". */
export function getOrderInfo(key: string, orderId: string, type?: 'refund'): Promise<OrderOutcome<OrderInfo>> {
  const params: [string, unknown][] = type
    ? [
        ['key', key],
        ['type', type],
        ['order_id', orderId],
      ]
    : [
        ['key', key],
        ['order_id', orderId],
      ];
  return sent(
    () => HttpTask.getMoxData(userorder('order_info', params)),
    byCode((datas) => (isOrderRecord(datas.order_info) ? datas.order_info : undefined)),
  );
}

/** POST userorder/add_refund_all: the refund of the whole order, which also cancels it. */
export function addRefundAll(key: string, orderId: string, reason: string): Promise<OrderOutcome<string>> {
  return sent(
    () => HttpTask.postMoxData(userorder('add_refund_all'), { key, order_id: orderId, buyer_message: reason }),
    byState('msg'),
  );
}

export interface LineRefund {
  goods_num: unknown;
  /** The order line's `rec_id`. */
  gid: string;
  order_id: string;
  refund_msg: string;
  /** 1 a refund, 2 a return. */
  refund_type: 1 | 2;
  refund_amount: unknown;
}

/** POST userorder/add_refund: the refund or return of one order line. */
export function addRefund(key: string, request: LineRefund): Promise<OrderOutcome<string>> {
  const { goods_num, gid, order_id, refund_msg, refund_type, refund_amount } = request;
  return sent(
    () =>
      HttpTask.postMoxData(userorder('add_refund'), {
        key,
        goods_num,
        gid,
        order_id,
        refund_msg,
        refund_type,
        refund_amount,
      }),
    byState('error'),
  );
}

export interface RefundPage {
  list: RefundInfo[];
  hasMore: boolean;
}

/** GET userorder/refundList or returnList: one page (10) of the member's refunds or returns. */
export function getRefundListPage(
  kind: 'refund' | 'return',
  key: string,
  page: number,
): Promise<OrderOutcome<RefundPage>> {
  const url = userorder(kind === 'refund' ? 'refundList' : 'returnList', [
    ['key', key],
    ['pn', page],
    ['page', 10],
  ]);
  return sent(
    () => HttpTask.getMoxData(url),
    byCode((datas, raw) => {
      if (!isList(datas.refund_list)) return undefined;
      const list = asList(datas.refund_list);
      if (!list.every((entry) => isRecord(entry) && 'refund_id' in entry)) return undefined;
      return { list: list as RefundInfo[], hasMore: datasHasMore(raw) };
    }),
  );
}

/** GET userorder/get_refund_info: one application in full. */
export function getRefundDetail(key: string, refundId: string): Promise<OrderOutcome<RefundDetail>> {
  return sent(
    () =>
      HttpTask.getMoxData(
        userorder('get_refund_info', [
          ['key', key],
          ['refund_id', refundId],
        ]),
      ),
    byCode((datas) => (isRecord(datas.refund) ? (datas as RefundDetail) : undefined)),
  );
}

export interface StoreScoresSent {
  store_deliverycredit: number;
  store_desccredit: number;
  store_servicecredit: number;
}

/** POST userorder/StoreComment: the three store scores of an order; done gives the server's `info`. */
export function sendStoreComment(key: string, orderId: string, scores: StoreScoresSent): Promise<OrderOutcome<string>> {
  return sent(
    () =>
      HttpTask.postMoxData(userorder('StoreComment'), {
        key,
        order_id: orderId,
        store_deliverycredit: scores.store_deliverycredit,
        store_desccredit: scores.store_desccredit,
        store_servicecredit: scores.store_servicecredit,
      }),
    byState('msg', 'info'),
  );
}

/** GET userorder/getOrderGoodsDetail: the goods line to evaluate; a reply with `datas.error` is a refusal. */
export function getOrderGoodsDetail(
  key: string,
  orderId: string,
  lineId: string,
): Promise<OrderOutcome<OrderGoodsEvaluation>> {
  const url = userorder('getOrderGoodsDetail', [
    ['key', key],
    ['order_id', orderId],
    ['gid', lineId],
  ]);
  return sent(
    () => HttpTask.getMoxData(url),
    (raw) => {
      if (!isRecord(raw) || !isRecord(raw.datas)) return malformed;
      const error = raw.datas.error;
      if (error !== undefined && error !== null && error !== '') return { kind: 'refused', text: String(error) };
      const info = raw.datas.order_goods_info;
      return isRecord(info) ? { kind: 'done', value: info } : malformed;
    },
  );
}

/** The refusal text of a picture upload. */
export const UPLOAD_REFUSED = '上传失败，请稍后重试';

/** A picked photo as the album upload sends it. */
export interface AlbumPicture {
  /** The local path; its last segment names the part. */
  path: string;
  size: number;
  /** The picker's file name, sent as the part's `tmp_name`. */
  filename: string;
}

/**
 * POST sns_album/file_upload (multipart, the file part before `key`): one picture; done gives the file name the
 * server keeps it under.
 */
export function uploadAlbumPicture(key: string, picture: AlbumPicture): Promise<OrderOutcome<string>> {
  const url = moxUrl({ app: 'sns_album', mod: 'file_upload' });
  const file = { field: 'file', path: picture.path, size: picture.size, tmpName: picture.filename, first: true };
  return sent(
    () => HttpTask.uploadFile(url, file, { key }),
    (raw) => {
      if (!isRecord(raw)) return malformed;
      const name = isRecord(raw.datas) ? raw.datas.file_name : undefined;
      if (same(raw.code, 200) && typeof name === 'string' && name !== '') return { kind: 'done', value: name };
      return { kind: 'refused', text: UPLOAD_REFUSED };
    },
  );
}

export interface GoodsComment {
  evaluate_comment: string;
  /** The uploaded file names, joined with ",". */
  images: string;
  gid: unknown;
  order_id: string;
  evaluate_score: number;
}

/** POST userorder/wapGoodsComments: publishes the evaluation of one goods line; the text is the server's `msg`. */
export function publishGoodsComment(key: string, comment: GoodsComment): Promise<OrderOutcome<string>> {
  return sent(
    () =>
      HttpTask.postMoxData(userorder('wapGoodsComments'), {
        key,
        evaluate_comment: comment.evaluate_comment,
        images: comment.images,
        gid: comment.gid,
        order_id: comment.order_id,
        evaluate_score: comment.evaluate_score,
      }),
    byState('msg'),
  );
}

/** POST userorder/search_deliver: the carrier, the waybill and the tracking entries of an order. */
export function searchDeliver(key: string, orderId: string): Promise<OrderOutcome<ExpressInfo>> {
  return sent(
    () => HttpTask.postMoxData(userorder('search_deliver'), { key, order_id: orderId }),
    byCode((datas) => {
      if ('deliver_info' in datas && datas.deliver_info !== null && !isList(datas.deliver_info)) return undefined;
      return { ...datas, deliver_info: asList(datas.deliver_info) } as ExpressInfo;
    }),
  );
}

// end of orders and after-sales
