import { followUpOf } from '../../checkout/cashier/CashierFlow';
import { globals } from '../../shell/config';
import { errorText, HttpTask } from '../../shell/HttpTask';
import { asList, isRecord, neededRecords, recordsOf, same, toText } from '../../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome } from '../../shell/outcome';
import { MALFORMED_TEXT, msgOf, payParamsOf, type StatusReply, umsPayOf } from '../../shell/replies';
import { moxUrl, queryPairs } from '../../shell/url';
import { cartOf, get, post } from '../stores/api';
import type { ZepCartGroup, ZepCartLine } from '../stores/records';
import type {
  EstimatedTime,
  PoiInfo,
  ZepAddress,
  ZepConfirmData,
  ZepConfirmStore,
  ZepOrder,
  ZepOrderDetailData,
  ZepOrderGoods,
} from './records';

// The local-delivery ordering's server operations; every one answers a `StatusReply` (200 success).
const ZEP = 'zep';

const textList = (value: unknown): string[] => asList(value).map(toText);

/** The preview of an order of one store's cart lines. */
export function getConfirmInfo(key: string, cartId: string, dianId: string): Promise<Outcome<ZepConfirmData>> {
  const url = moxUrl({ app: 'order', mod: 'confirm', addon: ZEP });
  return post(url, { key, type: 2, cart_id: cartId, dian_id: dianId }, (reply) => {
    const data = reply.data;
    if (!isRecord(data)) return undefined;
    const lines = recordsOf<ZepCartLine>(data.cart_list);
    const times = isRecord(data.estimatedTime) ? data.estimatedTime : {};
    const estimatedTime: EstimatedTime = {
      first_day: textList(times.first_day),
      sencond_day: textList(times.sencond_day),
    };
    const address = isRecord(data.address) ? (data.address as ZepAddress) : undefined;
    const dian_info = (isRecord(data.dian_info) ? data.dian_info : {}) as ZepConfirmStore;
    return { ...data, estimatedTime, address, dian_info, cart_list: lines };
  });
}

/** The delivery fee of the order to another address. */
export function getAreaFreight(key: string, dianId: string, addressId: unknown): Promise<Outcome<unknown>> {
  const url = moxUrl({ app: 'order', mod: 'editAreaFreight', addon: ZEP });
  return post(url, { key, dian_id: dianId, address_id: addressId }, (reply) =>
    reply.freight_money === undefined ? undefined : reply.freight_money,
  );
}

/** Creates the order; its pay serial goes to the cashier. */
export function createOrder(fields: [string, string][]): Promise<Outcome<string>> {
  const url = moxUrl({ app: 'order', mod: 'createorder', addon: ZEP });
  return post(url, Object.fromEntries(fields), (reply) => {
    const paySn = toText(reply.pay_sn);
    return paySn === '' ? undefined : paySn;
  });
}

// ── Cashiers ────────────────────────────────────────────────────────────────────────────────────────────────

/** What a cashier shows of its pay serial. */
export interface PayConfirm {
  data: { store_name?: string; order_amount?: unknown; surplus_time?: unknown };
  available_predeposit: unknown;
  paymentlist: PayMethodEntry[];
}

export interface PayMethodEntry {
  payment_code: string;
  payment_name?: string;
}

export function getPayConfirm(key: string, paySn: string): Promise<Outcome<PayConfirm>> {
  const url = moxUrl({
    app: 'order',
    mod: 'pay_confirm',
    addon: ZEP,
    params: [
      ['key', key],
      ['pay_sn', paySn],
      ['client', 'app'],
    ],
  });
  return get(url, (reply) => {
    if (!isRecord(reply.data)) return undefined;
    const list = isRecord(reply.paymentlist) ? recordsOf<PayMethodEntry>(reply.paymentlist.data) : [];
    return {
      data: reply.data,
      available_predeposit: isRecord(reply.member_info) ? reply.member_info.available_predeposit : undefined,
      paymentlist: list,
    };
  });
}

