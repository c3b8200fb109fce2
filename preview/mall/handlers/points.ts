/*
 * Answers the requests of a points mall: showing goods, keeping a cart, turning it into orders and
 * reading the member's balance and log. Handlers that need a member are wrapped in `forMember` and
 * change the member object they are given, so its cart, orders and points are the state that later
 * calls see. An order starts in state 10 and moves to 20 once its points are spent; confirming
 * takes it from 30 to 40, cancelling from 10 or 20 to 2. Refusals are ordinary answers with status
 * 255 and a message, not thrown errors.
 */
import { memberAddresses } from '../data/addresses';
import {
  creditPoints,
  defaultAddressOf,
  nowText,
  orderRecord,
  POINTS_GOODS,
  type PointsMember,
  pictureOf,
  pointsGoodsById,
  pointsGoodsDetail,
  pointsHomeBlocks,
  pointsMemberOf,
  purchaseOf,
  spendPoints,
} from '../data/points';
import { NOT_SIGNED_IN } from '../data/shell';
import type { HandlerTable, MallRequest } from '../types';

// ── The points add-on: home, goods, cart, confirmation, orders and the member's points ────────────────────────

const done = (extra: Record<string, unknown> = {}) => ({ status: 200, msg: '操作成功', ...extra });
const refused = (msg: string) => ({ status: 255, msg });
const signedOut = { status: 266, msg: NOT_SIGNED_IN };

/**
 * Missing, fractional, zero or negative page numbers all fall back to page 1.
 */
