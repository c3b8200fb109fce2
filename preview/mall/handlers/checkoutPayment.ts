/*
 * Turns a selection of goods into orders and gets them paid. The preview and the submission both
 * build store groups from the request's form; the submission then applies vouchers and points,
 * stores one order per store under a common serial, and registers that serial for payment. A pay
 * operation hands out a token tied to the group, and demo_notify later marks the group paid by
 * that token, while payment from the balance settles at once. A pay_amount of null means that
 * nothing is left to pay, and the pay operations refuse such a group.
 */
import { memberAddresses } from '../data/addresses';
import { deleteCartLines } from '../data/cart';
import {
  awaitPayment,
  balanceOf,
  cents,
  confirmDatas,
  FERTILIZER_TYPE,
  freightOf,
  goodsTypeOf,
  groupOfToken,
  markPaid,
  newPaySn,
  noticeOtherPayment,
  PAY_PASSWORD,
  PESTICIDE_TYPE,
  PLATFORM_VOUCHER,
  POINTS,
  purchaseLines,
  type StoreGroup,
  settleWithOrder,
  storeGroups,
  storeVouchers,
  UNDELIVERABLE_CITIES,
  yuanText,
} from '../data/checkout';
import { mallNow } from '../data/mallClock';
import { type DemoOrder, type DemoOrderGroup, memberOrders } from '../data/orders';
import { pointsMemberOf, spendPoints } from '../data/points';
import { type DemoTeam, enterTeam, leaveTeam, memberTeams, payTeam, teamForPurchase } from '../data/promotions';
import { NOT_SIGNED_IN } from '../data/shell';
import { datasFailure, type HandlerTable, type MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';

// ── Confirmation and payment: the order preview, freights, goods types, submission, the pay operations ──────

const picture = (request: MallRequest) => (name: string) => pictureUrl(request, name);

/**
 * Passes on the refusal text of purchaseLines unchanged, so callers must test for a string before
 * using the groups.
 */
function groupsOf(request: MallRequest): StoreGroup[] | string {
  const lines = purchaseLines(request, request.form);
  return typeof lines === 'string' ? lines : storeGroups(lines);
}

/**
 * Searches this member's groups only, so the serial of another member's group is not found.
 */
function groupOfSerial(request: MallRequest, paySn: unknown): DemoOrderGroup | undefined {
  return memberOrders(request).find((group) => group.pay_sn === String(paySn ?? ''));
}

/**
 * Adds up the orders instead of reading pay_amount, which is null after payment, so a paid group
 * can still show its amount.
 */
function amountOf(group: DemoOrderGroup): number {
  return group.order_list.reduce((sum, order) => sum + cents(order.order_amount), 0);
}

/** Shares `part` out over the stores in proportion to their totals; the last takes what is left. */
function shareOut(part: number, totals: number[]): number[] {
  // Shares are rounded down and the last store takes the remainder, so they add up to `part`
  // exactly. 1000 over totals of 4000, 2000 and 3000 gives 444, 222 and 334.
  const sum = totals.reduce((a, b) => a + b, 0);
  let left = part;
  return totals.map((total, i) => {
    // The test of `sum` avoids dividing by zero when the totals are all 0; the last store then
    // takes the whole part.
    const share = i === totals.length - 1 ? left : sum > 0 ? Math.floor((part * total) / sum) : 0;
    left -= share;
    return share;
  });
}

/**
 * Belongs to the module, so sessions in one process share the count and their new orders get
 * different ids.
 */
let nextOrderId = 7001;

/**
 * What joinWithOrder needs after the order exists, found beforehand so that a refusal can still
 * stop the submission.
 */
interface GroupBuy {
  teams: DemoTeam[];
  gid: number;
  /** The running team joined, or none to start one. */
  joining: DemoTeam | undefined;
}

/**
 * The group-buy part of a submission: a buy-now of one running group-buy goods with its `pin` joins the team of
 * `team_id` or starts one. The refusal text when the team cannot take the member; undefined for other purchases.
 */
function groupBuyOf(request: MallRequest, groups: StoreGroup[]): GroupBuy | string | undefined {
  const { form } = request;
  const lines = groups.flatMap((g) => g.lines);
  // Stays undefined for several lines, and the promotion test below then fails, so such a purchase
  // goes on as an ordinary one.
  const goods = lines.length === 1 ? lines[0].goods : undefined;
  if (!form.pin || form.ifcart === '1' || goods?.promotion !== 'pin_tuan' || goods.upcoming) return undefined;
  const teams = memberTeams(request);
  if (!teams) return NOT_SIGNED_IN;
  const joining = teamForPurchase(teams, goods.gid, (form.team_id ?? '').trim());
  // A string is the refusal; undefined in `joining` means that a new team is started.
  return typeof joining === 'string' ? joining : { teams, gid: goods.gid, joining };
}

/** The member is in the team once the order is paid (at once for cash on delivery); a cancelled order leaves it. */
function joinWithOrder({ teams, gid, joining }: GroupBuy, order: DemoOrder, paidNow: boolean): void {
  // The team is entered before payment, under the order's id. The two callbacks keep hold of this
  // team, so a later payment or cancellation acts on the one entered here.
  const team = enterTeam(teams, gid, joining, order.order_id);
  if (paidNow) payTeam(team);
  else settleWithOrder(order, { paid: () => payTeam(team), cancelled: () => leaveTeam(teams, team) });
}

/**
 * Runs in two stages. Until the points are checked it only tests and calculates, and each refusal
 * returns there; after that it draws the serial, stores the group and settles points, team and
 * cart. A new check belongs in the first stage, or a refused request would leave part of its work
 * behind.
 */
function submit(request: MallRequest) {
  const { form } = request;
  const groups = groupsOf(request);
  if (typeof groups === 'string') return datasFailure(groups);
  const address = memberAddresses(request).find((a) => a.address_id === form.address_id);
  if (!address) return datasFailure('请选择收货地址');
  if (UNDELIVERABLE_CITIES.includes(String(address.city_id))) return datasFailure('该地址不在配送范围内');
  const needsCrop = groups.some((g) =>
    g.lines.some((line) => [FERTILIZER_TYPE, PESTICIDE_TYPE].includes(goodsTypeOf(line.goods.gid))),
  );
  if (needsCrop && !form.cropid) return datasFailure('请选择作物信息');
  const team = groupBuyOf(request, groups);
  if (typeof team === 'string') return datasFailure(team);
  const chosen = (form.vred ?? '').split(',').filter(Boolean);
  // A store's total in cents: goods less discount and voucher, never below 0, plus freight.
  // Freight is worked out before the voucher comes off, so a voucher does not change it. Goods of
  // 7680 without reductions and with 800 freight give 8480. At most one voucher counts per store,
  // the first chosen one found.
  const storeTotals = groups.map((g) => {
    const voucher = storeVouchers(g).find((v) => chosen.includes(String(v.id)));
    const goods = g.goodsCents - g.discountCents;
    return Math.max(0, goods - cents(voucher?.redinfo_money ?? 0)) + freightOf(goods);
  });
  const all = storeTotals.reduce((a, b) => a + b, 0);
  // The threshold of 5000 cents is held against the total with freight, after the store vouchers.
  const platform = form.red === String(PLATFORM_VOUCHER.id) && all >= 5000 ? cents(PLATFORM_VOUCHER.redinfo_money) : 0;
  const beforePoints = Math.max(0, all - platform);
  // Text that is no number counts as 0, fractions are cut off and negative values become 0.
  const points = form.points_pay === '1' ? Math.max(0, Math.floor(Number(form.use_points) || 0)) : 0;
  const ledger = pointsMemberOf(request);
  // Two limits at once: the points the member holds and a share of the amount to pay. Without a
  // points record the cap is 0, so asking to use points is refused.
  const cap = Math.min(ledger?.points ?? 0, Math.floor((beforePoints * POINTS.points_max_use) / 100));
  if (points > cap) return datasFailure('积分使用超出限制');
  // points_purpose_rebate points are worth 100 cents. The result is rounded down and cannot exceed
  // the amount itself.
  const deduction = Math.min(beforePoints, Math.floor((points * 100) / POINTS.points_purpose_rebate));
  const platformShares = shareOut(platform, storeTotals);
  const pointShares = shareOut(deduction, storeTotals);
  // Cash on delivery skips the unpaid state: its orders start at 20 instead of 10, offer no
  // cancelling, and the group has no amount due.
  const offline = form.pay_name === 'offline';
  const messages = new Map<string, string>();
  for (const item of (form.pay_message ?? '').split(',')) {
    // Each item is a store's vid and its message: '102|ring first' is kept under '102'. Only the
    // first bar divides, so the text may hold more of them; an item without a vid before the bar
    // is skipped.
    const at = item.indexOf('|');
    if (at > 0) messages.set(item.slice(0, at), item.slice(at + 1));
  }
  const paySn = newPaySn();
  const orders: DemoOrder[] = groups.map((g, i) => {
    const id = nextOrderId++;
    const goods = g.lines.map((line, n) => ({
      rec_id: id * 10 + n,
      gid: Number(line.goods.gid),
      goods_name: line.goods.goods_name,
      goods_image: line.goods.pictures[0],
      goods_price: yuanText(line.unit),
      goods_num: line.quantity,
      goods_pay_price: yuanText(line.unit * line.quantity),
      refund: 0,
    }));
    // The index ties the lists together: storeTotals and both share lists follow the order of
    // `groups`, so none may be sorted or filtered in between.
    const amount = Math.max(0, storeTotals[i] - platformShares[i] - pointShares[i]);
    return {
      order_id: id,
      order_sn: `${paySn}${i}`,
      vid: Number(g.vid),
      store_name: g.store_name,
      state_desc: offline ? '待发货' : '待付款',
      order_state: offline ? 20 : 10,
      refund_state: 0,
      evaluation_state: 0,
      goods_list: goods,
      order_amount: yuanText(amount),
      shipping_fee: yuanText(freightOf(g.goodsCents - g.discountCents)),
      real_pay_amount: yuanText(amount),
      promotion_type_str: '',
      store_promotion_type_str: g.discountCents > 0 ? '满减' : '',
      promotion: g.discountCents > 0 ? ['满100减10'] : [],
      pd_points: pointShares[i] > 0 ? Math.round((pointShares[i] * POINTS.points_purpose_rebate) / 100) : 0,
      bili: yuanText(pointShares[i]),
      payment_code: offline ? 'offline' : 'online',
      payment_name: offline ? '货到付款' : '',
      order_message: messages.get(String(g.vid)) ?? '',
      invoice: form.invoice_id ? '个人 明细' : '',
      ziti: 0,
      dian_id: 0,
      dian: null,
      hexiao_code: '',
      reciver_name: address.true_name,
      reciver_phone: address.mob_phone,
      reciver_addr: `${address.area_info} ${address.address}`,
      add_time: mallNow(),
      payment_time: null,
      shipping_time: null,
      finnshed_time: null,
      if_lock: 0,
      if_delete: 0,
      if_cancel: offline ? 0 : 1,
      if_buyer_cancel: offline ? 0 : 1,
      if_refund_cancel: 0,
      if_deliver: 0,
      if_receive: 0,
      if_evaluation: 0,
      store_comment_status: 0,
      commentStoreInfo: '',
      express_name: '',
      shipping_code: '',
      deliver_info: [],
    };
  });
  // The amount due is taken from the overall total; because shareOut hands out its parts in full,
  // it agrees with the sum of the orders unless one was cut off at 0.
  const group: DemoOrderGroup = {
    pay_sn: paySn,
    pay_amount: offline ? null : yuanText(all - platform - deduction),
    order_list: orders,
  };
  // The front place makes the new group first in the member's order list.
  memberOrders(request).unshift(group);
  if (ledger && points > 0) spendPoints(ledger, points, `订单 ${paySn} 抵扣`);
  // The first order is enough, since groupBuyOf accepts a purchase of a single line.
  if (team) joinWithOrder(team, orders[0], offline);
  // A buy-now has no cart lines to clear.
  if (form.ifcart === '1') deleteCartLines(request, groups.flatMap((g) => g.lines.map((l) => l.cartId)).join(','));
  // Registers the serial itself, beside the tokens that the pay operations register later.
  awaitPayment(paySn, group);
  return { code: 200, datas: { pay_sn: paySn, payment_code: offline ? 'offline' : 'online' } };
}

/** An unpaid group of the member's, or the refusal text. */
function payableGroup(request: MallRequest): DemoOrderGroup | string {
  if (!userOf(request)) return NOT_SIGNED_IN;
  const group = groupOfSerial(request, request.form.pay_sn);
  if (!group) return '订单不存在';
  // Null covers cash on delivery and a group whose unpaid orders were cancelled, as well as one
  // already paid.
  if (group.pay_amount === null) return '该订单已支付';
  return group;
}

export const handlers: HandlerTable = {
  // The order preview; the goods detail's pre-check of a purchase asks the same operation with the goods alone.
  'buy/confirm': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    // Submission builds the groups again from its own form, so the preview is not a precondition
    // for it.
    const groups = groupsOf(request);
    if (typeof groups === 'string') return datasFailure(groups);
    return { code: 200, datas: confirmDatas(request, groups, picture(request)) };
  },

  'buy/change_address': (request) => {
    if (!userOf(request)) return { code: 200, datas: { state: 'failuer', msg: NOT_SIGNED_IN } };
    const { freight_hash = '', city_id, area_id } = request.form;
    // The hash lists stores with their goods totals in cents: 'stores:102-3840' gives freight for
    // store 102 on 38.40.
    const stores = /^stores:(.*)$/.exec(freight_hash);
    if (!stores || !city_id || !area_id) return { code: 200, datas: { state: 'failuer', msg: '地址有误' } };
    const content: Record<string, string> = {};
    for (const item of stores[1].split(',').filter(Boolean)) {
      const [vid, total] = item.split('-');
      content[vid] = yuanText(freightOf(Number(total)));
    }
    // A far city still gets state 'success' and its freights; a filled no_send_tpl_ids is the sign
    // that nothing can be sent there.
    const far = UNDELIVERABLE_CITIES.includes(String(city_id));
    return {
      code: 200,
      datas: {
        state: 'success',
        content,
        offpay_hash: 'demo-offpay-hash',
        offpay_hash_batch: 'demo-offpay-batch',
        no_send_tpl_ids: far ? ['1'] : [],
      },
    };
  },

  // A bare record: the goods' types, and the types of fertilisers and pesticides.
  'buy/getTypes': (request) => {
    // Entries that are not plain digits drop out. '141,120' yields '141:401,120:201'.
    const gids = (request.query.gids ?? '').split(',').filter((gid) => /^\d+$/.test(gid));
    return {
      typeids: gids.map((gid) => `${gid}:${goodsTypeOf(Number(gid))}`).join(','),
      fertilizer: FERTILIZER_TYPE,
      pesticide: PESTICIDE_TYPE,
    };
  },

  'buy/submitorder': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    return submit(request);
  },

  'pay/pay_alipay_app': (request) => {
    const group = payableGroup(request);
    // One operation has two reply forms: for unionpay the fields stand bare with a text status,
    // otherwise they sit in `datas` with a numeric one. Refusals keep to the same form.
    if (request.form.payment_code === 'unionpay') {
      if (typeof group === 'string') return { status: 'error', msg: group };
      // The random ending gives each attempt its own token; slice(2) drops the leading '0.' of the
      // number's text.
      const appPayRequest = `ums-alipay-${group.pay_sn}-${Math.random().toString(36).slice(2, 10)}`;
      awaitPayment(appPayRequest, group);
      return { status: 'success', appPayRequest, merOrderId: group.pay_sn };
    }
    if (typeof group === 'string') return { code: 200, datas: { status: 0, msg: group } };
    const order = `app_id=demo&out_trade_no=${group.pay_sn}&total_amount=${group.pay_amount}&sign=demo${Math.random()
      .toString(36)
      .slice(2, 10)}`;
    // The whole order text serves as the token, so it must be reported back unaltered.
    awaitPayment(order, group);
    return { code: 200, datas: { status: 1, result: order } };
  },

  'pay/pay_weixin_app': (request) => {
    const group = payableGroup(request);
    if (typeof group === 'string') return { code: 200, datas: { status: 0, msg: group } };
    const prepayid = `wx${group.pay_sn}${Math.random().toString(36).slice(2, 8)}`;
    // Of the fields returned below, prepayid is the one that identifies the payment afterwards.
    awaitPayment(prepayid, group);
    return {
      code: 200,
      datas: {
        status: 1,
        result: {
          partnerid: '1900000109',
          prepayid,
          noncestr: Math.random().toString(36).slice(2, 12),
          timestamp: String(Math.floor(Date.now() / 1000)),
          package: 'Sign=WXPay',
          sign: `demo-sign-${Math.random().toString(36).slice(2, 10)}`,
        },
      },
    };
  },

  'pay/pay_new_app_predision': (request) => {
    const group = payableGroup(request);
    if (typeof group === 'string') return { state: 255, msg: group };
    if (request.form.password !== PAY_PASSWORD) return { state: 255, msg: '支付密码错误' };
    const balance = balanceOf(request);
    const amount = amountOf(group);
    // A balance equal to the amount is enough. The password and the balance are both tested before
    // money is taken.
    if (balance.cents < amount) return { state: 255, msg: '余额不足' };
    // Writes to the member's balance object itself, so the member centre shows the lower figure.
    balance.cents -= amount;
    markPaid(group, '余额支付');
    return { state: 200, msg: '支付成功' };
  },

  // The payment screen of the preview reports a payment made, by the token it was handed.
  'pay/demo_notify': (request) => {
    // A payment token of this process, or the serial of a group the member had from the start.
    const token = request.form.token ?? '';
    // Registered tokens come first; a serial is then looked for among this member's groups only.
    const group = groupOfToken(token) ?? memberOrders(request).find((each) => each.pay_sn === token);
    if (!group) {
      // A token that belongs to no order group may still be another kind of payment, so it is
      // offered there before being refused. `||` lets an empty name fall back to the default as
      // well.
      const taken = noticeOtherPayment(request, token, request.form.payment_name || '在线支付');
      return taken ? { state: 200, msg: 'ok' } : { state: 255, msg: '未知的支付' };
    }
    markPaid(group, request.form.payment_name || '在线支付');
    return { state: 200, msg: 'ok' };
  },

  'common/getPaymentList': () => ({
    state: '200',
    data: [
      { payment_id: 1, payment_code: 'alipay', payment_name: '支付宝支付' },
      { payment_id: 2, payment_code: 'weixin', payment_name: '微信支付' },
      { payment_id: 3, payment_code: 'predeposit', payment_name: '余额支付' },
    ],
  }),

  'userorder/getOrderInfoByOrderSn': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    const group = groupOfSerial(request, request.form.pay_sn);
    if (!group) return datasFailure('订单不存在');
    // Looks the group up without payableGroup, which would refuse a paid one; the payment screen
    // needs an answer in both states. The state is derived from pay_amount, not read from the
    // orders.
    const paid = group.pay_amount === null;
    return {
      code: 200,
      datas: {
        order_info: {
          pay_sn: group.pay_sn,
          order_amount: yuanText(amountOf(group)),
          order_state: paid ? 20 : 10,
          state_desc: paid ? '已支付' : '待付款',
        },
      },
    };
  },
};
