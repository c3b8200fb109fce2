import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoodsListDatas, GoodsSummary } from '../records';
import { GoodsRow, GoodsTile, pairRows } from './GoodsTile';

const goods: GoodsSummary = { gid: 7, goods_name: '苹果', show_price: '3.50', goods_label: '2' };
const replyOf = (green: string): GoodsListDatas => ({ goods_list: [goods], green, organic: '5', geography: '6' });
const open = () => {};
const store = () => {};

afterEach(() => vi.restoreAllMocks());

describe('a goods tile', () => {
  it('is not drawn again for a new page whose reply shows it the same, and is for a changed certification', () => {
    const draws = vi.spyOn(GoodsTile.prototype, 'render');
    const tile = (reply: GoodsListDatas) => <GoodsTile goods={goods} reply={reply} onOpen={open} onStore={store} />;
    const view = render(tile(replyOf('2')));
    expect(screen.getByTestId('goodsTile.certification').textContent).toBe('绿色认证');

    view.rerender(tile(replyOf('2')));
    expect(draws).toHaveBeenCalledTimes(1);

    view.rerender(tile(replyOf('9')));
    expect(draws).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('goodsTile.certification').textContent.trim()).toBe('');
  });

  it('keeps the rows of a list a new page appends to, so only the new rows are drawn', () => {
    const page = (from: number, count: number): GoodsSummary[] =>
      Array.from({ length: count }, (_, i) => ({ ...goods, gid: from + i }));
    const first = page(1, 3);
    const rows = pairRows(first);
    expect(rows.map((row) => row.map((g) => g.gid))).toEqual([[1, 2], [3]]);
    const next = pairRows([...first, ...page(4, 3)], rows);
    expect(next.map((row) => row.map((g) => g.gid))).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
    ]);
    expect(next[0]).toBe(rows[0]);
    // The odd row was filled: it is a new row.
    expect(next[1]).not.toBe(rows[1]);
    // A new first page shares nothing with the list before it.
    expect(pairRows(page(1, 2), next)[0]).not.toBe(next[0]);

    const draws = vi.spyOn(GoodsRow.prototype, 'render');
    const row = (reply: GoodsListDatas) => <GoodsRow row={next[0]} reply={reply} onOpen={open} onStore={store} />;
    const view = render(row(replyOf('2')));
    view.rerender(row(replyOf('2')));
    expect(draws).toHaveBeenCalledTimes(1);
    view.rerender(row(replyOf('9')));
    expect(draws).toHaveBeenCalledTimes(2);
  });
});
