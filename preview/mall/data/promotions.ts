import type { MallRequest } from '../types';
import { userOf } from '../users';
import { activityPrices, savedAgainstList } from './activityPrices';
import { type DemoAddress, memberDefaultAddress } from './addresses';
import { type DetailGoods, detailGoods, localDateTime, presaleData, runningGoodsOf, storeOf } from './goods-detail';

// ── Presale and ladder group-buy orders of a demo member, kept per visitor session ─────────────────────────────

/** Where a presale order stands: its deposit due, deposit paid (balance not open yet), balance due, void, done. */
export type PresaleStage = 'deposit' | 'depositPaid' | 'balance' | 'timeout' | 'done';

export interface DemoPresaleOrder {
  order_id: number;
  order_sn: string;
  gid: number;
  num: number;
  stage: PresaleStage;
  ding_price: string;
  wei_price: string;
  add_time: string;
  address: Record<string, unknown> | null;
  member_message: string;
}

const STAGE_TEXT: Record<PresaleStage, string> = {
  deposit: '待付定金',
  depositPaid: '已付定金',
  balance: '待付尾款',
  timeout: '支付超时',
  done: '已完成',
};

/** The list filter each stage answers to. */
const STAGE_FILTER: Record<PresaleStage, string> = {
  deposit: '',
  depositPaid: '1_20',
  balance: '1_30',
  timeout: '1_0',
  done: '',
};

const nowSeconds = () => Math.floor(Date.now() / 1000);
let serial = 0;

export function newActivitySn(prefix: '71' | '72'): string {
  serial += 1;
  return `${prefix}${String(Date.now()).slice(-8)}${String(serial).padStart(3, '0')}`;
}

/** A presale order's amounts: the deposit as the presale gives it, the balance the rest of the presale price. */
export function presaleAmounts(goods: DetailGoods, num: number) {
  const data = presaleData(goods, nowSeconds());
  const deposit = Number(data.pre_deposit_price);
  const balance = Number(data.pre_sale_price) * num - deposit;
  return { ding_price: deposit.toFixed(2), wei_price: Math.max(balance, 0).toFixed(2), pre_id: data.pre_id };
}

/** The seeded orders go to the member's default address, as one placed from its confirmation would. */
function seedPresale(address: DemoAddress | null): DemoPresaleOrder[] {
  const goods = runningGoodsOf('mox_presale')[0];
  if (!goods) return [];
  const stages: PresaleStage[] = ['balance', 'depositPaid', 'deposit', 'timeout', 'done'];
  return stages.map((stage, i) => {
    const { ding_price, wei_price } = presaleAmounts(goods, 1);
    return {
      order_id: 8100 + i,
      order_sn: `7100000${8100 + i}`,
      gid: goods.gid,
      num: 1,
      stage,
      ding_price,
      wei_price,
      add_time: localDateTime(nowSeconds() - (i + 1) * 86400),
      address: address && { ...address },
      member_message: '',
    };
  });
}

/** The member's presale orders, newest first; none for a visitor not signed in. */
export function memberPresaleOrders(request: MallRequest): DemoPresaleOrder[] | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  return request.session.get(`presaleOrders:${user.key}`, () => seedPresale(memberDefaultAddress(request)));
}

export function presaleListRecord(order: DemoPresaleOrder, picture: (name: string) => string) {
  const goods = detailGoods(order.gid);
  const store = goods ? storeOf(goods) : { vid: 0, store_name: '' };
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    vid: store.vid,
    store_name: store.store_name,
    order_state_str: STAGE_TEXT[order.stage],
    goods_image: picture(goods?.pictures[0] ?? ''),
    goods_name: goods?.goods_name ?? '',
    goods_num: order.num,
    goods_price: goods?.goods_price ?? '0.00',
    ding_price: order.ding_price,
    wei_price: order.wei_price,
    order_state: presaleState(order.stage),
    ding: order.stage === 'deposit' ? 1 : 0,
    finish: order.stage === 'balance' ? 1 : 0,
  };
}

