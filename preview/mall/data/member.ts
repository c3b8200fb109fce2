/*
 * Supplies the member centre with fixed tables and with state that is created in the session on
 * first use. Withdrawals go through one cash state per member: cashOf fetches or seeds it, and
 * addAccount and applyCash check their input and then change it in place, keeping new entries
 * first. Favourites and footprints belong to the session rather than to a member. Lookups per
 * member give undefined when the request has no member, so callers must handle that first.
 */
import type { MallRequest } from '../types';
import { userOf } from '../users';
import { detailGoods } from './goods-detail';
import { mallNow } from './mallClock';

/**
 * The demo mall's member centre: balance and its log, withdrawal accounts and applications, system messages,
 * favourites and footprints (shared with the goods detail through the session), points, check-ins, feedback and
 * the distribution team. Amounts are worked in cents and sent as yuan texts. What a member changes lives in the
 * session.
 */

const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

// ── Balance and withdrawals ─────────────────────────────────────────────────────────────────────────────────

export const CASH_MINIMUM = '10';

const BALANCE_START = cents('1280.50');

/** 25 changes, newest first: recharges and refunds are gains, purchases and withdrawals deductions. */
export const BALANCE_LOG = Array.from({ length: 25 }, (_, n) => {
  // Entries 1, 4, 7 and so on are purchases; of the gains, even n is a recharge and odd n a
  // refund. So n = 3 gives 订单退款 with 8.80.
  const gain = n % 3 !== 1;
  // These are cents. With n up to 24 the day below stays at 04 or later and the minutes at 48 or
  // less, which limits how long the log can grow.
  const amount = [1250, 500, 3000, 880, 12000][n % 5];
  return {
    pl_desc: gain ? (n % 2 === 0 ? '在线充值' : '订单退款') : '购买商品',
    pl_points: `${gain ? '' : '-'}${yuan(amount)}`,
    pl_addtime: `2026-12-${String(28 - n).padStart(2, '0')} 10:${String(n * 2).padStart(2, '0')}`,
  };
});

export const CASH_TYPES = [
  { id: '1', type_name: '支付宝' },
  { id: '2', type_name: '银行卡' },
  { id: '3', type_name: '微信' },
];

export interface DemoCashAccount {
  id: string;
  account_type: string;
  account_type_name: string;
  account_bank_name: string;
  account_user: string;
  account_name: string;
}

export interface DemoCashApply {
  pdc_id: string;
  pdc_sn: string;
  pdc_amount: string;
  pdc_add_time_str: string;
  pdc_payment_state: number;
  pdc_payment_state_desc: string;
  pdc_payment_time_str: string;
  pdc_bank_name: string;
  pdc_bank_no: string;
  pdc_bank_user: string;
  pdc_refuse_desc: string;
}

/**
 * The brackets let -1 be a key, since a bare negative number is not a valid property name in an
 * object literal.
 */
const STATE_TEXT: Record<number, string> = { 0: '待处理', 1: '已提现', [-1]: '提现失败' };

interface CashState {
  /**
   * In cents, so that subtraction stays exact.
   */
  balance: number;
  accounts: DemoCashAccount[];
  applies: DemoCashApply[];
  /**
   * Shared by new accounts and new applications; it starts at 1000, above the seeded ids 301, 302
   * and 900 to 910.
   */
  nextId: number;
}

function seedCash(): CashState {
  const accounts: DemoCashAccount[] = [
    {
      id: '301',
      account_type: '1',
      account_type_name: '支付宝',
      account_bank_name: '',
      account_user: '13800138000',
      account_name: '张三',
    },
    {
      id: '302',
      account_type: '2',
      account_type_name: '银行卡',
      account_bank_name: '中国农业银行',
      account_user: '6228480012345678901',
      account_name: '张三',
    },
  ];
  // Built oldest first, because n drives both id and date: n = 0 is 900 on 2026-11-01 and n = 10
  // is 910 on 2026-11-11. The reverse below then puts 910 in front.
  const applies = [0, 1, -1, 1, 0, 1, 1, -1, 1, 1, 0].map((state, n) =>
    applyRecord(900 + n, state, n, accounts[n % 2]),
  );
  return { balance: BALANCE_START, accounts, applies: applies.reverse(), nextId: 1000 };
}

/**
 * Serves the seeds and applyCash alike. n picks the demo amount and day; applyCash passes 0 and
 * overwrites both afterwards. State 1 gets a payment time one day after the application and state
 * -1 a refusal reason; otherwise these stay empty. A bank card shows its bank's name, other types
 * their type name.
 */
