/*
 * Serves a fixed goods catalogue and keeps a changeable record of balance, cart, orders and log
 * for each signed-in member. The catalogue is one module-level list, while each member record
 * lives in the request's session and is seeded by a factory. A handler first gets the record, then
 * turns a cart string into purchase lines, moves points through the credit and spend functions,
 * and shapes orders for output. Cart lines and orders store goods ids only, so names, pictures and
 * points costs are looked up again at each use.
 */
import type { MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';
import { memberAddresses } from './addresses';
import { mallNow } from './mallClock';

/** The points mall of the demo: goods with stock and a per-order limit, and per member a cart, orders and points. */

type Picture = (name: string) => string;

/**
 * The points cost, stock, sales and limit are numbers because they are computed with;
 * `pgoods_price` is display text with two decimals.
 */
export interface DemoPointsGoods {
  gid: string;
  pgoods_name: string;
  picture: string;
  pgoods_points: number;
  pgoods_price: string;
  pgoods_storage: number;
  pgoods_salenum: number;
  pgoods_limitnum: number;
}

export const POINTS_GOODS: DemoPointsGoods[] = [
  {
    gid: '901',
    pgoods_name: '有机肥试用装 1kg',
    picture: 'goods-1.svg',
    pgoods_points: 200,
    pgoods_price: '19.90',
    pgoods_storage: 50,
    pgoods_salenum: 12,
    pgoods_limitnum: 3,
  },
  {
    gid: '902',
    pgoods_name: '园艺剪刀',
    picture: 'goods-2.svg',
    pgoods_points: 500,
    pgoods_price: '39.00',
    pgoods_storage: 8,
    pgoods_salenum: 30,
    pgoods_limitnum: 2,
  },
  {
    gid: '903',
    pgoods_name: '蔬菜种子礼包',
    picture: 'goods-3.svg',
    pgoods_points: 120,
    pgoods_price: '9.90',
    pgoods_storage: 100,
    pgoods_salenum: 5,
    pgoods_limitnum: 5,
  },
  {
    gid: '904',
    pgoods_name: '喷壶 2L',
    picture: 'goods-4.svg',
    pgoods_points: 300,
    pgoods_price: '25.00',
    pgoods_storage: 0,
    pgoods_salenum: 40,
    pgoods_limitnum: 1,
  },
];

/**
 * Accepts a number or a string, so 901 and '901' find the same goods, while null and undefined
 * find none. The result is the catalogue entry itself, not a copy, so changing it changes what
 * every session of this process sees.
 */
export function pointsGoodsById(gid: unknown): DemoPointsGoods | undefined {
  return POINTS_GOODS.find((goods) => goods.gid === String(gid ?? ''));
}

export function pointsGoodsDetail(goods: DemoPointsGoods, picture: Picture) {
  // The bare file name is taken out of the copied fields, so the result carries only the resolved
  // `goods_image`.
  const { picture: image, ...rest } = goods;
  return {
    ...rest,
    goods_image: picture(image),
    pgoods_body: `<p>${goods.pgoods_name}：积分兑换，包邮到家。</p><p>兑换后七个工作日内发货。</p>`,
  };
}

/** The points home: a carousel, a notice, the goods tiles in every style and a divider. */
export function pointsHomeBlocks(picture: Picture) {
  // `show_price` carries the points cost as text and `pgoods_price` the money price: 901 gives
  // '200' and '19.90'.
  const tiles = POINTS_GOODS.map((goods) => ({
    gid: goods.gid,
    goods_image: picture(goods.picture),
    goods_name: goods.pgoods_name,
    show_price: String(goods.pgoods_points),
    pgoods_price: goods.pgoods_price,
  }));
  return [
    {
      type: 'lunbo',
      width: 750,
      height: 300,
      data: [
        { img: picture('banner-1.svg'), url_type: 'goods', url: '901', url_type_new: '', url_new: '' },
        { img: picture('banner-2.svg'), url_type: 'url', url: '', url_type_new: 'usercenter', url_new: '' },
      ],
    },
    { type: 'gonggao', text: '积分兑好礼，每周上新' },
    { type: 'tuijianshangpin', show_style: 'small', isshow_title: '1', isshow_price: '0', data: { goods_info: tiles } },
    { type: 'fzx', val: 'solid' },
    {
      type: 'tuijianshangpin',
      show_style: 'list',
      isshow_title: '1',
      isshow_price: '1',
      data: { goods_info: tiles.slice(0, 2) },
    },
    { type: 'fzkb', text: '10', color: 'f5f5f5' },
    { type: 'kefu', tel: '400-800-1234', text: '积分客服' },
  ];
}

/**
 * Points at goods by `pgid`; `pcart_id` is the line's own id and the one a cart purchase names.
 */
export interface DemoCartLine {
  pcart_id: string;
  pgid: string;
  pgoods_choosenum: number;
}

export interface DemoPointsOrder {
  point_orderid: string;
  point_orderstate: number;
  /**
   * No points cost is stored with a line, so an order's total follows the catalogue's current
   * cost.
   */
  lines: { gid: string; num: number }[];
  point_invalidtime: string;
  point_addtimes: string;
  address: { point_truename: string; point_mobphone: string; point_areainfo: string; point_address: string };
}

export interface DemoLogEntry {
  points: string;
  pl_desc: string;
  time: string;
}

/**
 * One mutable object per member: crediting and spending change it in place, so callers must work
 * on the object they were given, not on a copy.
 */
export interface PointsMember {
  points: number;
  cart: DemoCartLine[];
  nextCartId: number;
  orders: DemoPointsOrder[];
  nextOrderId: number;
  log: DemoLogEntry[];
}

const DEMO_ADDRESS = {
  point_truename: '李春华',
  point_mobphone: '13800138000',
  point_areainfo: '广东省 广州市 天河区',
  point_address: '天河路 385 号农资大楼 12 层',
};

function seeded(): PointsMember {
  const order = (id: string, state: number, gid: string, num: number): DemoPointsOrder => ({
    point_orderid: id,
    point_orderstate: state,
    lines: [{ gid, num }],
    point_invalidtime: '2026-12-31 23:59',
    point_addtimes: '2026-12-20 10:00',
    address: { ...DEMO_ADDRESS },
  });
  const log: DemoLogEntry[] = [];
  // Fourteen entries, newest first, dated from the 28th down to the 15th. Every third one is a
  // redemption: i = 2 gives '-100' on the 26th. The 5000 balance is set separately and is not the
  // sum of these entries.
  for (let i = 0; i < 14; i += 1) {
    log.push(
      i % 3 === 2
        ? { points: '-100', pl_desc: `兑换礼品 ${i + 1}`, time: `2026-12-${String(28 - i).padStart(2, '0')} 09:00` }
        : { points: '+20', pl_desc: `每日签到 ${i + 1}`, time: `2026-12-${String(28 - i).padStart(2, '0')} 08:00` },
    );
  }
  return {
    points: 5000,
    cart: [{ pcart_id: '7001', pgid: '903', pgoods_choosenum: 2 }],
    nextCartId: 7002,
    orders: [
      order('8004', 40, '903', 1),
      order('8003', 30, '902', 1),
      order('8002', 20, '901', 2),
      order('8001', 10, '903', 1),
    ],
    nextOrderId: 8005,
    log,
  };
}

/**
 * The signed-in member's points ledger and points-mall state, kept in the session; undefined for a visitor. It is
 * the one ledger: the points mall, the member centre's points log, the check-in and the order confirmation read it.
 */
export function pointsMemberOf(request: MallRequest): PointsMember | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  // The user key is part of the session key, so two accounts used in one session keep separate
  // ledgers.
  return request.session.get(`points:${user.key}`, seeded);
}

