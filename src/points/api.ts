/*
 * Turns each points mall request into an `Outcome`, so that callers get a value, a refusal with
 * text, or a failure instead of raw replies. `get` and `post` build the request and run it through
 * `ask`; `statusOutcome` then judges the envelope, and `withData` reads the payload out of an
 * accepted reply. The home page goes its own way, as its reply is judged by `datas` and not by
 * `status`. The functions keep no state, and the signed-in ones take the key as an argument.
 */
import type { DiyBlock } from '../catalogue/records';
import { HttpTask } from '../shell/HttpTask';
import { isFlag, isList, isRecord, neededRecords, recordsOf, same } from '../shell/loose';
import { ask, malformedOutcome, type Outcome } from '../shell/outcome';
import { datasError, msgOf } from '../shell/replies';
import { moxUrl } from '../shell/url';
import type {
  PointsCartLine,
  PointsConfirmInfo,
  PointsConfirmLine,
  PointsGoods,
  PointsLogEntry,
  PointsOrderAddress,
  PointsOrderGoods,
  PointsOrderInfo,
  PointsRecommendation,
} from './records';

/**
 * The points mall's server operations, all of the add-on "points". Their replies are a `StatusReply` (success is
 * `status` 200) with the payload in `data`; only the confirmation carries it in `datas`.
 */

export type { Outcome } from '../shell/outcome';

const ADDON = 'points';
/** Shown for a refusal that carries no `msg`. */
const REFUSED_TEXT = '操作失败';
/** The page size of the paged lists. */
export const PAGE_SIZE = 10;

/**
 * Name and value pairs, so names can be built at run time, as `deleteCartLines` does.
 */
type Fields = [string, unknown][];

/**
 * Parameters travel in the URL here, whereas `post` puts its fields in the body and leaves only
 * the operation in the URL.
 */
const get = (app: string, mod: string, params: Fields = []) =>
  ask(() => HttpTask.getMoxData(moxUrl({ app, mod, addon: ADDON, params })));

/**
 * `Object.fromEntries` keeps the last value of a repeated name, so field names must differ within
 * one request.
 */
const post = (app: string, mod: string, fields: Fields) =>
  ask(() => HttpTask.postMoxData(moxUrl({ app, mod, addon: ADDON }), Object.fromEntries(fields)));

/** A `StatusReply`: its record on `status` 200, a refusal with `msg` on any other, malformed without `status`. */
function statusOutcome(reply: { raw: unknown } | { failure: Outcome<never> }): Outcome<Record<string, any>> {
  // A request that failed in `ask` has no `raw` to judge, so its failure is passed on unchanged
  // before anything is read.
  if ('failure' in reply) return reply.failure;
  const { raw } = reply;
  if (!isRecord(raw) || !('status' in raw)) return malformedOutcome;
  if (!same(raw.status, 200)) return { ok: false, refused: true, text: msgOf(raw, REFUSED_TEXT) };
  return { ok: true, value: raw };
}

/**
 * `read` signals an unusable payload by returning `undefined`, which becomes the malformed
 * outcome. Other empty values count as success: an empty string, 0 or an empty list passes
 * through. That is why `doneMsg` falls back to an empty string: a done operation without a `msg`
 * still succeeds.
 */
function withData<T>(outcome: Outcome<Record<string, any>>, read: (reply: Record<string, any>) => T | undefined) {
  if (!outcome.ok) return outcome;
  const value = read(outcome.value);
  return value === undefined ? malformedOutcome : ({ ok: true, value } as const);
}

/** The `msg` of a done operation (toasted by some screens). */
const doneMsg = (reply: Record<string, any>) => (typeof reply.msg === 'string' ? reply.msg : '');

// ── Home and goods ─────────────────────────────────────────────────────────────────────────────────────────

/** GET index (no operation): the decoration blocks of the points home; `datas.error` is a refusal. */
export async function getPointsHome(): Promise<Outcome<DiyBlock[]>> {
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'index', addon: ADDON })));
  if ('failure' in reply) return reply.failure;
  // The error is looked for before the blocks, so a reply that carries one is reported as a
  // refusal with its text and not as malformed.
  const error = datasError(reply.raw);
  if (error !== undefined) return { ok: false, refused: true, text: error };
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  const list = isRecord(datas) ? neededRecords<DiyBlock>(datas.tmp_data) : undefined;
  return list ? { ok: true, value: list } : malformedOutcome;
}

