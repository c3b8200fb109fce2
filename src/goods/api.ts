import { api } from '../shell/api';
import { HttpTask } from '../shell/HttpTask';
import { asList, isFlag, isList, isRecord, recordsOf, same, toNumber, toText } from '../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome } from '../shell/outcome';
import { datasError, datasFailureText, isCode200, isDatasFlagDone, MALFORMED_TEXT, msgOf } from '../shell/replies';
import { moxUrl } from '../shell/url';
import type {
  BundleDetail,
  BundleGoods,
  BundleList,
  BundleSummary,
  BundleThumb,
  CartGroup,
  CartLine,
  CommentEvaluation,
  GoodsDetailData,
  LadderInfo,
  LadderTier,
  PresaleInfo,
  RecGoods,
  SuitDetail,
  SuitGoods,
  SuitSummary,
} from './records';

/**
 * The goods subsystem's server operations: one typed function per operation, every URL built by `moxUrl` (or
 * taken from the URL table `api`). Each decides its family's success test and failure text here.
 */

// ── Goods detail ───────────────────────────────────────────────────────────────────────────────────────────

/** The records a goods-detail reply must carry; without one of them the reply is not taken at all. */
export function isGoodsDetailData(datas: unknown): datas is GoodsDetailData {
  if (!isRecord(datas)) return false;
  const info = datas.goods_info;
  if (!isRecord(info) || typeof datas.goods_image !== 'string' || !isList(datas.comment)) return false;
  const credit = isRecord(datas.store_comment) ? datas.store_comment.store_credit : undefined;
  if (!isRecord(credit)) return false;
  return ['store_desccredit', 'store_servicecredit', 'store_deliverycredit'].every((name) => isRecord(credit[name]));
}

/** GET goods/goods_detail: the goods (variant) `gid` as the user with `key` sees it. */
export async function getGoodsDetail(key: string, gid: string, teamId = ''): Promise<Outcome<GoodsDetailData>> {
  const url = moxUrl({ app: 'goods', mod: 'goods_detail', params: { key, gid, team_id: teamId } });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refusedOutcome(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  return isGoodsDetailData(datas) ? { ok: true, value: datas } : malformedOutcome;
}

export const GOODS_BODY_REFUSED = '商品详情获取失败';

/** GET goods/goods_body_xcx: the goods body HTML as the server sends it (possibly empty). */
export async function getGoodsBody(gid: string): Promise<Outcome<string>> {
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'goods', mod: 'goods_body_xcx', params: { gid } })));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !same(raw.state, 200)) return refusedOutcome(GOODS_BODY_REFUSED);
  const body = isRecord(raw.goods_detail) ? raw.goods_detail.goods_body : undefined;
  return { ok: true, value: typeof body === 'string' ? body : '' };
}

/** POST usercenter/addUserBrowserGoods: records the footprint; its reply and any failure are of no interest. */
export async function addFootPrint(key: string, gid: string): Promise<void> {
  await ask(() => HttpTask.postMoxData(moxUrl({ app: 'usercenter', mod: 'addUserBrowserGoods' }), { key, gid }));
}

/**
 * POST usercenter/memberInfo, read for the wholesale role: "0" retailer, "1" supplier, "-1" when `vendorInfo`
 * names none. A refusal or a reply without `vendorInfo` is no answer.
 */
export async function getMemberRole(key: string): Promise<Outcome<string>> {
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'usercenter', mod: 'memberInfo' }), { key }));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refusedOutcome(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  const vendor = isRecord(datas) ? datas.vendorInfo : undefined;
  if (!isRecord(vendor)) return malformedOutcome;
  const role = toText(vendor.mox_is_supplier).trim();
  return { ok: true, value: role === '' ? '-1' : role };
}

/**
 * POST supply_market/getGoodsonsignment: the label of the consignment button of a wholesale goods (`body`, or
 * `msg` when `body` is the text "[]").
 */