function pageNumber(text: string | undefined): number {
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/**
 * Sizes outside 1 to 50 become 10 rather than the nearest bound, so 51 gives 10, not 50.
 */
function pageSize(text: string | undefined): number {
  const size = Number(text);
  return Number.isInteger(size) && size >= 1 && size <= 50 ? size : 10;
}

/**
 * In the query `page` is the page size and `pn` the page number. With 14 entries and size 10, page
 * 1 takes 0 to 9 and has more (10 < 14); page 2 takes the other 4 and has none (20 < 14 is false).
 * A page past the end is an empty list, not a refusal.
 */
function paged<T>(list: T[], request: MallRequest) {
  const size = pageSize(request.query.page);
  const page = pageNumber(request.query.pn);
  const slice = list.slice((page - 1) * size, page * size);
  return done({ data: { list: slice, ishasmore: { hasmore: page * size < list.length } } });
}

/** Runs a handler for the signed-in member only. */
const forMember =
  (handle: (member: PointsMember, request: MallRequest) => unknown) =>
  (request: MallRequest): unknown => {
    const member = pointsMemberOf(request);
    return member ? handle(member, request) : signedOut;
  };

function cartLines(member: PointsMember, request: MallRequest) {
  const picture = pictureOf(request);
  // A line whose goods cannot be found is left out of the answer but stays in the cart. Points and
  // counts are sent as strings.
  return member.cart.flatMap((line) => {
    const goods = pointsGoodsById(line.pgid);
    if (!goods) return [];
    return [
      {
        pcart_id: line.pcart_id,
        pgid: goods.gid,
        image: picture(goods.picture),
        pgoods_name: goods.pgoods_name,
        pgoods_points: String(goods.pgoods_points),
        pgoods_choosenum: String(line.pgoods_choosenum),
      },
    ];
  });
}

/**
 * Returns the refusal text, or undefined when the goods are in the cart. A cart holds one line for
 * each goods, so adding again raises the count of that line and stops at the storage: 4 in the
 * cart plus 3 more with 5 in storage gives 5, without a refusal.
 */
function addToCart(member: PointsMember, gid: string, num: number): string | undefined {
  const goods = pointsGoodsById(gid);
  if (!goods) return '商品不存在';
  if (goods.pgoods_storage <= 0) return '库存不足';
  const line = member.cart.find((each) => each.pgid === gid);
  if (line) {
    line.pgoods_choosenum = Math.min(line.pgoods_choosenum + num, goods.pgoods_storage);
  } else {
    member.cart.push({ pcart_id: String(member.nextCartId), pgid: gid, pgoods_choosenum: num });
    // Has to move on with every new line, because changing, deleting and ordering find a line by
    // this id.
    member.nextCartId += 1;
  }
  return undefined;
}

/**
 * Works out the cost from the goods' present points instead of a sum kept on the order; goods that
 * cannot be found count as 0. Charging and refunding both use it, so a refund matches the charge
 * as long as the goods' points stay the same.
 */
function orderPoints(order: { lines: { gid: string; num: number }[] }): number {
  return order.lines.reduce((sum, line) => sum + line.num * (pointsGoodsById(line.gid)?.pgoods_points ?? 0), 0);
}

/**
 * Wraps a change to one order. The search covers only the signed-in member's own orders, so
 * another member's id reads as not existing. `change` returns a refusal text, or undefined for
 * success, and should test the order's state before it alters anything.
 */
function orderAction(change: (member: PointsMember, order: PointsMember['orders'][number]) => string | undefined) {
  return forMember((member, request) => {
    const order = member.orders.find((each) => each.point_orderid === request.form.order_id);
    if (!order) return refused('订单不存在');
    const refusal = change(member, order);
    return refusal ? refused(refusal) : done();
  });
}

/**
 * Keys have the form "app/mod/points"; the home page has an empty middle part, hence the double
 * slash. Its answer uses `code` and `datas`, where most others here use `status` and `data`.
 */
export const handlers: HandlerTable = {
  'index//points': (request) => ({ code: 200, datas: { tmp_data: pointsHomeBlocks(pictureOf(request)) } }),

  'points_goods/goods_detail/points': (request) => {
    const goods = pointsGoodsById(request.query.gid);
    return goods ? done({ data: pointsGoodsDetail(goods, pictureOf(request)) }) : refused('该商品已下架');
  },

  'points_goods/addUserBrowserGoods/points': (request) =>
    pointsGoodsById(request.query.gid) ? done() : refused('商品不存在'),

  'points_goods/points_goods_tuijian/points': (request) => {
    const picture = pictureOf(request);
    return done({
      data: POINTS_GOODS.map((goods) => ({
        pgid: goods.gid,
        pgoods_image: picture(goods.picture),
        pgoods_name: goods.pgoods_name,
        pgoods_points: String(goods.pgoods_points),
        pgoods_price: goods.pgoods_price,
      })),
    });
  },

  'userorder/cartlist/points': forMember((member, request) => done({ data: cartLines(member, request) })),

  'userorder/addcart/points': forMember((member, request) => {
    const refusal = addToCart(member, request.form.gid ?? '', 1);
    return refusal ? refused(refusal) : done({ msg: '加入购物车成功' });
  }),

  'userorder/handlecart/points': forMember((member, request) => {
    const line = member.cart.find((each) => each.pcart_id === request.form.cartid);
    const goods = line && pointsGoodsById(line.pgid);
    if (!line || !goods) return refused('购物车商品不存在');
    if (request.form.type === 'add') {
      // Both bounds are tested before the step up: with a limit of 3, a line at 2 may rise to 3,
      // and a line at 3 is refused.
      if (line.pgoods_choosenum >= goods.pgoods_storage) return refused('库存不足');
      if (line.pgoods_choosenum >= goods.pgoods_limitnum) return refused(`最多可兑换${goods.pgoods_limitnum}件`);
      line.pgoods_choosenum += 1;
    } else if (request.form.type === 'desc') {
      // A line never drops below 1 here; taking it out is the work of `delcart`.
      if (line.pgoods_choosenum <= 1) return refused('不能再少了');
      line.pgoods_choosenum -= 1;
    } else {
      return refused('参数错误');
    }
    return done();
  }),

  'userorder/delcart/points': forMember((member, request) => {
    // The ids arrive as numbered fields such as `cartid[0]` and `cartid[1]`, so they are picked by
    // name from the entries. Ids that are not in the cart are ignored and the answer is still a
    // success.
    const ids = request.formEntries.filter(([name]) => /^cartid\[\d+\]$/.test(name)).map(([, value]) => value);
    if (ids.length === 0) return refused('请选择商品');
    member.cart = member.cart.filter((line) => !ids.includes(line.pcart_id));
    return done({ msg: '删除成功' });
  }),

  'points_buy/confirm/points': forMember((member, request) => {
    const purchase = purchaseOf(member, request.form.cart_id ?? '', request.form.ifcart ?? '');
    if (!purchase.ok) return refused(purchase.msg);
    const picture = pictureOf(request);
    const address = defaultAddressOf(request);
    // Reports totals without placing an order or spending points. Without a default address
    // `address_info` is an empty array rather than an object.
    return {
      status: 200,
      msg: '',
      datas: {
        address_info: address ? { ...address } : [],
        store_cart_list: purchase.lines.map(({ goods, num }) => ({
          pgid: goods.gid,
          goods_image_url: picture(goods.picture),
          pgoods_name: goods.pgoods_name,
          pgoods_points: String(goods.pgoods_points),
          number: String(num),
        })),
        all_money: purchase.lines.reduce((sum, { goods, num }) => sum + goods.pgoods_points * num, 0),
        all_num: purchase.lines.reduce((sum, { num }) => sum + num, 0),
      },
    };
  }),

  'points_buy/submitorder/points': forMember((member, request) => {
    // The purchase is worked out again from the form, so nothing has to be remembered from the
    // confirmation step.
    const purchase = purchaseOf(member, request.form.cart_id ?? '', request.form.ifcart ?? '');
    if (!purchase.ok) return refused(purchase.msg);
    const address = memberAddresses(request).find((each) => each.address_id === request.form.address_id);
    if (!address) return refused('请选择收货地址');
    // All lines are checked before the order is made, so a refusal up to here leaves cart, orders
    // and points as they were.
    for (const { goods, num } of purchase.lines) {
      if (num > goods.pgoods_limitnum) return refused(`${goods.pgoods_name}每单限兑${goods.pgoods_limitnum}个`);
      if (num > goods.pgoods_storage) return refused(`${goods.pgoods_name}库存不足`);
    }
    // The address fields are copied into the order, so it does not depend on the address entry
    // afterwards.
    const order = {
      point_orderid: String(member.nextOrderId),
      point_orderstate: 10,
      lines: purchase.lines.map(({ goods, num }) => ({ gid: goods.gid, num })),
      point_invalidtime: '24小时',
      point_addtimes: nowText(),
      address: {
        point_truename: address.true_name,
        point_mobphone: address.mob_phone,
        point_areainfo: address.area_info,
        point_address: address.address,
      },
    };
    member.nextOrderId += 1;
    // Newest first, the order in which the lists are shown.
    member.orders.unshift(order);
    const used = new Set(purchase.lines.map((line) => line.cartId));
    member.cart = member.cart.filter((line) => !used.has(line.pcart_id));
    // The order is stored and its cart lines are gone before the points are spent. If the balance
    // is too low, the order therefore stays in state 10 and `gotopayorder` can pay for it later.
    if (!spendPoints(member, orderPoints(order), `兑换订单 ${order.point_orderid}`)) {
      return refused('积分不足，订单已提交，请在待兑换中兑换');
    }
    // Changes the same object that is already in `member.orders`, so it needs no second store.
    order.point_orderstate = 20;
    return done({ msg: '支付成功' });
  }),

  'userorder/getmemberlist/points': forMember((member, request) => {
    const s = Number(request.query.s);
    const picture = pictureOf(request);
    // `s` 1 lists all orders, other numbers match the state exactly; a missing or non-numeric `s`
    // becomes NaN, which equals nothing, and the list is empty.
    const orders = member.orders.filter((order) => s === 1 || order.point_orderstate === s);
    return paged(
      orders.map((order) => orderRecord(order, picture)),
      request,
    );
  }),

  'userorder/order_desc/points': forMember((member, request) => {
    const order = member.orders.find((each) => each.point_orderid === request.form.order_id);
    if (!order) return refused('订单不存在');
    return done({ data: { orderinfo: orderRecord(order, pictureOf(request)), address: { ...order.address } } });
  }),

  'userorder/rollbackorder/points': orderAction((member, order) => {
    if (order.point_orderstate !== 10 && order.point_orderstate !== 20) return '该订单不能取消';
    // Only state 20 has been paid for; an order in state 10 has no points to give back.
    if (order.point_orderstate === 20) {
      const points = orderPoints(order);
      creditPoints(member, points, `取消订单 ${order.point_orderid} 退回`);
    }
    // Leaving states 10 and 20 also makes a second cancel fail, so the points are returned once.
    order.point_orderstate = 2;
    return undefined;
  }),

  'userorder/gotopayorder/points': orderAction((member, order) => {
    // Only an unpaid order passes, which keeps an order from being charged twice.
    if (order.point_orderstate !== 10) return '该订单不能兑换';
    if (!spendPoints(member, orderPoints(order), `兑换订单 ${order.point_orderid}`)) return '积分不足';
    order.point_orderstate = 20;
    return undefined;
  }),

  'userorder/buyagainorder/points': orderAction((member, order) => {
    for (const line of order.lines) {
      const refusal = addToCart(member, line.gid, line.num);
      if (refusal) return refusal;
    }
    return undefined;
  }),

  'userorder/confirmation/points': orderAction((_member, order) => {
    // No handler in this table sets state 30, so an order that can be confirmed must come from the
    // member's data.
    if (order.point_orderstate !== 30) return '该订单不能确认收货';
    order.point_orderstate = 40;
    return undefined;
  }),

  'points_member_center/getUserMemberInfo/points': forMember((member) => done({ data: String(member.points) })),

  'points_member_center/getUserPointsDesc/points': forMember((member, request) => {
    const type = request.query.type;
    // The sign in the text decides: `add` keeps entries without a leading minus, `all` keeps
    // everything, and any other type, even a missing one, gives the spent ones. Filtering comes
    // before paging, so `hasmore` counts matching entries only.
    const log = member.log.filter(
      (entry) => type === 'all' || (type === 'add' ? !entry.points.startsWith('-') : entry.points.startsWith('-')),
    );
    return paged(log, request);
  }),
};
