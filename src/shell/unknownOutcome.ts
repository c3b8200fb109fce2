import type { Navigation, RouteParams } from '../platform/navigation/types';
import type { Failure, Outcome } from './outcome';
import { ViewUtils } from './ViewUtils';

/**
 * What a user reads when a submission that moves money or points may have been done: the answer timed out, the
 * connection broke or the answer could not be read.
 */
export const OUTCOME_UNKNOWN_TEXT = '结果暂未确认，请稍后在记录中查看';

/**
 * True when a failed submission's fate is unknown: anything but the server's own refusal or a request that never
 * went out (no network) may have reached the server, which may have done the work all the same. The failure's
 * marks decide, not its text: a refusal may read like a network failure.
 */
export function isOutcomeUnknown(failure: Pick<Failure, 'refused' | 'unsent'>): boolean {
  return !failure.refused && failure.unsent !== true;
}

/**
 * True when a submission that moves money or points stands, or may: its lock stays held (`SubmitLock.run`'s
 * `holdAfter`), so the screen sends it no second time before it is replaced.
 */
export function mayStand(outcome: Outcome<unknown>): boolean {
  return outcome.ok || isOutcomeUnknown(outcome);
}

/**
 * After a submission that moves money or points ended with its fate unknown: the same submit is not offered again
 * as if nothing had happened. Says the result is not known yet and goes where it will show, in place of the submitting
 * screen (`replace`), or back to that screen when it lies below (`navigate`).
 */
export function leadToRecords(
  navigation: Navigation,
  route: string,
  params?: RouteParams,
  how: 'replace' | 'navigate' = 'replace',
): void {
  ViewUtils.moxToastTip(OUTCOME_UNKNOWN_TEXT);
  if (how === 'replace') navigation.replace(route, params);
  else navigation.navigate(route, params);
}
