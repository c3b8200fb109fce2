import { errorText, HttpTask } from '../shell/HttpTask';
import { isRecord, same } from '../shell/loose';
import { datasFailureText, datasHasMore, isCode200, isDatasFlagDone, MALFORMED_TEXT } from '../shell/replies';
import { moxUrl } from '../shell/url';
import type { ExpressInfo, OrderGoodsEvaluation, OrderGroup, OrderInfo, RefundDetail, RefundInfo } from './records';

/** Checkout's and the orders' server operations: one typed function per operation, every URL built by `moxUrl`. */

// Orders and after-sales

/**
 * What an order operation yields. `refused`: the server answered, but not with success (`text` is its own word or
 * a fixed text); `failed`: the request failed or the reply was not of its shape (`text` is for the user).
 */
export type OrderOutcome<T> =
  { kind: 'done'; value: T } | { kind: 'refused'; text: string } | { kind: 'failed'; text: string };

const malformed = { kind: 'failed', text: MALFORMED_TEXT } as const;

async function sent<T>(
  send: () => Promise<unknown>,
  read: (raw: unknown) => OrderOutcome<T>,
): Promise<OrderOutcome<T>> {
  let raw: unknown;
  try {
    raw = await send();
  } catch (error) {
    return { kind: 'failed', text: errorText(error) };
  }
  return read(raw);
}

const userorder = (mod: string, params?: [string, unknown][]) => moxUrl({ app: 'userorder', mod, params });

/** A `DatasReply` read by its `code`: 200 gives what `pick` finds in `datas` (undefined: not of its shape). */
function byCode<T>(pick: (datas: Record<string, any>, raw: Record<string, any>) => T | undefined) {
  return (raw: unknown): OrderOutcome<T> => {
    if (!isRecord(raw)) return malformed;
    if (!isCode200(raw)) return { kind: 'refused', text: datasFailureText(raw) };
    if (!isRecord(raw.datas)) return malformed;
    const value = pick(raw.datas, raw);
    return value === undefined ? malformed : { kind: 'done', value };
  };
}

/** A `DatasStateReply`: done only on "success"; "failuer", a missing state or a 266 are refusals with their text. */
function byState(textField: 'msg' | 'error', successField: 'msg' | 'info' = 'msg') {
  return (raw: unknown): OrderOutcome<string> => {
    if (!isRecord(raw)) return malformed;
    const datas = isRecord(raw.datas) ? raw.datas : {};
    const text = (field: string) => (typeof datas[field] === 'string' && datas[field] !== '' ? datas[field] : '');
    if (datas.state === 'success') return { kind: 'done', value: text(successField) };
    const said = text(textField) || text('msg') || text('error') || (typeof raw.msg === 'string' ? raw.msg : '');
    if (isRecord(raw.datas) || said) return { kind: 'refused', text: said || MALFORMED_TEXT };
    return malformed;
  };
}

export interface OrderPage {
  groups: OrderGroup[];
  hasMore: boolean;
}

function isOrderGroup(value: unknown): value is OrderGroup {
  return isRecord(value) && Array.isArray(value.order_list) && value.order_list.every(isOrderRecord);
}

function isOrderRecord(value: unknown): value is OrderInfo {
  return isRecord(value) && (typeof value.order_id === 'number' || typeof value.order_id === 'string');
}

