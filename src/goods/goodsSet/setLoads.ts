import type { Outcome } from '../../shell/outcome';
import { ViewUtils } from '../../shell/ViewUtils';

/** How long a refused set's message shows before its screen goes back by itself. */
export const LEAVE_DELAY = 2000;

/** What the bundle and suit screens say when the goods' other sets cannot be had. */
export const OTHER_FAILED = '网络错误，稍后重试';

/**
 * The replies of a bundle or suit screen: none is taken once the screen has gone, and a refusal of the set's own
 * request sends the screen back two seconds later, unless it has gone by then.
 */
export class SetLoads {
  private ended = false;

  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly goBack: () => void) {}

  /** The set's own reply: its value is taken; otherwise its text is toasted and a refusal leaves the screen. */
  own<T>(outcome: Outcome<T>, take: (value: T) => void): void {
    if (this.ended) return;
    if (outcome.ok) {
      take(outcome.value);
      return;
    }
    ViewUtils.moxToastTip(outcome.text);
    if (outcome.refused && this.leaveTimer === null) {
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = null;
        this.goBack();
      }, LEAVE_DELAY);
    }
  }

  /** The reply of the other sets: taken by `take`, or told with `OTHER_FAILED`. */
  others<T>(outcome: Outcome<T>, take: (value: T) => void): void {
    if (this.ended) return;
    if (outcome.ok) take(outcome.value);
    else ViewUtils.moxToastTip(OTHER_FAILED);
  }

  end(): void {
    this.ended = true;
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }
}
