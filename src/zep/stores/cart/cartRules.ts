import { asList, same, toInt, toNumber } from '../../../shell/loose';
import { centsText, toCents } from '../../../shell/money';
import type { ZepCartLine } from '../records';

/** The rules of the in-store cart: selection, merging, the total, the state button and the delivery mode. */

export const isValid = (line: ZepCartLine): boolean => same(line.error ?? 0, 0);

/** A load selects every valid line again, whatever the user had deselected. */
export function selectAllValid(lines: readonly ZepCartLine[]): ZepCartLine[] {
  return lines.map((line) => ({ ...line, select: isValid(line) }));
}

/**
 * A change or deletion brings the store's whole cart: valid lines come in selected, except goods the user had
 * deselected before, which stay deselected.
 */
export function mergeLines(old: readonly ZepCartLine[], next: readonly ZepCartLine[]): ZepCartLine[] {
  const deselected = new Set(old.filter((line) => !line.select).map((line) => String(line.gid)));
  return next.map((line) => ({ ...line, select: isValid(line) && !deselected.has(String(line.gid)) }));
}

export const selectedCount = (lines: readonly ZepCartLine[]): number => lines.filter((line) => line.select).length;

/** The "全选" mark: every valid line selected (so also when there is no valid line). */
export const allValidSelected = (lines: readonly ZepCartLine[]): boolean =>
  lines.filter(isValid).every((line) => line.select);

/** Flips one valid line. */
export function toggleLine(lines: readonly ZepCartLine[], gid: unknown): ZepCartLine[] {
  return lines.map((line) => (same(line.gid, gid) && isValid(line) ? { ...line, select: !line.select } : line));
}

/** The "全选" mark: ticked deselects every valid line, otherwise every valid line is selected. */
export function toggleAll(lines: readonly ZepCartLine[]): ZepCartLine[] {
  const select = !allValidSelected(lines);
  return lines.map((line) => (isValid(line) ? { ...line, select } : line));
}

/** The total of the selected valid lines with a quantity, in cents. */
export function totalCents(lines: readonly ZepCartLine[]): number {
  let cents = 0;
  for (const line of lines) {
    const count = toInt(line.goods_num, 0);
    if (line.select && isValid(line) && count > 0) cents += count * toCents(line.goods_price);
  }
  return cents;
}

export const totalText = (lines: readonly ZepCartLine[]): string => centsText(totalCents(lines));

/** Cents written as yuan without trailing zeros: 430 gives "4.3", 1 gives "0.01", 500 gives "5". */
export function plainYuan(cents: number): string {
  return centsText(cents).replace(/\.?0+$/, '');
}

export type StateButton =
  | { kind: 'resting'; text: '休息中' }
  | { kind: 'minimum'; text: string }
  | { kind: 'short'; text: string }
  | { kind: 'nothingSelected'; text: '去结算' }
  | { kind: 'checkout'; text: '去结算' };

/**
 * The bar's state button, first match: resting, an empty cart (the minimum), a total below the minimum (the
 * shortfall), then checkout, offered only while at least one line is selected.
 */
export function stateButtonOf(
  storeError: unknown,
  lines: readonly ZepCartLine[],
  minimum: unknown,
  total: unknown,
): StateButton {
  if (same(storeError, 1)) return { kind: 'resting', text: '休息中' };
  if (lines.length === 0) return { kind: 'minimum', text: `${String(minimum ?? 0)}元起送` };
  const short = toCents(toNumber(minimum, 0)) - toCents(toNumber(total, 0));
  if (short > 0) return { kind: 'short', text: `差${plainYuan(short)}元起送` };
  if (selectedCount(lines) === 0) return { kind: 'nothingSelected', text: '去结算' };
  return { kind: 'checkout', text: '去结算' };
}

export const DELIVERY = '门店配送';
export const PICKUP = '上门自提';

/**
 * The delivery mode the confirmation opens with, from the modes every selected line allows: both give "all",
 * delivery alone "store", pickup alone "self"; selected lines without a common mode give none.
 */
export function showTypeOf(lines: readonly ZepCartLine[]): 'all' | 'store' | 'self' | undefined {
  const selected = lines.filter((line) => line.select);
  if (selected.length === 0) return undefined;
  const allows = (mode: string) => selected.every((line) => asList(line.delivery_type).includes(mode));
  const delivery = allows(DELIVERY);
  const pickup = allows(PICKUP);
  if (delivery && pickup) return 'all';
  if (delivery) return 'store';
  if (pickup) return 'self';
  return undefined;
}

/** The cart ids of the selected lines, in list order, joined by ",". */
export const selectedCartIds = (lines: readonly ZepCartLine[]): string =>
  lines
    .filter((line) => line.select)
    .map((line) => String(line.cart_id))
    .join(',');

/**
 * Every goods gets 0, then the first goods of each line's `gid` gets that line's quantity. A goods whose quantity
 * stays is kept as it was, so its row is not drawn again, and so is the list when no quantity changes.
 */
export function withQuantities<T extends { gid: unknown }>(
  goods: readonly T[],
  lines: readonly ZepCartLine[],
  field: keyof T & string,
): T[] {
  const quantities = new Map<string, number>();
  for (const line of lines) quantities.set(String(line.gid), toInt(line.goods_num, 0));
  const seen = new Set<string>();
  const next = goods.map((g) => {
    const id = String(g.gid);
    const quantity = seen.has(id) ? 0 : (quantities.get(id) ?? 0);
    seen.add(id);
    return (g as Record<string, unknown>)[field] === quantity ? g : { ...g, [field]: quantity };
  });
  return next.every((g, i) => g === goods[i]) ? (goods as T[]) : next;
}
