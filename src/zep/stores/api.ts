/*
 * Turns each server operation of the local-delivery stores into one request and one checked
 * result. Most functions build a URL with moxUrl and hand it to get or post together with a reader
 * that picks the payload out of the reply. Both go through call, which sorts the answer into
 * success, refusal or malformed reply, so callers branch on ok instead of catching errors. The
 * cart operations share cartOfReply, and the goods lists share goodsRowsOf. getHomeDecoration
 * stands apart, because its reply has another shape.
 */
import { HttpTask } from '../../shell/HttpTask';
import { asList, isFlag, isRecord, neededRecords, recordsOf, same, toInt } from '../../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome } from '../../shell/outcome';
import { msgOf } from '../../shell/replies';
import { moxUrl } from '../../shell/url';
import type {
  HomeLocation,
  ZepAddress,
  ZepCartGroup,
  ZepCartLine,
  ZepGoodsSummary,
  ZepStoreClass,
  ZepStoreInfo,
} from './records';

const ZEP = 'zep';

/**
 * The local-delivery stores' server operations. Every one answers a `StatusReply` with its payload beside
 * `status`; 200 is success, any other status a refusal with `msg`. A reply without the fields its reader needs
 * counts as a failed request.
 */
async function call<T>(
  send: () => Promise<unknown>,
  read: (reply: Record<string, any>) => T | undefined,
): Promise<Outcome<T>> {
  // The checks run from the outside in: first the request itself, then the envelope, then the
  // status, and last the payload. The reader therefore runs only on a record whose status is 200.
  const answer = await ask(send);
  if ('failure' in answer) return answer.failure;
  const raw = answer.raw;
  if (!isRecord(raw) || !('status' in raw)) return malformedOutcome;
  // A refusal carries the server's msg, with an empty string as the fallback handed to msgOf.
  if (!same(raw.status, 200)) return refusedOutcome(msgOf(raw, ''));
  const value = read(raw);
  // Only undefined marks a payload as malformed. A reader that returns null, 0 or an empty list
  // still yields a success.
  return value === undefined ? malformedOutcome : { ok: true, value };
}

export const get = <T>(url: string, read: (reply: Record<string, any>) => T | undefined) =>
  call(() => HttpTask.getMoxData(url), read);

export const post = <T>(
  url: string,
  fields: Record<string, unknown>,
  read: (reply: Record<string, any>) => T | undefined,
) => call(() => HttpTask.postMoxData(url, fields), read);

/** A cart as sent: its lines (records with a goods id) and its total; undefined when it is not a cart. */
export function cartOf(value: unknown): ZepCartGroup | undefined {
  // Undefined here makes call report a malformed reply, so a broken cart is not mistaken for an
  // empty one.
  if (!isRecord(value)) return undefined;
  // Lines without a goods id are dropped, while an id of 0 or '' stays. Each kept line is copied
  // with delivery_type passed through asList, so readers can treat it as a list and the reply
  // itself is left unchanged.
  const list = asList(value.list)
    .filter((line): line is ZepCartLine => isRecord(line) && line.gid !== undefined && line.gid !== null)
    .map((line) => ({ ...line, delivery_type: asList<string>(line.delivery_type) }));
  // Only a null or absent total becomes 0; an empty string is passed on as it came.
  return { list, all_money: value.all_money ?? 0 };
}

/** A cart that the reply does not carry at all is the empty cart (a store the user never bought from). */
function cartOfReply(reply: Record<string, any>): ZepCartGroup | undefined {
  // Absent, null and '' all mean the empty cart. Other values go to cartOf, so a cart_list of 0,
  // for example, is not taken for an empty cart.
  if (reply.cart_list === undefined || reply.cart_list === null || reply.cart_list === '')
    return { list: [], all_money: 0 };
  return cartOf(reply.cart_list);
}

// ── Home ─────────────────────────────────────────────────────────────────────────────────────────────────────

export function getHomeDecoration(): Promise<{ ok: true; blocks: any[] } | { ok: false }> {
  // The reply keeps its payload under datas and is not tested for a status, so this does not go
  // through get. Refusal, malformed reply and failed request all become a plain { ok: false }
  // without a message.
  const url = moxUrl({ app: 'index', mod: 'index_data', addon: ZEP });
  return HttpTask.getMoxData(url).then(
    (raw: unknown) => {
      const datas = isRecord(raw) ? raw.datas : undefined;
      // An error field that is absent, null or '' counts as no error; any other value, even 0,
      // fails the load.
      if (!isRecord(datas) || (datas.error !== undefined && datas.error !== null && datas.error !== '')) {
        return { ok: false as const };
      }
      const blocks = neededRecords<any>(datas.tmp_data);
      return blocks ? { ok: true as const, blocks } : { ok: false as const };
    },
    () => ({ ok: false as const }),
  );
}

