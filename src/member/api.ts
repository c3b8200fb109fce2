import { HttpTask } from '../shell/HttpTask';
import { isList, isRecord, recordsOf, same, toNumber, toText } from '../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome as refused } from '../shell/outcome';
import {
  datasError,
  datasHasMore,
  datasStateOf,
  isCode200,
  isState200,
  MALFORMED_TEXT,
  stateHasMore,
} from '../shell/replies';
import { moxUrl } from '../shell/url';
import type {
  BalanceLog,
  CashAccount,
  CashApplyLog,
  CashType,
  CheckInEntry,
  CommissionEntry,
  FavoriteGoods,
  FootprintGoods,
  PointsLogEntry,
  SystemMessage,
  TeamCounts,
  TeamMember,
} from './records';

/** The member centre's server operations: one typed function per operation, every URL built by `moxUrl`. */

export type { Outcome } from '../shell/outcome';

type Params = [string, unknown][];

const get = (app: string, mod: string, params: Params) => ask(() => HttpTask.getMoxData(moxUrl({ app, mod, params })));

const post = (app: string, mod: string, fields: Record<string, unknown>, params: Params = []) =>
  ask(() => HttpTask.postMoxData(moxUrl({ app, mod, params }), fields));

const datasOf = (raw: unknown): Record<string, any> | undefined =>
  isRecord(raw) && isRecord(raw.datas) ? raw.datas : undefined;

/** Page size of the withdrawal lists and of the favourites and footprints. */
export const PAGE_SIZE = 10;

const firstPage = (key: string, extra: Params = []): Params => [['key', key], ...extra, ['pn', 1], ['page', PAGE_SIZE]];

/** GET usercenter/`mod` for the first page of the member's records: the reply's `datas`, or why it has none. */
async function firstPageDatas(mod: string, key: string, extra: Params = []): Promise<Outcome<Record<string, any>>> {
  const reply = await get('usercenter', mod, firstPage(key, extra));
  if ('failure' in reply) return reply.failure;
  const datas = datasOf(reply.raw);
  if (!datas) return malformedOutcome;
  return { ok: true, value: datas };
}

// ── Balance ─────────────────────────────────────────────────────────────────────────────────────────────────

/** GET usercenter/pointNum: the balance `datas.yucunqian`, as it comes. */
export async function getBalance(key: string): Promise<Outcome<string>> {
  const reply = await get('usercenter', 'pointNum', [
    ['key', key],
    ['fields', 'point'],
  ]);
  if ('failure' in reply) return reply.failure;
  const datas = datasOf(reply.raw);
  if (!datas || !('yucunqian' in datas)) return malformedOutcome;
  return { ok: true, value: toText(datas.yucunqian) };
}

/** GET usercenter/useryue: the first page of the balance's changes. */
export async function getBalanceLog(key: string): Promise<Outcome<BalanceLog[]>> {
  const outcome = await firstPageDatas('useryue', key);
  if (!outcome.ok) return outcome;
  const datas = outcome.value;
  return { ok: true, value: recordsOf<BalanceLog>(datas.points_list) };
}

const available = (key: string) => get('usercenter', 'getMyAvailable', [['key', key]]);

/** GET usercenter/getMyAvailable read as a `DatasReply`: the available balance `datas.predepoit`. */
export async function getAvailableBalance(key: string): Promise<Outcome<string>> {
  const reply = await available(key);
  if ('failure' in reply) return reply.failure;
  const datas = datasOf(reply.raw);
  if (!datas || !('predepoit' in datas)) return malformedOutcome;
  return { ok: true, value: toText(datas.predepoit) };
}

/** GET usercenter/getMyAvailable read as a `StateReply`: the platform's minimum, or none when not given. */
export async function getCashMinimum(key: string): Promise<Outcome<string | undefined>> {
  const reply = await available(key);
  if ('failure' in reply) return reply.failure;
  if (!isState200(reply.raw)) return { ok: true, value: undefined };
  const data = (reply.raw as Record<string, any>).data;
  const minimum = isRecord(data) ? toText(data.cash_min_money_num) : '';
  return { ok: true, value: minimum === '' ? undefined : minimum };
}

