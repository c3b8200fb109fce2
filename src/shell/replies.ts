import { asList, isFlag, isRecord, same, toNumber } from './loose';

/**
 * The reply families of the mall server. Each reader decides success and the failure text in one place; a reply
 * without the fields a reader needs counts as a failed request (`MalformedReply`), never as a success.
 */

export class ReplyError extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'ReplyError';
  }
}

/** The fixed text for a reply that is not of its family's shape. */
export const MALFORMED_TEXT = '数据错误';

function failMalformed(): never {
  throw new ReplyError(MALFORMED_TEXT);
}

export interface DatasReply<T = any> {
  code: unknown;
  datas: T;
  hasmore?: unknown;
  page_total?: unknown;
}

/** Narrows a parsed body to a `DatasReply` (a record with `datas`), else throws. */
export function asDatasReply<T = any>(raw: unknown): DatasReply<T> {
  if (!isRecord(raw) || !('datas' in raw)) failMalformed();
  return raw as DatasReply<T>;
}

/** `error` of `datas`, when the reply carries one. */
export function datasError(raw: unknown): string | undefined {
  if (!isRecord(raw) || !isRecord(raw.datas)) return undefined;
  const error = raw.datas.error;
  if (error === undefined || error === null || error === '') return undefined;
  return String(error);
}

/** Success as `code` 200. */
export function isCode200(raw: unknown): boolean {
  return isRecord(raw) && same(raw.code, 200);
}

/** Success as "datas holds no error". */
export function hasNoDatasError(raw: unknown): boolean {
  return isRecord(raw) && 'datas' in raw && datasError(raw) === undefined;
}

/** A `DatasFlagReply`: done when `datas` is 1 (optionally also requiring `code` 200). */
export function isDatasFlagDone(raw: unknown, requireCode = false): boolean {
  if (!isRecord(raw)) return false;
  if (requireCode && !same(raw.code, 200)) return false;
  return same(raw.datas, 1);
}

/** The message of a failed `DatasReply`/`DatasFlagReply`: `datas.error`, a bare text `datas`, or the fallback. */
export function datasFailureText(raw: unknown, fallback = '网络错误，稍后重试'): string {
  const error = datasError(raw);
  if (error) return error;
  if (isRecord(raw) && typeof raw.datas === 'string' && raw.datas !== '' && raw.datas !== '1') return raw.datas;
  return fallback;
}

/** Paging of a `DatasReply` list: `hasmore` as a flag, or the page just read below `page_total`. */
export function datasHasMore(raw: unknown, pageJustRead?: number): boolean {
  if (!isRecord(raw)) return false;
  if ('hasmore' in raw) return isFlag(raw.hasmore);
  if ('page_total' in raw && pageJustRead !== undefined) return pageJustRead < toNumber(raw.page_total);
  return false;
}

/** The outcome of a `DatasStateReply`: done, or refused (the server's own word) or malformed, with the text to show. */
export type DatasStateOutcome<T> = { ok: true; value: T } | { ok: false; refused: boolean; msg: string };

/** The word states of a `DatasStateReply`, spelled as the server spells them. */
export const DATAS_STATE = { done: 'success', refused: 'failuer' } as const;

/**
 * A `DatasStateReply` with a word state (check-in, comments, refunds, address change): done on "success", with
 * `datas`; "failuer" is a refusal showing `msg` of `datas` (or `error`, for the readers that show that). Any other
 * state, or no `datas` record, is a malformed reply.
 */
export function datasStateOf(raw: unknown, message: 'msg' | 'error' = 'msg'): DatasStateOutcome<Record<string, any>> {
  const datas = isRecord(raw) ? raw.datas : undefined;
  if (!isRecord(datas)) return { ok: false, refused: false, msg: MALFORMED_TEXT };
  if (datas.state === DATAS_STATE.done) return { ok: true, value: datas };
  if (datas.state !== DATAS_STATE.refused) return { ok: false, refused: false, msg: MALFORMED_TEXT };
  const text = datas[message];
  return { ok: false, refused: true, msg: typeof text === 'string' && text !== '' ? text : MALFORMED_TEXT };
}

