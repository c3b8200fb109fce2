import type { Navigation, RouteParams } from '../platform/navigation/types';
import { ViewUtils } from './ViewUtils';

/** What a user reads when a submission that moves money or points got no answer in time. */
export const OUTCOME_UNKNOWN_TEXT = '请求超时，结果暂未确认，请稍后在记录中查看';

/**
 * True when a failed request's fate is unknown: it timed out, so the server may have done it all the same. A
 * refusal is the server's own word and a request that failed to go out never reached it. The failure's mark
 * decides, not its text: a refusal may read like the time-out.
 */
export function isOutcomeUnknown(failure: { timedOut?: boolean }): boolean {
  return failure.timedOut === true;
}

/**
 * After a time-out of a submission that moves money or points: the same submit is not offered again as if
 * nothing had happened. Says the result is not known yet and goes where it will show, in place of the submitting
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
