/*
 * Runs a LadderClock on the shared ticker under fake timers, checking which texts reach the
 * display and that a stopped clock leaves no listener behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ticker } from '../../shell/ticker';
import { LadderClock } from './ladderClock';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the ladder countdown', () => {
  it('shows its step at once and on every tick, leaves the text when a step gives none, and stops', () => {
    const clock = new LadderClock();
    const shown: string[] = [];
    const steps = ['3', undefined, '1'];
    let at = 0;
    clock.run(
      0,
      () => steps[at++],
      (text) => shown.push(text),
    );
    expect(shown).toEqual(['3']);
    // Two ticks pass: the first step gives undefined and leaves '3' standing, the second gives
    // '1'.
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual(['3', '1']);
    clock.stop();
    expect(ticker.listenerCount).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(at).toBe(3);
  });

  it('can be stopped by its own step, and stopping twice is harmless', () => {
    const clock = new LadderClock();
    const shown: string[] = [];
    clock.run(
      0,
      () => {
        // run joins the ticker before its first step, so there is already a subscription for this
        // call to remove.
        clock.stop();
        return '已结束';
      },
      (text) => shown.push(text),
    );
    clock.stop();
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual(['已结束']);
    expect(ticker.listenerCount).toBe(0);
  });
});
