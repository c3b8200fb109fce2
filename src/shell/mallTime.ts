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