function applyRecord(id: number, state: number, n: number, account: DemoCashAccount): DemoCashApply {
  return {
    pdc_id: String(id),
    pdc_sn: `TX2026${String(id).padStart(8, '0')}`,
    pdc_amount: yuan([10000, 5050, 2000, 30000][n % 4]),
    pdc_add_time_str: `2026-11-${String(1 + n).padStart(2, '0')} 09:30`,
    pdc_payment_state: state,
    pdc_payment_state_desc: STATE_TEXT[state],
    pdc_payment_time_str: state === 1 ? `2026-11-${String(2 + n).padStart(2, '0')} 15:00` : '',
    pdc_bank_name: account.account_type === '2' ? account.account_bank_name : account.account_type_name,
    pdc_bank_no: account.account_user,
    pdc_bank_user: account.account_name,
    pdc_refuse_desc: state === -1 ? '收款账号信息有误' : '',
  };
}

export function cashOf(request: MallRequest): CashState | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  return request.session.get(`cash:${user.key}`, seedCash);
}

export function balanceText(cash: CashState): string {
  return yuan(cash.balance);
}

export function addAccount(
  cash: CashState,
  form: Record<string, string>,
): { ok: true; id: string } | { ok: false; msg: string } {
  const type = CASH_TYPES.find((each) => each.id === form.ac_type);
  if (!type) return { ok: false, msg: '提现方式不存在' };
  const name = form.ac_name ?? '';
  const account = form.ac_account ?? '';
  const bank = form.ac_bank_name ?? '';
  if (name === '' || account === '' || (type.id === '2' && bank === '')) return { ok: false, msg: '请填写完整信息' };
  // Type and number together identify an account, so the same number may be stored once under each
  // type.
  if (cash.accounts.some((each) => each.account_type === type.id && each.account_user === account))
    return { ok: false, msg: '该账号已添加' };
  // Taken after the checks, so a refused account uses up no id.
  const id = String(cash.nextId++);
  cash.accounts.unshift({
    id,
    account_type: type.id,
    account_type_name: type.type_name,
    account_bank_name: type.id === '2' ? bank : '',
    account_user: account,
    account_name: name,
  });
  return { ok: true, id };
}

/**
 * The checks run before the first change, so a refused application alters neither the balance nor
 * the list. Taking the whole balance is allowed and leaves 0.
 */
export function applyCash(
  cash: CashState,
  amountText: string,
  accountId: string,
): { ok: true } | { ok: false; msg: string } {
  // Digits with at most two decimals: this shuts out signs, exponents, empty text and "1.", so the
  // conversion below cannot give NaN and no fraction of a cent is rounded away.
  if (!/^\d+(\.\d{1,2})?$/.test(amountText.trim())) return { ok: false, msg: '提现金额有误' };
  const amount = cents(amountText);
  if (amount < cents(CASH_MINIMUM)) return { ok: false, msg: `平台最低提现额度为${CASH_MINIMUM}` };
  if (amount > cash.balance) return { ok: false, msg: '不可超过自己的可用余额' };
  const account = cash.accounts.find((each) => each.id === accountId);
  if (!account) return { ok: false, msg: '提现账号不存在' };
  const id = cash.nextId++;
  cash.balance -= amount;
  const record = applyRecord(id, 0, 0, account);
  // Replaces the demo amount and date that applyRecord filled in for n = 0; the slice below drops
  // the seconds to match the seeded times.
  record.pdc_amount = yuan(amount);
  record.pdc_add_time_str = mallNow().slice(0, 16);
  cash.applies.unshift(record);
  return { ok: true };
}

/** One page and the total, as the withdrawal lists page (`currentPage`, `pageSize`). */
export function pageOf<T>(list: T[], page: number, size: number) {
  // Pages count from 1. With 11 entries and size 10, page 2 is slice(10, 20) and holds one entry;
  // a page past the end is empty while total stays 11.
  return { list: list.slice((page - 1) * size, page * size), pagination: { total: list.length } };
}

// ── Messages ────────────────────────────────────────────────────────────────────────────────────────────────

export const SYSTEM_MESSAGES: Record<string, { message_body: string; message_time_str: string; link: string }[]> = {
  fahuo: [
    {
      message_body: '您的订单 202612280001 已发货，请注意查收。',
      message_time_str: '2026-12-28 14:20',
      link: 'index.php?order_id=5001',
    },
    { message_body: '您的订单 202612250003 已发货。', message_time_str: '2026-12-25 09:12', link: '' },
  ],
  order_pay: [
    {
      message_body: '您的订单 202612280001 付款成功，金额 ￥126.22。',
      message_time_str: '2026-12-28 10:05',
      link: 'index.php?app=userorder&order_id=5001&x=1',
    },
    { message_body: '您的订单 202612200002 付款成功。', message_time_str: '2026-12-20 08:40', link: '' },
  ],
  tui: [
    {
      message_body: '您的退款申请已通过，退款 ￥29.34 将原路退回。',
      message_time_str: '2026-12-26 16:30',
      link: 'index.php?app=refund&refund_id=7001',
    },
  ],
  preposit: [
    {
      message_body: '您的账户余额变动：在线充值 ￥12.50。',
      message_time_str: '2026-12-28 10:00',
      link: 'index.php?app=predeposit',
    },
  ],
};

