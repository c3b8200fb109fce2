/*
 * Answers the presale, ladder, team and activity goods routes, each with a plain reply object.
 * Presale and ladder orders run the same course: submitorder stores an order at stage 'deposit',
 * topay works out what is due and notes the order number in `opened`, and a follow-up route then
 * issues a payment token. The token is kept in the shared `activityTokens` map, and the notice
 * handler registered on load turns it back into an order number and marks the due part paid.
 * Paying from the balance needs no token and settles inside topay. The follow-up routes refuse any
 * order number that no topay has opened.
 */
import { memberAddresses, memberDefaultAddress } from '../data/addresses';
import { onPaymentNotice, PAY_PASSWORD } from '../data/checkout';
import { detailGoods, ladderData, localDateTime, presaleData } from '../data/goods-detail';
import { cashOf } from '../data/member';
import {
  activityGoods,
  activityTokens,
  type DemoLadderOrder,
  type DemoPresaleOrder,
  ladderBalance,
  ladderDeposit,
  ladderDesc,
  ladderDue,
  ladderListRecord,
  ladderMatches,
  markLadderPaid,
  markPresalePaid,
  memberLadderOrders,
  memberPresaleOrders,
  memberTeams,
  moreTeamGoods,
  newActivitySn,
  PIN_TYPES,
  presaleAmounts,
  presaleDesc,
  presaleDue,
  presaleListRecord,
  presaleMatches,
  teamInfo,
  teamMembers,
  teamRow,
} from '../data/promotions';
import { NOT_SIGNED_IN } from '../data/shell';
import type { HandlerTable, MallRequest } from '../types';
import { pictureUrl } from '../users';

// ── Promotions: presale and ladder deposits, their orders and their merchant-services payments ───────────────

const done = (extra: Record<string, unknown> = {}) => ({ status: 200, msg: '操作成功', ...extra });
/**
 * Status 255 is used when the goods, the activity or the order itself rules the request out; wrong
 * input such as a quantity or an address gets 400 in the handlers below.
 */
const refused = (msg: string) => ({ status: 255, msg });
const signedOut = { status: 266, msg: NOT_SIGNED_IN };
const picture = (request: MallRequest) => (name: string) => pictureUrl(request, name);

/**
 * Gives 0 for everything but a whole number from 1 to 99, so callers need one test. '3' gives 3,
 * while '2.5', '100', an empty text and a missing value (NaN) all give 0.
 */
function quantity(text: string | undefined): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 && n <= 99 ? n : 0;
}

function pageOf<T>(list: T[], request: MallRequest) {
  // In these queries `page` is the page size and `pn` the page number counted from 1. The size is
  // capped at 50, and a missing or too small value falls back to 10 rows or to page 1.
  const size = Number(request.query.page) >= 1 ? Math.min(Number(request.query.page), 50) : 10;
  const page = Number(request.query.pn) >= 1 ? Math.floor(Number(request.query.pn)) : 1;
  // With 23 rows, page=10 and pn=3 the slice is 20 to 30 and holds three rows; 30 < 23 is false,
  // so hasmore ends the scrolling. A page past the end is an empty list, not an error.
  return { list: list.slice((page - 1) * size, page * size), ismore: { hasmore: page * size < list.length } };
}

/**
 * Undefined can mean signed out as well as no such order, so the handlers test the sign-in first
 * to answer the two differently. Both sides are compared as text because ids may be numbers here
 * but arrive as strings.
 */
function presaleOrderOf(request: MallRequest, field: 'order_sn' | 'order_id', value: unknown) {
  return memberPresaleOrders(request)?.find((order) => String(order[field]) === String(value ?? ''));
}

function ladderOrderOf(request: MallRequest, field: 'order_sn' | 'order_id', value: unknown) {
  return memberLadderOrders(request)?.find((order) => String(order[field]) === String(value ?? ''));
}

/** Orders whose payment a topay opened, by order number: the follow-up carries no key. */
const opened = new Map<string, () => boolean>();

/** The merchant-services follow-up of a topay: a 300 with the pairs the client turns into the Alipay request. */
function toPayment(app: string, addon: string, orderSn: string) {
  // The three values name the next route: app 'buy', mod 'ums_pay' and addon 'presale' lead to the
  // key 'buy/ums_pay/presale'. Renaming a handler key means changing the matching arguments in
  // topay as well.
  return { status: 300, msg: '去支付', url_param: { app, mod: 'ums_pay', mox_addons: addon, order_sn: orderSn } };
}