export function presaleMatches(order: DemoPresaleOrder, type: string): boolean {
  return type === 'all' || type === '' || STAGE_FILTER[order.stage] === type;
}

/** The order state number of the detail: 20 once the deposit is paid, 0 when void. */
function presaleState(stage: PresaleStage): number {
  if (stage === 'timeout') return 0;
  if (stage === 'deposit') return 10;
  return stage === 'done' ? 40 : 20;
}

export function presaleDesc(order: DemoPresaleOrder, picture: (name: string) => string) {
  const record = presaleListRecord(order, picture);
  const depositDue = order.stage === 'deposit' || order.stage === 'timeout';
  return {
    ...record,
    address: order.address ?? {},
    gid: order.gid,
    goods_spec: null,
    send_str: order.stage === 'done' ? '' : '预售结束后 3 天内发货',
    state_1: depositDue ? '待付定金' : '已完成',
    state_str_1: depositDue ? '定金待支付' : '定金已支付',
    state_2: order.stage === 'done' ? '已完成' : '待付尾款',
    state_str_2: order.stage === 'depositPaid' ? '预售结束后开始支付尾款' : '请在尾款截止前支付',
    add_time: order.add_time,
  };
}

/** The phase a presale order pays now, or none. */
export function presaleDue(order: DemoPresaleOrder): 'deposit' | 'balance' | undefined {
  if (order.stage === 'deposit') return 'deposit';
  if (order.stage === 'balance') return 'balance';
  return undefined;
}

/** The payment went through: the deposit opens the balance at once in the demo, the balance ends the order. */
export function markPresalePaid(order: DemoPresaleOrder): void {
  if (order.stage === 'deposit') order.stage = 'balance';
  else if (order.stage === 'balance') order.stage = 'done';
}

/** Alipay tokens of this process, to the order number they pay. */
export const activityTokens = new Map<string, string>();

// ── Ladder group-buy orders ───────────────────────────────────────────────────────────────────────────────────

/** Deposit due, deposit paid (group running), balance due, group failed, awaiting shipping, shipped, done. */
export type LadderStage = 'deposit' | 'depositPaid' | 'balance' | 'failed' | 'shipping' | 'shipped' | 'done';

export interface DemoLadderOrder {
  order_id: number;
  order_sn: string;
  gid: number;
  num: number;
  stage: LadderStage;
  deposit: string;
  /** The people joined so far. */
  joined: number;
  /** Unix seconds when the group buy ends. */
  ends: number;
  add_time: string;
  address: Record<string, unknown> | null;
  member_message: string;
}

const LADDER_TEXT: Record<LadderStage, string> = {
  deposit: '待付定金',
  depositPaid: '已付定金',
  balance: '待付尾款',
  failed: '参团失败',
  shipping: '待发货',
  shipped: '已发货',
  done: '已完成',
};

const LADDER_FILTER: Record<LadderStage, string> = {
  deposit: '',
  depositPaid: '1_20',
  balance: '1_30',
  failed: '1_0',
  shipping: '2_20',
  shipped: '2_30',
  done: '2_40',
};

const LADDER_STATE: Record<LadderStage, number> = {
  deposit: 10,
  depositPaid: 20,
  balance: 20,
  failed: 0,
  shipping: 30,
  shipped: 40,
  done: 50,
};

/** The tiers of a ladder goods: 10, 20 and 30 people. */
export function ladderTiers(goods: DetailGoods) {
  const price = Number(goods.goods_price);
  return [0.9, 0.8, 0.7].map((share, i) => ({ people_num: (i + 1) * 10, pay_money: (price * share).toFixed(2) }));
}

export function ladderDeposit(goods: DetailGoods): string {
  return (Number(goods.goods_price) * 0.1).toFixed(2);
}

