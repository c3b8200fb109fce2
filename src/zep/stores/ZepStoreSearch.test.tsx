/*
 * Runs the in-store search page against the test mall: the search request and its paging, the cart
 * bar at the foot, and lists that arrive in unusual shapes. Most cases start by waiting for a row
 * or the empty note and then settle, so that the opening requests are over before anything is
 * tapped or counted. `gated` holds replies back to set the order in which they arrive.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import type { MallRequest } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { fireScroll } from '../../../test/layout';
import { expectNoErrorView, LIST_SHAPES } from '../../../test/listShapes';
import { modOf, useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';
import { reshapedHandler } from '../../../test/reshapedReplies';
import { HostEvents } from '../../shell/CountEmitter';

const mall = useMall();
const O2O = { navigator: 'AppStackNavigatorO2O' };
/**
 * Picks out the goods requests by their `mod`, leaving aside the cart traffic that the same page
 * causes.
 */
const searches = () => mall.requests().filter((r) => r.url.includes('mod=goods_list'));

describe('the in-store search results', () => {
  it('searches one store by keyworld, the key only when signed in; "+" raises cartUpdate and updates the row', async () => {
    mountRoute('ZepStoreSearch', { keyword: '菠菜', vid: 1, isInTab: true }, { ...O2O, heldKey: 'demo-key-0001' });
    await screen.findByTestId('zepGoods.101');
    // Compares the raw text after the add-on's name, so the order of the parameters and the
    // encoding are checked too: 菠菜 must travel as its percent-encoded UTF-8 bytes.
    expect(searches()[0].url.split('mox_addons=zep&')[1]).toBe(
      'type=2&vid=1&keyworld=%E8%8F%A0%E8%8F%9C&key=demo-key-0001&page=10&pn=1',
    );
    // Counts the events with a listener of its own, so the test sees what other screens would
    // hear: one event for one tap.
    let raised = 0;
    const sub = HostEvents.addListener('cartUpdate', () => {
      raised += 1;
    });
    fireEvent.click(screen.getByTestId('zepGoods.101.add'));
    await settle();
    sub.remove();
    expect(raised).toBe(1);
    expect(screen.getByTestId('zepGoods.101.count').textContent).toBe('1');
    expect(screen.getByTestId('zepCart.total').textContent).toBe('￥2.03');
    expect(pressBack()).toBe(true);
  });

  it('back from the goods detail, whose cart changes raise no cartUpdate, the rows and the cart bar show what the mall holds', async () => {
    mountRoute('ZepStoreSearch', { keyword: '菠菜', vid: 1, isInTab: true }, { ...O2O, heldKey: 'demo-key-0001' });
    await screen.findByTestId('zepGoods.101');
    // Lets the opening requests finish; otherwise a late cart request could slip past the count
    // below or be taken for one caused by going back.
    await settle();
    // Opening asks the store's cart once.
    expect(mall.requests().filter((r) => /mod=index(&|$)/.test(r.url))).toHaveLength(1);
    fireEvent.click(screen.getByTestId('zepGoods.101.picture'));
    fireEvent.click(await screen.findByTestId('zepGoodsDetail.addToCart'));
    await settle();
    expect(screen.getByTestId('zepGoodsDetail.count').textContent).toBe('1');
    // Taken after the detail page's own requests are done, so the slice further down holds only
    // what going back has caused.
    const before = mall.requests().length;
    expect(pressBack()).toBe(true);
    await settle();
    // The store's cart alone is asked again: the results stay.
    expect(mall.requests().slice(before).map(modOf)).toEqual(['index']);
    expect(screen.getByTestId('zepGoods.101.count').textContent).toBe('1');
    expect(screen.getByTestId('zepCart.total').textContent).toBe('￥2.03');
  });

  it('finding nothing shows "没有找到该商品" with the cart bar still at the foot; signed out it sends no key', async () => {
    mountRoute('ZepStoreSearch', { keyword: '不存在', vid: 1 }, O2O);
    await screen.findByText('没有找到该商品');
    await settle();
    // `toEqual` on the whole query also proves that no `key` is sent, since an extra field would
    // fail.
    expect(searches()[0].query).toEqual({ type: '2', vid: '1', keyworld: '不存在', page: '10', pn: '1' });
    expect(screen.getByTestId('zepCart.bar')).toBeTruthy();
    expect(pressBack()).toBe(false);
  });

  it('pages on at the end of the list and asks nothing more after the last page', async () => {
    // Answers by page number: page 1 holds item 100 and promises more, page 2 holds item 200 and
    // ends the list.
    mall.reply('goods/goods_list/zep', (request: MallRequest) => ({
      status: 200,
      goods_list: {
        list: [{ gid: Number(request.query.pn) * 100, goods_name: 'g', cart_num: 0 }],
        ismore: { hasmore: request.query.pn === '1' },
      },
    }));
    mountRoute('ZepStoreSearch', { keyword: 'g', vid: 1 }, O2O);
    await screen.findByTestId('zepGoods.100');
    const list = screen.getByTestId('pagedList.list');
    // An offset of 1500 plus 500 visible is exactly the content's 2000, the end of the list. The
    // next two scrolls go 1 and 2 further, so they are new positions; the first brings page 2 and
    // the others must ask for nothing.
    for (let i = 0; i < 3; i += 1) {
      fireScroll(list, { offset: 1500 + i, content: 2000, visible: 500 });
      await settle(50);
    }
    expect(searches().map((r) => r.query.pn)).toEqual(['1', '2']);
  });
});

