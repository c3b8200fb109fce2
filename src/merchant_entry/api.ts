import { HttpTask } from '../shell/HttpTask';
import { asList, isList, isRecord, recordsOf, same, toText } from '../shell/loose';
import { ask, failedOutcome, malformedOutcome, type Outcome, refusedOutcome } from '../shell/outcome';
import { datasNumericStateOf } from '../shell/replies';
import { moxUrl } from '../shell/url';
import type { ApplyStateDatas, EntryParams, JoinDetail, SelectItem } from './records';

async function get(url: string): Promise<Outcome<Record<string, unknown>>> {
  let raw: unknown;
  try {
    raw = await HttpTask.getMoxData(url);
  } catch (error) {
    return failedOutcome(error);
  }
  if (!isRecord(raw) || !same(raw.code, 200) || !isRecord(raw.datas)) return malformedOutcome;
  return { ok: true, value: raw.datas };
}

/** GET enterin/checkApplyState: how far the member's store application has come (the last three are constants). */
export function checkApplyState(key: string): Promise<Outcome<ApplyStateDatas>> {
  return get(moxUrl({ app: 'enterin', mod: 'checkApplyState', params: { key, reapply: 0, step: 0, flag: 0 } }));
}

/** GET enterin/getApplyInfo: the application on file, `datas.data`. */
export async function getApplyInfo(key: string, reapply: unknown): Promise<Outcome<JoinDetail>> {
  const outcome = await get(moxUrl({ app: 'enterin', mod: 'getApplyInfo', params: { key, reapply } }));
  if (!outcome.ok) return outcome;
  return isRecord(outcome.value.data) ? { ok: true, value: outcome.value.data as JoinDetail } : malformedOutcome;
}

/** The single select's lists: store grades (the values of `datas.data`) and store classes ("&nbsp;" taken out). */
export async function getGradeList(key: string): Promise<Outcome<SelectItem[]>> {
  const outcome = await get(moxUrl({ app: 'enterin', mod: 'getGradeList', params: { key } }));
  if (!outcome.ok) return outcome;
  const data = outcome.value.data;
  return {
    ok: true,
    value: recordsOf(data).map((grade) => ({ id: grade.sg_id, name: toText(grade.sg_name) })),
  };
}

export async function getVendorCategoryList(key: string): Promise<Outcome<SelectItem[]>> {
  const outcome = await get(moxUrl({ app: 'enterin', mod: 'getVendorCategoryList', params: { key } }));
  if (!outcome.ok) return outcome;
  return {
    ok: true,
    value: recordsOf(outcome.value.data).map((item) => ({
      id: item.sc_id,
      name: toText(item.sc_name).replace(/&nbsp;/gi, ''),
    })),
  };
}

/** GET enterin/getAllGcList: the category tree, `datas.data` (its `code` is not looked at). */
export async function getAllGcList(key: string): Promise<Outcome<unknown[]>> {
  let raw: unknown;
  try {
    raw = await HttpTask.getMoxData(moxUrl({ app: 'enterin', mod: 'getAllGcList', params: { key } }));
  } catch (error) {
    return failedOutcome(error);
  }
  const data = isRecord(raw) && isRecord(raw.datas) ? raw.datas.data : undefined;
  return isList(data) ? { ok: true, value: asList(data) } : malformedOutcome;
}

/**
 * POST enterin/step1, step2, step3 or paySave: the step's record as a multipart form, the query carrying `key`,
 * `apply_t`, `is_supplier` and `reapply` in this order. Gives the state of `datas` (200 a done step) and its text;
 * another `code` is a refusal with its text.
 */
export async function sendStep(
  mod: 'step1' | 'step2' | 'step3' | 'paySave',
  key: string,
  params: EntryParams,
  form: [string, unknown][],
): Promise<Outcome<{ state: number; msg: string }>> {
  const url = moxUrl({
    app: 'enterin',
    mod,
    params: [
      ['key', key],
      ['apply_t', params.apply_t],
      ['is_supplier', params.is_supplier],
      ['reapply', params.reapply],
    ],
  });
  const reply = await ask(() => HttpTask.postMoxData(url, Object.fromEntries(form)));
  if ('failure' in reply) return reply.failure;
  const outcome = datasNumericStateOf(reply.raw);
  if (outcome.ok) return outcome;
  return outcome.refused ? refusedOutcome(outcome.msg) : malformedOutcome;
}