/** The summary of a paid serial; a refusal means the server does not count it paid (yet). */
export interface PaidSummary {
  order_amount?: unknown;
  dian_id?: unknown;
  add_time?: unknown;
  payment_name?: unknown;
  order_sn?: unknown;
}

export function getPayOk(key: string, paySn: string): Promise<Outcome<PaidSummary>> {
  const url = moxUrl({
    app: 'order',
    mod: 'pay_ok',
    addon: ZEP,
    params: [
      ['key', key],
      ['pay_sn', paySn],
    ],
  });
  return get(url, (reply) => (isRecord(reply.data) ? (reply.data as PaidSummary) : undefined));
}

/**
 * The union-pay Alipay hand-off: `order/pay` answers 300 with its follow-up, which answers the host's
 * `appPayRequest`. A follow-up off the mall's own https origin is not fetched.
 */
export async function getUnionPayAlipay(
  key: string,
  paySn: string,
): Promise<{ ok: true; appPayRequest: string } | { ok: false; text: string }> {
  const followUp = await payFollowUp([
    ['key', key],
    ['pay_sn', paySn],
    ['pay_type', 'unionpay'],
    ['client', 'app'],
    ['unionpay_type', 'app_alipay'],
  ]);
  if (!followUp.ok) return followUp;
  const ums = umsPayOf(followUp.reply);
  return ums.ok ? ums : { ok: false, text: ums.msg };
}

/** The payment parameters of a client payment (`PayParamsReply`), through `order/pay` and its follow-up. */
export async function getClientPayParams(
  key: string,
  paySn: string,
  payType: 'alipay' | 'weixin',
): Promise<{ ok: true; result: any } | { ok: false; text: string }> {
  const followUp = await payFollowUp([
    ['key', key],
    ['pay_sn', paySn],
    ['pay_type', payType],
    ['client', 'app'],
  ]);
  if (!followUp.ok) return followUp;
  const params = payParamsOf(followUp.reply);
  return params.ok ? params : { ok: false, text: params.msg };
}

/**
 * `order/pay` from the balance. The server reads the password in the query; it is handed straight to the
 * request and held nowhere else, and a failure text never carries the query.
 */
export function payFromBalance(key: string, paySn: string, password: string): Promise<Outcome<true>> {
  const url = moxUrl({
    app: 'order',
    mod: 'pay',
    addon: ZEP,
    params: [
      ['key', key],
      ['pay_sn', paySn],
      ['pay_type', 'predeposit'],
      ['password', password],
    ],
  });
  return get(url, () => true);
}

/** `order/pay` answering 300, then its follow-up on the mall's own origin; any other status ends the attempt. */
async function payFollowUp(
  params: [string, string][],
): Promise<{ ok: true; reply: unknown } | { ok: false; text: string }> {
  const url = moxUrl({ app: 'order', mod: 'pay', addon: ZEP, params });
  let first: unknown;
  try {
    first = await HttpTask.getMoxData(url);
  } catch (error) {
    return { ok: false, text: errorText(error) };
  }
  if (!isRecord(first)) return { ok: false, text: MALFORMED_TEXT };
  if (!same(first.status, 300)) return { ok: false, text: msgOf(first, MALFORMED_TEXT) };
  const followUp = followUpOf(first as StatusReply);
  if (followUp === undefined) return { ok: false, text: MALFORMED_TEXT };
  try {
    return { ok: true, reply: await HttpTask.getMoxData(followUp) };
  } catch (error) {
    return { ok: false, text: errorText(error) };
  }
}

// ── Orders ──────────────────────────────────────────────────────────────────────────────────────────────────

export interface ZepOrderPage {
  list: ZepOrder[];
  hasMore: boolean;
}