export interface StorePageOf<T> {
  list: T[];
  hasMore: boolean;
}

/** The nearby stores of a place; the coordinates go out crosswise, as the server reads them. */
export function getNearbyStores(
  page: number,
  key: string,
  location: HomeLocation,
): Promise<Outcome<StorePageOf<ZepStoreInfo>>> {
  const url = moxUrl({
    app: 'index',
    mod: 'index',
    addon: ZEP,
    params: [
      ['pn', page],
      ['key', key],
      ['page', 10],
      ['latitude', location.longitude],
      ['longitude', location.latitude],
    ],
  });
  return get(url, (reply) => {
    const list = neededRecords<ZepStoreInfo>(reply.data);
    if (!list) return undefined;
    // The server sends a page total here, not a flag. With page_total 3, page 2 gives true and
    // page 3 gives false; without ismore the fallback 0 ends the list at once.
    return { list, hasMore: page < toInt(reply.ismore?.page_total, 0) };
  });
}

export function getMemberAddresses(key: string): Promise<Outcome<ZepAddress[]>> {
  const url = moxUrl({ app: 'address', mod: 'getmemberaddresslist', addon: ZEP, params: [['key', key]] });
  return get(url, (reply) => neededRecords<ZepAddress>(reply.data));
}

// ── Store and in-store cart ──────────────────────────────────────────────────────────────────────────────────

export interface StoreIndex {
  dian_info: ZepStoreInfo;
  cart_list: ZepCartGroup;
  stcids_list: ZepStoreClass[];
}

export function getStoreIndex(key: string, vid: unknown): Promise<Outcome<StoreIndex>> {
  const url = moxUrl({
    app: 'dian',
    mod: 'index',
    addon: ZEP,
    params: [
      ['key', key],
      ['dian_id', vid],
    ],
  });
  return get(url, (reply) => {
    const cart = cartOfReply(reply);
    // The store record and a readable cart are both required, while the classes are read
    // separately and cannot make the reply malformed by being undefined.
    if (!isRecord(reply.dian_info) || !cart) return undefined;
    const classes = recordsOf<ZepStoreClass>(reply.stcids_list);
    return { dian_info: reply.dian_info as ZepStoreInfo, cart_list: cart, stcids_list: classes };
  });
}

export interface GoodsQuery {
  stcid: string;
  order: string;
  ordertype: string;
}

export interface StoreGoodsPage {
  list: ZepGoodsSummary[];
  count: number;
  hasMore: boolean;
}

function goodsRowsOf(value: unknown): ZepGoodsSummary[] | undefined {
  // Rows without a goods id are removed, since lists and carts match goods by it. A page emptied
  // by this filter is still an array, hence a valid page; undefined is kept for a value that
  // neededRecords rejects.
  return neededRecords<ZepGoodsSummary>(value)?.filter((row) => row.gid !== undefined && row.gid !== null);
}

export function getStoreGoods(
  key: string,
  vid: unknown,
  page: number,
  query: GoodsQuery,
): Promise<Outcome<StoreGoodsPage>> {
  const params: [string, unknown][] = [
    ['key', key],
    ['dian_id', vid],
    ['pn', page],
    ['page', 10],
    ['stcid', query.stcid],
  ];
  // An empty order or ordertype is left out of the URL instead of being sent as an empty
  // parameter. The key, in contrast, is sent here even when empty.
  if (query.order !== '') params.push(['order', query.order]);
  if (query.ordertype !== '') params.push(['ordertype', query.ordertype]);
  const url = moxUrl({ app: 'dian', mod: 'search_goods', addon: ZEP, params });
  return get(url, (reply) => {
    const goods = reply.goods_list;
    const list = isRecord(goods) ? goodsRowsOf(goods.list) : undefined;
    if (!list) return undefined;
    // The count comes from the reply and not from the rows, so it can be larger than the list of
    // this page.
    return { list, count: toInt(goods.count_list, 0), hasMore: isFlag(goods.ismore?.hasmore) };
  });
}

