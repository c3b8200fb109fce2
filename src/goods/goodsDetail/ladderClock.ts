import type { Subscription } from '../../platform/navigation/types';
import { ticker } from '../../shell/ticker';

/** What a ladder reply counts down from its arrival: to the start while not started, else its seconds left. */
export interface LadderCount {
  /** When the reply arrived, ms. */
  arrived: number;
  /** The start (ms) of a ladder not started at its arrival. */
  start?: number;
  /** `mox_sheng_time`: the seconds left of a started ladder at its arrival. */
  seconds: number;
}

/** The countdown of a ladder group buy, on the shared ticker. */
export class LadderClock {
  private subscription: Subscription | null = null;

  /**
   * Runs a countdown step now and on every tick; a step gives the text to show, or nothing to leave it. The clock
   * runs until stopped (a step may stop it).
   */
  run(now: number, step: (now: number) => string | undefined, show: (text: string) => void): void {
    const tick = (at: number) => {
      const text = step(at);
      if (text !== undefined) show(text);
    };
    this.subscription = ticker.join(tick);
    tick(now);
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}
