import { toNumber, toText } from '../../shell/loose';
import { centsText, toCents } from '../../shell/money';
import type { ConfirmStore, VoucherChoice } from '../records';

/**
 * The arithmetic of the order confirmation, in integer cents: store totals with the full-reduction discount and
 * the freight, store vouchers and the platform voucher, and the points deduction with its cap. The server works
 * the amount due out again; these figures are what the buyer sees and decide `vred`, `red` and `use_points`.
 */

/** The points parameters of the last load that offered points; all 0 hides the points block. */
export interface PointsRule {
  /** Points that make one yuan (`points_purpose_rebate`). */
  pt_bili: number;
  /** Share of the order, in percent, that points may pay (`points_max_use`). */
  pt_max: number;
  /** The member's points (`member_points`). */
  pt_point: number;
}

export const NO_POINTS: PointsRule = { pt_bili: 0, pt_max: 0, pt_point: 0 };

/** What the screen adds to each store: its freight and totals, and the chosen store voucher. */
export interface StoreFigures {
  /** The freight as the freight answer gave it, two decimals; absent before the first answer. */
  yunfei?: string;
  /** Store total before the store voucher. */
  storetotal: number;
  /** Store total after the store voucher, never below 0. */
  end_total_amount: number;
  sele_red_id: string;
  sele_red_info: VoucherChoice | null;
}

/** A voucher choice counts when its id is above 0. */
export function chosenVoucherId(choice: VoucherChoice | null | undefined): number {
  return Math.max(0, toNumber(choice?.id));
}

function goodsLessDiscount(store: ConfirmStore): number {
  const rule = store.store_mansong_rule_list;
  const discount = rule && typeof rule === 'object' ? toCents(rule.discount) : 0;
  return toCents(store.store_goods_total) - discount;
}

/** The figures of a store as a load gives them: goods total less the full-reduction discount, no voucher. */
export function loadTimeFigures(store: ConfirmStore): StoreFigures {
  const total = goodsLessDiscount(store);
  return { storetotal: total, end_total_amount: total, sele_red_id: '', sele_red_info: null };
}

/** A freight answer for a store: its freight, and its store total with the freight. */
export function withFreight(store: ConfirmStore, figures: StoreFigures, freight: unknown): StoreFigures {
  const cents = Math.max(0, toCents(freight));
  return { ...figures, yunfei: centsText(cents), storetotal: goodsLessDiscount(store) + cents };
}

/** The cap of the points: what the current order total before points allows, at most the member's points. */
export function pointsCap(rule: PointsRule, beforePointsCents: number): number {
  if (rule.pt_max <= 0 || rule.pt_bili <= 0 || rule.pt_point <= 0 || beforePointsCents <= 0) return 0;
  // cents ÷ 100 × max% × bili points; whole numbers stay exact, others get a hair of slack before the floor.
  const share = Math.floor((beforePointsCents * rule.pt_max * rule.pt_bili) / 10000 + 1e-9);
  return Math.max(0, Math.min(Math.floor(rule.pt_point), share));
}

/** The worth of n points in cents, rounded down to the cent. */
export function pointsWorth(rule: PointsRule, points: number): number {
  if (rule.pt_bili <= 0 || points <= 0) return 0;
  return Math.floor((points * 100) / rule.pt_bili + 1e-9);
}

/** The entry's text as points: digits only, else 0; never above the cap. */
export function enteredPoints(text: string, cap: number): number {
  if (!/^[0-9]+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) && n <= cap ? n : cap;
}

export interface TotalsInput {
  /** The stores in ascending order of store id, with their figures. */
  stores: readonly { vid: string; figures: StoreFigures }[];
  platform: VoucherChoice | null;
  rule: PointsRule;
  /** The points switch. */
  usePoints: boolean;
  /** The points in the entry. */
  points: number;
}

export interface Totals {
  /** The stores' figures after the store vouchers, by store id. */
  figures: Record<string, StoreFigures>;
  /** Sum of the stores' totals after their vouchers. */
  heji: number;
  /** Ids of the chosen store vouchers joined by ",", empty when none. */
  vred: string;
  /** The order total before points: what the cap is taken from. */
  beforePoints: number;
  cap: number;
  /** The points kept, re-clamped to the cap. */
  points: number;
  /** Their deduction. */
  pt_diyong: number;
  /** The order total. */
  total: number;
}

/** Recomputes every figure; the points are clamped again to the cap of the current order. */
export function computeTotals({ stores, platform, rule, usePoints, points }: TotalsInput): Totals {
  const figures: Record<string, StoreFigures> = {};
  const chosen: number[] = [];
  let heji = 0;
  for (const { vid, figures: store } of stores) {
    const id = chosenVoucherId(store.sele_red_info);
    const voucher = id > 0 ? toCents(store.sele_red_info?.redinfo_money) : 0;
    if (id > 0) chosen.push(id);
    const end = Math.max(0, store.storetotal - voucher);
    figures[vid] = { ...store, end_total_amount: end };
    heji += end;
  }
  const platformCents = chosenVoucherId(platform) > 0 ? toCents(platform?.redinfo_money) : 0;
  const beforePoints = Math.max(0, heji - platformCents);
  const cap = pointsCap(rule, beforePoints);
  const kept = usePoints ? Math.min(points, cap) : 0;
  const deduction = Math.min(pointsWorth(rule, kept), beforePoints);
  return {
    figures,
    heji,
    vred: chosen.join(','),
    beforePoints,
    cap,
    points: kept,
    pt_diyong: deduction,
    total: beforePoints - deduction,
  };
}

/** Cents as a number without trailing zeros: 1250 gives "12.5", 1200 gives "12". */
export function trimmedYuan(cents: number): string {
  return centsText(cents).replace(/\.?0+$/, '');
}

/** A server price shown as a number: "12.50" gives "12.5". */
export function priceText(value: unknown): string {
  const text = toText(value).trim();
  return text === '' ? '' : trimmedYuan(toCents(text));
}
