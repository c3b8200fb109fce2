import { HttpTask } from '../../shell/HttpTask';
import { asList, isList, isRecord } from '../../shell/loose';
import { malformedOutcome, type Outcome, refusedOutcome } from '../../shell/outcome';
import { datasFailureText, datasHasMore, isDatasFlagDone } from '../../shell/replies';
import type { ExpressInfo, OrderGroup, OrderInfo } from '../records';
import { byCode, sent, userorder } from './request';

// Orders

export interface OrderPage {
  groups: OrderGroup[];
  hasMore: boolean;
}

/** A group with its orders read as a list, or undefined when it is no group. */
function orderGroupOf(value: unknown): OrderGroup | undefined {
  if (!isRecord(value) || !isList(value.order_list)) return undefined;
  const orders = asList(value.order_list);
  return orders.every(isOrderRecord) ? ({ ...value, order_list: orders } as OrderGroup) : undefined;
}

function isOrderRecord(value: unknown): value is OrderInfo {
  return isRecord(value) && (typeof value.order_id === 'number' || typeof value.order_id === 'string');
}

/** POST userorder/order_list_state: one page (10 groups) of the member's orders under the filter `s`. */
export function getOrderListPage(key: string, s: string, page: number): Promise<Outcome<OrderPage>> {
  const url = userorder('order_list_state', [
    ['page', 10],
    ['pn', page],
  ]);
  return sent(
    () => HttpTask.postMoxData(url, { key, s }),
    byCode((datas, raw) => {
      if (!isList(datas.order_group_list)) return undefined;
      const groups = asList(datas.order_group_list).map(orderGroupOf);
      if (!groups.every((group) => group !== undefined)) return undefined;
      return { groups: groups as OrderGroup[], hasMore: datasHasMore(raw) };
    }),
  );
}

export type OrderChange = 'delete' | 'cancel' | 'receive';

const CHANGE_MODS: Record<OrderChange, string> = {
  delete: 'order_delete',
  cancel: 'order_cancel',
  receive: 'order_receive',
};

/** POST userorder/order_delete, order_cancel or order_receive: a `DatasFlagReply`, done on `datas` 1. */
export function changeOrder(change: OrderChange, key: string, orderId: string): Promise<Outcome<true>> {
  return sent(
    () => HttpTask.postMoxData(userorder(CHANGE_MODS[change]), { order_id: orderId, key }),
    (raw) => {
      if (!isRecord(raw)) return malformedOutcome;
      if (isDatasFlagDone(raw)) return { ok: true, value: true };
      return refusedOutcome(datasFailureText(raw));
    },
  );
}

/** GET userorder/order_info: one order in detail form; the refund request asks it with `type` "refund". */
export function getOrderInfo(key: string, orderId: string, type?: 'refund'): Promise<Outcome<OrderInfo>> {
  const params: [string, unknown][] = type
    ? [
        ['key', key],
        ['type', type],
        ['order_id', orderId],
      ]
    : [
        ['key', key],
        ['order_id', orderId],
      ];
  return sent(
    () => HttpTask.getMoxData(userorder('order_info', params)),
    byCode((datas) => (isOrderRecord(datas.order_info) ? datas.order_info : undefined)),
  );
}

/** POST userorder/search_deliver: the carrier, the waybill and the tracking entries of an order. */
export function searchDeliver(key: string, orderId: string): Promise<Outcome<ExpressInfo>> {
  return sent(
    () => HttpTask.postMoxData(userorder('search_deliver'), { key, order_id: orderId }),
    byCode((datas) => {
      if ('deliver_info' in datas && datas.deliver_info !== null && !isList(datas.deliver_info)) return undefined;
      return { ...datas, deliver_info: asList(datas.deliver_info) } as ExpressInfo;
    }),
  );
}
