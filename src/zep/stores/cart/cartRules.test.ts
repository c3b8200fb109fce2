/*
 * Pins down the pure rules of the in-store cart: totals, selection across merges, the state
 * button, the delivery mode and the writing of quantities into goods. Every case builds its lines
 * with one helper and overrides only the fields that matter to it. Ids, quantities, prices and
 * error marks appear both as numbers and as text, because the rules have to treat the two alike.
 */
import { describe, expect, it } from 'vitest';
import type { ZepCartLine } from '../records';
import {
  allValidSelected,
  mergeLines,
  plainYuan,
  selectAllValid,
  selectedCartIds,
  showTypeOf,
  stateButtonOf,
  toggleAll,
  totalText,
  withQuantities,
} from './cartRules';

const BOTH = ['门店配送', '上门自提'];
/**
 * A valid, selected line of one piece at 1.00 that allows both modes. `over` is spread last, so it
 * wins over any default. The cart id is 900 plus the gid, so the two cannot be mistaken for each
 * other in an expectation.
 */
const line = (gid: number, over: Partial<ZepCartLine> = {}): ZepCartLine => ({
  cart_id: 900 + gid,
  gid,
  goods_price: '1.00',
  goods_num: 1,
  error: 0,
  delivery_type: BOTH,
  select: true,
  ...over,
});

describe('the in-store cart rules', () => {
  it('counts only selected valid lines with a quantity, in cents', () => {
    // 2 × 990 plus 3 × 35 is 2085 cents.
    expect(
      totalText([line(1, { goods_num: 2, goods_price: '9.90' }), line(2, { goods_num: '3', goods_price: 0.35 })]),
    ).toBe('20.85');
    // Each line fails exactly one condition: no quantity, not selected, or in error.
    expect(
      totalText([
        line(1, { goods_num: 0, goods_price: '5' }),
        line(2, { select: false, goods_price: '5' }),
        line(3, { error: 1, goods_price: '5' }),
      ]),
    ).toBe('0.00');
  });

  it('keeps the user deselections across a merge and brings new valid goods in selected', () => {
    const old = [line(1, { select: false }), line(2)];
    // Goods 1 keeps its deselection, 3 is unknown to the old list and comes in selected, and 4
    // stays out because of its error, given here as text.
    const merged = mergeLines(old, [line(1), line(2), line(3), line(4, { error: '1' })]);
    expect(merged.map((l) => l.select)).toEqual([false, true, true, false]);
    // A fresh selection forgets the deselection of goods 1 but still leaves the line in error out.
    expect(selectAllValid(merged).map((l) => l.select)).toEqual([true, true, true, false]);
  });

  it('ticks "全选" when every valid line is selected, and flips only valid lines', () => {
    const lines = [line(1), line(2, { error: 1, select: false })];
    expect(allValidSelected(lines)).toBe(true);
    const off = toggleAll(lines);
    expect(off.map((l) => l.select)).toEqual([false, false]);
    expect(toggleAll(off).map((l) => l.select)).toEqual([true, false]);
    // With no valid line left there is nothing to contradict the mark, so it stays on.
    expect(allValidSelected([line(2, { error: 1, select: false })])).toBe(true);
  });

  // Columns are store error, lines, minimum, total, then the expected kind and text. The shortfall
  // is taken in cents: 2000 − 1570 leaves 430, written as 4.3. Equal amounts leave 0, which
  // already counts as reaching the minimum.
  it.each([
    [1, [line(1)], '20', '50', 'resting', '休息中'],
    [0, [], '20', '0', 'minimum', '20元起送'],
    [0, [line(1)], '20', '15', 'short', '差5元起送'],
    [0, [line(1)], '20', '15.70', 'short', '差4.3元起送'],
    [0, [line(1)], '20', '19.99', 'short', '差0.01元起送'],
    [0, [line(1)], '20.00', '20.00', 'checkout', '去结算'],
    // A minimum of 0 with nothing selected: "去结算" shows but is not offered.
    [0, [line(1, { select: false })], '0', '0.00', 'nothingSelected', '去结算'],
  ])('state button: error %s, lines %j, minimum %s, total %s gives %s', (error, lines, min, total, kind, text) => {
    expect(stateButtonOf(error, lines, min, total)).toEqual({ kind, text });
  });

  it('writes amounts without trailing zeros', () => {
    expect([500, 430, 1, 1234].map(plainYuan)).toEqual(['5', '4.3', '0.01', '12.34']);
  });

  it.each([
    [[line(1), line(2)], 'all'],
    [[line(1), line(2, { delivery_type: ['门店配送'] })], 'store'],
    [[line(1, { delivery_type: ['上门自提'] })], 'self'],
    [[line(1, { delivery_type: ['门店配送'] }), line(2, { delivery_type: ['上门自提'] })], undefined],
    // The first line is not selected: the mode comes from the selected ones only.
    [[line(1, { select: false, delivery_type: ['上门自提'] }), line(2, { delivery_type: ['门店配送'] })], 'store'],
    [[line(1, { select: false })], undefined],
  ])('hands the confirmation the mode all selected lines allow: %j gives %s', (lines, mode) => {
    expect(showTypeOf(lines)).toBe(mode);
  });

  it('names the selected cart ids in list order', () => {
    // The order is that of the list, not of the ids: 903 comes before 902, and the deselected 901
    // is left out.
    expect(selectedCartIds([line(3), line(1, { select: false }), line(2)])).toBe('903,902');
  });

  it('writes each line quantity into the first goods of its gid and 0 into the others', () => {
    const goods = [
      { gid: 1, cart_num: 5 },
      { gid: '2', cart_num: 0 },
      { gid: 2, cart_num: 7 },
    ];
    // Goods 1 has no line and drops from 5 to 0. The text gid '2' matches the numeric 2 and takes
    // the 4, so the second goods with that gid gets 0.
    expect(withQuantities(goods, [line(2, { goods_num: '4' })], 'cart_num').map((g) => g.cart_num)).toEqual([0, 4, 0]);
  });

  it('keeps a goods whose quantity stays, so only the changed rows are drawn again', () => {
    const goods = [
      { gid: 1, cart_num: 2 },
      { gid: 2, cart_num: 0 },
      { gid: 3, cart_num: 1 },
    ];
    const next = withQuantities(goods, [line(1, { goods_num: 2 }), line(3, { goods_num: 4 })], 'cart_num');
    // Identity is compared, not content: goods 1 stays at 2 and goods 2 at 0, so both objects are
    // reused, while goods 3 goes from 1 to 4 and is copied.
    expect(next.map((g, i) => g === goods[i])).toEqual([true, true, false]);
    expect(next[2].cart_num).toBe(4);
    // A second run with the same lines changes nothing, so the very same array comes back.
    expect(withQuantities(next, [line(1, { goods_num: 2 }), line(3, { goods_num: 4 })], 'cart_num')).toBe(next);
  });
});
