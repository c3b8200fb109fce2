/*
 * Checks the cart's pure functions: the total, the checkout text, the selection toggles and the
 * cutting of pages. Small builders make the lines and stores, and each case compares plain
 * results. The identity checks matter beyond the model, because the memoised cart views decide by
 * object identity what to draw again.
 */
import { describe, expect, it } from 'vitest';
import type { CartGroup, CartLine } from '../records';
import { cartTotal, checkoutList, pagesOfThree, toggledLine, toggledStore } from './cartModel';

/**
 * Price and quantity are `unknown` so that cases can pass numbers or text, as the server may.
 */
const line = (cart_id: number, goods_price: unknown, goods_num: unknown, select = true): CartLine => ({
  cart_id,
  gid: cart_id,
  goods_name: '',
  goods_image_url: '',
  goods_price: goods_price as string,
  goods_num: goods_num as number,
  storage: 99,
  select,
});

/**
 * The store's flag is derived from its lines, so a built group starts out consistent.
 */
const group = (vid: unknown, lines: CartLine[]): CartGroup => [
  vid as number,
  '店',
  lines,
  lines.every((l) => l.select),
];

describe('cart totals', () => {
  // For "1.005" times 3 the exact product 3.015 rounds to 3.02; rounding the price first to 1.01
  // would give 3.03.
  it.each([
    ['prices that float sums get wrong', [line(1, '0.1', 1), line(2, '0.2', 1)], '0.30'],
    ['digit-text quantities', [line(1, '19.99', '3')], '59.97'],
    ['unselected lines and lines at 0 left out', [line(1, '5', 0), line(2, '7.5', 2, false), line(3, 1.05, 1)], '1.05'],
    ['nothing selected', [line(1, '5', 1, false)], '0.00'],
    ['a price with more decimals multiplied exactly, only the sum rounded', [line(1, '1.005', 3)], '3.02'],
    ['such lines together', [line(1, '0.333', 1), line(2, 0.333, 2)], '1.00'],
    ['a sum at half a cent rounded up', [line(1, '0.125', 1), line(2, '￥0.0', 1)], '0.13'],
  ])('%s', (_, lines, total) => {
    expect(cartTotal([group(1, lines)])).toBe(total);
  });

  it('is the number 0 for a cart without stores', () => {
    // `toBe` is strict: an empty cart gives the number 0, while a cart with nothing selected gives
    // the text "0.00".
    expect(cartTotal([])).toBe(0);
  });
});

describe('checkout list', () => {
  it('names the selected lines that can be bought, groups and lines in order', () => {
    const groups = [
      group(1, [line(5, '1', 2), line(6, '1', 1, false)]),
      group(2, [line(7, '1', 0), line(8, '1', '4')]),
    ];
    expect(checkoutList(groups)).toBe('5|2,8|4');
    // With nothing to buy the result is undefined, not an empty text.
    expect(checkoutList([group(1, [line(6, '1', 1, false)])])).toBeUndefined();
  });
});

describe('selection', () => {
  it('matches a store id given as text or number', () => {
    const selection = toggledStore([group('101', [line(1, '1', 1)]), group(102, [line(2, '1', 1)])], 101);
    expect(selection.groups.map((g) => g[3])).toEqual([false, true]);
    // Store 102 is still selected, so something is checked but not everything.
    expect([selection.selectAll, selection.hasCheck]).toEqual([false, true]);
  });

  it('keeps the records of the stores a toggle leaves alone, so only the touched ones are drawn again', () => {
    const groups = [group(1, [line(1, '1', 1), line(2, '1', 1)]), group(2, [line(3, '1', 1)])];
    const byLine = toggledLine(groups, 1);
    // `toBe` compares identity here; an equal copy would fail.
    expect(byLine.groups[1]).toBe(groups[1]);
    expect(byLine.groups[0]).not.toBe(groups[0]);
    expect(byLine.groups[0][3]).toBe(false);
    // Even inside the touched store, the line that was not toggled keeps its record.
    expect(byLine.groups[0][2][1]).toBe(groups[0][2][1]);
    const byStore = toggledStore(groups, 2);
    expect(byStore.groups[0]).toBe(groups[0]);
    expect(byStore.groups[1][3]).toBe(false);
  });

  it('cuts pages of three', () => {
    expect(pagesOfThree([1, 2, 3, 4, 5, 6, 7]).map((page) => page.length)).toEqual([3, 3, 1]);
    // An empty list gives no pages, not one empty page.
    expect(pagesOfThree([])).toEqual([]);
  });
});
