import { HttpTask } from '../shell/HttpTask';
import { isRecord, recordsOf, same } from '../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome } from '../shell/outcome';
import {
  datasHasMore,
  isCode200,
  MALFORMED_TEXT,
  msgOf,
  payParamsOf,
  type StatusReply,
  type UmsPayReply,
  umsPayOf,
} from '../shell/replies';
import { moxUrl } from '../shell/url';
import type { ActivityKind } from './records';

/**
 * The promotions' server operations, every URL built by `moxUrl`. A `StatusReply` answer is handed back whole
 * with its status as a number, so each screen decides what 200, 255 and the rest mean for it.
 */

export type { Outcome } from '../shell/outcome';

export interface StatusAnswer<T = Record<string, unknown>> {
  status: number;
  msg: string;
  data: T | undefined;
  reply: StatusReply;
}

async function status<T = Record<string, unknown>>(request: () => Promise<unknown>): Promise<Outcome<StatusAnswer<T>>> {
  const reply = await ask(request);
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !('status' in raw)) return malformedOutcome;
  const code = Number(raw.status);
  if (!Number.isFinite(code)) return malformedOutcome;
  const data = isRecord(raw.data) ? (raw.data as T) : undefined;
  return { ok: true, value: { status: code, msg: msgOf(raw, ''), data, reply: raw as StatusReply } };
}

/** GET buy/confirm_deposit of the presale add-on: the address and goods of a deposit. */
export function getPresaleConfirm(key: string, gid: unknown, num: unknown, preId: unknown) {
  const params = { key, gid, num, pre_id: preId };
  return status(() => HttpTask.getMoxData(moxUrl({ app: 'buy', mod: 'confirm_deposit', addon: 'presale', params })));
}

/** POST buy/submitorder of the presale add-on: places the deposit order. */
export function submitPresale(fields: {
  key: string;
  gid: unknown;
  number: unknown;
  pre_id: unknown;
  address_id: string;
  member_message: string;
}) {
  return status(() => HttpTask.postMoxData(moxUrl({ app: 'buy', mod: 'submitorder', addon: 'presale' }), fields));
}

/** GET buy_ladder/iwantpinladder of the ladder add-on: the address and goods of a ladder deposit. */
export function getLadderConfirm(key: string, gid: unknown, number: unknown, pinId: unknown) {
  const params = { key, gid, number, pin_id: pinId };
  const url = moxUrl({ app: 'buy_ladder', mod: 'iwantpinladder', addon: 'pin_ladder', params });
  return status(() => HttpTask.getMoxData(url));
}

/** POST buy_ladder/submitorder of the ladder add-on. */
export function submitLadder(fields: {
  key: string;
  gid: unknown;
  number: unknown;
  pin_id: unknown;
  address_id: string;
  member_message: string;
}) {
  const url = moxUrl({ app: 'buy_ladder', mod: 'submitorder', addon: 'pin_ladder' });
  return status(() => HttpTask.postMoxData(url, fields));
}

/** POST the topay of an activity order: opens the payment of its phase due through the merchant services. */
export function activityTopay(kind: ActivityKind, key: string, orderSn: string) {
  const url =
    kind === 'presale'
      ? moxUrl({ app: 'buy', mod: 'topay', addon: 'presale' })
      : moxUrl({ app: 'buy_ladder', mod: 'topay', addon: 'pin_ladder' });
  const fields = { key, order_sn: orderSn, payment: 'unionpay', client: 'app' };
  return status(() => HttpTask.postMoxData(url, fields));
}

/** GET the Alipay follow-up of a topay: the merchant services' `appPayRequest`, or the server's refusal. */
export async function getActivityAlipay(url: string): Promise<Outcome<string>> {
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw as UmsPayReply;
  if (!isRecord(raw)) return malformedOutcome;
  if (same(raw.status, 'error')) return refusedOutcome(msgOf(raw, MALFORMED_TEXT));
  const ums = umsPayOf({ ...raw, status: 'success' });
  return ums.ok ? { ok: true, value: ums.appPayRequest } : malformedOutcome;
}

