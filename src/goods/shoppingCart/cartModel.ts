import { same, toInt } from '../../shell/loose';
import { centsText, totalCents } from '../../shell/money';
import { cartIdItem } from '../cartIdList';
import type { CartGroup, CartLine } from '../records';

/**
 * The cart's selection, totals and edits as pure steps over the store groups. Each step returns new groups and
 * leaves the ones it was given alone; the selection invariants hold after each of them.
 */

export interface Selection {
  groups: CartGroup[];
  /** Every group's flag is on. */
  selectAll: boolean;
  /** Some line is selected: checkout is possible. */
  hasCheck: boolean;
}

const linesOf = (group: CartGroup): CartLine[] => group[2];

function withLines(group: CartGroup, lines: CartLine[], flag = lines.every((line) => line.select)): CartGroup {
  return [group[0], group[1], lines, flag];
}

/**
 * Groups with their flags set from their lines, and the two footer flags from the groups. A group whose flag is
 * already right stays the same record, so its drawing is kept.
 */
export function restored(groups: CartGroup[]): Selection {
  const flagged = groups.map((group) => {
    const flag = linesOf(group).every((line) => line.select);
    return flag === group[3] ? group : withLines(group, linesOf(group), flag);
  });
  return {
    groups: flagged,
    selectAll: flagged.every((group) => group[3]),
    hasCheck: flagged.some((group) => linesOf(group).some((line) => line.select)),
  };
}

/** Every line and group selected, or none. */
export function selectedEverything(groups: CartGroup[], on: boolean): Selection {
  const all = groups.map((group) =>
    withLines(
      group,
      linesOf(group).map((line) => ({ ...line, select: on })),
      on,
    ),
  );
  return { groups: all, selectAll: on, hasCheck: on && all.some((group) => linesOf(group).length > 0) };
}

/** A store's box: flips its flag and gives all its lines the new value. */
export function toggledStore(groups: CartGroup[], vid: unknown): Selection {
  const next = groups.map((group) => {
    if (!same(group[0], vid)) return group;
    const on = !group[3];
    return withLines(
      group,
      linesOf(group).map((line) => ({ ...line, select: on })),
      on,
    );
  });
  return restored(next);
}

/** A line's box: flips that line. */
export function toggledLine(groups: CartGroup[], cartId: unknown): Selection {
  return restored(
    groups.map((group) =>
      linesOf(group).some((line) => same(line.cart_id, cartId))
        ? withLines(
            group,
            linesOf(group).map((line) => (same(line.cart_id, cartId) ? { ...line, select: !line.select } : line)),
          )
        : group,
    ),
  );
}

export function findLine(groups: CartGroup[], cartId: unknown): CartLine | undefined {
  for (const group of groups) {
    const line = linesOf(group).find((each) => same(each.cart_id, cartId));
    if (line) return line;
  }
  return undefined;
}

/** The line's quantity set to what the server stored. */
export function withQuantity(groups: CartGroup[], cartId: unknown, quantity: number): CartGroup[] {
  return groups.map((group) =>
    linesOf(group).some((line) => same(line.cart_id, cartId))
      ? withLines(
          group,
          linesOf(group).map((line) => (same(line.cart_id, cartId) ? { ...line, goods_num: quantity } : line)),
          group[3],
        )
      : group,
  );
}

/** The line removed, and its store with it when that was its last line. */
export function withoutLine(groups: CartGroup[], cartId: unknown): Selection {
  const next = groups
    .map((group) =>
      withLines(
        group,
        linesOf(group).filter((line) => !same(line.cart_id, cartId)),
        group[3],
      ),
    )
    .filter((group) => linesOf(group).length > 0);
  return restored(next);
}

/**
 * The footer amount: the selected lines' price times quantity, in cents, shown with two decimals; the number 0
 * when the cart holds no store.
 */
export function cartTotal(groups: CartGroup[]): string | 0 {
  if (groups.length === 0) return 0;
  const terms: { price: unknown; quantity: number }[] = [];
  for (const group of groups) {
    for (const line of linesOf(group)) {
      const quantity = toInt(line.goods_num);
      if (line.select && quantity > 0) terms.push({ price: line.goods_price, quantity });
    }
  }
  return centsText(totalCents(terms));
}

/** The selected lines as a `CartIdList` of cart-line ids, in list order; undefined when none can be bought. */
export function checkoutList(groups: CartGroup[]): string | undefined {
  const items: string[] = [];
  for (const group of groups) {
    for (const line of linesOf(group)) {
      if (!line.select) continue;
      const item = cartIdItem(line.cart_id, line.goods_num);
      if (item !== undefined) items.push(item);
    }
  }
  return items.length > 0 ? items.join(',') : undefined;
}

/** A list cut in order into pages of three; the last page holds the rest. */
export function pagesOfThree<T>(list: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let at = 0; at < list.length; at += 3) pages.push(list.slice(at, at + 3));
  return pages;
}