export function getOrderList(key: string, page: number): Promise<Outcome<ZepOrderPage>> {
  const url = moxUrl({
    app: 'order',
    mod: 'order_list',
    addon: ZEP,
    params: [
      ['key', key],
      ['page', 10],
      ['pn', page],
    ],
  });
  return get(url, (reply) => {
    const list = neededRecords<ZepOrder>(reply.data);
    if (!list) return undefined;
    const orders = list.map((order) => ({ ...order, goods_list: recordsOf<ZepOrderGoods>(order.goods_list) }));
    return { list: orders, hasMore: isRecord(reply.ismore) && reply.ismore.hasmore === true };
  });
}

export function cancelOrder(key: string, orderId: unknown): Promise<Outcome<true>> {
  const url = moxUrl({
    app: 'order',
    mod: 'order_cancel',
    addon: ZEP,
    params: [
      ['key', key],
      ['order_id', orderId],
    ],
  });
  return get(url, () => true);
}

/** Puts an order's goods into the cart again; the server reads `order_id` before `key` here. */
export function buyAgain(key: string, orderId: unknown): Promise<Outcome<true>> {
  const url = moxUrl({
    app: 'order',
    mod: 'buy_again',
    addon: ZEP,
    params: [
      ['order_id', orderId],
      ['key', key],
    ],
  });
  return get(url, () => true);
}

export function getOrderDetail(key: string, orderId: unknown): Promise<Outcome<ZepOrderDetailData>> {
  const url = moxUrl({
    app: 'order',
    mod: 'order_desc',
    addon: ZEP,
    params: [
      ['key', key],
      ['order_id', orderId],
    ],
  });
  return get(url, (reply) => {
    if (!isRecord(reply.data)) return undefined;
    const data = reply.data as ZepOrderDetailData;
    return { ...data, goods_list: recordsOf<ZepOrderGoods>(data.goods_list) };
  });
}

// ── User centre ─────────────────────────────────────────────────────────────────────────────────────────────

export interface ZepUserInfo {
  member_avatar?: string;
  member_name?: string;
  member_mobile?: string;
  available_predeposit?: unknown;
}

/**
 * `login/usercenter`: 255 is its success and 266 "not signed in" (the value null); 200 counts as any other status,
 * a refusal.
 */
export async function getUserCenter(key: string): Promise<Outcome<ZepUserInfo | null>> {
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'login', mod: 'usercenter', addon: ZEP }), { key }));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !('status' in raw)) return malformedOutcome;
  if (same(raw.status, 266)) return { ok: true, value: null };
  if (!same(raw.status, 255)) return refusedOutcome(msgOf(raw, ''));
  return isRecord(raw.data) ? { ok: true, value: raw.data } : malformedOutcome;
}

// ── Carts of all stores ─────────────────────────────────────────────────────────────────────────────────────

export interface ZepStoreCart {
  vid: string | number;
  store_name?: string;
  /** 0 in delivery range, 1 out of it. */
  error?: unknown;
  cart_list: ZepCartGroup;
}

/** The carts of all stores around a place; the coordinates go out crosswise, as the server reads them. */
export function getAllCarts(
  key: string,
  location: { longitude: unknown; latitude: unknown },
): Promise<Outcome<ZepStoreCart[]>> {
  const url = moxUrl({ app: 'cart', mod: 'getAllCartList', addon: ZEP });
  return post(url, { key, latitude: location.longitude, longitude: location.latitude }, (reply) => {
    const list = neededRecords<Record<string, unknown>>(reply.data);
    if (!list) return undefined;
    return list.flatMap((entry) => {
      const cart = cartOf(entry.cart_list);
      return cart ? [{ ...entry, cart_list: cart } as ZepStoreCart] : [];
    });
  });
}

export function deleteStoreCart(key: string, vid: unknown): Promise<Outcome<true>> {
  const url = moxUrl({ app: 'cart', mod: 'deletecart', addon: ZEP });
  return post(url, { key, type: 2, vid }, () => true);
}

// ── Addresses ───────────────────────────────────────────────────────────────────────────────────────────────

