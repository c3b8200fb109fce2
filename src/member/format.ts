import { toNumber, toText } from '../shell/loose';

/** An amount in its shortest decimal form: 100.00 reads 100, 12.50 reads 12.5; an unreadable one as it came. */
export function shortAmount(value: unknown): string {
  const number = toNumber(value, Number.NaN);
  return Number.isNaN(number) ? toText(value) : String(number);
}

/** A signed change as shown in the logs: "+" only before a gain; a deduction or nothing reads as it came. */
export function signedChange(value: unknown): { text: string; gain: boolean } {
  const gain = toNumber(value) > 0;
  const text = toText(value);
  return { text: gain && !text.trim().startsWith('+') ? `+${text}` : text, gain };
}

const MASK = '****';

/**
 * An account as shown and kept: a number by its last four digits ("****3445"), an e-mail by the start of its local
 * part and its domain ("wa****@example.com"), anything else by its last four characters. A masked text stays as it is.
 */
export function maskAccount(value: unknown): string {
  const text = toText(value).trim();
  if (text === '' || text.includes(MASK)) return text;
  const at = text.lastIndexOf('@');
  if (at > 0 && at < text.length - 1) {
    const local = Array.from(text.slice(0, at));
    // A short local part shows less of itself, so a two-letter name is never shown whole.
    const shown = local.slice(0, Math.min(2, local.length - 1)).join('');
    return `${shown}${MASK}${text.slice(at)}`;
  }
  if (/^[\d\s-]+$/.test(text)) return `${MASK}${text.replace(/\D/g, '').slice(-4)}`;
  return `${MASK}${Array.from(text).slice(-4).join('')}`;
}