/** Adds points to the member's ledger with a log entry (check-in, a cancelled order's points coming back...). */
export function creditPoints(member: PointsMember, points: number, what: string): void {
  member.points += points;
  // Goes to the front to keep the log newest first, as seeded. The sign is put before the number
  // as text, so `points` is expected to be positive.
  member.log.unshift({ points: `+${points}`, pl_desc: what, time: nowText() });
}

/** Takes points off the member's ledger with a log entry; false, changing nothing, when the member has too few. */
export function spendPoints(member: PointsMember, points: number, what: string): boolean {
  // An exact balance is enough: 200 points can pay for 200 and leave 0. Callers must check the
  // result before granting anything.
  if (member.points < points) return false;
  member.points -= points;
  member.log.unshift({ points: `-${points}`, pl_desc: what, time: nowText() });
  return true;
}

export function pictureOf(request: MallRequest): Picture {
  // Binds the request once, so the functions that build records need only a file name.
  return (name) => pictureUrl(request, name);
}

export const ORDER_STATE_TEXT: Record<number, string> = {
  10: '待兑换',
  20: '待发货',
  30: '待收货',
  40: '兑换成功',
  2: '已取消',
};

export function orderRecord(order: DemoPointsOrder, picture: Picture) {
  // Every line's gid must still be in the catalogue: the cast hides a failed lookup, and reading
  // the goods' points below would then throw.
  const goods = order.lines.map((line) => ({ line, goods: pointsGoodsById(line.gid) as DemoPointsGoods }));
  return {
    point_orderid: order.point_orderid,
    point_orderstate: String(order.point_orderstate),
    order_state: ORDER_STATE_TEXT[order.point_orderstate] ?? '',
    goods_number: goods.reduce((sum, { line }) => sum + line.num, 0),
    point_allpoint: goods.reduce((sum, { line, goods: g }) => sum + line.num * g.pgoods_points, 0),
    point_invalidtime: order.point_invalidtime,
    point_addtimes: order.point_addtimes,
    order_goods: goods.map(({ line, goods: g }) => ({
      point_goodsid: g.gid,
      point_goodsname: g.pgoods_name,
      image: picture(g.picture),
      point_goodspoints: String(g.pgoods_points),
      point_goodsnum: String(line.num),
    })),
  };
}

