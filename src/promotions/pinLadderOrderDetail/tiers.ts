import { toNumber } from '../../shell/loose';
import type { LadderTierInfo } from '../records';

export interface TierFill {
  tier: LadderTierInfo;
  left_pro: number;
  right_pro: number;
}

/**
 * The tiers reached by `joined` people, counted from the first until the first one not reached, and the fill of
 * the bars beside each tier's dot in per cent.
 */
export function tierFills(tiers: readonly LadderTierInfo[], joined: number): { jt: number; fills: TierFill[] } {
  const n = Number.isFinite(joined) ? joined : 0;
  let jt = 0;
  for (const tier of tiers) {
    if (n >= toNumber(tier.people_num, Number.POSITIVE_INFINITY)) jt += 1;
    else break;
  }
  const fills = tiers.map((tier, at) => {
    const l = Math.trunc(toNumber(tier.people_num));
    const reached = at < jt;
    let left = reached ? 100 : 0;
    if (jt === 0 && at === 0 && l > 0) left = (n / l) * 100;
    return { tier, left_pro: left, right_pro: reached && l < n ? 100 : 0 };
  });
  return { jt, fills };
}

/** Hours (not wrapped), minutes and seconds of `seconds` left, each of two digits at least. */
export function clockOf(seconds: number): [string, string, string] {
  if (!Number.isFinite(seconds) || seconds <= 0) return ['00', '00', '00'];
  const t = Math.floor(seconds);
  const pad = (value: number) => (value < 10 ? `0${value}` : String(value));
  return [pad(Math.floor(t / 3600)), pad(Math.floor(t / 60) % 60), pad(t % 60)];
}
