import type { MallRequest } from '../types';
import { userOf } from '../users';
import { localDateTime } from './mallClock';

/**
 * The demo mall's vouchers: the issues of the voucher centre (with stock, a per-member limit and a period to take
 * them in) and each member's own vouchers, in the session. A centre issue's `id` and `red_id` are the issue's id;
 * a member's voucher has its own `id` and the issue's `red_id`.
 */

export interface DemoVoucherIssue {
  red_id: number;
  money: number;
  full: number;
  /** The store of a store voucher, 0 for a platform one. */
  vid: number;
  /** 2: for new members. */
  red_type: 1 | 2;
  stock: number;
  /** Taken by other members before the demo began. */
  takenBefore: number;
  /** Per member; 0: no limit given (the field is left out). */
  limit: number;
  /** Seconds from now until the period to take it ends (negative: over). */
  receiveFor: number;
  str: string;
}

const STORE_NAMES: Record<number, string> = { 101: '绿源农资旗舰店', 102: '丰收种业', 103: '田园优选' };

function issue(n: number): DemoVoucherIssue {
  const vid = n % 3 === 0 ? 101 + (n % 9) / 3 : 0;
  const money = [5, 10, 20, 30, 50][n % 5];
  return {
    red_id: 7000 + n,
    money,
    full: money * 10,
    vid,
    red_type: n % 7 === 2 ? 2 : 1,
    stock: 100,
    takenBefore: (n * 13) % 90,
    limit: n % 11 === 5 ? 0 : 1 + (n % 3),
    receiveFor: n % 8 === 7 ? -3600 : 3600 * (1 + n) + n * 61,
    str: vid ? `仅限${STORE_NAMES[vid]}使用` : '全场通用，特价商品除外',
  };
}

/** 25 issues: three pages of the centre. Issue 7001 is sold out; 7004 is not open to take (a negative share). */
export const VOUCHER_ISSUES: DemoVoucherIssue[] = Array.from({ length: 25 }, (_, n) => {
  const each = issue(n);
  if (n === 1) each.takenBefore = each.stock;
  return each;
});
const CLOSED_ISSUE = 7004;

interface MemberVoucher {
  id: number;
  red_id: number;
  /** 0 not used, 1 used. */
  used: 0 | 1;
  expired: boolean;
}

interface VoucherBook {
  /** Taken in this session, by issue id (all members). */
  taken: Map<number, number>;
  mine: Map<string, MemberVoucher[]>;
  nextId: number;
}

function bookOf(request: MallRequest): VoucherBook {
  return request.session.get('vouchers', () => ({ taken: new Map(), mine: new Map(), nextId: 90001 }));
}

function seededVouchers(book: VoucherBook): MemberVoucher[] {
  const make = (redId: number, used: 0 | 1, expired: boolean): MemberVoucher => ({
    id: book.nextId++,
    red_id: redId,
    used,
    expired,
  });
  return [make(7010, 0, false), make(7003, 0, false), make(7005, 1, false), make(7012, 1, false), make(7008, 0, true)];
}

function mineOf(request: MallRequest, book = bookOf(request)): MemberVoucher[] | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  let list = book.mine.get(user.key);
  if (!list) {
    list = seededVouchers(book);
    book.mine.set(user.key, list);
  }
  return list;
}

function issueOf(redId: unknown): DemoVoucherIssue | undefined {
  return VOUCHER_ISSUES.find((each) => String(each.red_id) === String(redId ?? '').trim());
}

/** A day as the voucher cards show it: "2027.01.31". */
export function dateText(seconds: number): string {
  return localDateTime(seconds).slice(0, 10).replace(/-/g, '.');
}

function baseRecord(each: DemoVoucherIssue, now: number) {
  return {
    redinfo_money: String(each.money),
    redinfo_full: String(each.full),
    redinfo_start_text: dateText(now - 86_400 * 3),
    redinfo_end_text: dateText(now + 86_400 * 30),
    red_type: String(each.red_type),
    str: each.str,
    red_vid: String(each.vid),
  };
}

/** One page (ten) of the centre as the member sees it. */
export function centrePage(request: MallRequest, page: number, now: number) {
  const book = bookOf(request);
  const mine = mineOf(request, book) ?? [];
  const starts = request.session.get('voucherCentreOpened', () => now);
  const list = VOUCHER_ISSUES.slice((page - 1) * 10, page * 10).map((each) => {
    const taken = each.takenBefore + (book.taken.get(each.red_id) ?? 0);
    const record: Record<string, string> = {
      id: String(each.red_id),
      red_id: String(each.red_id),
      ...baseRecord(each, now),
      red_receive_end: String(starts + each.receiveFor),
      have: String(mine.filter((v) => v.red_id === each.red_id).length),
      prent: each.red_id === CLOSED_ISSUE ? '-1' : String(Math.floor((taken / each.stock) * 100)),
    };
    if (each.limit > 0) record.red_rach_max = String(each.limit);
    return record;
  });
  return { list, hasMore: page * 10 < VOUCHER_ISSUES.length };
}

export type TakeResult = { ok: true } | { ok: false; text: string; signedOut?: boolean };

/** The member takes one voucher of an issue, within its period, its stock and the member's limit. */
export function takeVoucher(request: MallRequest, redId: unknown, now: number): TakeResult {
  const book = bookOf(request);
  const mine = mineOf(request, book);
  if (!mine) return { ok: false, text: '请登录', signedOut: true };
  const each = issueOf(redId);
  if (!each || each.red_id === CLOSED_ISSUE) return { ok: false, text: '该优惠券不存在' };
  const starts = request.session.get('voucherCentreOpened', () => now);
  if (starts + each.receiveFor <= now) return { ok: false, text: '领取时间已结束' };
  const taken = each.takenBefore + (book.taken.get(each.red_id) ?? 0);
  if (taken >= each.stock) return { ok: false, text: '优惠券已抢光' };
  const have = mine.filter((v) => v.red_id === each.red_id).length;
  if (each.limit > 0 && have >= each.limit) return { ok: false, text: '您已达到领取上限' };
  book.taken.set(each.red_id, (book.taken.get(each.red_id) ?? 0) + 1);
  mine.unshift({ id: book.nextId++, red_id: each.red_id, used: 0, expired: false });
  return { ok: true };
}

export type VoucherState = 'not_used' | 'used' | 'expired';

/** One page (ten) of the member's vouchers in one state; undefined for a visitor. */
export function myVoucherPage(request: MallRequest, state: VoucherState, page: number, now: number) {
  const mine = mineOf(request);
  if (!mine) return undefined;
  const matching = mine.filter((v) =>
    state === 'expired' ? v.expired : state === 'used' ? !v.expired && v.used === 1 : !v.expired && v.used === 0,
  );
  const list = matching.slice((page - 1) * 10, page * 10).map((v) => {
    const each = issueOf(v.red_id)!;
    return { id: String(v.id), red_id: String(v.red_id), ...baseRecord(each, now), reduser_use: String(v.used) };
  });
  return { list, hasMore: page * 10 < matching.length };
}
