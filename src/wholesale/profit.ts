/**
 * Cleans the profit typed into a drop-ship goods' box: no leading ".", a leading run of zeros before digits
 * becomes one "0", only digits and the first "." stay, and at most two decimals.
 */
export function cleanProfit(text: string): string {
  if (text !== '' && text.startsWith('.')) return '';
  // "05" becomes "0" and "05.5" becomes "0.5": zeros and the digits after them stand for one zero.
  let cleaned = text.replace(/^0+\d+/, '0');
  cleaned = cleaned.replace(/[^\d.]/g, '');
  cleaned = cleaned.replace(/\.{2,}/g, '.');
  const dot = cleaned.indexOf('.');
  if (dot >= 0) cleaned = cleaned.slice(0, dot + 1) + cleaned.slice(dot + 1).replace(/\./g, '');
  return cleaned.replace(/^(\d+\.\d{2}).+$/, '$1');
}

/** The profit as it is sent: the cleaned text without a trailing ".", so "5." goes out as "5". */
export function profitToSend(profit: unknown): string {
  const text = typeof profit === 'number' ? String(profit) : typeof profit === 'string' ? profit : '';
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

/** Whether a profit counts as given: not empty, absent, null or the text "null". */
export function hasProfit(profit: unknown): boolean {
  if (profit === null || profit === undefined) return false;
  const text = String(profit);
  return text !== '' && text !== 'null';
}