describe('the in-store cart of the results', () => {
  it('sends one change for two quick taps, and drops a cart reply that a later one overtook', async () => {
    const edits = gated((request) => {
      const gid = Number(request.form.gid);
      return {
        status: 200,
        cart_list: {
          list: [
            {
              cart_id: gid,
              gid,
              goods_num: Number(request.form.quantity),
              goods_price: '1',
              error: 0,
              delivery_type: [],
            },
          ],
          all_money: request.form.quantity,
        },
      };
    });
    mall.reply('cart/editcart/zep', edits.handler);
    mountRoute('ZepStoreSearch', { keyword: '菜', vid: 1 }, { ...O2O, heldKey: 'demo-key-0001' });
    await screen.findByTestId('zepGoods.101');
    await settle();
    // Both taps on 101 happen before any reply is let go, so the second one meets a change still
    // under way. The tap on 113 is another item and must get its own request.
    fireEvent.click(screen.getByTestId('zepGoods.101.add'));
    fireEvent.click(screen.getByTestId('zepGoods.101.add'));
    fireEvent.click(screen.getByTestId('zepGoods.113.add'));
    // Released against the order of asking: 113 was asked last and answers first, then the older
    // reply for 101 arrives late.
    await edits.release((r) => r.form.gid === '113');
    await edits.release((r) => r.form.gid === '101');
    const edited = mall.requests().filter((r) => r.url.includes('editcart'));
    // Two requests for three taps; sorted, because the order of sending is not the point here.
    expect(edited.map((r) => r.form.gid).sort()).toEqual(['101', '113']);
    // The reply for 101 was asked first: the cart of the reply for 113 stays.
    expect(screen.getByTestId('zepGoods.113.count').textContent).toBe('1');
    // No count on 101: the kept cart has a line for 113 only, and the late reply would have put
    // one here.
    expect(screen.queryByTestId('zepGoods.101.count')).toBeNull();
  });
});

describe('the in-store search results in other shapes', () => {
  it.each(LIST_SHAPES)('reads the goods as %s', async (_, reshape, keepsEntries) => {
    // Wraps the mall's usual handler and reshapes only the list inside `goods_list`, so the rest
    // of the reply stays as the page normally gets it.
    const found = reshapedHandler(handlers['goods/goods_list/zep'], ['goods_list', 'list'], reshape);
    mall.reply('goods/goods_list/zep', found.handler);
    const { host } = mountRoute('ZepStoreSearch', { keyword: '菜', vid: 1 }, { ...O2O, heldKey: 'demo-key-0001' });
    await settle(50);
    await settle();
    expectNoErrorView();
    // Makes sure the mall had several goods to send, since comparing the rows with an empty list
    // would prove nothing.
    expect(found.sent().length).toBeGreaterThan(1);
    // The pattern ends after the digits, so it takes the row `zepGoods.101` but not its button
    // `zepGoods.101.add`; the split then leaves '101'.
    const rows = screen.queryAllByTestId(/^zepGoods\.\d+$/).map((row) => row.dataset.testid?.split('.')[1]);
    // Shapes that keep their entries must give the rows in the order sent; the others must give
    // none.
    expect(rows).toEqual(keepsEntries ? found.sent().map((goods) => String(goods.gid)) : []);
    // The empty note and the rows exclude each other: the note is absent exactly when the entries
    // were kept.
    expect(screen.queryByText('没有找到该商品') === null).toBe(keepsEntries);
    expect(screen.getByTestId('zepCart.bar')).toBeTruthy();
    expect(host.toasts).toEqual([]);
  });
});
