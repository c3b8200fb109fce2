import type { Subscription } from '../../platform/navigation/types';
import { ticker } from '../../shell/ticker';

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
