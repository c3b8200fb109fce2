import { HttpTask } from '../../shell/HttpTask';
import { isRecord } from '../../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome } from '../../shell/outcome';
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
 * Sends an order operation and reads its reply. `refused`: the server answered, but not with success (`text` is its
 * own word or a fixed text); otherwise a failure is of the request or of a reply not of its shape.
 */
export async function sent<T>(send: () => Promise<unknown>, read: (raw: unknown) => Outcome<T>): Promise<Outcome<T>> {
  const reply = await ask(send);
  return 'failure' in reply ? reply.failure : read(reply.raw);
}

export const userorder = (mod: string, params?: [string, unknown][]) => moxUrl({ app: 'userorder', mod, params });

/** A `DatasReply` read by its `code`: 200 gives what `pick` finds in `datas` (undefined: not of its shape). */
export function byCode<T>(pick: (datas: Record<string, any>, raw: Record<string, any>) => T | undefined) {
  return (raw: unknown): Outcome<T> => {
    if (!isRecord(raw)) return malformedOutcome;
    if (!isCode200(raw)) return refusedOutcome(datasFailureText(raw));
    if (!isRecord(raw.datas)) return malformedOutcome;
    const value = pick(raw.datas, raw);
    return value === undefined ? malformedOutcome : { ok: true, value };
  };
}

/** A `DatasStateReply`: done only on "success"; "failuer", a missing state or a 266 are refusals with their text. */
export function byState(textField: 'msg' | 'error', successField: 'msg' | 'info' = 'msg') {
  return (raw: unknown): Outcome<string> => {
    if (!isRecord(raw)) return malformedOutcome;
    const datas = isRecord(raw.datas) ? raw.datas : {};
    const text = (field: string) => (typeof datas[field] === 'string' && datas[field] !== '' ? datas[field] : '');
    if (datas.state === 'success') return { ok: true, value: text(successField) };
    const said = text(textField) || text('msg') || text('error') || (typeof raw.msg === 'string' ? raw.msg : '');
    if (datas.state === 'failuer' || said) return refusedOutcome(said || MALFORMED_TEXT);
    // Neither verdict nor text: the mall may have taken it.
    return malformedOutcome;
  };
}