export interface ActivityOrderPage<T> {
  list: T[];
  hasMore: boolean;
}

/** The list of a paged activity reply: `data.list` (anything else: none) and `data.ismore.hasmore`. */
function pageOf<T>(data: Record<string, unknown> | undefined): ActivityOrderPage<T> {
  const list = recordsOf<T>(data?.list);
  const more = isRecord(data?.ismore) && data.ismore.hasmore === true;
  return { list, hasMore: more };
}

export type PagedAnswer<T> = Outcome<{ status: number; msg: string; page: ActivityOrderPage<T> }>;

async function paged<T>(url: string): Promise<PagedAnswer<T>> {
  const outcome = await status(() => HttpTask.getMoxData(url));
  if (!outcome.ok) return outcome;
  const { status: code, msg, data } = outcome.value;
  return { ok: true, value: { status: code, msg, page: pageOf<T>(data) } };
}

/** The page size of the activity order lists. */
export const ORDER_PAGE_SIZE = 10;

/** GET order/pre_order_list of the presale add-on: one page of the member's presale orders of a filter. */
export function getPresaleOrders<T>(key: string, type: string, pn: number): Promise<PagedAnswer<T>> {
  const params = { key, type, page: ORDER_PAGE_SIZE, pn };
  return paged(moxUrl({ app: 'order', mod: 'pre_order_list', addon: 'presale', params }));
}

/** GET buy_ladder/pin_order_list of the ladder add-on: one page of the member's ladder orders of a filter. */
export function getLadderOrders<T>(key: string, type: string, pn: number): Promise<PagedAnswer<T>> {
  const params = { key, type, page: ORDER_PAGE_SIZE, pn };
  return paged(moxUrl({ app: 'buy_ladder', mod: 'pin_order_list', addon: 'pin_ladder', params }));
}

/** GET order/order_desc of the presale add-on. */
export function getPresaleOrderDesc(key: string, orderId: unknown) {
  const params = { key, order_id: orderId };
  return status(() => HttpTask.getMoxData(moxUrl({ app: 'order', mod: 'order_desc', addon: 'presale', params })));
}

/** GET buy_ladder/order_desc of the ladder add-on. */
export function getLadderOrderDesc(key: string, orderId: unknown) {
  const params = { key, order_id: orderId };
  const url = moxUrl({ app: 'buy_ladder', mod: 'order_desc', addon: 'pin_ladder', params });
  return status(() => HttpTask.getMoxData(url));
}

// ── Group-buy teams (DatasReply) ─────────────────────────────────────────────────────────────────────────────

export interface TeamPage<T> {
  /** `code` was "200". */
  done: boolean;
  list: T[];
  hasMore: boolean;
}

async function teamPage<T>(url: string, key: string): Promise<Outcome<TeamPage<T>>> {
  const reply = await ask(() => HttpTask.postMoxData(url, { key }));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw)) return malformedOutcome;
  if (!isCode200(raw)) return { ok: true, value: { done: false, list: [], hasMore: false } };
  const goods = recordsOf(isRecord(raw.datas) ? raw.datas.goods : undefined);
  return { ok: true, value: { done: true, list: goods as T[], hasMore: datasHasMore(raw) } };
}

/** POST team/data of the pin add-on: a page of the teams the member started (`tid` 1) or joined (0). */
export function getMyTeams<T>(key: string, tid: number, pn: number) {
  return teamPage<T>(moxUrl({ app: 'team', mod: 'data', addon: 'pin', params: { tid, pn } }), key);
}

/** POST team/more of the pin add-on: a page of more group-buy goods of the activity. */
export function getMoreTeamGoods<T>(key: string, pn: number, pinId: unknown) {
  return teamPage<T>(moxUrl({ app: 'team', mod: 'more', addon: 'pin', params: { pn, pin_id: pinId } }), key);
}

