import { openURL } from '../platform/linking';

/** A number may be dialled only when it holds digits, "+", "-", spaces and parentheses (and at least one digit). */
export function isDiallable(number: unknown): number is string | number {
  const text = typeof number === 'number' ? String(number) : number;
  return typeof text === 'string' && /^[0-9+\- ()]+$/.test(text) && /[0-9]/.test(text);
}

/** Opens the dialler with the number as the text it is; any other text is not dialled. */
export function dialTel(number: unknown): Promise<unknown> {
  if (!isDiallable(number)) return Promise.reject(new Error('号码无效'));
  return openURL(`tel:${String(number)}`);
}
