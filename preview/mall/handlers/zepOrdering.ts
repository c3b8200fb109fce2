/*
 * Takes store purchases from the chosen cart lines to a paid order, with orders kept in the
 * session and told apart by member key. createorder stores an order in state 10 and empties the
 * bought lines from the cart; pay then charges the balance at once or starts a hand-over whose
 * token contains the pay serial. The notice handler reads the serial out of that token and moves
 * the order to state 20. The routes read orders through memberOrders, which first cancels those
 * whose pay window has run out, so no timer is needed. Saved addresses and carts are shared with
 * zepStores.
 */
import { balanceOf, newPaySn, onPaymentNotice, PAY_PASSWORD } from '../data/checkout';
import { localDateTime } from '../data/mallClock';
import { regionById } from '../data/regions';
import { ZEP_STORES } from '../data/zep-stores';
import { metresBetween } from '../geo';
import type { HandlerTable, MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';
import { cartList, cartsOf, keyOf, linesOf, notSignedIn, storeOf, zepAddressesOf } from './zepStores';

// ── Orders: per session and member, stateful from creation to payment ───────────────────────────────────────

/** The pay window of a new order, seconds. */
const PAY_WINDOW = 15 * 60;

interface ZepDemoOrder {
  order_id: number;
  order_sn: string;
  /**
   * Payment routes find orders by this serial and not by order_id; the lookup returns a list, so
   * amounts are always summed over it.
   */
  pay_sn: string;
  vid: number;
  /**
   * The key of the member who placed the order. One session can hold orders of several members,
   * and memberOrders separates them by it.
   */
  key: string;
  /** 10 awaiting payment, 20 paid (being prepared), 0 cancelled. */
  order_state: number;
  /** Unix seconds. */
  add_time: number;
  /** Confirmation coding: 1 delivery by the store, 2 pickup. */
  express_type: 1 | 2;
  /**
   * No price is stored: amounts and rows read the store's current price each time.
   */
  lines: { gid: number; num: number }[];
  /**
   * Yuan as text, '0' for a pickup order.
   */
  freight: string;
  address_id: string;
  member_phone: string;
  order_message: string;
  /**
   * '2' puts the hand-over on the day after the order; the detail route adds a day for it.
   */
  time_type: string;
  /**
   * A slot such as '09:00-10:00', split at the dash for the detail.
   */
  time_section: string;
  /**
   * Holds just the CROP_FIELDS that the form contained.
   */
  crop: Record<string, string>;
  /**
   * Empty until markPaid fills it in.
   */
  payment_name: string;
}

interface Orders {
  nextId: number;
  list: ZepDemoOrder[];
}

/**
 * Only these names are copied from the order form into `crop`; other form fields are dropped
 * there.
 */
const CROP_FIELDS = [
  'crop',
  'cropid',
  'shengyuqi',
  'shengyuqi_id',
  'bh_prv_obj_id',
  'bh_prv_obj',
  'ch_prv_obj_id',
  'ch_prv_obj',
  'ccj_prv_obj_id',
  'ccj_prv_obj',
  'location',
];

/** The demo member's pickup order at the first store, paid yesterday and waiting to be collected. */
export const DEMO_PICKUP_ORDER_ID = 6001;

/**
 * State 20 keeps this day-old order out of the expiry in settle, which touches only state 10.
 * `now` is declared further down, which works because this runs on a request, after the module has
 * loaded.
 */
function demoPickupOrder(): ZepDemoOrder {
  return {
    order_id: DEMO_PICKUP_ORDER_ID,
    order_sn: '8000000000600101',
    pay_sn: '100000000000006001',
    vid: 1,
    key: 'demo-key-0001',
    order_state: 20,
    add_time: now() - 86400,
    express_type: 2,
    lines: [
      { gid: 101, num: 2 },
      { gid: 103, num: 1 },
    ],
    freight: '0',
    address_id: '',
    member_phone: '13800000001',
    order_message: '',
    time_type: '2',
    time_section: '09:00-10:00',
    crop: {},
    payment_name: '微信支付',
  };
}

function ordersOf(request: MallRequest): Orders {
  // New orders go in front: the demo order stays the oldest.
  return request.session.get('zepOrders', () => ({ nextId: 7001, list: [demoPickupOrder()] }));
}

/** The token a payment screen reports for a zep order: its pay serial, or the Alipay request built from it. */
const alipayRequestOf = (paySn: string) => `zep-ums-alipay-${paySn}`;

const now = () => Math.floor(Date.now() / 1000);

/**
 * Undefined for an unknown store as well as for goods the store does not carry; callers supply
 * their own fallback.
 */
function goodsOf(vid: number, gid: number) {
  return storeOf(String(vid))?.goods.find((g) => g.gid === gid);
}

/**
 * Each price is rounded to cents before multiplying, so no floating-point remainder adds up: three
 * at '1.10' give 110 * 3 = 330. Goods that cannot be found count as 0. Only store and lines are
 * needed, so order/confirm can price a choice before an order exists.
 */
function goodsCents(order: Pick<ZepDemoOrder, 'vid' | 'lines'>): number {
  return order.lines.reduce(
    (sum, line) => sum + Math.round(Number(goodsOf(order.vid, line.gid)?.price ?? 0) * 100) * line.num,
    0,
  );
}

const yuanOf = (cents: number) => (cents / 100).toFixed(2);

/**
 * Freight counts for delivery only: goods of 330 cents with freight '4.00' make 730.
 */
function amountCents(order: ZepDemoOrder): number {
  return goodsCents(order) + (order.express_type === 1 ? Math.round(Number(order.freight) * 100) : 0);
}

/**
 * Seconds left to pay, never negative. An order 200 seconds old has 900 - 200 = 700 left, and from
 * 900 seconds on it has 0.
 */
function surplus(order: ZepDemoOrder): number {
  return Math.max(0, order.add_time + PAY_WINDOW - now());
}

/** An unpaid order whose window ran out is cancelled. */
function settle(order: ZepDemoOrder): ZepDemoOrder {
  // The state is changed on the stored order, so the cancellation lasts. Paid orders keep their
  // state however old they are.
  if (order.order_state === 10 && surplus(order) === 0) order.order_state = 0;
  return order;
}

/**
 * The routes should read orders through here rather than from ordersOf: without settle, an order
 * past its pay window would still look payable.
 */
function memberOrders(request: MallRequest, key: string): ZepDemoOrder[] {
  return ordersOf(request)
    .list.filter((order) => order.key === key)
    .map(settle);
}

function ordersOfSerial(request: MallRequest, key: string, paySn: string | undefined): ZepDemoOrder[] {
  return memberOrders(request, key).filter((order) => order.pay_sn === paySn);
}

function markPaid(orders: ZepDemoOrder[], paymentName: string): boolean {
  // Orders already paid or cancelled are left alone, so a repeated notice changes nothing, keeps
  // the first payment name and returns false.
  const open = orders.filter((order) => order.order_state === 10);
  for (const order of open) {
    order.order_state = 20;
    order.payment_name = paymentName;
  }
  return open.length > 0;
}

/** The pay serial a payment token names: the serial itself or "zep-<client>-<serial>". */
const paySnOfToken = (token: string) => /^zep-[a-z-]+-(\d+)$/.exec(token)?.[1] ?? token;

onPaymentNotice((request, token, paymentName) => {
  // 'zep-ums-alipay-123', 'zep-alipay-123' and 'zep-wx-123' all give '123'. Text that does not fit
  // the pattern comes back unchanged and is tried as a serial.
  const paySn = paySnOfToken(token);
  // The lookup goes by serial alone over the session's orders, as the notice brings a token and no
  // member key.
  const orders = ordersOf(request).list.filter((order) => order.pay_sn === paySn);
  return orders.length > 0 && markPaid(orders, paymentName);
});

// ── Addresses and freight ────────────────────────────────────────────────────────────────────────────────────

const addressesOf = zepAddressesOf;

/**
 * Returns the stored object itself, not a copy; editaddress relies on this when it writes to it.
 */
function addressOf(request: MallRequest, key: string, id: string | undefined) {
  return addressesOf(request, key).find((address) => String(address.address_id) === id);
}

/** The fee to an address: the store's base fee, one yuan more per kilometre beyond the first two; beyond 8 km, none. */
function freightTo(vid: number, address: Record<string, unknown>): string | undefined {
  const store = storeOf(String(vid));
  if (!store) return undefined;
  const km = distanceKm(store.longitude, store.latitude, Number(address.lng), Number(address.lat));
  // Exactly 8 km is still served. A distance that is not a finite number, as unusable coordinates
  // give, counts as out of reach.
  if (!Number.isFinite(km) || km > 8) return undefined;
  // Each started kilometre beyond the second adds one yuan: with a base fee of 3 and 4.3 km,
  // ceil(2.3) = 3, so the fee is '6.00'. Up to 2 km the maximum with 0 leaves the base fee as it
  // is.
  return (Number(store.baseFee) + Math.max(0, Math.ceil(km - 2))).toFixed(2);
}

/**
 * Longitude comes before latitude for both points; swapping a pair gives a wrong distance without
 * any error.
 */
function distanceKm(aLng: number, aLat: number, bLng: number, bLat: number): number {
  return metresBetween(aLng, aLat, bLng, bLat) / 1000;
}

/**
 * Every name listed is both required and saved, so adding one makes it compulsory for inserting
 * and editing alike.
 */
const ADDRESS_FIELDS = [
  'true_name',
  'province_id',
  'city_id',
  'area_id',
  'area_info',
  'address',
  'address_precose',
  'mob_phone',
  'lng',
  'lat',
] as const;

/** The fields of a saved address, or the reason they are refused: all present, a district of its city, a place. */
function addressFieldsOf(request: MallRequest): Record<string, string> | string {
  // Callers tell the two results apart by typeof: a string is the refusal message, an object the
  // trimmed fields.
  const fields: Record<string, string> = {};
  for (const name of ADDRESS_FIELDS) {
    const value = (request.query[name] ?? '').trim();
    if (value === '') return '请完善地址信息';
    fields[name] = value;
  }
  const district = regionById(fields.area_id);
  const city = regionById(fields.city_id);
  // The district's parent must be the given city and that city's parent the given province. An
  // unknown id gives undefined, which never equals the non-empty text, so it is refused too.
  if (district?.parent?.area_id !== fields.city_id || city?.parent?.area_id !== fields.province_id)
    return '所在城市有误';
  // An empty text would turn into the valid number 0, but the loop above has already refused it.
  if (!Number.isFinite(Number(fields.lng)) || !Number.isFinite(Number(fields.lat))) return '请选择详细地址';
  return fields;
}

function withArea(address: Record<string, unknown>) {
  // The spread comes last, so an address with its own area_info keeps it; the fixed text fills in
  // only where the field is missing.
  return { area_info: '河南省 演示市', ...address };
}

/** Today's evening slots and tomorrow's whole day. */
function slots(): { first_day: string[]; sencond_day: string[] } {
  // Fixed lists, so that a test reads the same slots at any hour.
  return { first_day: ['18:00-19:00', '19:00-20:00', '20:00-21:00'], sencond_day: day(8) };
}

function day(from: number): string[] {
  const list: string[] = [];
  // Hours run up to 20, as the last slot ends at 21:00. day(8) gives 13 slots, from '08:00-09:00'
  // to '20:00-21:00'.
  for (let h = from; h < 21; h++) list.push(`${String(h).padStart(2, '0')}:00-${String(h + 1).padStart(2, '0')}:00`);
  return list;
}

// ── Rows ─────────────────────────────────────────────────────────────────────────────────────────────────────

const STATE_TEXT: Record<number, string> = { 10: '待付款', 20: '商家备货中', 40: '已完成', 0: '已取消' };

/**
 * Shared by the order list and the detail, which spreads this row and adds its own fields.
 */
function orderRow(request: MallRequest, order: ZepDemoOrder) {
  const store = storeOf(String(order.vid));
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    pay_sn: order.pay_sn,
    vid: order.vid,
    store_name: store?.name ?? '',
    order_state: order.order_state,
    order_state_str: STATE_TEXT[order.order_state] ?? '',
    add_time: order.add_time,
    surplus_time: order.order_state === 10 ? surplus(order) : 0,
    goods_list: order.lines.map((line) => {
      // Name, picture and price come from the store as it is now. Goods it no longer carries still
      // get a row, with an empty name, a stock picture and '0.00'.
      const goods = goodsOf(order.vid, line.gid);
      return {
        gid: line.gid,
        goods_name: goods?.name ?? '',
        goods_image: pictureUrl(request, goods?.picture ?? 'produce-1.svg'),
        goods_price: goods?.price ?? '0.00',
        goods_num: line.num,
        goods_error: goods?.unavailable ? 1 : 0,
        goods_error_str: goods?.unavailable ?? '',
      };
    }),
    order_amount: yuanOf(amountCents(order)),
    goods_num: order.lines.reduce((sum, line) => sum + line.num, 0),
    express_type_str: order.express_type === 1 ? '商家自送' : '到店自取',
  };
}

