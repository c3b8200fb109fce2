/*
 * Builds demo orders from a named stage and keeps them per member in the session. demoOrder turns
 * a stage into the state code, times and flags of an order, group puts orders under one payment
 * number, and the seed functions combine these into a starting set. memberOrders seeds that set on
 * first use, and the after-sales records are derived from it, so orders come first.
 * findMemberOrder searches the same list and hands back its own objects, so changing a found order
 * changes what the member sees next.
 */
import type { MallRequest } from '../types';
import { userOf } from '../users';
import { GOODS } from './catalogue-search';
import { DEMO_STORES } from './catalogue-stores';

/**
 * The demo mall's orders: each member's order groups, newest first, kept in the visitor's session and changed by
 * the order actions, refunds, returns and evaluations. Order submission adds its groups at the front. Fields are
 * the server's, as the order screens read them; pictures are file names under `pictures/`.
 */

/** One goods line of an order, in the detail form (the list form is read from it). */
export interface DemoOrderGoods {
  rec_id: number;
  gid: number;
  goods_name: string;
  /** Picture file name. */
  goods_image: string;
  goods_price: string;
  goods_num: number;
  goods_pay_price: string;
  /** 1 refund and return, 3 refund only, 0 neither. */
  refund: number;
  /** The buyer has published an evaluation of this line. */
  evaluated?: boolean;
}

/**
 * Amounts are yuan texts with two decimals, the if_ fields are 0 or 1 flags, and times that do not
 * apply at the order's stage are null.
 */
export interface DemoOrder {
  order_id: number;
  order_sn: string;
  vid: number;
  store_name: string;
  state_desc: string;
  /**
   * 0 cancelled, 10 unpaid, 20 paid, 30 shipped, 40 finished; pick-up and refund-locked orders
   * also stand at 20.
   */
  order_state: number;
  refund_state: number;
  evaluation_state: number;
  goods_list: DemoOrderGoods[];
  order_amount: string;
  shipping_fee: string;
  promotion_type_str: string;
  store_promotion_type_str: string;
  promotion: string[];
  pd_points: number;
  bili: string;
  real_pay_amount: string;
  payment_code: string;
  payment_name: string;
  order_message: string;
  invoice: string;
  ziti: number;
  dian_id: number;
  /**
   * Filled for an order to be picked up, together with ziti, dian_id and hexiao_code.
   */
  dian: { dian_name: string; dian_phone: string[]; dian_address: string } | null;
  hexiao_code: string;
  reciver_name: string;
  reciver_phone: string;
  reciver_addr: string;
  add_time: string;
  payment_time: string | null;
  shipping_time: string | null;
  finnshed_time: string | null;
  if_lock: number;
  if_delete: number;
  if_cancel: number;
  if_buyer_cancel: number;
  if_refund_cancel: number;
  if_deliver: number;
  if_receive: number;
  if_evaluation: number;
  store_comment_status: number;
  /**
   * An empty text until the order is evaluated, then the three store scores.
   */
  commentStoreInfo: '' | { seval_desccredit: number; seval_servicecredit: number; seval_deliverycredit: number };
  express_name: string;
  shipping_code: string;
  deliver_info: string[];
}

export interface DemoOrderGroup {
  pay_sn: string;
  /** Yuan still to pay for the group; "0" or null when nothing is due. */
  pay_amount: string | null;
  order_list: DemoOrder[];
}

export interface DemoRefund {
  refund_id: number;
  order_id: number;
  order_sn: string;
  refund_sn: string;
  vid: number;
  store_name: string;
  order_goods: { gid: number; goods_name: string; goods_image: string }[];
  add_time_wap: string;
  refund_amount: string;
  /** "1" pending, "2" approved, "3" refused. */
  seller_state: string;
  seller_message: string;
  admin_state: string;
  admin_message: string;
  /** 1 refund, 2 return. */
  refund_type: number;
  return_type: number;
  goods_state: number;
  buyer_message: string;
  express_name: string;
  invoice_no: string | null;
  detail_array: { refund_code: string; pay_amount: string; pd_amount: string } | null;
}

/** The member's after-sales applications, newest first, and the counters of new ids. */
export interface DemoAfterSales {
  refunds: DemoRefund[];
  /**
   * Starts at 7003, just after the seeded 7001 and 7002.
   */
  nextRefundId: number;
}