/** POST userorder/order_list_state: one page (10 groups) of the member's orders under the filter `s`. */
export function getOrderListPage(key: string, s: string, page: number): Promise<OrderOutcome<OrderPage>> {
  const url = userorder('order_list_state', [
    ['page', 10],
    ['pn', page],
  ]);
  return sent(
    () => HttpTask.postMoxData(url, { key, s }),
    byCode((datas, raw) => {
      const list = datas.order_group_list;
      if (!Array.isArray(list) || !list.every(isOrderGroup)) return undefined;
      return { groups: list, hasMore: datasHasMore(raw) };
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
export function changeOrder(change: OrderChange, key: string, orderId: string): Promise<OrderOutcome<true>> {
  return sent(
    () => HttpTask.postMoxData(userorder(CHANGE_MODS[change]), { order_id: orderId, key }),
    (raw) => {
      if (!isRecord(raw)) return malformed;
      if (isDatasFlagDone(raw)) return { kind: 'done', value: true };
      return { kind: 'refused', text: datasFailureText(raw) };
    },
  );
}

/** GET userorder/order_info: one order in detail form; the refund request asks it with `type` "refund". */
export function getOrderInfo(key: string, orderId: string, type?: 'refund'): Promise<OrderOutcome<OrderInfo>> {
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

/** POST userorder/add_refund_all: the refund of the whole order, which also cancels it. */
export function addRefundAll(key: string, orderId: string, reason: string): Promise<OrderOutcome<string>> {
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
export function addRefund(key: string, request: LineRefund): Promise<OrderOutcome<string>> {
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
export function getRefundListPage(
  kind: 'refund' | 'return',
  key: string,
  page: number,
): Promise<OrderOutcome<RefundPage>> {
  const url = userorder(kind === 'refund' ? 'refundList' : 'returnList', [
    ['key', key],
    ['pn', page],
    ['page', 10],
  ]);
  return sent(
    () => HttpTask.getMoxData(url),
    byCode((datas, raw) => {
      const list = datas.refund_list;
      if (!Array.isArray(list) || !list.every((entry) => isRecord(entry) && 'refund_id' in entry)) return undefined;
      return { list: list as RefundInfo[], hasMore: datasHasMore(raw) };
    }),
  );
}

/** GET userorder/get_refund_info: one application in full. */
export function getRefundDetail(key: string, refundId: string): Promise<OrderOutcome<RefundDetail>> {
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

export interface StoreScoresSent {
  store_deliverycredit: number;
  store_desccredit: number;
  store_servicecredit: number;
}

/** POST userorder/StoreComment: the three store scores of an order; done gives the server's `info`. */
export function sendStoreComment(key: string, orderId: string, scores: StoreScoresSent): Promise<OrderOutcome<string>> {
  return sent(
    () =>
      HttpTask.postMoxData(userorder('StoreComment'), {
        key,
        order_id: orderId,
        store_deliverycredit: scores.store_deliverycredit,
        store_desccredit: scores.store_desccredit,
        store_servicecredit: scores.store_servicecredit,
      }),
    byState('msg', 'info'),
  );
}

/** GET userorder/getOrderGoodsDetail: the goods line to evaluate; a reply with `datas.error` is a refusal. */
export function getOrderGoodsDetail(
  key: string,
  orderId: string,
  lineId: string,
): Promise<OrderOutcome<OrderGoodsEvaluation>> {
  const url = userorder('getOrderGoodsDetail', [
    ['key', key],
    ['order_id', orderId],
    ['gid', lineId],
  ]);
  return sent(
    () => HttpTask.getMoxData(url),
    (raw) => {
      if (!isRecord(raw) || !isRecord(raw.datas)) return malformed;
      const error = raw.datas.error;
      if (error !== undefined && error !== null && error !== '') return { kind: 'refused', text: String(error) };
      const info = raw.datas.order_goods_info;
      return isRecord(info) ? { kind: 'done', value: info } : malformed;
    },
  );
}

/** The refusal text of a picture upload. */
export const UPLOAD_REFUSED = '上传失败，请稍后重试';

/** POST sns_album/file_upload (multipart): one picture; done gives the file name the server keeps it under. */
export function uploadAlbumPicture(key: string, path: string): Promise<OrderOutcome<string>> {
  const url = moxUrl({ app: 'sns_album', mod: 'file_upload' });
  return sent(
    () => HttpTask.uploadFile(url, { field: 'file', path }, { key }),
    (raw) => {
      if (!isRecord(raw)) return malformed;
      const name = isRecord(raw.datas) ? raw.datas.file_name : undefined;
      if (same(raw.code, 200) && typeof name === 'string' && name !== '') return { kind: 'done', value: name };
      return { kind: 'refused', text: UPLOAD_REFUSED };
    },
  );
}

export interface GoodsComment {
  evaluate_comment: string;
  /** The uploaded file names, joined with ",". */
  images: string;
  gid: unknown;
  order_id: string;
  evaluate_score: number;
}

/** POST userorder/wapGoodsComments: publishes the evaluation of one goods line; the text is the server's `msg`. */
export function publishGoodsComment(key: string, comment: GoodsComment): Promise<OrderOutcome<string>> {
  return sent(
    () =>
      HttpTask.postMoxData(userorder('wapGoodsComments'), {
        key,
        evaluate_comment: comment.evaluate_comment,
        images: comment.images,
        gid: comment.gid,
        order_id: comment.order_id,
        evaluate_score: comment.evaluate_score,
      }),
    byState('msg'),
  );
}

/** POST userorder/search_deliver: the carrier, the waybill and the tracking entries of an order. */
export function searchDeliver(key: string, orderId: string): Promise<OrderOutcome<ExpressInfo>> {
  return sent(
    () => HttpTask.postMoxData(userorder('search_deliver'), { key, order_id: orderId }),
    byCode((datas) => {
      if ('deliver_info' in datas && datas.deliver_info !== null && !Array.isArray(datas.deliver_info))
        return undefined;
      return datas as ExpressInfo;
    }),
  );
}

// end of orders and after-sales