function seedLadder(address: DemoAddress | null): DemoLadderOrder[] {
  const goods = runningGoodsOf('pin_ladder_tuan')[0];
  if (!goods) return [];
  const stages: LadderStage[] = ['balance', 'depositPaid', 'failed', 'shipping', 'shipped', 'done'];
  return stages.map((stage, i) => ({
    order_id: 9100 + i,
    order_sn: `7200000${9100 + i}`,
    gid: goods.gid,
    num: 1,
    stage,
    deposit: ladderDeposit(goods),
    joined: [22, 15, 3, 30, 30, 30][i],
    ends: nowSeconds() + (stage === 'depositPaid' ? 25 * 3600 + 61 : 0),
    add_time: localDateTime(nowSeconds() - (i + 1) * 86400),
    address: address && { ...address },
    member_message: i === 0 ? '请周末送货' : '',
  }));
}

export function memberLadderOrders(request: MallRequest): DemoLadderOrder[] | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  return request.session.get(`ladderOrders:${user.key}`, () => seedLadder(memberDefaultAddress(request)));
}

export function ladderMatches(order: DemoLadderOrder, type: string): boolean {
  return type === 'all' || type === '' || LADDER_FILTER[order.stage] === type;
}

export function ladderListRecord(order: DemoLadderOrder, picture: (name: string) => string) {
  const goods = detailGoods(order.gid);
  const store = goods ? storeOf(goods) : { vid: 0, store_name: '' };
  return {
    order_id: order.order_id,
    vid: store.vid,
    store_name: store.store_name,
    order_state_str: LADDER_TEXT[order.stage],
    goods_image: picture(goods?.pictures[0] ?? ''),
    goods_name: goods?.goods_name ?? '',
    goods_price: goods?.goods_price ?? '0.00',
    goods_num: order.num,
  };
}

/** The price the tiers reached give: the last reached tier's, or the single-purchase price. */
function ladderPrice(goods: DetailGoods, joined: number): number {
  let price = Number(goods.goods_price);
  for (const tier of ladderTiers(goods)) if (joined >= tier.people_num) price = Number(tier.pay_money);
  return price;
}

export function ladderDue(order: DemoLadderOrder): 'deposit' | 'balance' | undefined {
  if (order.stage === 'deposit') return 'deposit';
  if (order.stage === 'balance') return 'balance';
  return undefined;
}

export function ladderBalance(order: DemoLadderOrder): string {
  const goods = detailGoods(order.gid);
  if (!goods) return '0.00';
  return Math.max(ladderPrice(goods, order.joined) * order.num - Number(order.deposit), 0).toFixed(2);
}

export function ladderDesc(order: DemoLadderOrder, picture: (name: string) => string) {
  const goods = detailGoods(order.gid);
  const record = ladderListRecord(order, picture);
  const address = order.address ?? {};
  return {
    change: {
      yijing_pin_num: order.joined,
      dao_ji_shi: Math.max(order.ends - nowSeconds(), 0),
      order_state_str: LADDER_TEXT[order.stage],
      jieduan_1_str: order.stage === 'deposit' ? '定金待支付' : '定金已支付',
      jieduan_1_price: order.deposit,
      jieduan_2_str: order.stage === 'depositPaid' ? '拼团结束后支付尾款' : '按成团阶梯价支付尾款',
      jieduan_2_price: ladderBalance(order),
      shi_fou_ke_yi_fu_wei_kuan: order.stage === 'balance' ? '1' : '0',
    },
    ladder_price: goods ? ladderTiers(goods) : [],
    guding: {
      true_name: address.true_name ?? '',
      address_info: { phone: address.mob_phone ?? '', address: `${address.area_info ?? ''} ${address.address ?? ''}` },
      order_sn: order.order_sn,
      add_time: order.add_time,
      vid: record.vid,
      store_name: record.store_name,
      gid: order.gid,
      goods_image: record.goods_image,
      goods_name: record.goods_name,
      goods_spec: null,
      goods_danmai_price: goods?.goods_price ?? '0.00',
      member_message: order.member_message,
      order_state: LADDER_STATE[order.stage],
    },
  };
}

/** The deposit paid joins the group buy; the balance paid sends the order to shipping. */
export function markLadderPaid(order: DemoLadderOrder): void {
  if (order.stage === 'deposit') {
    order.stage = 'depositPaid';
    order.joined += 1;
  } else if (order.stage === 'balance') order.stage = 'shipping';
}

