/*
 * The one reader of dates and times in texts. Engines differ in what `Date.parse` and `new Date(text)` accept
 * (Hermes refuses "2024/01/01 10:00:00", V8 reads it in the phone's zone), so nothing else parses a date text.
 */

/** The mall's clock: Asia/Shanghai, UTC+8 all year round (no daylight saving). */
const MALL_OFFSET_MS = 8 * 3_600_000;
const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * The instant, in ms, that a date text of a reply names. The server writes its times without a zone
 * ("YYYY-MM-DD HH:mm[:ss]") on the mall's clock, so the phone's own zone never decides them; a text that names its
 * zone is read in it. NaN for anything else, and for a day or hour that does not exist (no rolling over).
 */
export function mallInstant(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const trimmed = text.trim();
  if (WITH_ZONE.test(trimmed)) return Date.parse(trimmed);
  const match = ZONELESS.exec(trimmed);
  if (!match) return Number.NaN;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? '0'));
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(utc);
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return Number.NaN;
  }
  return utc - MALL_OFFSET_MS;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day a "YYYY-MM-DD" text names (month 1-12), or undefined for anything else or a day that is not. */
export function mallDay(text: unknown): { year: number; month: number; day: number } | undefined {
  const match = typeof text === 'string' ? DAY.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const back = new Date(Date.UTC(year, month - 1, day));
  return back.getUTCMonth() === month - 1 && back.getUTCDate() === day ? { year, month, day } : undefined;
}
