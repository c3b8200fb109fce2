/** Money that the client computes is worked in integer cents; the server's amounts are yuan in decimal text. */

/** Yuan (number or decimal text) to integer cents, rounded half up; anything unreadable counts as 0. */
export function toCents(value: unknown): number {
  if (typeof value === 'number')
    return Number.isFinite(value) ? Math.round(value * 100 + (value >= 0 ? 1e-7 : -1e-7)) : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim().replace(/^[￥¥]/, '');
  const match = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return 0;
  const whole = Number(match[2] || '0');
  const frac = (match[3] ?? '').padEnd(3, '0');
  let cents = whole * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) cents += 1;
  return match[1] ? -cents : cents;
}

/** Cents as yuan with two decimals: 1230 gives "12.30". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents shown after a yuan sign, "￥" unless the screen fixes "¥". */
export function yuan(cents: number, sign: '￥' | '¥' = '￥'): string {
  return `${sign}${centsText(cents)}`;
}

/** A decimal amount (number or text, an optional yuan sign) as exact digits and a decimal scale. */
function exactDecimal(value: unknown): { digits: bigint; scale: number } | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // The shortest decimal that reads back as the number: exactly the amount as it was written.
    text = String(value);
    if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '');
  } else if (typeof value === 'string') text = value.trim().replace(/^[￥¥]/, '');
  else return undefined;
  const match = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined;
  const fraction = match[3] ?? '';
  const digits = BigInt(`${match[2] || '0'}${fraction}`);
  return { digits: match[1] ? -digits : digits, scale: fraction.length };
}

/**
 * The sum of unit price × quantity over the terms, worked exactly and only the sum rounded to cents (half up):
 * three lines at 1.005 make 3.02, not three times a rounded 1.01. An unreadable price counts as 0.
 */
export function totalCents(terms: readonly { price: unknown; quantity: number }[]): number {
  const read = terms.map((term) => ({ amount: exactDecimal(term.price), quantity: BigInt(Math.trunc(term.quantity)) }));
  const scale = Math.max(2, ...read.map((term) => term.amount?.scale ?? 0));
  let sum = 0n;
  for (const { amount, quantity } of read) {
    if (amount) sum += amount.digits * 10n ** BigInt(scale - amount.scale) * quantity;
  }
  const unit = 10n ** BigInt(scale - 2);
  const negative = sum < 0n;
  const magnitude = negative ? -sum : sum;
  const cents = (magnitude + unit / 2n) / unit;
  return Number(negative ? -cents : cents);
}