/**
 * Test `ok` before reading `lines` or `msg`. `cartId` is set only on lines that came from the
 * cart, which tells a caller which cart lines were bought.
 */
export type Purchase =
  { ok: true; lines: { goods: DemoPointsGoods; num: number; cartId?: string }[] } | { ok: false; msg: string };

/** The lines a `CartIdList` names: goods ids with `ifcart` 0, the member's cart lines with `ifcart` 1. */
export function purchaseOf(member: PointsMember, cartId: string, ifcart: string): Purchase {
  const lines: { goods: DemoPointsGoods; num: number; cartId?: string }[] = [];
  for (const item of cartId.split(',')) {
    const [id, count] = item.split('|');
    // A missing count becomes NaN and an empty one 0; both are refused below, as are fractions and
    // negative numbers.
    const num = Number(count);
    if (!id || !Number.isInteger(num) || num < 1) return { ok: false, msg: '参数错误' };
    if (ifcart === '1') {
      const line = member.cart.find((each) => each.pcart_id === id);
      const goods = line && pointsGoodsById(line.pgid);
      if (!line || !goods) return { ok: false, msg: '购物车商品不存在' };
      // The quantity comes from the request, not from the cart line's `pgoods_choosenum`.
      lines.push({ goods, num, cartId: id });
    } else {
      const goods = pointsGoodsById(id);
      if (!goods) return { ok: false, msg: '商品不存在' };
      lines.push({ goods, num });
    }
  }
  return lines.length > 0 ? { ok: true, lines } : { ok: false, msg: '参数错误' };
}

export function defaultAddressOf(request: MallRequest) {
  const list = memberAddresses(request);
  // Falls back to the first address when none is marked default; the result is undefined when the
  // list is empty.
  return list.find((address) => address.is_default === '1') ?? list[0];
}

export function nowText(): string {
  // Sixteen characters cover a date and time down to the minute, as in '2026-12-20 10:00', the
  // form the seeded entries use.
  return mallNow().slice(0, 16);
}
