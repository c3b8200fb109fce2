import { toNumber } from '../shell/loose';

/** The four order actions, by the method that performs them. */
export type OrderAction = 'cancelOrder' | 'goPay' | 'buyAgain' | 'confirmOrder';

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancelOrder: '取消订单',
  goPay: '去兑换',
  buyAgain: '再次兑换',
  confirmOrder: '确认收货',
};

/** The highlighted actions (red fill); the others are outlined. */
export const HIGHLIGHTED: ReadonlySet<OrderAction> = new Set<OrderAction>(['goPay', 'confirmOrder']);

/** The state a code stands for: 11 is treated as 20 and 50 as 40 everywhere. */
export function stateOf(code: unknown): number {
  const state = toNumber(code, Number.NaN);
  if (state === 11) return 20;
  if (state === 50) return 40;
  return state;
}

/** The actions an order in this state offers, in their order. */
export function actionsOf(code: unknown): OrderAction[] {
  switch (stateOf(code)) {
    case 10:
      return ['cancelOrder', 'goPay', 'buyAgain'];
    case 20:
      return ['cancelOrder', 'buyAgain'];
    case 30:
      return ['buyAgain', 'confirmOrder'];
    default:
      return ['buyAgain'];
  }
}

/** The state tabs of the order list with the filter each sends. */
export const ORDER_TABS = [
  { text: '全部', s: 1 },
  { text: '待兑换', s: 10 },
  { text: '待发货', s: 20 },
  { text: '待收货', s: 30 },
  { text: '兑换成功', s: 40 },
] as const;

/** The confirmation each action asks first; none for exchanging again. */
export const ACTION_QUESTION: Partial<Record<OrderAction, string>> = {
  cancelOrder: '确定取消该订单',
  goPay: '确认兑换',
  confirmOrder: '确认收货',
};

/** What the list writes into an order after an action succeeded: the label and the new code. */
export const AFTER_ACTION: Partial<Record<OrderAction, { order_state: string; point_orderstate: number }>> = {
  cancelOrder: { order_state: '已取消', point_orderstate: 2 },
  goPay: { order_state: '待发货', point_orderstate: 20 },
  confirmOrder: { order_state: '已完成', point_orderstate: 40 },
};

/** The detail's message lines under the state label. */
export function stateMessage(order: {
  point_orderstate?: unknown;
  point_invalidtime?: unknown;
  point_addtimes?: unknown;
}): string[] {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  switch (stateOf(order.point_orderstate)) {
    case 10:
      return [`您的订单已提交，请在${text(order.point_invalidtime)}内支付完成，超时订单自动取消 ...`];
    case 20:
      return ['您的订单已付款，我们会尽快为您安排发货', text(order.point_addtimes)];
    case 30:
      return ['您的订单已发货，请注意留意物流信息及时收货', text(order.point_addtimes)];
    case 40:
      return ['您的订单完成!'];
    case 2:
      return ['您的订单已取消!'];
    default:
      return [];
  }
}