/** POST userorder/addcart: one piece of a points goods into the cart. */
export async function addPointsCart(key: string, gid: unknown): Promise<Outcome<string>> {
  return withData(
    statusOutcome(
      await post('userorder', 'addcart', [
        ['key', key],
        ['num', 1],
        ['gid', gid],
      ]),
    ),
    doneMsg,
  );
}

export async function getPointsGoods(gid: unknown): Promise<Outcome<PointsGoods>> {
  return withData(statusOutcome(await get('points_goods', 'goods_detail', [['gid', gid]])), (reply) =>
    isRecord(reply.data) ? (reply.data as PointsGoods) : undefined,
  );
}

export async function addUserBrowserGoods(gid: unknown): Promise<Outcome<string>> {
  return withData(statusOutcome(await get('points_goods', 'addUserBrowserGoods', [['gid', gid]])), doneMsg);
}

/**
 * A `data` that `neededRecords` cannot read makes the outcome malformed, so callers can tell it
 * from an empty list of recommendations.
 */
export async function getRecommendations(): Promise<Outcome<PointsRecommendation[]>> {
  return withData(statusOutcome(await get('points_goods', 'points_goods_tuijian')), (reply) =>
    neededRecords<PointsRecommendation>(reply.data),
  );
}

// ── Cart ───────────────────────────────────────────────────────────────────────────────────────────────────

export async function getPointsCart(key: string): Promise<Outcome<PointsCartLine[]>> {
  return withData(statusOutcome(await post('userorder', 'cartlist', [['key', key]])), (reply) =>
    neededRecords<PointsCartLine>(reply.data),
  );
}

/**
 * Sends only the direction, "add" or "desc", and no quantity, so the resulting number has to come
 * from the server, for instance by loading the cart again.
 */
export async function changeCartQuantity(key: string, type: 'add' | 'desc', cartid: unknown): Promise<Outcome<string>> {
  return withData(
    statusOutcome(
      await post('userorder', 'handlecart', [
        ['key', key],
        ['type', type],
        ['cartid', cartid],
      ]),
    ),
    doneMsg,
  );
}

/** POST userorder/delcart: one field "cartid[position]" per line, the position in the whole list. */
export async function deleteCartLines(key: string, lines: [number, unknown][]): Promise<Outcome<string>> {
  // Lines [0, 7] and [2, 9] become the fields `cartid[0]` = 7 and `cartid[2]` = 9. Gaps between
  // positions are kept, and two lines with the same position would collapse into one field.
  const fields: Fields = [
    ['key', key],
    ...lines.map(([position, id]): [string, unknown] => [`cartid[${position}]`, id]),
  ];
  return withData(statusOutcome(await post('userorder', 'delcart', fields)), doneMsg);
}

// ── Confirmation ───────────────────────────────────────────────────────────────────────────────────────────

function isConfirmInfo(datas: unknown): datas is PointsConfirmInfo {
  // `address_info` may be a record or an array, so a caller must check which it got before reading
  // address fields. The cart list has to be a list, or the whole confirmation is malformed.
  return (
    isRecord(datas) &&
    (isRecord(datas.address_info) || Array.isArray(datas.address_info)) &&
    isList(datas.store_cart_list)
  );
}

export async function confirmExchange(
  key: string,
  cartId: string,
  ifcart: unknown,
): Promise<Outcome<PointsConfirmInfo>> {
  const outcome = statusOutcome(
    await post('points_buy', 'confirm', [
      ['key', key],
      ['cart_id', cartId],
      ['ifcart', ifcart],
    ]),
  );
  // The reply is copied with its list replaced by the result of `recordsOf`, so the received
  // object itself stays unchanged.
  return withData(outcome, (reply) =>
    isConfirmInfo(reply.datas)
      ? { ...reply.datas, store_cart_list: recordsOf<PointsConfirmLine>(reply.datas.store_cart_list) }
      : undefined,
  );
}

export async function submitExchange(
  key: string,
  ifcart: unknown,
  cartId: string,
  addressId: unknown,
): Promise<Outcome<string>> {
  return withData(
    statusOutcome(
      await post('points_buy', 'submitorder', [
        ['key', key],
        ['ifcart', ifcart],
        ['cart_id', cartId],
        ['address_id', addressId],
      ]),
    ),
    doneMsg,
  );
}