// ── Withdrawals ─────────────────────────────────────────────────────────────────────────────────────────────

export interface StatePage<T> {
  list: T[];
  hasMore: boolean;
}

async function statePage<T>(mod: string, key: string, page: number): Promise<Outcome<StatePage<T>>> {
  const reply = await get('cash', mod, [
    ['key', key],
    ['currentPage', page],
    ['pageSize', PAGE_SIZE],
  ]);
  if ('failure' in reply) return reply.failure;
  if (!isState200(reply.raw)) return refused(msgText(reply.raw));
  const data = (reply.raw as Record<string, any>).data;
  if (!isRecord(data) || !isList(data.list)) return malformedOutcome;
  return {
    ok: true,
    value: { list: recordsOf<T>(data.list), hasMore: stateHasMore(reply.raw, page, PAGE_SIZE) },
  };
}

function msgText(raw: unknown): string {
  return isRecord(raw) && typeof raw.msg === 'string' && raw.msg !== '' ? raw.msg : MALFORMED_TEXT;
}

/** GET cash/getCashApplyLogList: a page of the withdrawal applications. */
export function getCashApplyLogs(key: string, page: number): Promise<Outcome<StatePage<CashApplyLog>>> {
  return statePage<CashApplyLog>('getCashApplyLogList', key, page);
}

/** GET cash/getCashAccountList with paging: a page of the saved accounts. */
export function getCashAccountPage(key: string, page: number): Promise<Outcome<StatePage<CashAccount>>> {
  return statePage<CashAccount>('getCashAccountList', key, page);
}

/** GET cash/getCashAccountList without paging: the saved accounts, for the first one. */
export async function getCashAccounts(key: string): Promise<Outcome<CashAccount[]>> {
  const reply = await get('cash', 'getCashAccountList', [['key', key]]);
  if ('failure' in reply) return reply.failure;
  if (!isState200(reply.raw)) return refused(msgText(reply.raw));
  const data = (reply.raw as Record<string, any>).data;
  return { ok: true, value: isRecord(data) ? recordsOf<CashAccount>(data.list) : [] };
}

/** GET cash/getCashTypeList: the withdrawal methods the platform offers. */
export async function getCashTypes(key: string): Promise<Outcome<CashType[]>> {
  const reply = await get('cash', 'getCashTypeList', [['key', key]]);
  if ('failure' in reply) return reply.failure;
  if (!isState200(reply.raw)) return refused(msgText(reply.raw));
  return { ok: true, value: recordsOf<CashType>((reply.raw as Record<string, any>).data) };
}

/** GET cash/getCashApplyLogInfo: one application. */
export async function getCashApplyLog(key: string, id: unknown): Promise<Outcome<CashApplyLog>> {
  const reply = await get('cash', 'getCashApplyLogInfo', [
    ['key', key],
    ['id', id],
  ]);
  if ('failure' in reply) return reply.failure;
  if (!isState200(reply.raw)) return refused(msgText(reply.raw));
  const data = (reply.raw as Record<string, any>).data;
  return isRecord(data) ? { ok: true, value: data as CashApplyLog } : malformedOutcome;
}

export interface NewCashAccount {
  ac_name: string;
  ac_account: string;
  ac_type: unknown;
  ac_bank_name: string;
}

/** POST cash/addCashAccount: the new account's id. */
export async function addCashAccount(key: string, account: NewCashAccount): Promise<Outcome<unknown>> {
  const reply = await post('cash', 'addCashAccount', { ...account }, [['key', key]]);
  if ('failure' in reply) return reply.failure;
  if (!isState200(reply.raw)) return refused(msgText(reply.raw));
  const data = (reply.raw as Record<string, any>).data;
  const id = isRecord(data) ? data.account_id : undefined;
  return id === undefined || id === null || id === '' ? malformedOutcome : { ok: true, value: id };
}

