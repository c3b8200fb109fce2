import { errorText, HttpTask, isUnsent } from '../../shell/HttpTask';
import { isRecord } from '../../shell/loose';
import { ask } from '../../shell/outcome';
import { datasFailureText, isCode200, MALFORMED_TEXT } from '../../shell/replies';
import { moxUrl } from '../../shell/url';

/**
 * How checkout's and the orders' operations ask the server and read its replies: every URL built by `moxUrl`, and
 * each reply family's success test and failure text decided once. Payment secrets (the prepay sign, order strings,
 * `appPayRequest`, the pay password) pass through to the caller only; nothing here logs or keeps them.
 */

export const post = (app: string, mod: string, fields: Record<string, unknown>) =>
  ask(() => HttpTask.postMoxData(moxUrl({ app, mod }), fields));

/**
 * What an order operation yields. `refused`: the server answered, but not with success (`text` is its own word or
 * a fixed text); `failed`: the request failed or the reply was not of its shape (`text` is for the user).
 */
export type OrderOutcome<T> =
  { kind: 'done'; value: T } | { kind: 'refused'; text: string } | { kind: 'failed'; text: string; unsent?: boolean };

export const malformed = { kind: 'failed', text: MALFORMED_TEXT } as const;

export async function sent<T>(
  send: () => Promise<unknown>,
  read: (raw: unknown) => OrderOutcome<T>,
): Promise<OrderOutcome<T>> {
  let raw: unknown;
  try {
    raw = await send();
  } catch (error) {
    return { kind: 'failed', text: errorText(error), unsent: isUnsent(error) };
  }
  return read(raw);
}

export const userorder = (mod: string, params?: [string, unknown][]) => moxUrl({ app: 'userorder', mod, params });

/** A `DatasReply` read by its `code`: 200 gives what `pick` finds in `datas` (undefined: not of its shape). */
export function byCode<T>(pick: (datas: Record<string, any>, raw: Record<string, any>) => T | undefined) {
  return (raw: unknown): OrderOutcome<T> => {
    if (!isRecord(raw)) return malformed;
    if (!isCode200(raw)) return { kind: 'refused', text: datasFailureText(raw) };
    if (!isRecord(raw.datas)) return malformed;
    const value = pick(raw.datas, raw);
    return value === undefined ? malformed : { kind: 'done', value };
  };
}

/** A `DatasStateReply`: done only on "success"; "failuer", a missing state or a 266 are refusals with their text. */
export function byState(textField: 'msg' | 'error', successField: 'msg' | 'info' = 'msg') {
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