export async function getGoodsConsignment(key: string, vid: string, gid: string): Promise<Outcome<string>> {
  const fields = { key, sufferVid: vid, gid };
  const reply = await ask(() => HttpTask.postMoxData(api.mall_goodsonsignment, fields));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !('code' in raw)) return malformedOutcome;
  if (!same(raw.code, 200)) return refusedOutcome(msgOf(raw, MALFORMED_TEXT));
  if (raw.body === '[]') return { ok: true, value: msgOf(raw, '') };
  if (typeof raw.body !== 'string' && typeof raw.body !== 'number') return malformedOutcome;
  return { ok: true, value: String(raw.body) };
}

/** GET the presale detail; only `status` 200 with a `data` record is an answer (anything else is ignored). */
export async function getPresaleDetail(gid: string): Promise<Outcome<PresaleInfo>> {
  const url = moxUrl({ app: 'goods', mod: 'goods_detail', addon: 'presale', params: { gid } });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !same(raw.status, 200)) return refusedOutcome(msgOf(raw, MALFORMED_TEXT));
  return isRecord(raw.data) ? { ok: true, value: raw.data as PresaleInfo } : malformedOutcome;
}

/** GET the ladder detail: the ladder group buy and its tiers, for the user with `key`. */
export async function getLadderDetail(
  gid: string,
  key: string,
): Promise<Outcome<{ pin_info: LadderInfo; ladder_info: LadderTier[] }>> {
  const url = moxUrl({ app: 'index', mod: 'goods_detail', addon: 'pin_ladder', params: { gid, key } });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !same(raw.status, 200)) return refusedOutcome(msgOf(raw, MALFORMED_TEXT));
  const data = raw.data;
  if (!isRecord(data) || !isRecord(data.pin_info) || !isList(data.ladder_info)) return malformedOutcome;
  const tiers = recordsOf<LadderTier>(data.ladder_info);
  return { ok: true, value: { pin_info: data.pin_info as LadderInfo, ladder_info: tiers } };
}

async function datasAction(url: string, fields: Record<string, unknown>): Promise<Outcome<Record<string, any>>> {
  const reply = await ask(() => HttpTask.postMoxData(url, fields));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refusedOutcome(error);
  const raw = reply.raw;
  if (!isRecord(raw) || !('datas' in raw)) return malformedOutcome;
  return { ok: true, value: isRecord(raw.datas) ? raw.datas : {} };
}

/** POST userfollow/favorites_add. */
export async function addFavorite(key: string, gid: string): Promise<Outcome<unknown>> {
  return datasAction(moxUrl({ app: 'userfollow', mod: 'favorites_add' }), { key, gid });
}

/** POST userfollow/favorites_del: `fav_id` is the goods id. */
export async function deleteFavorite(key: string, gid: string): Promise<Outcome<unknown>> {
  return datasAction(moxUrl({ app: 'userfollow', mod: 'favorites_del' }), { key, fav_id: gid });
}

/** POST cart/cart_add: added when `status` of `datas` is true; otherwise refused with `msg` of `datas`. */
export async function addToCart(key: string, gid: string, quantity: number): Promise<Outcome<unknown>> {
  const outcome = await datasAction(moxUrl({ app: 'cart', mod: 'cart_add' }), { key, gid, quantity });
  if (!outcome.ok) return outcome;
  if (isFlag(outcome.value.status)) return outcome;
  return refusedOutcome(msgOf(outcome.value, MALFORMED_TEXT));
}

/** POST cart/cart_list, read for the number of entries that the cart icon shows. */
export async function getCartEntryCount(key: string): Promise<Outcome<number>> {
  const outcome = await datasAction(moxUrl({ app: 'cart', mod: 'cart_list' }), { key });
  if (!outcome.ok) return outcome;
  const list = outcome.value.cart_list;
  return isList(list) ? { ok: true, value: asList(list).length } : malformedOutcome;
}