/**
 * A `DatasStateReply` of merchant entry: `code` 200 first (else a refusal with the `datas` failure text), then the
 * numeric `state` of `datas` (200 a done step; 301 to 306 and 311 the application states) with `msg` of `datas`.
 * A state that is no number is a malformed reply.
 */
export function datasNumericStateOf(raw: unknown): DatasStateOutcome<{ state: number; msg: string }> {
  if (!isRecord(raw) || !isRecord(raw.datas)) return { ok: false, refused: false, msg: MALFORMED_TEXT };
  if (!same(raw.code, 200)) return { ok: false, refused: true, msg: datasFailureText(raw, msgOf(raw.datas)) };
  const number = toNumber(raw.datas.state, Number.NaN);
  if (!Number.isInteger(number)) return { ok: false, refused: false, msg: MALFORMED_TEXT };
  return { ok: true, value: { state: number, msg: typeof raw.datas.msg === 'string' ? raw.datas.msg : '' } };
}

export interface StatusReply<T = any> {
  status: unknown;
  data?: T;
  msg?: string;
  ismore?: any;
  url_param?: Record<string, unknown>;
  url?: string;
  [extra: string]: any;
}

export const STATUS = { done: 200, refused: 255, notLoggedIn: 266, toPayment: 300 } as const;

export function asStatusReply<T = any>(raw: unknown): StatusReply<T> {
  if (!isRecord(raw) || !('status' in raw)) failMalformed();
  return raw as StatusReply<T>;
}

export function statusIs(raw: unknown, status: number): boolean {
  return isRecord(raw) && same(raw.status, status);
}

export function msgOf(raw: unknown, fallback = '网络错误，稍后重试'): string {
  if (isRecord(raw) && typeof raw.msg === 'string' && raw.msg !== '') return raw.msg;
  return fallback;
}

export interface StateReply<T = any> {
  state: unknown;
  data?: T;
  msg?: string;
  [extra: string]: any;
}

export function isState200(raw: unknown): boolean {
  return isRecord(raw) && same(raw.state, 200);
}

/** A paged `StateReply` list has later pages while page × size is below `total` of `pagination`. */
export function stateHasMore(raw: unknown, page: number, pageSize: number): boolean {
  if (!isRecord(raw) || !isRecord(raw.data)) return false;
  const total = toNumber(raw.data.pagination?.total);
  return page * pageSize < total;
}

export interface BodyReply<T = any> {
  code: unknown;
  body: T | '[]';
  msg?: string;
}

/** The list of a `BodyReply`: `list` of `body`; the text "[]" (or anything else) means nothing. */
export function bodyList<T = any>(raw: unknown): T[] {
  if (!isRecord(raw)) return [];
  const body = raw.body;
  if (isRecord(body)) return asList<T>(body.list);
  return [];
}

export interface PayParams {
  status: unknown;
  msg?: string;
  result?: any;
}

/** A `PayParamsReply`: refused when `datas.status` is 0 (or the shape is wrong); else `result` is the payload. */
export function payParamsOf(raw: unknown): { ok: true; result: any } | { ok: false; msg: string } {
  if (!isRecord(raw) || !isRecord(raw.datas)) return { ok: false, msg: MALFORMED_TEXT };
  const datas = raw.datas as PayParams;
  if (same(datas.status, 0) || !('status' in datas)) return { ok: false, msg: msgOf(datas, MALFORMED_TEXT) };
  if (datas.result === undefined || datas.result === null || datas.result === '') {
    return { ok: false, msg: MALFORMED_TEXT };
  }
  return { ok: true, result: datas.result };
}

export interface UmsPayReply {
  status: 'success' | 'error' | string;
  appPayRequest?: string;
  merOrderId?: string;
  msg?: string;
}

export function umsPayOf(raw: unknown): { ok: true; appPayRequest: string } | { ok: false; msg: string } {
  if (!isRecord(raw)) return { ok: false, msg: MALFORMED_TEXT };
  if (raw.status === 'success' && typeof raw.appPayRequest === 'string' && raw.appPayRequest !== '') {
    return { ok: true, appPayRequest: raw.appPayRequest };
  }
  return { ok: false, msg: msgOf(raw, MALFORMED_TEXT) };
}