// ── Group-buy teams ───────────────────────────────────────────────────────────────────────────────────────────

export interface DemoTeam {
  mox_team_id: number;
  gid: number;
  /** 0 running, 1 succeeded, 2 failed. */
  status: 0 | 1 | 2;
  size: number;
  members: string[];
  /** The demo member started it. */
  leader: boolean;
  /** The demo member is in it; 10: not paid yet. */
  joined: boolean;
  order_state: number;
  /** Unix seconds. */
  ends: number;
  /** The member's order that joined or started it in this session. */
  order_id?: number;
}

/** How the demo member appears among a team's members. */
const MEMBER = '我';
const DAY = 24 * 3600;

function seedTeams(): DemoTeam[] {
  const pin = runningGoodsOf('pin_tuan');
  const now = nowSeconds();
  const goods = (at: number) => pin[at % Math.max(pin.length, 1)]?.gid ?? 0;
  return [
    {
      mox_team_id: 7001,
      gid: goods(1),
      status: 0,
      size: 3,
      members: ['我', '张大姐'],
      leader: true,
      joined: true,
      order_state: 20,
      ends: now + 86400 + 2 * 3600 + 184,
    },
    {
      mox_team_id: 7002,
      gid: goods(0),
      status: 0,
      size: 3,
      members: ['果园老刘'],
      leader: false,
      joined: false,
      order_state: 0,
      ends: now + 5 * 3600,
    },
    {
      mox_team_id: 7003,
      gid: goods(0),
      status: 1,
      size: 3,
      members: ['种菜能手', '小丽', '我'],
      leader: false,
      joined: true,
      order_state: 20,
      ends: now - 3600,
    },
    {
      mox_team_id: 7004,
      gid: goods(2),
      status: 2,
      size: 3,
      members: ['我'],
      leader: true,
      joined: true,
      order_state: 0,
      ends: now - 7200,
    },
    {
      mox_team_id: 7005,
      gid: goods(3),
      status: 0,
      size: 2,
      members: ['小丽', '我'],
      leader: false,
      joined: true,
      order_state: 10,
      ends: now + 3 * 3600,
    },
    ...otherShoppersTeams(goods(0), [
      ['张大姐', ['小丽'], 3, now + 5 * 3600],
      ['种菜能手', [], 4, now + 19 * 3600],
    ]),
    ...otherShoppersTeams(goods(2), [
      ['张大姐', ['种菜能手'], 3, now + 5 * 3600],
      ['果园老刘', [], 3, now + 12 * 3600],
    ]),
  ];
}

/** The leader, the other members, the size and the end of a team the demo member is not in. */
type OtherTeam = [leader: string, others: string[], size: number, ends: number];

/** Open teams of other shoppers that any member may join, numbered 71 + the goods' last digit + their place. */
function otherShoppersTeams(gid: number, teams: OtherTeam[]): DemoTeam[] {
  return teams.map(([leader, others, size, ends], at) => ({
    mox_team_id: 7100 + (gid % 10) * 10 + at + 1,
    gid,
    status: 0,
    size,
    members: [leader, ...others],
    leader: false,
    joined: false,
    order_state: 0,
    ends,
  }));
}

/** The teams as the demo member sees them (one set a visitor), or none when not signed in. */
export function memberTeams(request: MallRequest): DemoTeam[] | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  return request.session.get(`teams:${user.key}`, seedTeams);
}

function pinPrice(goods: DetailGoods | undefined) {
  const { team } = activityPrices(goods?.goods_price);
  return { mox_pin_price: team, sheng: savedAgainstList(goods?.goods_price, team) };
}

export function teamRow(team: DemoTeam, picture: (name: string) => string) {
  const goods = detailGoods(team.gid);
  return {
    mox_team_id: team.mox_team_id,
    goods_name: goods?.goods_name ?? '',
    mox_pic: picture(goods?.pictures[0] ?? ''),
    mox_tuan_status: team.status,
    mox_team_count: team.size,
    sales: 120 + (team.gid % 7),
    ...pinPrice(goods),
  };
}