export function deleteAddress(key: string, addressId: unknown): Promise<Outcome<true>> {
  const url = moxUrl({
    app: 'address',
    mod: 'deladdress',
    addon: ZEP,
    params: [
      ['key', key],
      ['address_id', addressId],
    ],
  });
  return get(url, () => true);
}

/** The fields an address is saved with, in the order the server reads them after `key`. */
export interface ZepAddressFields {
  true_name: string;
  province_id: string;
  city_id: string;
  area_id: string;
  area_info: string;
  address: string;
  address_precose: string;
  mob_phone: string;
  lng: string;
  lat: string;
}

const fieldPairs = (key: string, fields: ZepAddressFields): [string, unknown][] => [
  ['key', key],
  ['true_name', fields.true_name],
  ['province_id', fields.province_id],
  ['city_id', fields.city_id],
  ['area_id', fields.area_id],
  ['area_info', fields.area_info],
  ['address', fields.address],
  ['address_precose', fields.address_precose],
  ['mob_phone', fields.mob_phone],
  ['lng', fields.lng],
  ['lat', fields.lat],
];

export function getAddressInfo(key: string, addressId: unknown): Promise<Outcome<ZepAddress>> {
  const url = moxUrl({
    app: 'address',
    mod: 'getmemberaddressinfo',
    addon: ZEP,
    params: [
      ['key', key],
      ['address_id', addressId],
    ],
  });
  return get(url, (reply) => (isRecord(reply.data) ? (reply.data as ZepAddress) : undefined));
}

/** Saves a new address; the server answers its id (the empty text when it gives none). */
export function insertAddress(key: string, fields: ZepAddressFields): Promise<Outcome<string>> {
  const url = moxUrl({ app: 'address', mod: 'insertaddress', addon: ZEP, params: fieldPairs(key, fields) });
  return get(url, (reply) => toText(reply.data));
}

export function editAddress(
  key: string,
  fields: ZepAddressFields,
  isDefault: unknown,
  addressId: unknown,
): Promise<Outcome<true>> {
  const params = [...fieldPairs(key, fields), ['is_default', isDefault], ['address_id', addressId]] as [
    string,
    unknown,
  ][];
  return get(moxUrl({ app: 'address', mod: 'editaddress', addon: ZEP, params }), () => true);
}

// ── Places (the AMap web service) ───────────────────────────────────────────────────────────────────────────

/**
 * One page of places from the AMap web service. The query begins with the bare word "parameters", as the
 * service's place queries are sent; the key is a build setting and no failure text carries the query. A `status`
 * other than 1 is the service's refusal, with its `info`.
 */
async function placesQuery(path: string, pairs: [string, unknown][]): Promise<Outcome<PoiInfo[]>> {
  const url = `${globals.AmapWebDomain}${path}?parameters${queryPairs(pairs)}`;
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw)) return malformedOutcome;
  if (!same(raw.status, 1)) return refusedOutcome(toText(raw.info));
  const pois = neededRecords<PoiInfo>(raw.pois);
  return pois ? { ok: true, value: pois } : malformedOutcome;
}

export const PLACES_PER_PAGE = 10;

/** The places around a point ("longitude,latitude"). */
export function getPlacesAround(location: string, page: number): Promise<Outcome<PoiInfo[]>> {
  return placesQuery('v3/place/around', [
    ['location', location],
    ['key', globals.mox_web_key],
    ['offset', PLACES_PER_PAGE],
    ['page', page],
    ['extensions', 'all'],
    ['citylimit', 'true'],
  ]);
}

/** The places of a city (its administrative code) that match a keyword. */
export function getPlacesByKeyword(city: string, keywords: string, page: number): Promise<Outcome<PoiInfo[]>> {
  return placesQuery('v3/place/text', [
    ['city', city],
    ['key', globals.mox_web_key],
    ['keywords', keywords],
    ['offset', PLACES_PER_PAGE],
    ['page', page],
    ['extensions', 'all'],
    ['citylimit', 'true'],
  ]);
}