function umsAlipay(orderSn: string) {
  // A deposit and the later balance share one order number, so the random suffix is what keeps
  // their tokens apart.
  const appPayRequest = `ums-alipay-${orderSn}-${Math.random().toString(36).slice(2, 10)}`;
  // Must be stored before the reply goes out: activityPaid finds the order number through this
  // entry, as the token text itself equals no order number.
  activityTokens.set(appPayRequest, orderSn);
  return { status: 'success', appPayRequest, merOrderId: orderSn };
}

/**
 * These codes must agree with the branches of payWithMethod, which answers 400 to any other. The
 * 'unionpay' route is not listed here; topay handles it before payWithMethod is reached.
 */
const METHODS = [
  { payment_code: 'predeposit', payment_name: '余额支付' },
  { payment_code: 'alipay', payment_name: '支付宝支付' },
  { payment_code: 'weixin', payment_name: '微信支付' },
];

/**
 * A topay with a method of the server's list: the balance pays at once when the pay password is right and the
 * balance covers the amount; WeChat and Alipay get a follow-up for the client's parameters.
 */
function payWithMethod(
  request: MallRequest,
  app: string,
  addon: string,
  orderSn: string,
  amount: string,
  paid: () => void,
) {
  const { payment, password } = request.form;
  // Nothing is marked paid on this path. The client asks sdk_pay for its parameters, and the order
  // changes only when the payment notice arrives.
  if (payment === 'alipay' || payment === 'weixin') {
    return {
      status: 300,
      msg: '去支付',
      url_param: { app, mod: 'sdk_pay', mox_addons: addon, order_sn: orderSn, payment },
    };
  }
  if (payment !== 'predeposit') return { status: 400, msg: '不支持的支付方式' };
  if (password !== PAY_PASSWORD) return { status: 400, msg: '支付密码错误' };
  const cash = cashOf(request);
  // The amount is text in yuan and the balance whole cents. Rounding is needed because 19.99 * 100
  // comes out just below 1999 in floating point.
  const cents = Math.round(Number(amount) * 100);
  // A balance equal to the amount is enough. The test stands before the deduction, so a refusal
  // leaves the balance as it was.
  if (!cash || cash.balance < cents) return { status: 400, msg: '余额不足' };
  cash.balance -= cents;
  // The callback comes from topay and marks whichever part of the order was due when topay looked.
  paid();
  return done({ msg: '支付成功' });
}

/** The client's parameters of an opened activity payment; the token is what the payment service reports. */
function sdkPay(request: MallRequest) {
  const orderSn = request.query.order_sn ?? '';
  // Refuses both a number that was never opened and an order with nothing left to pay, since the
  // stored function asks the order again at this moment. The outer code stays 200; the inner
  // status 0 carries the refusal.
  if (!opened.get(orderSn)?.()) return { code: 200, datas: { status: 0, msg: '订单不可支付' } };
  const nonce = Math.random().toString(36).slice(2, 10);
  if (request.query.payment === 'alipay') {
    const order = `app_id=demo&out_trade_no=${orderSn}&sign=demo${nonce}`;
    // The whole request text is the key, nonce included, so a notice has to quote it unchanged to
    // be matched.
    activityTokens.set(order, orderSn);
    return { code: 200, datas: { status: 1, result: order } };
  }
  const prepayid = `wx${orderSn}${nonce}`;
  activityTokens.set(prepayid, orderSn);
  // The timestamp is Unix time in seconds, sent as text like the other fields.
  const result = {
    partnerid: '1900000109',
    prepayid,
    noncestr: nonce,
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
    sign: `demo-sign-${nonce}`,
  };
  return { code: 200, datas: { status: 1, result } };
}