/** The pictures a member uploaded to the album, by the file name the server gave. */
export type DemoAlbum = Map<string, { bytes: number; type: string }>;

/**
 * Rounding is needed because 0.29 * 100 is 28.999999999999996 in floating point, not 29.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100);
export const yuanText = (value: number) => (value / 100).toFixed(2);

/**
 * Newest first, with HTML spaces in the text. Shipped orders share this one array, so changing it
 * in place through one order would change it for the others.
 */
const TRACE = [
  '2027-01-01 09:12:40&nbsp;&nbsp;【县城营业点】派送员 李师傅 正在派件，电话 13800000000',
  '2026-12-31 21:03:11&nbsp;快件已到达【县城营业点】',
  '2026-12-31 08:40:25&nbsp;快件离开【省会转运中心】，发往【县城营业点】',
  '2026-12-30 18:22:09&nbsp;商家已发货',
];

/**
 * goodsAt wraps round the catalogue, so an index past its end still finds goods. The line total is
 * worked in cents: a price of 12.50 and num 3 give 1250 * 3 = 3750, written as 37.50.
 */
function line(rec: number, goodsAt: number, num: number, refund: number): DemoOrderGoods {
  const goods = GOODS[goodsAt % GOODS.length];
  return {
    rec_id: rec,
    gid: goods.gid,
    goods_name: goods.goods_name,
    goods_image: goods.goods_image_url,
    goods_price: goods.show_price,
    goods_num: num,
    goods_pay_price: yuanText(cents(goods.show_price) * num),
    refund,
  };
}

export type Stage = 'unpaid' | 'paid' | 'pickUp' | 'shipped' | 'finished' | 'evaluated' | 'cancelled' | 'locked';

/**
 * Several stages share a code: 20 covers paid, pickUp and locked, 40 covers finished and
 * evaluated. The code alone does not identify the stage; the flags and the refund and evaluation
 * states set in demoOrder tell them apart.
 */
const STAGE_TEXT: Record<Stage, [state: number, desc: string]> = {
  unpaid: [10, '待付款'],
  paid: [20, '待发货'],
  pickUp: [20, '待自提'],
  shipped: [30, '待收货'],
  finished: [40, '已完成'],
  evaluated: [40, '已完成'],
  cancelled: [0, '已取消'],
  locked: [20, '退款中'],
};

