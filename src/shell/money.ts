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
