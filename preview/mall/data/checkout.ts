import type { MallRequest } from '../types';
import { activityPrices } from './activityPrices';
import { memberAddresses } from './addresses';
import { cartEntries } from './cart';
import { GOODS } from './catalogue-search';
import { bundlingData } from './goods-cart';
import { type DetailGoods, detailGoods, storeOf } from './goods-detail';
import { mallNow } from './mallClock';
import { cashOf } from './member';
import type { DemoOrder, DemoOrderGroup } from './orders';
import { pointsMemberOf } from './points';
import { REGION_TREE } from './regions';
import { dateText } from './vouchers';
import { zepGoodsType } from './zep-stores';

/**
 * The demo mall's order confirmation: which goods a purchase names (buy now, cart lines, a bundle, a suit), the
 * order preview by store, freights by address, the goods-type rule and the figures of a submitted order. Money is
 * worked in cents.
 */

type Picture = (name: string) => string;

export interface PurchaseLine {
  goods: DetailGoods;
  quantity: number;
  /** The unit price in cents (a bundle's share, or the goods' price). */
  unit: number;
  cartId?: number;
}

export const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);
export const yuanText = (value: number) => (value / 100).toFixed(2);

function items(text: unknown): [string, number][] | undefined {
  const list = String(text ?? '')
    .split(',')
    .map((item) => /^(\d+)\|(\d+)$/.exec(item.trim()));
  if (list.length === 0 || list.some((match) => !match || Number(match[2]) < 1)) return undefined;
  return list.map((match) => [match![1], Number(match![2])]);
}

/** What a goods costs in this purchase: the team price for a group buy now (with `pin`), else its price. */
function priceOf(goods: DetailGoods, fields: Record<string, string>): string {
  const groupBuy = fields.pin && fields.ifcart !== '1' && goods.promotion === 'pin_tuan' && !goods.upcoming;
  return groupBuy ? activityPrices(goods.goods_price).team : goods.show_price;
}

/** The lines a purchase names, or the refusal text. */
export function purchaseLines(request: MallRequest, fields: Record<string, string>): PurchaseLine[] | string {
  if (fields.is_bundling === '1') {
    const bundle = bundlingData(fields.bl_id, (name) => name);
    if (bundle.error_flag !== 0 || !bundle.goods_list) return '该套装不存在或已下架';
    return bundle.goods_list.map((line) => ({
      goods: detailGoods(line.gid)!,
      quantity: 1,
      unit: cents(line.bl_goods_price),
    }));
  }
  const named = fields.suite ? items(fields.checked) : items(fields.cart_id);
  if (!named) return '购买信息有误';
  const lines: PurchaseLine[] = [];
  for (const [id, quantity] of named) {
    let goods: DetailGoods | undefined;
    let cartId: number | undefined;
    if (!fields.suite && fields.ifcart === '1') {
      const entry = cartEntries(request).find((e) => e.cart_id === Number(id));
      if (!entry) return '购物车中没有该商品';
      goods = detailGoods(entry.gid);
      cartId = entry.cart_id;
    } else goods = detailGoods(id);
    if (!goods) return '商品不存在或已下架';
    if (quantity > goods.storage) return `${goods.goods_name} 库存不足`;
    if (fields.is_supplier === '1' && !goods.ladder) return '该商品不是批发商品';
    lines.push({ goods, quantity, unit: cents(priceOf(goods, fields)), cartId });
  }
  return lines;
}

/** A store's full reduction: 10 yuan off from 100 yuan, in the stores whose goods carry it. */
function mansongOf(lines: PurchaseLine[], goodsCents: number) {
  return lines.some((line) => line.goods.mansong) && goodsCents >= 10000 ? { price: '100', discount: '10' } : null;
}

export interface StoreGroup {
  vid: number;
  store_name: string;
  lines: PurchaseLine[];
  goodsCents: number;
  discountCents: number;
}

export function storeGroups(lines: PurchaseLine[]): StoreGroup[] {
  const groups = new Map<number, StoreGroup>();
  for (const line of lines) {
    const store = storeOf(line.goods);
    const group = groups.get(store.vid) ?? {
      vid: store.vid,
      store_name: store.store_name,
      lines: [],
      goodsCents: 0,
      discountCents: 0,
    };
    group.lines.push(line);
    group.goodsCents += line.unit * line.quantity;
    groups.set(store.vid, group);
  }
  for (const group of groups.values()) {
    group.discountCents = cents(mansongOf(group.lines, group.goodsCents)?.discount ?? 0);
  }
  return [...groups.values()].sort((a, b) => a.vid - b.vid);
}

/** A voucher of the order preview as its card draws it: the amount off, from what amount, and its period. */
function previewVoucher(id: number, money: number, full: number, vid: number, str: string) {
  const now = Math.floor(Date.now() / 1000);
  return {
    id,
    red_id: id,
    redinfo_money: String(money),
    redinfo_full: String(full),
    redinfo_start_text: dateText(now - 86_400 * 3),
    redinfo_end_text: dateText(now + 86_400 * 30),
    red_type: '1',
    red_vid: String(vid),
    str,
    red_title: `${vid ? '店铺' : '平台'}满${full}减${money}`,
  };
}

/** Each store offers a 5-yuan voucher from 30 yuan; the platform a 20-yuan one from 50 yuan. */
export function storeVouchers(group: StoreGroup) {
  return group.goodsCents >= 3000
    ? [previewVoucher(500 + (group.vid % 100), 5, 30, group.vid, `仅限${group.store_name}使用`)]
    : [];
}

