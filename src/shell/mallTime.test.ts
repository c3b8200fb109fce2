import { describe, expect, it } from 'vitest';
import { mallInstant } from './mallTime';

// Also run with the phone set to another zone (the second-zone tests): the answers must not move.
describe('mallInstant', () => {
  it.each([
    ['2027-01-01 08:00:00', Date.UTC(2027, 0, 1, 0, 0, 0)],
    ['2027-01-01 08:00', Date.UTC(2027, 0, 1, 0, 0, 0)],
    ['2027-01-01T08:00:00', Date.UTC(2027, 0, 1, 0, 0, 0)],
    [' 2027-03-29 01:30:15 ', Date.UTC(2027, 2, 28, 17, 30, 15)],
    ['2024-05-01T02:00:00Z', Date.UTC(2024, 4, 1, 2, 0, 0)],
    ['2024-05-01T10:00:00+08:00', Date.UTC(2024, 4, 1, 2, 0, 0)],
  ])('reads %j on the mall clock (UTC+8) whatever the phone’s zone', (text, instant) => {
    expect(mallInstant(text)).toBe(instant);
  });

  it.each(['', '1735689600', '2027/01/01 08:00:00', '2027-02-30 10:00:00', '2027-01-01 24:00:00', 'soon', null, 5])(
    'refuses %j',
    (text) => {
      expect(mallInstant(text)).toBeNaN();
    },
  );
});

it('runs in the zone its test run names', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
});
