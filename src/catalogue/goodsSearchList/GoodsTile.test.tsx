/*
 * Checks that tiles and rows skip needless draws when a new reply arrives. Each case counts calls
 * of the prototype's `render` while rerendering with fresh reply objects, first of equal content
 * and then with a changed `green` id.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoodsListDatas, GoodsSummary } from '../records';
import { GoodsRow, GoodsTile } from './GoodsTile';

const goods: GoodsSummary = { gid: 7, goods_name: '苹果', show_price: '3.50', goods_label: '2' };
/**
 * Builds a new object on each call, so a comparison by identity alone would fail the count. A
 * `green` of '2' matches the goods' label and '9' does not.
 */
const replyOf = (green: string): GoodsListDatas => ({ goods_list: [goods], green, organic: '5', geography: '6' });
/**
 * Kept outside the cases because the components compare handlers by identity; inline functions
 * would force a draw on each rerender.
 */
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

  it('draws a row again only for other goods or a reply that changes what one of its tiles shows', () => {
    // Built once for all three renders, since a new array counts as another row.
    const pair = [goods, { ...goods, gid: 8 }];
    const draws = vi.spyOn(GoodsRow.prototype, 'render');
    const row = (reply: GoodsListDatas) => <GoodsRow row={pair} reply={reply} onOpen={open} onStore={store} />;
    const view = render(row(replyOf('2')));
    view.rerender(row(replyOf('2')));
    expect(draws).toHaveBeenCalledTimes(1);
    view.rerender(row(replyOf('9')));
    expect(draws).toHaveBeenCalledTimes(2);
  });
});