export const PLATFORM_VOUCHER = previewVoucher(901, 20, 50, 0, '全场通用，特价商品除外');

/** The points rule of the confirmation; the member's own points are those of the points ledger. */
export const POINTS = { points_max_use: 10, points_purpose_rebate: 100 };

/** The freight hash names the stores of the preview, so the freight answer can name them back. */
export function freightHash(groups: StoreGroup[]): string {
  return `stores:${groups.map((g) => `${g.vid}-${g.goodsCents - g.discountCents}`).join(',')}`;
}

/** The cities the demo mall cannot deliver to: the far west (every city of 西藏自治区). */
export const UNDELIVERABLE_CITIES: string[] = (REGION_TREE.find((p) => p.area_name === '西藏自治区')?.city ?? []).map(
  (city) => String(city.area_id),
);

/** 8 yuan a store, free from 99 yuan. */
export function freightOf(storeCents: number): number {
  return storeCents >= 9900 ? 0 : 800;
}

export function confirmDatas(request: MallRequest, groups: StoreGroup[], picture: Picture) {
  const store_cart_list: Record<string, unknown> = {};
  for (const group of groups) {
    store_cart_list[String(group.vid)] = {
      vid: group.vid,
      store_name: group.store_name,
      goods_list: group.lines.map((line) => ({
        gid: line.goods.gid,
        goods_name: line.goods.goods_name,
        goods_image_url: picture(line.goods.pictures[0]),
        show_price: yuanText(line.unit),
        goods_price: line.goods.goods_price,
        goods_num: line.quantity,
      })),
      red: storeVouchers(group),
      store_goods_total: yuanText(group.goodsCents),
      store_mansong_rule_list: mansongOf(group.lines, group.goodsCents),
      freight_message: '满99元包邮',
    };
  }
  const address = memberAddresses(request).find((a) => a.is_default === '1');
  const total = groups.reduce((sum, g) => sum + g.goodsCents - g.discountCents, 0);
  return {
    store_cart_list,
    ifshow_offpay: 1,
    ...POINTS,
    member_points: pointsMemberOf(request)?.points ?? 0,
    inv_info: { content: '不需要发票' },
    vat_hash: 'demo-vat-hash',
    freight_hash: freightHash(groups),
    address_info: address ?? [],
    red: total >= 5000 ? { '0': PLATFORM_VOUCHER } : null,
  };
}

/** The type of a goods for `buy/getTypes`: the second-level class of its catalogue class, "0" for others. */
export function goodsTypeOf(gid: number): string {
  const goods = GOODS.find((g) => g.gid === gid);
  if (goods) return String(goods.gc_id).slice(0, 3);
  return zepGoodsType(gid) ?? '0';
}

export const FERTILIZER_TYPE = '401';
export const PESTICIDE_TYPE = '402';

/** The demo member's balance in this session, in cents. */
/** The member's balance, the one the member centre shows: a payment from it lowers what the balance screen reads. */
export function balanceOf(request: MallRequest): { cents: number } {
  const cash = cashOf(request);
  if (!cash) return { cents: 0 };
  return {
    get cents() {
      return cash.balance;
    },
    set cents(value: number) {
      cash.balance = value;
    },
  };
}

export const PAY_PASSWORD = '123456';

let serial = 0;

export function newPaySn(): string {
  serial += 1;
  return `${Date.now()}${String(serial).padStart(4, '0')}`.slice(-18);
}

/**
 * The groups waiting for a payment, by every token that names them to a payment screen (pay serial, prepay id,
 * order string, `appPayRequest`): the payment screen of the preview reports a payment by its token.
 */
const payable = new Map<string, DemoOrderGroup>();

export function awaitPayment(token: string, group: DemoOrderGroup): void {
  payable.set(token, group);
}

/** Other add-ons' payments that the payment screen may report: each takes the token it knows and marks it paid. */
type PaymentNotice = (request: MallRequest, token: string, paymentName: string) => boolean;
const otherPayments: PaymentNotice[] = [];

export function onPaymentNotice(notice: PaymentNotice): void {
  if (!otherPayments.includes(notice)) otherPayments.push(notice);
}

/** True when an add-on took the reported token as one of its payments. */
export function noticeOtherPayment(request: MallRequest, token: string, paymentName: string): boolean {
  return otherPayments.some((notice) => notice(request, token, paymentName));
}

export function groupOfToken(token: string): DemoOrderGroup | undefined {
  return payable.get(token);
}

/** What an order's payment or cancellation settles besides the order itself (a group-buy team joined or started). */
interface Settlement {
  paid: () => void;
  cancelled: () => void;
}
const settlements = new WeakMap<DemoOrder, Settlement>();

export function settleWithOrder(order: DemoOrder, settlement: Settlement): void {
  settlements.set(order, settlement);
}

/** An unpaid order was cancelled: what it would have settled is undone. */
export function orderCancelled(order: DemoOrder): void {
  settlements.get(order)?.cancelled();
  settlements.delete(order);
}

/** Marks a group paid: every order waits for shipping. */
export function markPaid(group: DemoOrderGroup, paymentName: string): void {
  if (group.pay_amount === null) return;
  group.pay_amount = null;
  for (const order of group.order_list) {
    order.order_state = 20;
    order.state_desc = '待发货';
    order.if_cancel = 0;
    order.if_buyer_cancel = 0;
    order.if_refund_cancel = 1;
    order.payment_name = paymentName;
    order.payment_time = mallNow();
    settlements.get(order)?.paid();
    settlements.delete(order);
  }
}
