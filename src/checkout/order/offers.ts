import { asList, isFlag, recordsOf, same, toNumber } from '../../shell/loose';
import type { OrderGoods, OrderGroup, OrderInfo } from '../records';

/** What a button of an order does. */
export type OrderAction =
  'pay' | 'locked' | 'delete' | 'cancel' | 'refundAll' | 'express' | 'receive' | 'requestReturn' | 'evaluate';

export interface OrderOffer {
  action: OrderAction;
  label: string;
}

/** The buttons of an order card in the list, leftmost first. */
export function listOffers(group: OrderGroup, order: OrderInfo): OrderOffer[] {
  const offers: OrderOffer[] = [];
  // A card the buyer has just cancelled offers no payment, whatever its group still owes.
  if (toNumber(group.pay_amount) > 0 && !same(order.order_state, 0)) offers.push({ action: 'pay', label: '去支付' });
  if (isFlag(order.if_lock)) offers.push({ action: 'locked', label: '退款/退货中...' });
  if (isFlag(order.if_delete)) offers.push({ action: 'delete', label: '删除订单' });
  if (isFlag(order.if_cancel)) offers.push({ action: 'cancel', label: '取消订单' });
  if (isFlag(order.if_refund_cancel)) offers.push({ action: 'refundAll', label: '申请退款' });
  if (isFlag(order.if_deliver)) offers.push({ action: 'express', label: '查看物流' });
  if (isFlag(order.if_receive)) offers.push({ action: 'receive', label: '确认收货' });
  if (same(order.order_state, 30) && same(order.refund_state, 0)) {
    offers.push({ action: 'requestReturn', label: '申请退货' });
  }
  if (same(order.order_state, 40) && same(order.evaluation_state, 0)) {
    offers.push({ action: 'evaluate', label: '评价订单' });
  }
  return offers;
}

/** The footer buttons of the order detail, leftmost first. */
export function detailOffers(order: OrderInfo): OrderOffer[] {
  const offers: OrderOffer[] = [];
  if (isFlag(order.if_lock)) offers.push({ action: 'locked', label: '退款/退货中...' });
  if (isFlag(order.if_delete)) offers.push({ action: 'delete', label: '删除订单' });
  if (isFlag(order.if_buyer_cancel)) offers.push({ action: 'cancel', label: '取消订单' });
  if (isFlag(order.if_refund_cancel)) offers.push({ action: 'refundAll', label: '订单退款' });
  if (isFlag(order.if_deliver)) offers.push({ action: 'express', label: '查看物流' });
  if (isFlag(order.if_receive)) offers.push({ action: 'receive', label: '确认收货' });
  if (isFlag(order.if_evaluation)) offers.push({ action: 'evaluate', label: '评价订单' });
  return offers;
}

/** The refund kinds a goods line of the detail offers: 1 both, 3 the refund only. */
export function lineRefundOffers(line: OrderGoods): ('refund' | 'return')[] {
  if (same(line.refund, 1)) return ['refund', 'return'];
  if (same(line.refund, 3)) return ['refund'];
  return [];
}

/** The pieces of an order: the quantities of its goods lines, each taken by value. */
export function totalPieces(order: OrderInfo): number {
  return recordsOf<OrderGoods>(order.extend_order_goods).reduce((sum, line) => sum + toNumber(line.goods_num), 0);
}

/** A pick-up order with its store set shows the store and its code instead of the receiver. */
export function isPickUp(order: OrderInfo): boolean {
  return same(order.ziti, 1) && toNumber(order.dian_id) > 0;
}

/** Display text with every "&nbsp;" as a blank; an empty or absent text shows a single blank. */
export function withBlanks(text: unknown): string {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  return value === '' ? ' ' : value.replace(/&nbsp;/g, ' ');
}

/** The two promotion labels of a card, the non-empty ones, first label first. */
export function promotionLabels(order: OrderInfo): string[] {
  return [order.promotion_type_str, order.store_promotion_type_str].filter(
    (label): label is string => typeof label === 'string' && label !== '',
  );
}

/** After the server confirmed a cancel: the card reads "已取消" and offers neither payment nor cancel any more. */
export function cancelledOrder(order: OrderInfo): OrderInfo {
  return { ...order, state_desc: '已取消', order_state: 0, if_cancel: 0, if_buyer_cancel: 0 };
}

/** After the server confirmed the receipt. */
export function receivedOrder(order: OrderInfo): OrderInfo {
  return { ...order, state_desc: '已完成', order_state: 40, if_receive: 0, if_delete: 1, evaluation_state: 0 };
}

/** Where an order stands in a group list: the group's and the order's places, found by `order_id`. */
export function findOrder(groups: readonly OrderGroup[], orderId: unknown): { group: number; order: number } | null {
  for (let group = 0; group < groups.length; group += 1) {
    const order = asList<OrderInfo>(groups[group].order_list).findIndex((each) => same(each.order_id, orderId));
    if (order >= 0) return { group, order };
  }
  return null;
}
