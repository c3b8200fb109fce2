/**
 * The texts the mall-time reader is tried on, and what it reads: run by mallTime.test.ts in node (in two zones) and
 * by the bundle's own reader in the Hermes VM (test/bundle/hermes.smoke.ts), whose date parsing differs from V8's.
 */
export const READ: readonly (readonly [group: string, text: string, instant: number])[] = [
  ['zone-less', '2027-01-01 08:00:00', Date.UTC(2027, 0, 1, 0, 0, 0)],
  ['zone-less', '2027-01-01 08:00', Date.UTC(2027, 0, 1, 0, 0, 0)],
  ['zone-less', '2027-01-01T08:00:00', Date.UTC(2027, 0, 1, 0, 0, 0)],
  ['zone-less', ' 2027-03-29 01:30:15 ', Date.UTC(2027, 2, 28, 17, 30, 15)],
  ['with a zone', '2024-05-01T02:00:00Z', Date.UTC(2024, 4, 1, 2, 0, 0)],
  ['with a zone', '2024-05-01T10:00:00+08:00', Date.UTC(2024, 4, 1, 2, 0, 0)],
  ['with a zone', '2024-05-01T10:00:00.250+08:00', Date.UTC(2024, 4, 1, 2, 0, 0, 250)],
];

/** Texts it refuses (NaN) on every engine: V8 reads the slashed form in the phone's zone, Hermes not at all. */
export const REFUSED: readonly (readonly [group: string, text: unknown])[] = [
  ['with a slash', '2027/01/01 08:00:00'],
  ['with a slash', '2024/01/01 10:00'],
  ['malformed', ''],
  ['malformed', '1735689600'],
  ['malformed', '2027-02-30 10:00:00'],
  ['malformed', '2027-01-01 24:00:00'],
  ['malformed', '2027-01-01 10:00:00 +0800'],
  ['malformed', 'soon'],
  ['malformed', null],
  ['malformed', 5],
];

/** Day texts ("YYYY-MM-DD", the date picker's) and the calendar day each names, or null. */
export const DAYS: readonly (readonly [text: string, day: { year: number; month: number; day: number } | null])[] = [
  ['2027-01-31', { year: 2027, month: 1, day: 31 }],
  ['2028-02-29', { year: 2028, month: 2, day: 29 }],
  ['2027-02-29', null],
  ['2027/01/31', null],
  ['', null],
];