// ── Orders ─────────────────────────────────────────────────────────────────────────────────────────────────

export interface Page<T> {
  list: T[];
  /**
   * True only when the server says so; a reply without the flag ends the paging.
   */
  hasMore: boolean;
}

/**
 * A reply without `data`, or with `data` but no `list`, is an empty page: `{ list: [] }` gives no
 * entries and `hasMore` false. A `data` that is no record, or a `list` that `neededRecords`
 * rejects, gives `undefined`, which `withData` reports as malformed.
 */
function pageOf<T>(reply: Record<string, any>): Page<T> | undefined {
  const data = reply.data;
  if (data !== undefined && !isRecord(data)) return undefined;
  const list = data?.list === undefined ? [] : neededRecords<T>(data.list);
  if (!list) return undefined;
  return { list, hasMore: isRecord(data?.ishasmore) && isFlag(data.ishasmore.hasmore) };
}

/**
 * The third page goes out as `page` 10 and `pn` 3: `page` is the size, `pn` the number.
 */
export async function getPointsOrders(key: string, s: unknown, pn: number): Promise<Outcome<Page<PointsOrderInfo>>> {
  const outcome = statusOutcome(
    await get('userorder', 'getmemberlist', [
      ['key', key],
      ['s', s],
      ['page', PAGE_SIZE],
      ['pn', pn],
    ]),
  );
  return withData(outcome, (reply) => pageOf<PointsOrderInfo>(reply));
}

/** The operation of each order action. */
export const ACTION_OPERATION = {
  cancelOrder: 'rollbackorder',
  goPay: 'gotopayorder',
  buyAgain: 'buyagainorder',
  confirmOrder: 'confirmation',
} as const;

/**
 * The action names the operation through `ACTION_OPERATION`: "goPay" posts to `gotopayorder`.
 * Since the parameter's type is that table's keys, a new action needs only a new entry there.
 */
export async function runOrderAction(
  action: keyof typeof ACTION_OPERATION,
  key: string,
  orderId: unknown,
): Promise<Outcome<string>> {
  return withData(
    statusOutcome(
      await post('userorder', ACTION_OPERATION[action], [
        ['key', key],
        ['order_id', orderId],
      ]),
    ),
    doneMsg,
  );
}

/**
 * The order itself is required, but the address is not: without a record in `data.address` the
 * outcome still succeeds, with `address` undefined.
 */
export async function getPointsOrder(
  key: string,
  orderId: unknown,
): Promise<Outcome<{ orderinfo: PointsOrderInfo; address?: PointsOrderAddress }>> {
  const outcome = statusOutcome(
    await post('userorder', 'order_desc', [
      ['key', key],
      ['order_id', orderId],
    ]),
  );
  return withData(outcome, (reply) => {
    const data = reply.data;
    if (!isRecord(data) || !isRecord(data.orderinfo)) return undefined;
    // `order_goods` stands after the spread so that the list from `recordsOf` replaces the raw
    // one.
    const orderinfo = {
      ...data.orderinfo,
      order_goods: recordsOf<PointsOrderGoods>(data.orderinfo.order_goods),
    };
    return { orderinfo, address: isRecord(data.address) ? (data.address as PointsOrderAddress) : undefined };
  });
}

// ── Member centre ──────────────────────────────────────────────────────────────────────────────────────────

export async function getUserPoints(key: string): Promise<Outcome<string | number>> {
  // Tests the type and not the truth of the value, so a balance of 0 is a success and not a
  // malformed reply.
  return withData(statusOutcome(await get('points_member_center', 'getUserMemberInfo', [['key', key]])), (reply) =>
    typeof reply.data === 'number' || typeof reply.data === 'string' ? reply.data : undefined,
  );
}

/**
 * `type` is the filter of the log tab, one of the `type` values in `LOG_TABS`.
 */
export async function getPointsLog(key: string, type: string, pn: number): Promise<Outcome<Page<PointsLogEntry>>> {
  const outcome = statusOutcome(
    await get('points_member_center', 'getUserPointsDesc', [
      ['key', key],
      ['type', type],
      ['page', PAGE_SIZE],
      ['pn', pn],
    ]),
  );
  return withData(outcome, (reply) => pageOf<PointsLogEntry>(reply));
}