/** POST cash/cashApply: done with the server's `msg`. */
export async function applyCash(key: string, amount: string, accountId: unknown): Promise<Outcome<string>> {
  const reply = await post('cash', 'cashApply', { pdc_amount: amount, account_id: accountId }, [['key', key]]);
  if ('failure' in reply) return reply.failure;
  if (!isRecord(reply.raw) || !('state' in reply.raw)) return malformedOutcome;
  const msg = toText(reply.raw.msg);
  return isState200(reply.raw) ? { ok: true, value: msg } : refused(msg || MALFORMED_TEXT);
}

// ── Messages ────────────────────────────────────────────────────────────────────────────────────────────────

/** GET usercenter/systemmsg: the messages of one kind, done when `datas.status` is 1. */
export async function getSystemMessages(kind: string, key: string): Promise<Outcome<SystemMessage[]>> {
  const reply = await get('usercenter', 'systemmsg', [
    ['type', kind],
    ['key', key],
  ]);
  if ('failure' in reply) return reply.failure;
  const datas = datasOf(reply.raw);
  if (!datas || !same(datas.status, 1)) return refused(MALFORMED_TEXT);
  return { ok: true, value: recordsOf<SystemMessage>(datas.message_list) };
}

// ── Favourites and footprints ───────────────────────────────────────────────────────────────────────────────

export interface GoodsPage<T> {
  list: T[];
  hasMore: boolean;
}

async function goodsPage<T>(app: string, mod: string, field: string, key: string, page: number) {
  const reply = await post(app, mod, { key, rows: PAGE_SIZE, pn: page });
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const datas = datasOf(reply.raw);
  if (!datas) return malformedOutcome;
  const outcome: Outcome<GoodsPage<T>> = {
    ok: true,
    value: { list: recordsOf<T>(datas[field]), hasMore: datasHasMore(reply.raw) },
  };
  return outcome;
}

/** POST userfollow/favorites_list: a page of the favourite goods. */
export function getFavorites(key: string, page: number): Promise<Outcome<GoodsPage<FavoriteGoods>>> {
  return goodsPage<FavoriteGoods>('userfollow', 'favorites_list', 'favorites_list', key, page);
}

/** POST usercenter/getUserFootorList: a page of the footprints. */
export function getFootprints(key: string, page: number): Promise<Outcome<GoodsPage<FootprintGoods>>> {
  return goodsPage<FootprintGoods>('usercenter', 'getUserFootorList', 'browse_history', key, page);
}

/** POST userfollow/favorites_del from the favourites, its fields in their order: `fav_id` is the goods id. */
export async function removeFavorite(gid: unknown, key: string): Promise<Outcome<true>> {
  const reply = await post('userfollow', 'favorites_del', { fav_id: gid, key });
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  return isRecord(reply.raw) ? { ok: true, value: true } : malformedOutcome;
}

/** POST usercenter/delFooter with `gid` "all": the whole history goes. */
export async function clearFootprints(key: string): Promise<Outcome<true>> {
  const reply = await post('usercenter', 'delFooter', { key, gid: 'all' });
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  return isRecord(reply.raw) && 'datas' in reply.raw ? { ok: true, value: true } : malformedOutcome;
}

// ── Points and check-in ─────────────────────────────────────────────────────────────────────────────────────

/** GET usercenter/gerUserPointsInfo: the points total and the first page of the history. */
export async function getPointsLog(key: string): Promise<Outcome<{ points: string; list: PointsLogEntry[] }>> {
  const outcome = await firstPageDatas('gerUserPointsInfo', key);
  if (!outcome.ok) return outcome;
  const datas = outcome.value;
  return { ok: true, value: { points: toText(datas.points), list: recordsOf<PointsLogEntry>(datas.points_list) } };
}