export const handlers: HandlerTable = {
  'buy/payment/presale': (request) => (memberPresaleOrders(request) ? done({ data: { payment: METHODS } }) : signedOut),
  'buy_ladder/payment/pin_ladder': (request) =>
    memberLadderOrders(request) ? done({ data: { payment: METHODS } }) : signedOut,
  'buy/sdk_pay/presale': sdkPay,
  'buy_ladder/sdk_pay/pin_ladder': sdkPay,

  'buy/confirm_deposit/presale': (request) => {
    const orders = memberPresaleOrders(request);
    // An empty list is truthy, so a signed-in member without orders passes; only a missing list
    // counts as signed out.
    if (!orders) return signedOut;
    const goods = detailGoods(request.query.gid);
    // For unknown goods the optional chain yields undefined, which also differs from
    // 'mox_presale'. One test thus covers unknown goods, goods of another promotion and a presale
    // that has not started.
    if (goods?.promotion !== 'mox_presale' || goods.upcoming) return refused('该商品不在预售中');
    const data = presaleData(goods, Math.floor(Date.now() / 1000));
    if (String(data.pre_id) !== request.query.pre_id) return refused('预售活动不存在');
    const num = quantity(request.query.num);
    if (num === 0) return { status: 400, msg: '购买数量有误' };
    const address = memberDefaultAddress(request);
    // Without a default address, address_info goes out as an empty array rather than null or a
    // missing field.
    return done({
      data: {
        address_info: address ?? [],
        goods_info: {
          goods_image: picture(request)(goods.pictures[0]),
          goods_name: goods.goods_name,
          goods_dingjin: data.pre_deposit_price,
          pre_sale_price: data.pre_sale_price,
          goods_price: goods.goods_price,
        },
      },
    });
  },

  'buy/submitorder/presale': (request) => {
    const orders = memberPresaleOrders(request);
    if (!orders) return signedOut;
    const { form } = request;
    const goods = detailGoods(form.gid);
    if (goods?.promotion !== 'mox_presale' || goods.upcoming) return refused('该商品不在预售中');
    const num = quantity(form.number);
    if (num === 0) return { status: 400, msg: '购买数量有误' };
    // The posted id is looked up among the member's addresses, so an id outside that list is
    // refused like a missing one.
    const address = memberAddresses(request).find((each) => String(each.address_id) === form.address_id);
    if (!address) return { status: 400, msg: '请选择收货地址' };
    // Both amounts are worked out for the whole quantity once and stored on the order; topay later
    // charges these stored values.
    const { ding_price, wei_price, pre_id } = presaleAmounts(goods, num);
    if (String(pre_id) !== form.pre_id) return refused('预售活动不存在');
    // The id follows the list length, so with three orders present the next is 8203; this stays
    // unique only while no order is removed from the list. The address is copied, so a later edit
    // of the saved address does not alter the order.
    const order: DemoPresaleOrder = {
      order_id: 8200 + orders.length,
      order_sn: newActivitySn('71'),
      gid: goods.gid,
      num,
      stage: 'deposit',
      ding_price,
      wei_price,
      // The mall's clock (UTC+8), as the seeded orders and every zone-less time of the mall.
      add_time: localDateTime(Math.floor(Date.now() / 1000)),
      address: { ...address },
      member_message: form.member_message ?? '',
    };
    // New orders go in front, which is also the order in which the list route shows them.
    orders.unshift(order);
    return done({ data: { order_sn: order.order_sn } });
  },

  'buy/topay/presale': (request) => {
    if (!memberPresaleOrders(request)) return signedOut;
    const order = presaleOrderOf(request, 'order_sn', request.form.order_sn);
    if (!order) return refused('订单不存在');
    if (order.stage === 'timeout') return refused('订单已失效');
    const due = presaleDue(order);
    // With nothing due the reply is a success, so repeating topay on a settled order neither
    // charges again nor opens a payment.
    if (!due) return done({ msg: '订单已支付' });
    // The function keeps the order object and asks it afresh on each follow-up, so an entry left
    // here after payment no longer opens anything. It is set before the branch because both
    // sdk_pay and ums_pay depend on it.
    opened.set(order.order_sn, () => presaleDue(order) !== undefined);
    if (request.form.payment !== 'unionpay') {
      // One order is paid in two parts through this same route; what presaleDue reports picks the
      // amount.
      const amount = due === 'deposit' ? order.ding_price : order.wei_price;
      return payWithMethod(request, 'buy', 'presale', order.order_sn, amount, () => markPresalePaid(order));
    }
    return toPayment('buy', 'presale', order.order_sn);
  },

  'buy/ums_pay/presale': (request) => {
    const orderSn = request.query.order_sn ?? '';
    // The replies of this route use the words 'error' and 'success' as status instead of numbers.
    if (!opened.get(orderSn)?.()) return { status: 'error', msg: '订单不可支付' };
    return umsAlipay(orderSn);
  },

  'order/pre_order_list/presale': (request) => {
    const orders = memberPresaleOrders(request);
    if (!orders) return signedOut;
    const type = request.query.type ?? 'all';
    const shown = orders.filter((order) => presaleMatches(order, type));
    // Paging comes after the filter, so hasmore counts matching orders only, and records are built
    // just for the rows of this page.
    const page = pageOf(shown, request);
    return done({ data: { ...page, list: page.list.map((order) => presaleListRecord(order, picture(request))) } });
  },

  'order/order_desc/presale': (request) => {
    if (!memberPresaleOrders(request)) return signedOut;
    const order = presaleOrderOf(request, 'order_id', request.query.order_id);
    if (!order) return refused('订单不存在');
    return done({ data: presaleDesc(order, picture(request)) });
  },

  'buy_ladder/iwantpinladder/pin_ladder': (request) => {
    if (!memberLadderOrders(request)) return signedOut;
    const goods = detailGoods(request.query.gid);
    if (goods?.promotion !== 'pin_ladder_tuan' || goods.upcoming) return refused('该商品不在阶梯团中');
    // The activity id is all that is needed from ladderData here; it is compared as text because
    // the query holds strings.
    if (String(ladderData(goods, 0, 0).pin_info.id) !== request.query.pin_id) return refused('阶梯团不存在');
    const num = quantity(request.query.number);
    if (num === 0) return { status: 400, msg: '购买数量有误' };
    return done({
      data: {
        address: memberDefaultAddress(request) ?? [],
        goods_info: {
          goods_image: picture(request)(goods.pictures[0]),
          goods_name: goods.goods_name,
          mox_deposit_money: ladderDeposit(goods),
          goods_num: num,
          goods_price: goods.goods_price,
          is_tui: 0,
        },
      },
    });
  },

  'buy_ladder/submitorder/pin_ladder': (request) => {
    const orders = memberLadderOrders(request);
    if (!orders) return signedOut;
    const { form } = request;
    const goods = detailGoods(form.gid);
    if (goods?.promotion !== 'pin_ladder_tuan' || goods.upcoming) return refused('该商品不在阶梯团中');
    if (String(ladderData(goods, 0, 0).pin_info.id) !== form.pin_id) return refused('阶梯团不存在');
    const num = quantity(form.number);
    if (num === 0) return { status: 400, msg: '购买数量有误' };
    const address = memberAddresses(request).find((each) => String(each.address_id) === form.address_id);
    if (!address) return { status: 400, msg: '请选择收货地址' };
    // `ends` lies 25 * 3600 + 61 = 90061 seconds ahead, which is 1 day, 1 hour, 1 minute and 1
    // second, so each unit of a countdown starts above zero. Every new order starts with `joined`
    // at 15. As with presales, the id depends on the list length and the address is a copy.
    const order: DemoLadderOrder = {
      order_id: 9200 + orders.length,
      order_sn: newActivitySn('72'),
      gid: goods.gid,
      num,
      stage: 'deposit',
      deposit: ladderDeposit(goods),
      joined: 15,
      ends: Math.floor(Date.now() / 1000) + 25 * 3600 + 61,
      // The mall's clock (UTC+8), as the seeded orders and every zone-less time of the mall.
      add_time: localDateTime(Math.floor(Date.now() / 1000)),
      address: { ...address },
      member_message: form.member_message ?? '',
    };
    orders.unshift(order);
    return done({ data: { order_sn: order.order_sn } });
  },

  'buy_ladder/topay/pin_ladder': (request) => {
    if (!memberLadderOrders(request)) return signedOut;
    const order = ladderOrderOf(request, 'order_sn', request.form.order_sn);
    if (!order) return refused('订单不存在');
    // A failed group is refused before ladderDue is asked, so such an order never enters `opened`.
    if (order.stage === 'failed') return refused('参团失败');
    const due = ladderDue(order);
    if (!due) return done({ msg: '订单已支付' });
    opened.set(order.order_sn, () => ladderDue(order) !== undefined);
    if (request.form.payment !== 'unionpay') {
      // The deposit was fixed when the order was made, but the balance is computed by
      // ladderBalance at payment time; presale orders store both amounts.
      const amount = due === 'deposit' ? order.deposit : ladderBalance(order);
      return payWithMethod(request, 'buy_ladder', 'pin_ladder', order.order_sn, amount, () => markLadderPaid(order));
    }
    return toPayment('buy_ladder', 'pin_ladder', order.order_sn);
  },

  'buy_ladder/ums_pay/pin_ladder': (request) => {
    const orderSn = request.query.order_sn ?? '';
    if (!opened.get(orderSn)?.()) return { status: 'error', msg: '订单不可支付' };
    return umsAlipay(orderSn);
  },

  'buy_ladder/pin_order_list/pin_ladder': (request) => {
    const orders = memberLadderOrders(request);
    if (!orders) return signedOut;
    const type = request.query.type ?? 'all';
    // The type filter runs before the page is cut, as in the presale list.
    const page = pageOf(
      orders.filter((order) => ladderMatches(order, type)),
      request,
    );
    return done({ data: { ...page, list: page.list.map((order) => ladderListRecord(order, picture(request))) } });
  },

  'buy_ladder/order_desc/pin_ladder': (request) => {
    if (!memberLadderOrders(request)) return signedOut;
    const order = ladderOrderOf(request, 'order_id', request.query.order_id);
    if (!order) return refused('订单不存在');
    return done({ data: ladderDesc(order, picture(request)) });
  },

  'team/data/pin': (request) => {
    const teams = memberTeams(request);
    if (!teams) return { code: 400, datas: { error: NOT_SIGNED_IN } };
    // tid 1: the teams the member started; 0: those joined.
    const started = request.query.tid === '1';
    // A team the member leads is kept out of the joined list even when `joined` is set, so no team
    // shows up under both tabs.
    const shown = teams.filter((team) => (started ? team.leader : team.joined && !team.leader));
    // The size is fixed at 10 by overriding `page` in a copy of the request; whatever the client
    // sent as `page` is ignored, while `pn` still counts.
    const page = pageOf(shown, { ...request, query: { ...request.query, page: '10' } });
    return {
      code: 200,
      hasmore: page.ismore.hasmore,
      datas: { goods: page.list.map((t) => teamRow(t, picture(request))) },
    };
  },

  'team/detail/pin': (request) => {
    const teams = memberTeams(request);
    if (!teams) return { code: 400, datas: { error: NOT_SIGNED_IN } };
    const team = teams.find((each) => String(each.mox_team_id) === request.query.team_id);
    if (!team) return { code: 400, datas: { error: '拼团不存在' } };
    return { code: 200, datas: { info: teamInfo(team, picture(request)), list: teamMembers(team, picture(request)) } };
  },

  'team/more/pin': (request) => {
    // Same override as in team/data, with four goods to a page.
    const page = pageOf(moreTeamGoods(picture(request)), { ...request, query: { ...request.query, page: '4' } });
    return { code: 200, hasmore: page.ismore.hasmore, datas: { goods: page.list } };
  },

  'index/index/pin': () => ({ code: 200, datas: { types: PIN_TYPES } }),

  'index/data/pin': (request) =>
    goodsPageOf(activityGoods('pin', picture(request), Number(request.query.tid) || 0), request.query.currentPage),

  'discount/xianshi_goods_list': (request) =>
    goodsPageOf(activityGoods('xianshi', picture(request)), request.query.currentPage),

  'discount/tuan_goods_list': (request) => goodsPageOf(activityGoods('tuan', picture(request)), request.query.pn),
};

