/**
 * Server fields are loosely typed: codes, flags, counts and amounts arrive as numbers or digit texts and are
 * compared by value. These helpers are the one place that rule lives.
 */

/** 200 equals "200"; 1 equals "1"; texts compare as trimmed texts. */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}

/** A flag is true, 1 or "1" (also "true"). */
export function isFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A finite number from a number or a numeric text, else the fallback. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A whole number (rounded towards zero) or the fallback. */
export function toInt(value: unknown, fallback = 0): number {
  const n = toNumber(value, Number.NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

/** The value as display text: texts unchanged, numbers in decimal, absent values as the empty text. */
export function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A list as the server sends lists: a list as it is, or a record keyed by ids or positions (what the server's
 * language makes of a list with gaps) as its values in the record's order; nothing for any other value. A reply's
 * text order of integer keys ("3", "1") cannot be had after JSON.parse, which puts them first and ascending.
 */
export function asList<T = any>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  return isRecord(value) ? (Object.values(value) as T[]) : [];
}

/** The records of a server list (read as `asList` reads it), anything else in it left out. */
export function recordsOf<T = Record<string, any>>(value: unknown): T[] {
  return asList(value).filter(isRecord) as T[];
}

/** Whether a value is a server list at all (a list or a keyed record): a reply whose needed list is not is malformed. */
export function isList(value: unknown): boolean {
  return Array.isArray(value) || isRecord(value);
}

/** The records of a list a reply needs (anything else in it left out); undefined when the value is no list at all. */
export function neededRecords<T>(value: unknown): T[] | undefined {
  return isList(value) ? recordsOf<T>(value) : undefined;
}

/** The value when it is a record, else the empty record. */
export function asRecord(value: unknown): Record<string, any> {
  return isRecord(value) ? value : {};
}