/** POST usercenter/myCheckInLog: a page of the check-ins and whether another follows. */
export async function getCheckInLog(key: string, page: number): Promise<Outcome<GoodsPage<CheckInEntry>>> {
  const reply = await post('usercenter', 'myCheckInLog', { pn: page, key });
  if ('failure' in reply) return reply.failure;
  const state = datasStateOf(reply.raw);
  if (!state.ok) return { ok: false, refused: state.refused, text: state.msg };
  return {
    ok: true,
    value: { list: recordsOf<CheckInEntry>(state.value.list), hasMore: datasHasMore(reply.raw) },
  };
}

/** POST usercenter/UserCheckinIsChecked: whether today's check-in is done. */
export async function isCheckedIn(key: string): Promise<Outcome<boolean>> {
  const reply = await post('usercenter', 'UserCheckinIsChecked', { key });
  if ('failure' in reply) return reply.failure;
  const state = datasStateOf(reply.raw);
  if (!state.ok) return { ok: false, refused: state.refused, text: state.msg };
  return { ok: true, value: toNumber(state.value.flag) !== 0 };
}

/** POST usercenter/checkInAction: the text to show. */
export async function checkIn(key: string): Promise<Outcome<string>> {
  const reply = await post('usercenter', 'checkInAction', { key });
  if ('failure' in reply) return reply.failure;
  const state = datasStateOf(reply.raw);
  if (!state.ok) return { ok: false, refused: state.refused, text: state.msg };
  return { ok: true, value: toText(state.value.msg) };
}

// ── Feedback ────────────────────────────────────────────────────────────────────────────────────────────────

export const FEEDBACK_REFUSED = '接口异常';

/** POST usercenter/user_feedback: taken on `code` 200, with the text to show. */
export async function sendFeedback(key: string, content: string): Promise<Outcome<string>> {
  const reply = await post('usercenter', 'user_feedback', { key, content });
  if ('failure' in reply) return reply.failure;
  if (!isCode200(reply.raw)) return refused(FEEDBACK_REFUSED);
  return { ok: true, value: toText(datasOf(reply.raw)?.msg) };
}

// ── Distribution ────────────────────────────────────────────────────────────────────────────────────────────

/** GET usercenter/tuiguang_qrcode: the member's promotion link. */
export async function getPromotionLink(key: string): Promise<Outcome<string>> {
  const reply = await get('usercenter', 'tuiguang_qrcode', [['key', key]]);
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const link = toText(datasOf(reply.raw)?.tgurl);
  return link === '' ? malformedOutcome : { ok: true, value: link };
}

/** GET usercenter/getTuigNum: the team's size by level. */
export async function getTeamCounts(key: string): Promise<Outcome<TeamCounts>> {
  const outcome = await firstPageDatas('getTuigNum', key);
  if (!outcome.ok) return outcome;
  const datas = outcome.value;
  const count = (name: string) => toText(datas[name]);
  return {
    ok: true,
    value: { grade1: count('grade1'), grade2: count('grade2'), grade3: count('grade3'), total: count('total') },
  };
}

/** GET usercenter/childListInfo: the first page of one level's members. */
export async function getTeamMembers(key: string, level: unknown): Promise<Outcome<TeamMember[]>> {
  const outcome = await firstPageDatas('childListInfo', key, [['type', level]]);
  if (!outcome.ok) return outcome;
  const datas = outcome.value;
  return { ok: true, value: recordsOf<TeamMember>(datas.member_info) };
}

/** GET usercenter/gerDisIncomeDetail: the commission total and the first page of entries. */
export async function getCommission(key: string): Promise<Outcome<{ total: string; list: CommissionEntry[] }>> {
  const outcome = await firstPageDatas('gerDisIncomeDetail', key);
  if (!outcome.ok) return outcome;
  const datas = outcome.value;
  return {
    ok: true,
    value: { total: toText(datas.total_get), list: recordsOf<CommissionEntry>(datas.fenxiao_info) },
  };
}
