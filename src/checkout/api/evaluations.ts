import { HttpTask } from '../../shell/HttpTask';
import { isRecord, same } from '../../shell/loose';
import { malformedOutcome, type Outcome, refusedOutcome } from '../../shell/outcome';
import { moxUrl } from '../../shell/url';
import type { OrderGoodsEvaluation } from '../records';
import { byState, sent, userorder } from './request';

// Evaluations

export interface StoreScoresSent {
  store_deliverycredit: number;
  store_desccredit: number;
  store_servicecredit: number;
}

/** POST userorder/StoreComment: the three store scores of an order; done gives the server's `info`. */
export function sendStoreComment(key: string, orderId: string, scores: StoreScoresSent): Promise<Outcome<string>> {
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
): Promise<Outcome<OrderGoodsEvaluation>> {
  const url = userorder('getOrderGoodsDetail', [
    ['key', key],
    ['order_id', orderId],
    ['gid', lineId],
  ]);
  return sent(
    () => HttpTask.getMoxData(url),
    (raw) => {
      if (!isRecord(raw) || !isRecord(raw.datas)) return malformedOutcome;
      const error = raw.datas.error;
      if (error !== undefined && error !== null && error !== '') return refusedOutcome(String(error));
      const info = raw.datas.order_goods_info;
      return isRecord(info) ? { ok: true, value: info } : malformedOutcome;
    },
  );
}

/** The refusal text of a picture upload. */
export const UPLOAD_REFUSED = '上传失败，请稍后重试';

/** A picked photo as the album upload sends it. */
export interface AlbumPicture {
  /** The local path; its last segment names the part. */
  path: string;
  size: number;
  /** The picker's file name, sent as the part's `tmp_name`. */
  filename: string;
}

/**
 * POST sns_album/file_upload (multipart, the file part before `key`): one picture; done gives the file name the
 * server keeps it under.
 */
export function uploadAlbumPicture(key: string, picture: AlbumPicture): Promise<Outcome<string>> {
  const url = moxUrl({ app: 'sns_album', mod: 'file_upload' });
  const file = { field: 'file', path: picture.path, size: picture.size, tmpName: picture.filename, first: true };
  return sent(
    () => HttpTask.uploadFile(url, file, { key }),
    (raw) => {
      if (!isRecord(raw)) return malformedOutcome;
      const name = isRecord(raw.datas) ? raw.datas.file_name : undefined;
      if (same(raw.code, 200) && typeof name === 'string' && name !== '') return { ok: true, value: name };
      return refusedOutcome(UPLOAD_REFUSED);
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
export function publishGoodsComment(key: string, comment: GoodsComment): Promise<Outcome<string>> {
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
