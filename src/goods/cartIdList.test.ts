/*
 * Pins down both directions of the cart id text, building it and reading it back, with malformed
 * input giving undefined rather than a shortened list.
 */
import { describe, expect, it } from 'vitest';
import { cartIdItem, cartIdList, parseCartIdList } from './cartIdList';

describe('CartIdList', () => {
  it('joins items of id, "|" and quantity with "," and no blanks', () => {
    expect(cartIdList([{ id: 12, quantity: 1 }])).toBe('12|1');
    expect(
      cartIdList([
        { id: '301', quantity: '2' },
        { id: 302, quantity: 5 },
      ]),
    ).toBe('301|2,302|5');
  });

  it.each([
    ['a quantity of 0', '12', 0],
    ['a negative quantity', '12', -1],
    ['a fractional quantity', '12', 1.5],
    ['an empty id', '', 1],
    ['an id that is not digits', '12,13', 1],
    ['an id that would add an item', '12|9', 1],
    ['an absent quantity', '12', undefined],
  ])('refuses %s', (_case, id, quantity) => {
    // The bad item is tried alone and then behind a good one, because one refused item must void
    // the whole list instead of being dropped.
    expect(cartIdItem(id, quantity)).toBeUndefined();
    expect(
      cartIdList([
        { id: '1', quantity: 1 },
        { id, quantity },
      ]),
    ).toBeUndefined();
  });

  it('refuses an empty purchase', () => {
    expect(cartIdList([])).toBeUndefined();
  });

  it('reads back what it writes and refuses malformed texts', () => {
    expect(parseCartIdList('301|2,302|5')).toEqual([
      { id: '301', quantity: 2 },
      { id: '302', quantity: 5 },
    ]);
    // '301|2,' fails since the split leaves an empty last part, and ' 301|2' because the parser,
    // unlike cartIdItem, does not trim.
    for (const text of ['', '301|0', '301', '301|2,', ' 301|2', '301|2;302|1', 42]) {
      expect(parseCartIdList(text)).toBeUndefined();
    }
  });
});
