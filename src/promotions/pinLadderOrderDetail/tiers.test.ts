/*
 * Pins the two pure functions behind the ladder detail: which tiers count as reached with how full
 * their bars are, and how remaining seconds are split for the clock.
 */
import { describe, expect, it } from 'vitest';
import { clockOf, tierFills } from './tiers';

const TIERS = [5, 10, 20].map((people_num) => ({ people_num, pay_money: '1.00' }));

describe('tierFills', () => {
  // At 5 joined the right bar stays empty, since it needs more people than the tier asks; 7 fills
  // it.
  it.each([
    [0, 0, [0, 0, 0, 0, 0, 0]],
    [3, 0, [60, 0, 0, 0, 0, 0]],
    [5, 1, [100, 0, 0, 0, 0, 0]],
    [7, 1, [100, 100, 0, 0, 0, 0]],
    [10, 2, [100, 100, 100, 0, 0, 0]],
    [25, 3, [100, 100, 100, 100, 100, 100]],
  ])('%i joined reach %i tiers with fills %j', (joined, jt, fills) => {
    const result = tierFills(TIERS, joined);
    expect(result.jt).toBe(jt);
    expect(result.fills.flatMap((fill) => [fill.left_pro, fill.right_pro])).toEqual(fills);
  });

  it('never counts a tier after the first one not reached, and takes digits as text', () => {
    // The tiers are out of order on purpose: 7 fails at 10, so 5 is not looked at.
    const tiers = [{ people_num: '10' }, { people_num: '5' }].map((tier) => ({ ...tier, pay_money: '' }));
    expect(tierFills(tiers, 7).jt).toBe(0);
    expect(tierFills([], 7)).toEqual({ jt: 0, fills: [] });
  });
});

describe('clockOf', () => {
  it.each([
    [0, ['00', '00', '00']],
    [-3, ['00', '00', '00']],
    [Number.NaN, ['00', '00', '00']],
    [61, ['00', '01', '01']],
    [25 * 3600 + 61, ['25', '01', '01']],
    [150 * 3600, ['150', '00', '00']],
  ])('%d seconds show %j', (seconds, parts) => {
    expect(clockOf(seconds)).toEqual(parts);
  });
});
