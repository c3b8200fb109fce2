/** The mall's clock: Asia/Shanghai, UTC+8 all year round (no daylight saving). */
const MALL_OFFSET_MS = 8 * 3_600_000;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The instant of a team's end, written by the server as "YYYY-MM-DD HH:mm[:ss]" on the mall's clock, in ms; NaN
 * for anything else (the phone's own zone or parser never decides it).
 */
export function endInstant(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return Number.NaN;
  const [year, month, day, hour, minute, second = '0'] = match.slice(1).map((part) => part ?? '0');
  const parts = [year, month, day, hour, minute, second].map(Number);
  const utc = Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]);
  const back = new Date(utc);
  // 2026-02-30 and 25:00 are refused rather than rolled over.
  if (back.getUTCMonth() !== parts[1] - 1 || back.getUTCDate() !== parts[2] || parts[3] > 23 || parts[4] > 59) {
    return Number.NaN;
  }
  if (parts[5] > 59) return Number.NaN;
  return utc - MALL_OFFSET_MS;
}

export interface TeamClock {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Days (no leading zero), hours, minutes and seconds of `left` ms; undefined once nothing is left. */
export function teamClockOf(left: number): TeamClock | undefined {
  if (!Number.isFinite(left) || left <= 0) return undefined;
  return {
    days: String(Math.floor(left / 86_400_000)),
    hours: pad(Math.floor(left / 3_600_000) % 24),
    minutes: pad(Math.floor(left / 60_000) % 60),
    seconds: pad(Math.floor(left / 1000) % 60),
  };
}
