import type { Subscription } from '../../../platform/navigation/types';
import { ticker } from '../../../shell/ticker';

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** Seconds as hours (not wrapped at 24), minutes and seconds, each at least two digits: 90061 gives "25:01:01". */
export function clockText(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

const secondsUntil = (deadline: number, now: number) => Math.max(0, Math.round((deadline - now) / 1000));

/**
 * A pay window counted from a deadline on the shared ticker: `show` gets the seconds left at once and at each
 * tick, down to 0, after which the countdown stops by itself.
 */
export class PayWindow {
  private deadline = 0;
  private tick: Subscription | null = null;

  constructor(private readonly show: (left: number) => void) {}

  /** Counts `seconds` from `from` (ms, now when not given): a window read a while ago counts on from then. */
  start(seconds: number, from = Date.now()): void {
    this.stop();
    if (!(seconds > 0)) return;
    this.deadline = from + seconds * 1000;
    this.step(Date.now());
    if (this.left() > 0) this.tick = ticker.join((now) => this.step(now));
  }

  /** The seconds left now of a window of `seconds` read at `from` (ms, now when not given). */
  static leftOf(seconds: number, from?: number, now = Date.now()): number {
    return seconds > 0 ? secondsUntil((from ?? now) + seconds * 1000, now) : 0;
  }

  /** Seconds left, 0 when none or over. */
  left(now = Date.now()): number {
    return this.deadline === 0 ? 0 : secondsUntil(this.deadline, now);
  }

  private step(now: number): void {
    const left = this.left(now);
    if (left === 0) this.stop();
    this.show(left);
  }

  stop(): void {
    this.tick?.remove();
    this.tick = null;
  }
}