/** POST buy/confirm: the pre-check of a purchase named by a `CartIdList`. */
export async function confirmPurchase(key: string, cartId: string, isSupplier: 0 | 1): Promise<Outcome<unknown>> {
  return datasAction(moxUrl({ app: 'buy', mod: 'confirm' }), { key, cart_id: cartId, is_supplier: isSupplier });
}

/** POST supply_market/consignmentGoods: applies to sell a wholesale goods; `msg` is told either way. */
export async function applyConsignment(fields: {
  key: string;
  vid: string;
  gid: string;
  storeName: string;
  goodsName: string;
}): Promise<Outcome<string>> {
  const form = {
    key: fields.key,
    sufferVid: fields.vid,
    gid: fields.gid,
    sufferStoreName: fields.storeName,
    goodName: fields.goodsName,
  };
  const reply = await ask(() => HttpTask.postMoxData(api.mall_apply_consignmentGoods, form));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !('code' in raw)) return malformedOutcome;
  if (!same(raw.code, 200)) return refusedOutcome(msgOf(raw, MALFORMED_TEXT));
  return { ok: true, value: msgOf(raw, '') };
}

// ── Cart, evaluations, bundles, suits ─────────────────────────────────────────────────────────────────────

const WHOLE = /^\d+$/;
const AMOUNT = /^\d+(\.\d+)?$/;

/** A whole number given as a number or as digit text. */
function isWhole(value: unknown): boolean {
  return (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || WHOLE.test(toText(value).trim());
}

/** An amount in yuan given as a number or as decimal text. */
function isAmount(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value) && value >= 0) || AMOUNT.test(toText(value).trim());
}

/** A cart line the screen can total and name in a `CartIdList`, marked selected; undefined when it is not one. */
function cartLineOf(raw: unknown): CartLine | undefined {
  if (!isRecord(raw) || !isWhole(raw.cart_id) || !isWhole(raw.goods_num) || !isAmount(raw.goods_price))
    return undefined;
  return {
    cart_id: raw.cart_id,
    gid: raw.gid,
    goods_name: toText(raw.goods_name),
    goods_image_url: toText(raw.goods_image_url),
    goods_price: raw.goods_price,
    goods_num: raw.goods_num,
    storage: raw.storage,
    select: true,
  };
}

/** A store group of the cart with its well-formed lines, every one selected; undefined when it is malformed. */
function cartGroupOf(raw: unknown): { group: CartGroup; left: number } | undefined {
  if (!Array.isArray(raw) || raw.length < 3 || !isList(raw[2])) return undefined;
  const lines: CartLine[] = [];
  for (const each of asList(raw[2])) {
    const line = cartLineOf(each);
    if (line) lines.push(line);
  }
  return { group: [raw[0], toText(raw[1]), lines, true], left: raw[2].length - lines.length };
}

export interface CartListing {
  /** Every group flagged and every line selected, as a load leaves them. */
  groups: CartGroup[];
  /** The server's amount of the whole cart, when it sent a readable one and every line was shown. */
  sum?: string;
  /** Malformed lines (and groups) left out of the listing. */
  leftOut: number;
}

/**
 * POST cart/cart_list_store: the cart by store. A reply without a `cart_list` list is no answer; a malformed line
 * or group in it is left out and the rest shown.
 */
export async function getCartListStore(key: string): Promise<Outcome<CartListing>> {
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'cart', mod: 'cart_list_store' }), { key }));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refusedOutcome(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || !isList(datas.cart_list)) return malformedOutcome;
  const groups: CartGroup[] = [];
  let leftOut = 0;
  for (const each of asList(datas.cart_list)) {
    const read = cartGroupOf(each);
    leftOut += read ? read.left : 1;
    if (read && read.group[2].length > 0) groups.push(read.group);
  }
  // A cart of nothing but malformed lines tells nothing: no answer, rather than an empty cart.
  if (leftOut > 0 && groups.length === 0) return malformedOutcome;
  // The server's sum counts the lines left out: the screen then totals what it shows.
  const sum = leftOut === 0 && isAmount(datas.sum) ? toText(datas.sum).trim() : undefined;
  return { ok: true, value: { groups, sum, leftOut } };
}