/** An order at a stage, with the offers the server gives at that stage. */
export function demoOrder(orderId: number, vid: number, stage: Stage, lines: DemoOrderGoods[], day = 1): DemoOrder {
  const [order_state, state_desc] = STAGE_TEXT[stage];
  const store = DEMO_STORES.find((s) => s.vid === vid);
  const goodsCents = lines.reduce((sum, each) => sum + cents(each.goods_pay_price), 0);
  // Stores with an even vid charge 800 cents, so an order at 102 adds 8.00 and one at 101 ships
  // free.
  const fee = vid % 2 === 0 ? 800 : 0;
  // Counts back from 31 December: day 0 is 2026-12-31, day 12 is 2026-12-19, and day 30 or more
  // stays on 2026-12-01.
  const date = `2026-12-${String(Math.max(1, 31 - day)).padStart(2, '0')}`;
  // Defined by exception, so pickUp and locked orders count as paid and get a payment time; a
  // newly added stage would too.
  const paid = !['unpaid', 'cancelled'].includes(stage);
  const shipped = ['shipped', 'finished', 'evaluated'].includes(stage);
  const finished = stage === 'finished' || stage === 'evaluated';
  const evaluated = stage === 'evaluated';
  const pickUp = stage === 'pickUp';
  // Extras depend on the order id: multiples of 3 get a discount label and an invoice, of 4 a
  // store promotion, of 5 points, and even ids a message. Order 5004 divides by 3 and 4, so it has
  // the first two and a message, but no points. The goods lines are copied, so setting evaluated
  // leaves the caller's lines untouched.
  return {
    order_id: orderId,
    order_sn: `80000${orderId}`,
    vid,
    store_name: store?.store_name ?? '乡村优选店',
    state_desc,
    order_state,
    refund_state: stage === 'locked' ? 1 : 0,
    evaluation_state: evaluated ? 1 : 0,
    goods_list: lines.map((each) => ({ ...each, evaluated })),
    order_amount: yuanText(goodsCents + fee),
    shipping_fee: yuanText(fee),
    promotion_type_str: orderId % 3 === 0 ? '限时折扣' : '',
    store_promotion_type_str: orderId % 4 === 0 ? '满即送' : '',
    promotion: orderId % 4 === 0 ? ['满100元减10元'] : [],
    pd_points: orderId % 5 === 0 ? 100 : 0,
    bili: orderId % 5 === 0 ? '1.00' : '0.00',
    real_pay_amount: yuanText(goodsCents + fee),
    payment_code: paid ? 'online' : '',
    payment_name: paid ? '在线付款' : '',
    order_message: orderId % 2 === 0 ? '请尽快发货' : '',
    invoice: orderId % 3 === 0 ? '个人 明细' : '',
    ziti: pickUp ? 1 : 0,
    dian_id: pickUp ? 7 : 0,
    dian: pickUp ? { dian_name: '城东自提点', dian_phone: ['0371-66660000'], dian_address: '城东路 18 号' } : null,
    hexiao_code: pickUp ? '62817305' : '',
    reciver_name: '张三',
    reciver_phone: '13800001111',
    reciver_addr: '河南省&nbsp;郑州市&nbsp;金水区 农业路 1 号',
    add_time: `${date} 10:20:30`,
    payment_time: paid ? `${date} 10:25:00` : null,
    shipping_time: shipped ? `${date} 16:00:00` : null,
    finnshed_time: finished ? `${date} 20:00:00` : null,
    if_lock: stage === 'locked' ? 1 : 0,
    if_delete: stage === 'cancelled' || finished ? 1 : 0,
    if_cancel: stage === 'unpaid' ? 1 : 0,
    if_buyer_cancel: stage === 'unpaid' ? 1 : 0,
    if_refund_cancel: stage === 'paid' ? 1 : 0,
    if_deliver: shipped ? 1 : 0,
    if_receive: stage === 'shipped' ? 1 : 0,
    if_evaluation: stage === 'finished' ? 1 : 0,
    store_comment_status: evaluated ? 1 : 0,
    commentStoreInfo: evaluated ? { seval_desccredit: 4, seval_servicecredit: 5, seval_deliverycredit: 3 } : '',
    express_name: shipped ? '顺丰速运' : '',
    shipping_code: shipped ? `SF10${orderId}88` : '',
    deliver_info: shipped ? TRACE : [],
  };
}

function group(paySn: number, orders: DemoOrder[]): DemoOrderGroup {
  // Only orders at state 10 count as due. For 5001 and 5002 both amounts are added; a group
  // without an unpaid order gets null.
  const due = orders.filter((order) => order.order_state === 10).reduce((sum, o) => sum + cents(o.order_amount), 0);
  return { pay_sn: `P2027${paySn}`, pay_amount: due > 0 ? yuanText(due) : null, order_list: orders };
}

/** Each member starts with orders in every state: unpaid (one group of two stores), paid, shipped, finished... */
function seedOrders(): DemoOrderGroup[] {
  // The arguments of line are the record id, the place in the catalogue, the number and the refund
  // code. The last argument of demoOrder rises from 0 to 12, which keeps the groups newest first.
  // Orders 5011 and 5013 are looked up by id in seedRefunds, so their ids and stages must match
  // what it expects.
  return [
    group(1001, [
      demoOrder(5001, 101, 'unpaid', [line(1, 0, 2, 0)], 0),
      demoOrder(5002, 103, 'unpaid', [line(2, 3, 1, 0)], 0),
    ]),
    group(1002, [demoOrder(5003, 102, 'unpaid', [line(3, 5, 1, 0)], 1)]),
    group(1003, [demoOrder(5004, 101, 'paid', [line(4, 7, 1, 0), line(5, 8, 3, 0)], 2)]),
    group(1004, [demoOrder(5005, 104, 'pickUp', [line(6, 9, 1, 0)], 3)]),
    group(1005, [demoOrder(5006, 101, 'shipped', [line(7, 10, 1, 1), line(8, 11, 2, 1)], 4)]),
    group(1006, [demoOrder(5007, 102, 'shipped', [line(9, 12, 1, 1)], 5)]),
    group(1007, [demoOrder(5008, 103, 'finished', [line(10, 13, 1, 1), line(11, 14, 1, 3)], 6)]),
    group(1008, [demoOrder(5009, 104, 'evaluated', [line(12, 15, 2, 1)], 7)]),
    group(1009, [demoOrder(5010, 101, 'cancelled', [line(13, 16, 1, 0)], 8)]),
    group(1010, [demoOrder(5011, 102, 'locked', [line(14, 17, 1, 0)], 9)]),
    group(1011, [demoOrder(5012, 103, 'finished', [line(15, 18, 1, 1)], 10)]),
    group(1012, [demoOrder(5013, 104, 'evaluated', [line(16, 19, 1, 1)], 11)]),
    group(1013, [demoOrder(5014, 101, 'evaluated', [line(17, 20, 4, 1)], 12)]),
  ];
}

