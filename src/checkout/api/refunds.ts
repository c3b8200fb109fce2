import { HttpTask } from '../../shell/HttpTask';
import { asList, isList, isRecord } from '../../shell/loose';
import type { Outcome } from '../../shell/outcome';
import { datasHasMore } from '../../shell/replies';
import type { RefundDetail, RefundInfo } from '../records';
import { byCode, byState, sent, userorder } from './request';

// Refunds and returns

/** POST userorder/add_refund_all: the refund of the whole order, which also cancels it. */
export function addRefundAll(key: string, orderId: string, reason: string): Promise<Outcome<string>> {
  return sent(
    () => HttpTask.postMoxData(userorder('add_refund_all'), { key, order_id: orderId, buyer_message: reason }),
    byState('msg'),
  );
}

export interface LineRefund {
  goods_num: unknown;
  /** The order line's `rec_id`. */
  gid: string;
  order_id: string;
  refund_msg: string;
  /** 1 a refund, 2 a return. */
  refund_type: 1 | 2;
  refund_amount: unknown;
}

/** POST userorder/add_refund: the refund or return of one order line. */
export function addRefund(key: string, request: LineRefund): Promise<Outcome<string>> {
  const { goods_num, gid, order_id, refund_msg, refund_type, refund_amount } = request;
  return sent(
    () =>
      HttpTask.postMoxData(userorder('add_refund'), {
        key,
        goods_num,
        gid,
        order_id,
        refund_msg,
        refund_type,
        refund_amount,
      }),
    byState('error'),
  );
}

export interface RefundPage {
  list: RefundInfo[];
  hasMore: boolean;
}

/** GET userorder/refundList or returnList: one page (10) of the member's refunds or returns. */
export function getRefundListPage(kind: 'refund' | 'return', key: string, page: number): Promise<Outcome<RefundPage>> {
  const url = userorder(kind === 'refund' ? 'refundList' : 'returnList', [
    ['key', key],
    ['pn', page],
    ['page', 10],
  ]);
  return sent(
    () => HttpTask.getMoxData(url),
    byCode((datas, raw) => {
      if (!isList(datas.refund_list)) return undefined;
      const list = asList(datas.refund_list);
      if (!list.every((entry) => isRecord(entry) && 'refund_id' in entry)) return undefined;
      return { list: list as RefundInfo[], hasMore: datasHasMore(raw) };
    }),
  );
}

/** GET userorder/get_refund_info: one application in full. */
export function getRefundDetail(key: string, refundId: string): Promise<Outcome<RefundDetail>> {
  return sent(
    () =>
      HttpTask.getMoxData(
        userorder('get_refund_info', [
          ['key', key],
          ['refund_id', refundId],
        ]),
      ),
    byCode((datas) => (isRecord(datas.refund) ? (datas as RefundDetail) : undefined)),
  );
}