/** GET goods/getRecGoodsList: the recommended goods (the favourites and footprints send the member's `key`). */
export async function getRecGoodsList(key?: string): Promise<Outcome<RecGoods[]>> {
  const params: [string, unknown][] = key === undefined ? [] : [['key', key]];
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'goods', mod: 'getRecGoodsList', params })));
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || !isList(datas.goods_list)) return malformedOutcome;
  const goods = recordsOf<RecGoods>(datas.goods_list).filter((each) => isWhole(each.gid));
  return { ok: true, value: goods };
}

/** POST cart/cart_edit_quantity: success is `code` 200 with the quantity now stored. */
export async function editCartQuantity(key: string, cartId: unknown, quantity: number): Promise<Outcome<number>> {
  const url = moxUrl({ app: 'cart', mod: 'cart_edit_quantity' });
  const reply = await ask(() => HttpTask.postMoxData(url, { key, cart_id: cartId, quantity }));
  if ('failure' in reply) return reply.failure;
  if (!isCode200(reply.raw)) return refusedOutcome(datasFailureText(reply.raw));
  const raw = reply.raw as Record<string, any>;
  const stored = isRecord(raw.datas) ? raw.datas.quantity : undefined;
  if (!isWhole(stored) || toNumber(stored) < 1) return malformedOutcome;
  return { ok: true, value: toNumber(stored) };
}

/** POST cart/cart_del: done when `datas` is 1. */
export async function deleteCartLine(key: string, cartId: unknown): Promise<Outcome<true>> {
  const url = moxUrl({ app: 'cart', mod: 'cart_del' });
  const reply = await ask(() => HttpTask.postMoxData(url, { key, cart_id: cartId }));
  if ('failure' in reply) return reply.failure;
  return isDatasFlagDone(reply.raw) ? { ok: true, value: true } : refusedOutcome(datasFailureText(reply.raw));
}

/** The evaluation filters, in the order of their buttons: text and `type` sent. */
export const EVALUATION_FILTERS = [
  { text: '全部评价', type: '' },
  { text: '好评', type: 'good' },
  { text: '中评', type: 'normal' },
  { text: '差评', type: 'bad' },
] as const;

export type EvaluationType = (typeof EVALUATION_FILTERS)[number]['type'];

/** How many evaluations of a filter are ever shown: the first page only. */
export const EVALUATION_PAGE_SIZE = 10;

/** GET goods/getGoodsDetailComments: the first ten evaluations of a goods of one kind (no user key). */
export async function getGoodsComments(gid: unknown, type: EvaluationType): Promise<Outcome<CommentEvaluation[]>> {
  const params = { gid, pn: 1, page: EVALUATION_PAGE_SIZE, type };
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'goods', mod: 'getGoodsDetailComments', params })));
  if ('failure' in reply) return reply.failure;
  if (!isCode200(reply.raw)) return refusedOutcome(datasFailureText(reply.raw));
  const raw = reply.raw as Record<string, any>;
  const list = isRecord(raw.datas) ? raw.datas.comment : undefined;
  if (!isList(list)) return malformedOutcome;
  return { ok: true, value: recordsOf<CommentEvaluation>(list).slice(0, EVALUATION_PAGE_SIZE) };
}

/**
 * The `datas` of a bundle or suit operation: success when `error_flag` is 0, refused with `error_msg` otherwise.
 */
async function flaggedDatas(url: string): Promise<Outcome<Record<string, any>>> {
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || !('error_flag' in datas)) return malformedOutcome;
  if (!same(datas.error_flag, 0)) return refusedOutcome(toText(datas.error_msg) || MALFORMED_TEXT);
  return { ok: true, value: datas };
}