/**
 * Makes a waiting refund for 5011, the locked order, and an approved return for 5013.
 */
function seedRefunds(orders: DemoOrderGroup[]): DemoAfterSales {
  // The assertion checks nothing at run time, so the ids asked for must be in the orders given.
  const find = (id: number) => orders.flatMap((g) => g.order_list).find((o) => o.order_id === id)!;
  const locked = find(5011);
  const returned = find(5013);
  const goodsOf = (order: DemoOrder) =>
    order.goods_list.map((l) => ({ gid: l.gid, goods_name: l.goods_name, goods_image: l.goods_image }));
  // Holds what the two records share, with the replies still empty. It is spread first below, so
  // the later fields override its defaults; order 5011 gives refund_sn R800005011.
  const base = (order: DemoOrder, id: number) => ({
    refund_id: id,
    order_id: order.order_id,
    order_sn: order.order_sn,
    refund_sn: `R${order.order_sn}`,
    vid: order.vid,
    store_name: order.store_name,
    order_goods: goodsOf(order),
    add_time_wap: '2026-12-28 11:00',
    refund_amount: order.real_pay_amount,
    seller_message: '',
    admin_state: '',
    admin_message: '',
    express_name: '',
    invoice_no: null,
    detail_array: null,
  });
  return {
    refunds: [
      {
        ...base(locked, 7002),
        seller_state: '1',
        refund_type: 1,
        return_type: 1,
        goods_state: 0,
        buyer_message: '不想要了',
      },
      {
        ...base(returned, 7001),
        seller_state: '2',
        seller_message: '同意退货，请寄回',
        admin_state: '已确认',
        admin_message: '退款已原路返回',
        refund_type: 2,
        return_type: 2,
        goods_state: 1,
        buyer_message: '果子有磕碰',
        express_name: '中通快递',
        invoice_no: 'ZT300088',
        detail_array: { refund_code: '在线支付', pay_amount: returned.real_pay_amount, pd_amount: '0.00' },
      },
    ],
    nextRefundId: 7003,
  };
}

/** The signed-in member's mutable list of order groups, newest first; an empty list without a demo member. */
export function memberOrders(request: MallRequest): DemoOrderGroup[] {
  const user = userOf(request);
  // This array is new on each call and not kept in the session, so anything added to it is lost.
  if (!user) return [];
  return request.session.get(`orders:${user.key}`, seedOrders);
}

/** The signed-in member's after-sales applications; undefined without a demo member. */
export function memberAfterSales(request: MallRequest): DemoAfterSales | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  // Calling memberOrders here seeds the orders if that has not happened yet, before the refunds
  // copy numbers and amounts from them.
  return request.session.get(`afterSales:${user.key}`, () => seedRefunds(memberOrders(request)));
}

/** The member's uploaded pictures. */
export function memberAlbum(request: MallRequest): DemoAlbum | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  return request.session.get(`album:${user.key}`, () => new Map());
}

/** The order `orderId` of the member, with its group, by value. */
export function findMemberOrder(
  request: MallRequest,
  orderId: unknown,
): { group: DemoOrderGroup; order: DemoOrder } | undefined {
  // Takes a number or a text; undefined and null become empty text, which the digit test refuses.
  const id = String(orderId ?? '').trim();
  if (!/^\d+$/.test(id)) return undefined;
  for (const each of memberOrders(request)) {
    // Compared as text, so " 5001 " is found after trimming but "05001" is not.
    const order = each.order_list.find((o) => String(o.order_id) === id);
    if (order) return { group: each, order };
  }
  return undefined;
}
