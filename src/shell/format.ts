/** Date and number formatters shared by every screen. */

/** The two-character form of a clock part: 7 gives "07", 10 stays the number 10. */
export function checkTime(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}

/**
 * Fills a date into a pattern: the first run of "y" takes the year's last digits, then the first run of each of
 * M, d, h, m, s, q and S (a single S only) takes its part, one letter plain, longer runs with two digits.
 */
export function format(date: Date, pattern: string): string {
  let out = pattern;
  const year = /y+/.exec(out);
  if (year) {
    const n = Math.min(year[0].length, 4);
    out = out.replace(year[0], String(date.getFullYear()).slice(4 - n));
  }
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [letter, value] of parts) {
    const run = letter.exec(out);
    if (!run) continue;
    const text = run[0].length === 1 ? String(value) : String(value).padStart(2, '0');
    out = out.replace(run[0], text);
  }
  return out;
}

/** Unix seconds as "MM月dd日 hh:mm" in the phone's time zone. */
export function formatChatTime(seconds: number): string {
  return format(new Date(seconds * 1000), 'MM月dd日 hh:mm');
}

/** Rounds to `digits` decimals, halves towards plus infinity, in binary floating point (1.005 gives 1). */
export function formatFloat(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.floor(value * scale + 0.5) / scale;
}

export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** True when the value has no own property names; a list (even empty) and a text never count as empty. */
export function isEmptyObject(value: unknown): boolean {
  if (Array.isArray(value) || typeof value === 'string') return false;
  if (value === null || typeof value !== 'object') return false;
  return Object.getOwnPropertyNames(value).length === 0;
}

/** One or more of the digits 0 to 9 and nothing else. */
export function isRealNum(value: unknown): boolean {
  return /^[0-9]+$/.test(String(value ?? ''));
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#38;': '&',
  '&#60;': '<',
  '&#62;': '>',
  '&#34;': '"',
  '&#x26;': '&',
  '&#x3c;': '<',
  '&#x3e;': '>',
  '&#x22;': '"',
};

/** Decodes the entities of "&", "<", ">" and '"' in one pass; anything but a text gives the empty text. */
export function mox_unescape(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(
    /&(?:amp|lt|gt|quot|#38|#60|#62|#34|#x26|#x3c|#x3e|#x22);/gi,
    (m) => ENTITIES[m.toLowerCase()] ?? m,
  );
}