/** A page of 4 goods with `page_total`. */
function goodsPageOf(list: unknown[], pageText: string | undefined) {
  // Nine goods make ceil(9 / 4) = 3 pages, and page 3 is the slice 8 to 12 with one row. An empty
  // list gives page_total 0, and a missing or invalid page number means page 1.
  const page = Number(pageText) >= 1 ? Math.floor(Number(pageText)) : 1;
  const size = 4;
  return {
    code: 200,
    page_total: Math.ceil(list.length / size),
    datas: { goods: list.slice((page - 1) * size, page * size) },
  };
}

/**
 * The payment service's notice of an activity order's payment (the order number of a WeChat hand-over, or the
 * Alipay request of the follow-up): true when it named one of the member's activity orders.
 */
function activityPaid(request: MallRequest, token: string): boolean {
  // A token that is not in the map is tried as an order number itself.
  const orderSn = activityTokens.get(token) ?? token;
  const presale = presaleOrderOf(request, 'order_sn', orderSn);
  if (presale && presaleDue(presale)) {
    markPresalePaid(presale);
    // The entry is used up with the payment. If it stayed, a repeated notice for the deposit would
    // lead to the same order number and could settle the balance too.
    activityTokens.delete(token);
    return true;
  }
  const ladder = ladderOrderOf(request, 'order_sn', orderSn);
  // Reached when no presale order with something due has this number; a ladder order gets the same
  // treatment.
  if (ladder && ladderDue(ladder)) {
    markLadderPaid(ladder);
    activityTokens.delete(token);
    return true;
  }
  return false;
}

// Registration happens when the module is loaded, so it has to be imported before a notice can
// reach activity orders. Other handlers register with the same hook, so false has to mean that
// nothing was settled here.
onPaymentNotice((request, token) => activityPaid(request, token));
