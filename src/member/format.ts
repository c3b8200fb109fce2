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

/** An account or card number shown only by its last four characters, the rest as "*". */
export function maskAccount(value: unknown): string {
  const text = toText(value).trim();
  if (text === '' || text.startsWith('****')) return text;
  return `****${text.slice(-4)}`;
}
