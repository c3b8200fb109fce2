/*
 * Serves a member's own records and applies the changes made from the member centre, such as a
 * withdrawal, a check-in or cleared footprints. Each handler first resolves the member or a part
 * of the member's state; an empty result means nobody is signed in and is refused in the shape
 * that operation uses. Lists are then cut into pages, with page numbers and sizes passed through
 * one parser. A check-in writes to both its own log and the points ledger.
 */
import { mallNow } from '../data/mallClock';
import {
  addAccount,
  applyCash,
  BALANCE_LOG,
  balanceText,
  CASH_MINIMUM,
  CASH_TYPES,
  CHECK_IN_PAGE,
  COMMISSION,
  cashOf,
  checkInsOf,
  favoriteGoods,
  footprints,
  goodsPage,
  pageOf,
  SYSTEM_MESSAGES,
  TEAM,
} from '../data/member';
import { creditPoints, pointsMemberOf } from '../data/points';
import { NOT_SIGNED_IN } from '../data/shell';
import { datasFailure, type HandlerTable, type MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';

// ── Member centre: balance, withdrawals, messages, favourites, footprints, points, check-in, distribution ──────

const CASH_SIGNED_OUT = { state: 400, msg: NOT_SIGNED_IN };

/**
 * Accepts whole numbers from 1 up, so '3' gives 3, while undefined, '', '0', '-2', '2.5' and 'abc'
 * give the fallback. There is no upper limit; a page past the end simply slices to an empty list.
 */
function whole(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

const picture = (request: MallRequest) => (name: string) => pictureUrl(request, name);

/**
 * The code stays 200, so a caller has to read datas.state to notice the refusal.
 */
const refusedState = (msg: string) => ({ code: 200, datas: { state: 'failuer', msg } });

export const handlers: HandlerTable = {
  'usercenter/pointNum': (request) => {
    const cash = cashOf(request);
    return cash ? { code: 200, datas: { yucunqian: balanceText(cash) } } : datasFailure(NOT_SIGNED_IN);
  },

  'usercenter/useryue': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    const page = whole(request.query.pn, 1);
    const size = whole(request.query.page, 10);
    // Page 2 with size 10 takes entries 10 to 19, keyed id4990 down to id4981, following on from
    // id4991 at the end of page 1. The letter prefix matters: JavaScript objects put bare integer
    // keys in ascending order, which would reverse the list.
    const list = BALANCE_LOG.slice((page - 1) * size, page * size);
    // The log comes keyed by ids, as the server sends it.
    return {
      code: 200,
      hasmore: page * size < BALANCE_LOG.length,
      datas: { points_list: Object.fromEntries(list.map((entry, n) => [`id${5000 - (page - 1) * size - n}`, entry])) },
    };
  },

  // One reply read in two forms: the balance of `datas`, and the platform's minimum under `state`/`data`.
  'usercenter/getMyAvailable': (request) => {
    const cash = cashOf(request);
    // The refusal is written in both forms as well; state and msg come after the spread so that
    // they win over fields of the same name.
    if (!cash) return { ...datasFailure(NOT_SIGNED_IN), state: 400, msg: NOT_SIGNED_IN };
    return {
      code: 200,
      datas: { predepoit: balanceText(cash) },
      state: 200,
      data: { cash_min_money_num: CASH_MINIMUM },
    };
  },

  'cash/getCashApplyLogList': (request) => {
    const cash = cashOf(request);
    if (!cash) return CASH_SIGNED_OUT;
    const data = pageOf(cash.applies, whole(request.query.currentPage, 1), whole(request.query.pageSize, 10));
    return { state: 200, msg: '', data };
  },

  'cash/getCashApplyLogInfo': (request) => {
    const cash = cashOf(request);
    if (!cash) return CASH_SIGNED_OUT;
    // The search covers only this member's applications, so an id from elsewhere gets the
    // not-found reply.
    const record = cash.applies.find((each) => each.pdc_id === request.query.id);
    return record ? { state: 200, msg: '', data: { ...record } } : { state: 400, msg: '提现记录不存在' };
  },

  'cash/getCashAccountList': (request) => {
    const cash = cashOf(request);
    if (!cash) return CASH_SIGNED_OUT;
    // Without currentPage the caller gets every account under list; with it, even when empty, the
    // reply is one page from pageOf.
    if (request.query.currentPage === undefined) return { state: 200, msg: '', data: { list: [...cash.accounts] } };
    const data = pageOf(cash.accounts, whole(request.query.currentPage, 1), whole(request.query.pageSize, 10));
    return { state: 200, msg: '', data };
  },

  'cash/getCashTypeList': (request) =>
    cashOf(request) ? { state: 200, msg: '', data: CASH_TYPES.map((each) => ({ ...each })) } : CASH_SIGNED_OUT,

  'cash/addCashAccount': (request) => {
    const cash = cashOf(request);
    if (!cash) return CASH_SIGNED_OUT;
    const added = addAccount(cash, request.form);
    return added.ok ? { state: 200, msg: '添加成功', data: { account_id: added.id } } : { state: 400, msg: added.msg };
  },

  'cash/cashApply': (request) => {
    const cash = cashOf(request);
    if (!cash) return CASH_SIGNED_OUT;
    // Missing fields are passed as empty text, leaving applyCash to decide on them and supply the
    // message.
    const applied = applyCash(cash, request.form.pdc_amount ?? '', request.form.account_id ?? '');
    return applied.ok ? { state: 200, msg: '提现申请已提交' } : { state: 400, msg: applied.msg };
  },

  'usercenter/systemmsg': (request) => {
    if (!userOf(request)) return { code: 400, datas: { status: 0, error: NOT_SIGNED_IN } };
    const list = SYSTEM_MESSAGES[request.query.type ?? ''];
    // Only an unknown type ends here. An empty list is truthy, so it is still answered with status
    // 1 and no messages.
    if (!list) return { code: 200, datas: { status: 0 } };
    return { code: 200, datas: { status: 1, message_list: list.map((each) => ({ ...each })) } };
  },

  'userfollow/favorites_list': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    // The spread makes a new array first, because reverse works in place and would otherwise risk
    // turning the stored order. The last favourite comes first: 4 then 9 gives [9, 4].
    const gids = [...favoriteGoods(request)].reverse();
    const page = goodsPage(
      gids,
      whole(request.form.pn, 1),
      whole(request.form.rows, 10),
      picture(request),
      'goods_image_url',
    );
    return { code: 200, hasmore: page.hasMore, datas: { favorites_list: page.list } };
  },

  'usercenter/getUserFootorList': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    // Footprints are passed in their stored order, without the reversal favourites get, and their
    // picture goes under goods_image instead of goods_image_url.
    const page = goodsPage(
      footprints(request),
      whole(request.form.pn, 1),
      whole(request.form.rows, 10),
      picture(request),
      'goods_image',
    );
    return { code: 200, hasmore: page.hasMore, datas: { browse_history: page.list } };
  },

  'usercenter/delFooter': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    if (request.form.gid !== 'all') return datasFailure('参数错误');
    // Setting the length empties the existing array; assigning a new one here would leave the
    // stored footprints as they were.
    footprints(request).length = 0;
    return { code: 200, datas: 1 };
  },

  // The member's one points ledger (the points mall's), newest first, keyed by ids as the server sends it.
  'usercenter/gerUserPointsInfo': (request) => {
    const member = pointsMemberOf(request);
    if (!member) return datasFailure(NOT_SIGNED_IN);
    const page = whole(request.query.pn, 1);
    const size = whole(request.query.page, 10);
    // With 23 entries, page 2 of size 10 starts at pl13 (23 - 10 - 0). Counting down from the
    // length keeps an entry's key stable when newer ones are put in front. The replace turns '+5'
    // into '5' and leaves a minus sign alone.
    const entries = member.log
      .slice((page - 1) * size, page * size)
      .map((entry, n) => [
        `pl${member.log.length - (page - 1) * size - n}`,
        { pl_desc: entry.pl_desc, pl_points: entry.points.replace(/^\+/, ''), wap_time: entry.time },
      ]);
    return {
      code: 200,
      hasmore: page * size < member.log.length,
      datas: { points: member.points, points_list: Object.fromEntries(entries) },
    };
  },

  'usercenter/myCheckInLog': (request) => {
    const state = checkInsOf(request);
    if (!state) return refusedState(NOT_SIGNED_IN);
    const page = whole(request.form.pn, 1);
    // The page size is fixed here; only the page number comes from the request.
    const list = state.log.slice((page - 1) * CHECK_IN_PAGE, page * CHECK_IN_PAGE);
    return { code: 200, hasmore: page * CHECK_IN_PAGE < state.log.length, datas: { state: 'success', list } };
  },

  'usercenter/UserCheckinIsChecked': (request) => {
    const state = checkInsOf(request);
    if (!state) return refusedState(NOT_SIGNED_IN);
    return { code: 200, datas: { state: 'success', flag: state.today ? 1 : 0 } };
  },

  'usercenter/checkInAction': (request) => {
    const state = checkInsOf(request);
    if (!state) return refusedState(NOT_SIGNED_IN);
    // This must come before any write, or a repeated request would add another log line and
    // another 5 points.
    if (state.today) return refusedState('今天已经签过到了');
    state.today = true;
    // The next id is one above the first entry's, so 12 gives 13 and an empty log starts at 1.
    // That relies on the newest entry staying in front.
    state.log.unshift({ pl_id: (state.log[0]?.pl_id ?? 0) + 1, pl_addtime_str: mallNow().slice(0, 16), pl_points: 5 });
    const member = pointsMemberOf(request);
    // The points balance is kept apart from the check-in log. The 5 here, in the log entry and in
    // the reply text must be changed together.
    if (member) creditPoints(member, 5, '每日签到');
    return { code: 200, datas: { state: 'success', msg: '签到成功，获得5积分' } };
  },

  'usercenter/user_feedback': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    const feedback = request.session.get('feedback', () => [] as string[]);
    feedback.push(request.form.content ?? '');
    return { code: 200, datas: { msg: '感谢您的反馈' } };
  },

  'usercenter/tuiguang_qrcode': (request) => {
    const user = userOf(request);
    if (!user) return datasFailure(NOT_SIGNED_IN);
    return { code: 200, datas: { tgurl: `${request.root}cwap/cwap_register.html?inviter=${user.member_id}` } };
  },

  'usercenter/getTuigNum': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    const [grade1, grade2, grade3] = ['1', '2', '3'].map((level) => TEAM[level].length);
    // Only grade3 is sent as text. The total adds the numbers before that conversion, since 2 + 3
    // + '4' would give '54'.
    return { code: 200, datas: { grade1, grade2, grade3: String(grade3), total: grade1 + grade2 + grade3 } };
  },

  'usercenter/childListInfo': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    // A missing or unknown type yields an empty list in a normal reply, not a refusal.
    const list = TEAM[request.query.type ?? ''] ?? [];
    return { code: 200, hasmore: false, datas: { member_info: list.map((each) => ({ ...each })) } };
  },

  'usercenter/gerDisIncomeDetail': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    // total_get is a fixed text, not a sum over COMMISSION, so changing those entries does not
    // change it.
    return {
      code: 200,
      hasmore: false,
      datas: { total_get: '15.70', fenxiao_info: COMMISSION.map((each) => ({ ...each })) },
    };
  },
};
