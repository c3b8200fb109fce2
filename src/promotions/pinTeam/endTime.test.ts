import { describe, expect, it } from 'vitest';
import { endInstant, teamClockOf } from './endTime';

describe('endInstant', () => {
  it('reads the mall clock (UTC+8) whatever the phone’s zone', () => {
    expect(endInstant('2027-01-01 08:00:00')).toBe(Date.UTC(2027, 0, 1, 0, 0, 0));
    expect(endInstant('2027-01-01 08:00')).toBe(Date.UTC(2027, 0, 1, 0, 0, 0));
  });

  it.each(['', '1735689600', '2027/01/01 08:00:00', '2027-02-30 10:00:00', '2027-01-01 24:00:00', 'soon', null, 5])(
    'refuses %j',
    (text) => {
      expect(endInstant(text)).toBeNaN();
    },
  );
});

describe('teamClockOf', () => {
  it('shows days without a leading zero and wraps the hours at 24', () => {
    const left = ((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000;
    expect(teamClockOf(left)).toEqual({ days: '1', hours: '02', minutes: '03', seconds: '04' });
    expect(teamClockOf(30 * 3_600_000)).toMatchObject({ days: '1', hours: '06' });
    expect(teamClockOf(0)).toBeUndefined();
    expect(teamClockOf(Number.NaN)).toBeUndefined();
  });
});