/** Sets the quantity of a goods in the store's cart (absolute, not a difference). */
export function editCart(gid: unknown, vid: unknown, quantity: number, key: string): Promise<Outcome<ZepCartGroup>> {
  const url = moxUrl({ app: 'cart', mod: 'editcart', addon: ZEP });
  // The reply brings the whole cart after the change, so the caller can replace its lines instead
  // of adjusting them. A reply without cart_list reads as an emptied cart.
  return post(url, { gid, dian_id: vid, quantity, key }, cartOfReply);
}

export function deleteCartLines(key: string, cartIds: string): Promise<Outcome<ZepCartGroup>> {
  const url = moxUrl({ app: 'cart', mod: 'deletecart', addon: ZEP });
  // The ids travel as one string that the caller has already put together; the answer is the cart
  // that remains.
  return post(url, { key, type: 1, cart_ids: cartIds }, cartOfReply);
}

export function getStoreFacts(vid: unknown): Promise<Outcome<ZepStoreInfo>> {
  const url = moxUrl({ app: 'dian', mod: 'dian_info_function', addon: ZEP });
  return post(url, { dian_id: vid }, (reply) => (isRecord(reply.data) ? (reply.data as ZepStoreInfo) : undefined));
}

// ── Goods detail and searches ───────────────────────────────────────────────────────────────────────────────

export interface GoodsDetailReply {
  goods_info: Record<string, any>;
  cart_lines: { gid: unknown; goods_num: unknown }[];
}

export function getZepGoodsDetail(gid: unknown, vid: unknown, key: string): Promise<Outcome<GoodsDetailReply>> {
  const params: [string, unknown][] = [
    ['gid', gid],
    ['vid', vid],
  ];
  // Without a key the parameter is omitted, so the details can also be requested when signed out.
  if (key !== '') params.push(['key', key]);
  const url = moxUrl({ app: 'goods', mod: 'goods_detail', addon: ZEP, params });
  return get(url, (reply) => {
    if (!isRecord(reply.goods_info)) return undefined;
    // The cart lines are optional: a reply without cart_info hands undefined to recordsOf, and the
    // goods are still returned.
    const lines = recordsOf<{ gid: unknown; goods_num: unknown }>(reply.cart_info?.list);
    return { goods_info: reply.goods_info, cart_lines: lines };
  });
}

/** The goods of one store that match a keyword; the search text travels as `keyworld`. */
export function searchStoreGoods(
  vid: unknown,
  keyword: string,
  key: string,
  page: number,
): Promise<Outcome<{ list: ZepGoodsSummary[]; hasMore: boolean }>> {
  // Shares the goods_list address with searchNearbyStores. Here type is 2 and the rows are read
  // from goods_list.list; there type is 1 and the stores are read from data. Type and reader must
  // change together.
  const params: [string, unknown][] = [
    ['type', 2],
    ['vid', vid],
    ['keyworld', keyword],
  ];
  if (key !== '') params.push(['key', key]);
  params.push(['page', 10], ['pn', page]);
  const url = moxUrl({ app: 'goods', mod: 'goods_list', addon: ZEP, params });
  return get(url, (reply) => {
    const goods = reply.goods_list;
    const list = isRecord(goods) ? goodsRowsOf(goods.list) : undefined;
    return list ? { list, hasMore: isFlag(goods.ismore?.hasmore) } : undefined;
  });
}

/** The nearby stores that sell goods matching a keyword; coordinates crosswise, the key last when signed in. */
export function searchNearbyStores(
  keyword: string,
  fix: { longitude: number; latitude: number },
  page: number,
  key: string,
): Promise<Outcome<StorePageOf<ZepStoreInfo>>> {
  const params: [string, unknown][] = [
    ['type', 1],
    ['keyworld', keyword],
    ['latitude', fix.longitude],
    ['longitude', fix.latitude],
    ['page', 10],
    ['pn', page],
  ];
  if (key !== '') params.push(['key', key]);
  const url = moxUrl({ app: 'goods', mod: 'goods_list', addon: ZEP, params });
  return get(url, (reply) => {
    const list = neededRecords<ZepStoreInfo>(reply.data);
    // The same kind of store page as getNearbyStores returns, but here the server sends a hasmore
    // flag instead of a page total.
    return list ? { list, hasMore: isFlag(reply.ismore?.hasmore) } : undefined;
  });
}