// ── Favourites and footprints ───────────────────────────────────────────────────────────────────────────────

const FAVORITE_SEED = [118, 124, 103, 130, 139, 105, 112, 129, 101, 108, 111, 122];
const FOOTPRINT_SEED = [101, 111, 118, 124, 130, 136, 139, 105, 107, 112, 114, 120, 126];

/** The session's favourite goods, shared with the goods detail; seeded once with the demo favourites. */
export function favoriteGoods(request: MallRequest): Set<number> {
  const set = request.session.get('favoriteGoods', () => new Set<number>());
  // A separate flag records the seeding, because the set may already exist with goods added from
  // the detail, and because favourites the member removes must not come back.
  if (!request.session.get('favoriteGoodsSeeded', () => false)) {
    request.session.set('favoriteGoodsSeeded', true);
    // A Set keeps insertion order, so adding in reverse leaves the first seed as the latest one.
    // The slice protects the constant, since reverse works in place.
    for (const gid of FAVORITE_SEED.slice().reverse()) set.add(gid);
  }
  return set;
}

/** The session's footprints, newest first, shared with the goods detail; seeded once. */
export function footprints(request: MallRequest): number[] {
  const list = request.session.get('footprints', () => [] as number[]);
  if (!request.session.get('footprintsSeeded', () => false)) {
    request.session.set('footprintsSeeded', true);
    // Seeds go behind what is already there, which is newer, and goods already seen are not listed
    // twice.
    for (const gid of FOOTPRINT_SEED) if (!list.includes(gid)) list.push(gid);
  }
  return list;
}

export function goodsPage(
  gids: number[],
  page: number,
  rows: number,
  picture: (name: string) => string,
  field: 'goods_image_url' | 'goods_image',
) {
  // Ids without goods are dropped before slicing, so they neither leave gaps in a page nor count
  // towards hasMore.
  const goods = gids.map((gid) => detailGoods(gid)).filter((each) => each !== undefined);
  const slice = goods.slice((page - 1) * rows, page * rows).map((each) => ({
    gid: each.gid,
    goods_name: each.goods_name,
    [field]: picture(each.pictures[0]),
    show_price: each.show_price,
  }));
  // With 13 goods and 10 rows, page 1 gives 10 < 13, true, and page 2 gives 20 < 13, false.
  return { list: slice, hasMore: page * rows < goods.length };
}

// ── Points and check-ins ────────────────────────────────────────────────────────────────────────────────────

interface CheckInState {
  today: boolean;
  log: { pl_id: number; pl_addtime_str: string; pl_points: number }[];
}

/**
 * Seeds 23 earlier check-ins, newest first, from id 600 on 2026-12-31 down to 578 on 2026-12-09,
 * with today's still to be made.
 */
export function checkInsOf(request: MallRequest): CheckInState | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  return request.session.get(`checkIn:${user.key}`, () => ({
    today: false,
    log: Array.from({ length: 23 }, (_, n) => ({
      pl_id: 600 - n,
      pl_addtime_str: `2026-12-${String(31 - n).padStart(2, '0')} 08:0${n % 10}`,
      pl_points: 5,
    })),
  }));
}

export const CHECK_IN_PAGE = 10;

// ── Distribution ────────────────────────────────────────────────────────────────────────────────────────────

const MOBILES = ['138****0001', '139****2002', '136****3003', '137****4004', '135****5005', '150****6006'];

/**
 * Keyed by team level as text. The first four mobiles form level 1 and the last two level 2; level
 * 3 is an empty list, so looking it up still gives a list.
 */
export const TEAM: Record<string, { member_mobile: string; grade_level: string; regester_time: string }[]> = {
  '1': MOBILES.slice(0, 4).map((mobile, n) => ({
    member_mobile: mobile,
    grade_level: '一级',
    regester_time: `2026-10-${String(10 + n).padStart(2, '0')}`,
  })),
  '2': MOBILES.slice(4).map((mobile, n) => ({
    member_mobile: mobile,
    grade_level: '二级',
    regester_time: `2026-11-${String(10 + n).padStart(2, '0')}`,
  })),
  '3': [],
};

export const COMMISSION = [
  { contribution_member_name: '138****0001', yongjin: '12.50', wap_time: '2026-12-20 10:00' },
  { contribution_member_name: '139****2002', yongjin: '3.20', wap_time: '2026-12-18 15:30' },
  { contribution_member_name: '135****5005', yongjin: '0.00', wap_time: '2026-12-12 09:10' },
];