const addTimeText = (seconds: number) => localDateTime(seconds).slice(0, 16);

/** The cart lines of one store that the request names, or the refusal text. */
function chosenLines(request: MallRequest, key: string, fields: Record<string, string>) {
  const store = storeOf(fields.dian_id);
  if (!store) return '门店不存在';
  const ids = new Set((fields.cart_id ?? '').split(',').filter(Boolean));
  // Ids that are not in this store's cart are passed over; only an entirely empty result is
  // refused.
  const lines = linesOf(request, key, store.id).filter((line) => ids.has(String(line.cart_id)));
  if (lines.length === 0) return '请选择要购买的商品';
  // One unavailable item refuses the whole choice, so no order is made from just part of it.
  if (lines.some((line) => store.goods.find((g) => g.gid === line.gid)?.unavailable)) return '部分商品已失效';
  return { store, lines };
}

export const handlers: HandlerTable = {
  // The user centre answers 255 for success and 266 when not signed in.
  'login/usercenter/zep': (request) => {
    const user = userOf(request);
    if (!user) return { status: 266, msg: '请登录' };
    return {
      status: 255,
      data: {
        member_avatar: pictureUrl(request, user.avatar),
        member_name: user.user_name,
        member_mobile: user.key === 'demo-key-0001' ? '13800000001' : '',
        available_predeposit: yuanOf(balanceOf(request).cents),
      },
    };
  },

  // The carts of all stores around a place, sent crosswise: `latitude` holds the longitude. In range within 5 km.
  'cart/getAllCartList/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const lng = Number(request.form.latitude);
    const lat = Number(request.form.longitude);
    // Number('') is 0 and would pass as a coordinate, hence the separate test for empty text.
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || request.form.latitude === '') {
      return { status: 255, msg: '无法获取您的位置' };
    }
    // Stores without cart lines are left out, while those out of range stay in the list with error
    // 1.
    const data = ZEP_STORES.filter((store) => linesOf(request, key, store.id).length > 0).map((store) => ({
      vid: store.id,
      store_name: store.name,
      error: distanceKm(lng, lat, store.longitude, store.latitude) <= 5 ? 0 : 1,
      cart_list: cartList(request, key, store),
    }));
    return { status: 200, data };
  },

  'address/deladdress/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const list = addressesOf(request, key);
    const at = list.findIndex((address) => String(address.address_id) === request.query.address_id);
    // This return has to come before the splice: with -1, splice would remove the member's last
    // address.
    if (at < 0) return { status: 255, msg: '地址不存在' };
    list.splice(at, 1);
    return { status: 200, msg: '删除成功' };
  },

  'address/getmemberaddressinfo/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const address = addressOf(request, key, request.query.address_id);
    if (!address) return { status: 255, msg: '地址不存在' };
    return { status: 200, data: address };
  },

  'address/insertaddress/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const fields = addressFieldsOf(request);
    if (typeof fields === 'string') return { status: 255, msg: fields };
    const list = addressesOf(request, key);
    // Ids come from a counter in the session and not from the list length, so deleting an address
    // never causes an id to be given out twice.
    const ids = request.session.get('zepAddressIds', () => ({ next: 601 }));
    const address_id = ids.next++;
    // A member's first address becomes the default.
    list.push({ address_id, ...fields, is_default: list.length === 0 ? 1 : 0 });
    return { status: 200, data: address_id, msg: '添加成功' };
  },

  'address/editaddress/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const list = addressesOf(request, key);
    const address = addressOf(request, key, request.query.address_id);
    if (!address) return { status: 255, msg: '地址不存在' };
    const fields = addressFieldsOf(request);
    if (typeof fields === 'string') return { status: 255, msg: fields };
    // Written only after all fields have passed, so a refused edit leaves the saved address
    // untouched.
    Object.assign(address, fields);
    // 1 makes it the only default; 0 clears it; anything else leaves it as it was.
    const flag = request.query.is_default;
    if (flag === '1') for (const each of list) each.is_default = each === address ? 1 : 0;
    else if (flag === '0') address.is_default = 0;
    return { status: 200, msg: '编辑成功' };
  },

  'order/confirm/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const chosen = chosenLines(request, key, request.form);
    if (typeof chosen === 'string') return { status: 255, msg: chosen };
    const { store, lines } = chosen;
    const all = cartList(request, key, store).list;
    const ids = new Set(lines.map((line) => line.cart_id));
    // linesOf gives the bare cart lines and cartList the rows for display, so the chosen ids pick
    // out the matching rows.
    const cart_list = all.filter((line) => ids.has(line.cart_id));
    const saved = addressesOf(request, key);
    // The flag is compared as text, which accepts 1 and '1'. Without a default the first saved
    // address is used, and without any address the result is undefined.
    const address = saved.find((each) => String(each.is_default) === '1') ?? saved[0];
    // Undefined has two causes, no address or one out of reach; the reply reports an area error
    // only for the second.
    const freight = address ? freightTo(store.id, address) : undefined;
    const goodsAll = goodsCents({ vid: store.id, lines: lines.map((l) => ({ gid: l.gid, num: l.num })) });
    // Freight is quoted next to the goods total and not added to it. When none could be worked
    // out, the store's base fee is shown.
    return {
      status: 200,
      data: {
        estimatedTime: slots(),
        error_area_state: address && freight === undefined ? 1 : 0,
        error_area_msg: address && freight === undefined ? '默认地址超出配送范围' : '',
        ...(address ? { address: withArea(address) } : {}),
        dian_info: {
          id: store.id,
          dian_name: store.name,
          dian_address: store.address,
          dian_lat: String(store.latitude),
          dian_lng: String(store.longitude),
        },
        cart_list,
        goods_all_price: yuanOf(goodsAll),
        freight_money: freight ?? store.baseFee,
      },
    };
  },

  'order/editAreaFreight/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const address = addressOf(request, key, request.form.address_id);
    if (!address) return { status: 255, msg: '地址不存在' };
    const freight = freightTo(Number(request.form.dian_id), address);
    if (freight === undefined) return { status: 255, msg: '该地址超出配送范围' };
    return { status: 200, freight_money: freight, msg: '' };
  },

  'order/createorder/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const form = request.form;
    const chosen = chosenLines(request, key, form);
    if (typeof chosen === 'string') return { status: 255, msg: chosen };
    // Any value other than '1' or '2' becomes undefined and is refused, so express_type on the
    // order is always one of the two numbers.
    const express = form.express_type === '2' ? 2 : form.express_type === '1' ? 1 : undefined;
    if (!express) return { status: 255, msg: '请选择配送方式' };
    if (!form.time_section) return { status: 255, msg: '请选择送达时间' };
    let freight = '0';
    if (express === 1) {
      const address = addressOf(request, key, form.address_id);
      if (!address) return { status: 255, msg: '请选择收货地址' };
      // The fee is worked out again from the saved address and does not come from the form. Pickup
      // skips this block, keeps freight '0' and needs a phone number instead.
      const fee = freightTo(chosen.store.id, address);
      if (fee === undefined) return { status: 255, msg: '该地址超出配送范围' };
      freight = fee;
    } else if (!form.member_phone) return { status: 255, msg: '请输入预留电话' };
    const orders = ordersOf(request);
    // All refusals lie above, so a failed request uses up no order id and leaves the cart as it
    // was.
    const id = orders.nextId++;
    const order: ZepDemoOrder = {
      order_id: id,
      order_sn: `Z${Date.now()}${id}`.slice(-16),
      pay_sn: newPaySn(),
      vid: chosen.store.id,
      key,
      order_state: 10,
      add_time: now(),
      express_type: express,
      lines: chosen.lines.map((line) => ({ gid: line.gid, num: line.num })),
      freight,
      address_id: form.address_id ?? '',
      member_phone: form.member_phone ?? '',
      order_message: form.order_message ?? '',
      time_type: form.time_type ?? '',
      time_section: form.time_section,
      crop: Object.fromEntries(CROP_FIELDS.filter((name) => name in form).map((name) => [name, form[name]])),
      payment_name: '',
    };
    // In front, so the list route shows the newest order first.
    orders.list.unshift(order);
    // The bought lines leave the cart.
    const cart = linesOf(request, key, chosen.store.id);
    const bought = new Set(chosen.lines.map((line) => line.cart_id));
    // The array is emptied and refilled in place because it is the cart held in the session;
    // assigning a new array to `cart` would leave the bought lines there. The filter is evaluated
    // before splice removes anything, so it still sees all lines.
    cart.splice(0, cart.length, ...cart.filter((line) => !bought.has(line.cart_id)));
    return { status: 200, pay_sn: order.pay_sn, msg: '下单成功' };
  },

  'order/pay_confirm/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const orders = ordersOfSerial(request, key, request.query.pay_sn);
    if (orders.length === 0) return { status: 255, msg: '订单不存在' };
    // Math.min over an empty list would be Infinity, so the reply gives 0 seconds when nothing is
    // open. With several open orders the shortest remaining time counts.
    const open = orders.filter((order) => order.order_state === 10);
    const store = storeOf(String(orders[0].vid));
    return {
      status: 200,
      data: {
        store_name: store?.name ?? '',
        order_amount: yuanOf(orders.reduce((sum, order) => sum + amountCents(order), 0)),
        surplus_time: open.length > 0 ? Math.min(...open.map(surplus)) : 0,
      },
      member_info: { available_predeposit: yuanOf(balanceOf(request).cents) },
      paymentlist: {
        data: [
          { payment_code: 'alipay', payment_name: '支付宝支付' },
          { payment_code: 'weixin', payment_name: '微信支付' },
          { payment_code: 'predeposit', payment_name: '余额支付' },
        ],
      },
    };
  },

  // The union-pay Alipay hand-off: a follow-up on the mall's own address gives the host's request.
  'order/pay/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    // memberOrders has just expired late orders, so an order past its window is refused here and
    // cannot be charged.
    const orders = ordersOfSerial(request, key, request.query.pay_sn).filter((order) => order.order_state === 10);
    if (orders.length === 0) return { status: 255, msg: '订单已支付或已失效' };
    const { pay_type, pay_sn = '' } = request.query;
    // The parameters lead to 'order/ums_request/zep'; the key goes along because that follow-up
    // looks the member up again.
    if (pay_type === 'unionpay') {
      return {
        status: 300,
        url_param: { app: 'order', mod: 'ums_request', mox_addons: 'zep', key, pay_sn },
      };
    }
    // pay_type is passed on as well, since pay_params chooses the WeChat or the Alipay form by it.
    if (pay_type === 'alipay' || pay_type === 'weixin') {
      return { status: 300, url_param: { app: 'order', mod: 'pay_params', mox_addons: 'zep', key, pay_sn, pay_type } };
    }
    if (pay_type === 'predeposit') {
      if (request.query.password !== PAY_PASSWORD) return { status: 255, msg: '支付密码错误' };
      const balance = balanceOf(request);
      const amount = orders.reduce((sum, order) => sum + amountCents(order), 0);
      // Both sides are whole cents, and the test precedes the deduction, so a refusal changes
      // neither the balance nor the orders.
      if (balance.cents < amount) return { status: 255, msg: '余额不足' };
      balance.cents -= amount;
      // Marks the same orders whose amounts were just summed, in the same step as the deduction.
      markPaid(orders, '余额支付');
      return { status: 200, msg: '支付成功' };
    }
    return { status: 255, msg: '暂不支持该支付方式' };
  },

  // The follow-up of a client payment: the Alipay order text or the WeChat prepay of the serial.
  'order/pay_params/zep': (request) => {
    const key = keyOf(request);
    const paySn = request.query.pay_sn ?? '';
    // `every` is true for an empty list, so an unknown serial is refused just like a paid or
    // cancelled one.
    if (!key || ordersOfSerial(request, key, paySn).every((order) => order.order_state !== 10)) {
      return { datas: { status: 0, msg: '订单已支付或已失效' } };
    }
    if (request.query.pay_type === 'weixin') {
      // The prepayid doubles as the payment token, so it must keep the shape that paySnOfToken can
      // read the serial from.
      const result = {
        partnerid: 'demo-partner',
        prepayid: `zep-wx-${paySn}`,
        noncestr: Math.random().toString(36).slice(2, 10),
        timestamp: String(now()),
        package: 'Sign=WXPay',
        sign: 'demo-sign',
      };
      return { datas: { status: 1, result } };
    }
    // The order text is the token here and follows the same 'zep-<client>-<serial>' pattern.
    return { datas: { status: 1, result: `zep-alipay-${paySn}` } };
  },

  'order/ums_request/zep': (request) => {
    const key = keyOf(request);
    if (!key) return { status: 'error', msg: '请先登录' };
    const paySn = request.query.pay_sn ?? '';
    if (ordersOfSerial(request, key, paySn).every((order) => order.order_state !== 10))
      return { status: 'error', msg: '订单已支付或已失效' };
    return { status: 'success', appPayRequest: alipayRequestOf(paySn), merOrderId: paySn };
  },

  'order/pay_ok/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const orders = ordersOfSerial(request, key, request.query.pay_sn);
    // Until the notice or a balance payment has moved the order on, this finds nothing and the
    // client is told it is not paid yet.
    const paid = orders.filter((order) => order.order_state === 20 || order.order_state === 40);
    if (paid.length === 0) return { status: 255, msg: '订单尚未支付' };
    // dian_id carries the store's name, with the numeric id only as a fallback. Only the paid
    // orders are summed; time, method and number come from the first of them.
    return {
      status: 200,
      data: {
        order_amount: yuanOf(paid.reduce((sum, order) => sum + amountCents(order), 0)),
        dian_id: storeOf(String(paid[0].vid))?.name ?? String(paid[0].vid),
        add_time: addTimeText(paid[0].add_time),
        payment_name: paid[0].payment_name,
        order_sn: paid[0].order_sn,
      },
    };
  },

  'order/order_cancel/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const order = memberOrders(request, key).find((each) => String(each.order_id) === request.query.order_id);
    if (!order) return { status: 255, msg: '订单不存在' };
    // An order whose window ran out was already set to 0 by memberOrders, so it gets this refusal
    // as well.
    if (order.order_state !== 10) return { status: 255, msg: '该订单不能取消' };
    order.order_state = 0;
    return { status: 200, msg: '取消成功' };
  },

  // The server reads order_id before key here.
  'order/buy_again/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    // Object.keys lists such names in the order they were added, so this depends on the query
    // being built in the order the parameters were sent.
    if (Object.keys(request.query)[0] !== 'order_id') return { status: 255, msg: '参数错误' };
    const order = memberOrders(request, key).find((each) => String(each.order_id) === request.query.order_id);
    if (!order) return { status: 255, msg: '订单不存在' };
    const cart = linesOf(request, key, order.vid);
    const carts = cartsOf(request);
    for (const line of order.lines) {
      const goods = goodsOf(order.vid, line.gid);
      // Goods the store no longer carries or has marked unavailable are skipped, and the rest of
      // the order is still added.
      if (!goods || goods.unavailable) continue;
      const held = cart.find((each) => each.gid === line.gid);
      // Adds to a line already in the cart and stops at 99: 98 held plus 3 gives 99. Other goods
      // get a new line with an id from the counter in cartsOf.
      if (held) held.num = Math.min(99, held.num + line.num);
      else cart.push({ cart_id: carts.nextId++, gid: line.gid, num: line.num });
    }
    return { status: 200, msg: '已加入购物车' };
  },

  // The detail codes the hand-over the other way round: 1 pickup, 2 delivery.
  'order/order_desc/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const order = memberOrders(request, key).find((each) => String(each.order_id) === request.query.order_id);
    if (!order) return { status: 255, msg: '订单不存在' };
    const store = storeOf(String(order.vid));
    // The address is looked up now and not stored on the order: an edit shows in old orders, and
    // after a deletion the receiver block is left out.
    const address = addressOf(request, key, order.address_id);
    const row = orderRow(request, order);
    // Slot type '2' adds 86400 seconds, so an order made on the 5th is handed over on the 6th;
    // otherwise the order's own day is used.
    const date = localDateTime(order.add_time + (order.time_type === '2' ? 86400 : 0)).slice(0, 10);
    // The defaults keep 'undefined' out of the reply when the stored slot has no dash:
    // '09:00-10:00' gives '09:00' and '10:00'.
    const [from = '', to = ''] = order.time_section.split('-');
    // chain_code is the last six digits of the order id times 7919, for pickup only: 6001 * 7919 =
    // 47521919 gives '521919'. The same order therefore shows the same code every time.
    return {
      status: 200,
      data: {
        ...row,
        express_type: order.express_type === 1 ? 2 : 1,
        order_sn: order.order_sn,
        add_time_str: addTimeText(order.add_time),
        start_time: `${date} ${from}`,
        end_time: `${date} ${to}`,
        finnshed_time: '',
        ...(order.express_type === 1 && address
          ? {
              reciver_info: {
                phone: String(address.mob_phone),
                address: `${address.address}&nbsp;${address.address_precose}`,
              },
            }
          : {}),
        member_phone: order.member_phone,
        chain_code: order.express_type === 2 ? String(order.order_id * 7919).slice(-6) : '',
        dian_lat: store?.latitude,
        dian_lng: store?.longitude,
        dian_logo: pictureUrl(request, store?.logo ?? 'store-1.svg'),
        dian_phone: store?.phone ?? '',
        site_phone: '400-800-8888',
        goods_amount: yuanOf(goodsCents(order)),
        shipping_fee: order.express_type === 1 ? order.freight : '0.00',
        order_message: order.order_message,
      },
    };
  },

  'order/order_list/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    // `page` is the size and `pn` the page number; missing, zero or non-numeric values become 10
    // and 1.
    const size = Math.max(1, Number(request.query.page) || 10);
    const page = Math.max(1, Number(request.query.pn) || 1);
    const all = memberOrders(request, key);
    // With 12 orders, size 10 and page 2 the slice is 10 to 20 and holds two rows; 20 < 12 is
    // false, so hasmore is false.
    const items = all.slice((page - 1) * size, page * size);
    return {
      status: 200,
      data: items.map((order) => orderRow(request, order)),
      ismore: { hasmore: page * size < all.length },
    };
  },
};