/** The members that count: the demo member only once paid. */
function countedMembers(team: DemoTeam): string[] {
  return team.members.filter((name) => name !== MEMBER || team.order_state !== 10);
}

/** Still taking members: running, not over, and with a paid member to show. */
function isOpen(team: DemoTeam, now: number): boolean {
  const counted = countedMembers(team).length;
  return team.status === 0 && team.ends > now && counted > 0 && counted < team.size;
}

/** The member's paid, running team of a goods: the one its goods detail points to. */
export function runningTeamOf(teams: DemoTeam[], gid: number, now = nowSeconds()): DemoTeam | undefined {
  return teams.find(
    (team) => team.gid === gid && team.joined && team.order_state !== 10 && team.status === 0 && team.ends > now,
  );
}

/**
 * Whether a group-buy purchase of `gid` may join `teamId` (or start a team, when empty): the refusal text, or the
 * team to join (undefined to start one).
 */
export function teamForPurchase(teams: DemoTeam[], gid: number, teamId: string): DemoTeam | undefined | string {
  if (runningTeamOf(teams, gid)) return '此商品您正在拼团';
  if (!teamId) return undefined;
  const team = teams.find((each) => String(each.mox_team_id) === teamId);
  if (!team || team.gid !== gid) return '拼团不存在';
  if (team.joined) return '您已参加该团';
  if (team.status !== 0 || team.ends <= nowSeconds()) return '该团已结束';
  if (countedMembers(team).length >= team.size) return '该团已满员';
  return team;
}

/** The member joins `team` (or starts one of `gid`) with an unpaid order: shown once the order is paid. */
export function enterTeam(teams: DemoTeam[], gid: number, team: DemoTeam | undefined, orderId: number): DemoTeam {
  if (team) {
    Object.assign(team, { joined: true, order_state: 10, order_id: orderId });
    team.members.push(MEMBER);
    return team;
  }
  const started: DemoTeam = {
    // From 7201 on, after the seeded teams of other shoppers (71xx).
    mox_team_id: Math.max(7200, ...teams.map((each) => each.mox_team_id)) + 1,
    gid,
    status: 0,
    size: 3,
    members: [MEMBER],
    leader: true,
    joined: true,
    order_state: 10,
    ends: nowSeconds() + DAY,
    order_id: orderId,
  };
  teams.unshift(started);
  return started;
}

/** The member's order was paid: the member counts, a started team runs its 24 hours from now, a full one succeeds. */
export function payTeam(team: DemoTeam): void {
  if (team.order_state !== 10) return;
  team.order_state = 20;
  if (team.leader) team.ends = nowSeconds() + DAY;
  if (countedMembers(team).length >= team.size) team.status = 1;
}

/** The member's unpaid order was cancelled: the member leaves the team again, and a started team goes with it. */
export function leaveTeam(teams: DemoTeam[], team: DemoTeam): void {
  if (team.order_state !== 10) return;
  if (team.leader) {
    const at = teams.indexOf(team);
    if (at >= 0) teams.splice(at, 1);
    return;
  }
  const at = team.members.lastIndexOf(MEMBER);
  if (at >= 0) team.members.splice(at, 1);
  Object.assign(team, { joined: false, order_state: 0, order_id: undefined });
}

export interface DetailPin {
  pinging: number;
  team: TeamRowOfDetail[];
}

interface TeamRowOfDetail {
  id: number;
  avatar: string;
  member_name: string;
  member_areainfo: string;
  sheng: number;
  endd: string;
}

/** How a team's leader appears in the goods detail: the area, and the picture (none: the default one). */
const LEADERS: Record<string, { area: string; avatar: string }> = {
  [MEMBER]: { area: '山东 寿光', avatar: 'avatar-1.svg' },
  张大姐: { area: '山东 寿光', avatar: 'avatar-1.svg' },
  果园老刘: { area: '陕西 延安', avatar: 'avatar-2.svg' },
  种菜能手: { area: '浙江 杭州', avatar: '' },
  小丽: { area: '江苏 南京', avatar: 'avatar-2.svg' },
};