/** POST team/detail of the pin add-on: the team and its members; `undefined` value: refused. */
export async function getTeamDetail(
  key: string,
  teamId: unknown,
): Promise<Outcome<{ info: Record<string, unknown>; list: Record<string, unknown>[] } | undefined>> {
  const url = moxUrl({ app: 'team', mod: 'detail', addon: 'pin', params: { team_id: teamId } });
  const reply = await ask(() => HttpTask.postMoxData(url, { key }));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw)) return malformedOutcome;
  if (!isCode200(raw) || !isRecord(raw.datas) || !isRecord(raw.datas.info)) return { ok: true, value: undefined };
  const list = recordsOf(raw.datas.list);
  return { ok: true, value: { info: raw.datas.info, list } };
}

// ── Activity goods lists (DatasReply with `page_total`) ─────────────────────────────────────────────────────

export interface GoodsPage<T> {
  list: T[];
  pageTotal: number;
}

/** One page of an activity goods list; refused (another `code`) and failed alike give no page. */
async function goodsPage<T>(url: string): Promise<Outcome<GoodsPage<T>>> {
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !isCode200(raw)) return refusedOutcome(msgOf(raw, MALFORMED_TEXT));
  const goods = recordsOf(isRecord(raw.datas) ? raw.datas.goods : undefined);
  const total = Number(raw.page_total);
  return { ok: true, value: { list: goods as T[], pageTotal: Number.isFinite(total) ? total : 0 } };
}

/** GET index/data of the pin add-on: a page of the group-buy goods of a type. */
export function getPinGoods<T>(key: string, currentPage: number, tid: unknown) {
  return goodsPage<T>(moxUrl({ app: 'index', mod: 'data', addon: 'pin', params: { key, currentPage, tid } }));
}

/** GET discount/xianshi_goods_list: a page of the flash-discount goods. */
export function getFlashGoods<T>(key: string, currentPage: number) {
  return goodsPage<T>(moxUrl({ app: 'discount', mod: 'xianshi_goods_list', params: { key, currentPage } }));
}

/** GET discount/tuan_goods_list: a page of the group-purchase goods of a class. */
export function getTuanGoods<T>(pn: number, classId: number, key: string) {
  return goodsPage<T>(moxUrl({ app: 'discount', mod: 'tuan_goods_list', params: { pn, class_id: classId, key } }));
}

/** GET index/index of the pin add-on: the group-buy goods types. */
export async function getPinTypes(): Promise<Outcome<{ id: unknown; mox_typename: string }[]>> {
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'index', mod: 'index', addon: 'pin' })));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !isCode200(raw)) return refusedOutcome(msgOf(raw, MALFORMED_TEXT));
  const types = recordsOf(isRecord(raw.datas) ? raw.datas.types : undefined);
  return { ok: true, value: types as { id: unknown; mox_typename: string }[] };
}

// ── The cashier with the server's methods ────────────────────────────────────────────────────────────────────

/** GET the payment methods the server offers for an activity order. */
export function getActivityPayMethods(kind: ActivityKind, key: string, orderSn: string) {
  const params = { key, order_sn: orderSn, client_type: 'app' };
  const url =
    kind === 'presale'
      ? moxUrl({ app: 'buy', mod: 'payment', addon: 'presale', params })
      : moxUrl({ app: 'buy_ladder', mod: 'payment', addon: 'pin_ladder', params });
  return status(() => HttpTask.getMoxData(url));
}

/**
 * POST the topay of an activity order with a chosen method; a balance payment carries the member's pay password
 * so the server can check it.
 */
export function activityTopayWith(kind: ActivityKind, key: string, orderSn: string, payment: string, password = '') {
  const url =
    kind === 'presale'
      ? moxUrl({ app: 'buy', mod: 'topay', addon: 'presale' })
      : moxUrl({ app: 'buy_ladder', mod: 'topay', addon: 'pin_ladder' });
  const fields: Record<string, string> = { key, order_sn: orderSn, payment, client: 'app' };
  if (payment === 'predeposit') fields.password = password;
  return status(() => HttpTask.postMoxData(url, fields));
}

/** GET a topay's follow-up: the payment client's parameters (`PayParamsReply`). */
export async function getActivityPayParams(url: string): Promise<Outcome<unknown>> {
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const params = payParamsOf(reply.raw);
  return params.ok ? { ok: true, value: params.result } : refusedOutcome(params.msg);
}