/** GET goods/getBundlingData: the bundle with its totals and goods. */
export async function getBundlingData(key: string, blId: unknown): Promise<Outcome<BundleDetail>> {
  const outcome = await flaggedDatas(moxUrl({ app: 'goods', mod: 'getBundlingData', params: { key, bl_id: blId } }));
  if (!outcome.ok) return outcome;
  const { base_data: base, goods_list: goods } = outcome.value;
  if (!isRecord(base) || !isList(goods)) return malformedOutcome;
  return {
    ok: true,
    value: { base_data: base as BundleDetail['base_data'], goods_list: recordsOf<BundleGoods>(goods) },
  };
}

/** A bundle list as the goods detail and the bundle screen read it; PHP sends an empty picture index as []. */
export function bundleListOf(raw: unknown): BundleList | undefined {
  if (!isRecord(raw) || !isList(raw.bundling_array)) return undefined;
  const pictures = raw.b_goods_array;
  const index = isRecord(pictures) ? pictures : Array.isArray(pictures) && pictures.length === 0 ? {} : undefined;
  if (!index) return undefined;
  const byBundle: Record<string, BundleThumb[]> = {};
  for (const [id, thumbs] of Object.entries(index)) byBundle[id] = recordsOf<BundleThumb>(thumbs);
  return {
    bundling_array: recordsOf<BundleSummary>(raw.bundling_array).filter((each) => isWhole(each.id)),
    b_goods_array: byBundle,
    bundling_count: raw.bundling_count,
  };
}

/** GET goods/getBundlingOtherData: the goods' other bundles; a reply without them is no answer. */
export async function getBundlingOtherData(key: string, blId: unknown, gid: unknown): Promise<Outcome<BundleList>> {
  const url = moxUrl({ app: 'goods', mod: 'getBundlingOtherData', params: { key, bl_id: blId, gid } });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const list = bundleListOf(isRecord(reply.raw) ? reply.raw.datas : undefined);
  return list ? { ok: true, value: list } : malformedOutcome;
}

/** A suit goods the screen can price and name in a `CartIdList`, at quantity 1. */
function suitGoodsOf(raw: unknown, chosen: boolean | undefined): SuitGoods | undefined {
  if (!isRecord(raw) || !isWhole(raw.gid) || !isAmount(raw.show_price)) return undefined;
  const goods = { ...(raw as SuitGoods), sele_num: 1 };
  if (chosen !== undefined) goods.is_sele = chosen;
  return goods;
}

/** GET goods/getSuiteData: the base goods and the other goods of a combination, all chosen at quantity 1. */
export async function getSuiteData(key: string, gids: unknown, gid: unknown): Promise<Outcome<SuitDetail>> {
  const outcome = await flaggedDatas(moxUrl({ app: 'goods', mod: 'getSuiteData', params: { key, gids, gid } }));
  if (!outcome.ok) return outcome;
  const base = suitGoodsOf(outcome.value.base_data, undefined);
  const others = asList(outcome.value.goods_list).map((each) => suitGoodsOf(each, true));
  if (!base || !isList(outcome.value.goods_list) || others.some((each) => !each)) return malformedOutcome;
  return { ok: true, value: { base_data: base, goods_list: others as SuitGoods[] } };
}

/** Combinations as the goods detail and the suit screen list them; a combination's pictures are always a list. */
export function suitListOf(raw: unknown): SuitSummary[] {
  return recordsOf(raw).map((suit) => ({ ...suit, goods: recordsOf(suit.goods) }) as SuitSummary);
}

/** GET goods/getSuiteOtherData: the goods' other combinations (possibly none). */
export async function getSuiteOtherData(key: string, gids: unknown, gid: unknown): Promise<Outcome<SuitSummary[]>> {
  const outcome = await flaggedDatas(moxUrl({ app: 'goods', mod: 'getSuiteOtherData', params: { key, gids, gid } }));
  if (!outcome.ok) return outcome;
  const list = outcome.value.goods_list;
  if (!isList(list)) return malformedOutcome;
  return { ok: true, value: suitListOf(list) };
}