/**
 * Fills the goods detail's teams from the team store: the open teams of the goods that the member may join, and
 * the member's own running team of it (`pinging`), in the store's order. A visitor sees the seeded teams of other
 * shoppers and runs none.
 */
export function fillDetailTeams(
  pin: DetailPin,
  teams: DemoTeam[] | undefined,
  gid: number,
  picture: (name: string) => string,
  now = nowSeconds(),
): void {
  const records = (teams ?? seedTeams().filter((team) => !team.joined)).filter((team) => team.gid === gid);
  const own = runningTeamOf(records, gid, now);
  pin.pinging = own?.mox_team_id ?? 0;
  pin.team = records
    .filter((team) => team === own || (!team.joined && isOpen(team, now)))
    .map((team) => {
      const leader = team.members[0] ?? '';
      const { area, avatar } = LEADERS[leader] ?? { area: '', avatar: '' };
      return {
        id: team.mox_team_id,
        avatar: avatar && picture(avatar),
        member_name: leader,
        member_areainfo: area,
        sheng: team.size - countedMembers(team).length,
        endd: localDateTime(team.ends),
      };
    });
}

export function teamInfo(team: DemoTeam, picture: (name: string) => string) {
  const shown = countedMembers(team);
  return {
    ...teamRow(team, picture),
    mox_pin_id: 500 + (team.gid % 100),
    gid: team.gid,
    mox_team_count2: shown.length,
    cha: Math.max(team.size - shown.length, 0),
    has_join: team.joined ? 1 : 0,
    order_state: team.order_state,
    order_id: team.order_id ?? (team.joined ? 5004 : 0),
    mox_end_datetime: localDateTime(team.ends),
  };
}

export function teamMembers(team: DemoTeam, picture: (name: string) => string) {
  return countedMembers(team).map((name, at) => ({ member_name: name, avatar: picture(`avatar-${(at % 2) + 1}.svg`) }));
}

export function moreTeamGoods(picture: (name: string) => string) {
  return runningGoodsOf('pin_tuan').map((goods) => ({
    gid: goods.gid,
    goods_name: goods.goods_name,
    mox_pic: picture(goods.pictures[0]),
    ...pinPrice(goods),
  }));
}

// ── Activity goods lists ─────────────────────────────────────────────────────────────────────────────────────

export const PIN_TYPES = [
  { id: 1, mox_typename: '水果' },
  { id: 2, mox_typename: '蔬菜' },
];

/** The running goods of a promotion, as the activity lists show them; the group buys split by type. */
export function activityGoods(kind: 'pin' | 'xianshi' | 'tuan', picture: (name: string) => string, tid = 0) {
  const promotion = kind === 'pin' ? 'pin_tuan' : kind;
  const all = runningGoodsOf(promotion);
  const shown = kind === 'pin' && tid > 0 ? all.filter((_, at) => (at % 2) + 1 === tid) : all;
  return shown.map((goods) => {
    const prices = activityPrices(goods.goods_price);
    const base = { gid: goods.gid, goods_name: goods.goods_name };
    if (kind === 'pin') {
      return {
        ...base,
        mox_pic: picture(goods.pictures[0]),
        mox_pin_price: prices.team,
        mox_return_leader: '2.00',
        goods_price: goods.goods_price,
        sales: 120 + (goods.gid % 9),
      };
    }
    if (kind === 'xianshi') {
      return {
        ...base,
        goods_image_url: picture(goods.pictures[0]),
        xianshi_discount: '8折',
        promotion_price: prices.sale,
        goods_marketprice: prices.market,
      };
    }
    return {
      ...base,
      mox_pic: picture(goods.pictures[0]),
      promotion_price: prices.sale,
      sheng_money: savedAgainstList(goods.goods_price, prices.sale),
      show_price: goods.show_price,
      buyed_quantity: 40 + (goods.gid % 11),
    };
  });
}
