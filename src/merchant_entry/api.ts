import { failedOutcome, malformedOutcome, type Outcome } from '../goods/api';
import { HttpTask } from '../shell/HttpTask';
import { isRecord, same } from '../shell/loose';
import { moxUrl } from '../shell/url';
import type { ApplyStateDatas, JoinDetail } from './records';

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
