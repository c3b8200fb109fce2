/*
 * Pins how the milliseconds left to a team are split into clock parts.
 */
import { describe, expect, it } from 'vitest';
import { teamClockOf } from './endTime';

describe('teamClockOf', () => {
  it('shows days without a leading zero and wraps the hours at 24', () => {
    const left = ((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000;
    expect(teamClockOf(left)).toEqual({ days: '1', hours: '02', minutes: '03', seconds: '04' });
    // 30 hours are one day and 6 hours over.
    expect(teamClockOf(30 * 3_600_000)).toMatchObject({ days: '1', hours: '06' });
    expect(teamClockOf(0)).toBeUndefined();
    expect(teamClockOf(Number.NaN)).toBeUndefined();
  });
});
