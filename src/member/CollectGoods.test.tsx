/*
 * Checks the favourites and footprints screens against the preview mall: which pages they ask for,
 * which rows they draw, and what removing or clearing does. A test sets its replies, mounts a
 * screen, acts on it, and then compares the recorded requests with the rows and toasts. Paging is
 * driven by scrollToEnd(), whose content length is shared by the tests and only grows. The store
 * tab is a web page, so it is tested through a web view driver instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MallRequest } from '../../preview/mall/types';
import { fireScroll } from '../../test/layout';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, settle } from '../../test/mount';
import { expectIndicatorUntilAnswered } from '../../test/pull';
import { pause } from '../../test/replies';
import { pressAlertButton } from '../platform/alert.web';
import { webViewDriver } from '../platform/webview/testDriver';
import { CountEmitter } from '../shell/CountEmitter';
import { globals } from '../shell/config';

const mall = useMall();
const USER = 'demo-key-0001';

const favourites = () => mall.requests().filter((r) => r.url.includes('favorites_list'));
/**
 * Matches only ids that end in digits, so "collectGoods.10" is a row while "collectGoods.price"
 * and "collectGoods.tab.2" are not. Whole test ids are returned, in screen order.
 */
const rows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}\\.\\d+$`)).map((node) => node.getAttribute('data-testid'));
/**
 * Serves favourites and footprints alike, since both lists are fed entries with these fields.
 */
const goods = (gid: number, price = '12.50') => ({
  gid,
  goods_name: `G${gid}`,
  goods_image_url: '',
  goods_image: '',
  show_price: price,
});

/**
 * Never set back between tests: each call of scrollToEnd() has to report a longer content than the
 * one before, as if a page had been drawn since.
 */
let contentLength = 600;

/** Scrolls the list to its end a few times, as a hurried thumb does; each page drawn makes the content longer. */
async function scrollToEnd(times = 3) {
  // The top card's list (a screen beneath keeps its own).
  const list = screen.getAllByTestId('pagedList.list').at(-1)!;
  // Raised once per call, not per scroll, so the repeated scrolls report one and the same end; a
  // second request for the same page would then show up in the records.
  contentLength += 100;
  for (let n = 0; n < times; n += 1) {
    // The visible 500 end 50 before the content does: with a length of 700 the offset is 150 and
    // the lower edge 650.
    fireScroll(list, { offset: contentLength - 550, content: contentLength, visible: 500 });
    await pause(20);
  }
  await settle(30);
}

describe('CollectGoods', () => {
  // The reply names its page in the ids, page 2 giving gid 20, and says "no more" on page 3. Two
  // calls of scrollToEnd() reach that page, and the third must ask for nothing.
  it('loads page 1 after the host answers, prices trimmed after "¥", and asks each later page once', async () => {
    mall.reply('userfollow/favorites_list', (request: MallRequest) => ({
      code: 200,
      hasmore: request.form.pn !== '3',
      datas: { favorites_list: [goods(Number(request.form.pn) * 10, '8.00')] },
    }));
    const { host } = mountHostComponent('GoodsCollection', { userKey: USER });
    await settle(30);
    expect(favourites().map((r) => r.form)).toEqual([{ key: USER, rows: '10', pn: '1' }]);
    expect(screen.getByTestId('collectGoods.price').textContent).toBe('¥8');
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(favourites().map((r) => r.form.pn)).toEqual(['1', '2', '3']);
    expect(rows('collectGoods')).toEqual(['collectGoods.10', 'collectGoods.20', 'collectGoods.30']);
    // The screen reports itself once and as "CollectGoods", although the component the host
    // mounted is "GoodsCollection".
    expect(host.trace((c) => c.method === 'onPageStart')).toEqual(['onPageStart("CollectGoods")']);
  });

  it('with the key known at mount loads page 1 twice but holds it once; the next page is 2', async () => {
    // The footprints' stack also holds the favourites: opened from there, the key is already known.
    const view = mountHostComponent('FootPrint', { userKey: USER });
    await settle(30);
    view.open('CollectGoods');
    await settle(30);
    // Two requests for page 1, yet ten rows: the second answer has to replace the first and not be
    // added to it. It must not move the page count either, or the next request would be for page
    // 3.
    expect(favourites().map((r) => r.form.pn)).toEqual(['1', '1']);
    expect(rows('collectGoods')).toHaveLength(10);
    await scrollToEnd();
    expect(favourites().map((r) => r.form.pn)).toEqual(['1', '1', '2']);
    // The list draws the new rows in its next batch, once it has taken the page.
    await waitFor(() => expect(rows('collectGoods')).toHaveLength(12));
  });

  it('removing the last favourite shows the empty part with the recommendations, prices as they came', async () => {
    mall.reply('userfollow/favorites_list', { code: 200, hasmore: false, datas: { favorites_list: [goods(118)] } });
    mall.reply('userfollow/favorites_del', { code: 200, datas: 1 });
    mall.reply('goods/getRecGoodsList', {
      code: 200,
      datas: { goods_list: [{ gid: 5, goods_name: 'R', goods_img_url: '', show_price: '8.00' }] },
    });
    const { host } = mountHostComponent('GoodsCollection', { userKey: USER });
    await settle(30);
    // With one favourite left the empty part must be absent, so its appearance later is due to the
    // removal.
    expect(screen.queryByTestId('emptyPart')).toBeNull();
    fireEvent.click(screen.getByTestId('collectGoods.remove'));
    await settle(30);
    const removes = mall.requests().filter((r) => r.url.includes('favorites_del'));
    expect(removes.map((r) => r.form)).toEqual([{ fav_id: '118', key: USER }]);
    // The comparison above ignores the order of keys, so the order sent is checked by itself.
    expect(Object.keys(removes[0].form)).toEqual(['fav_id', 'key']);
    expect(host.toasts).toEqual(['操作成功']);
    expect(rows('collectGoods')).toEqual([]);
    expect(screen.getByTestId('emptyPart').textContent).toContain('您还没有收藏的商品哦');
    // Here "8.00" keeps its zeros, while a favourite with the same price is drawn as "¥8": the two
    // lists format prices differently on purpose of these tests, so they should not be merged
    // without thought.
    expect(screen.getByTestId('emptyPart.price').textContent).toBe('¥8.00');
    const rec = mall.requests().find((r) => r.url.includes('getRecGoodsList'));
    expect(rec?.url.split('app=')[1]).toBe(`goods&mod=getRecGoodsList&key=${USER}`);
  });

  it('keeps the list and toasts when a removal is refused', async () => {
    mall.reply('userfollow/favorites_del', { code: 400, datas: { error: '该商品不在收藏中' } });
    const { host } = mountHostComponent('GoodsCollection', { userKey: USER });
    await settle(30);
    // Taken before the tap, so that the later comparison covers order and content and not just the
    // number of rows.
    const before = rows('collectGoods');
    fireEvent.click(screen.getAllByTestId('collectGoods.remove')[0]);
    await settle(30);
    expect(host.toasts).toEqual(['该商品不在收藏中']);
    expect(rows('collectGoods')).toEqual(before);
  });

  it('opens a goods detail from a favourite', async () => {
    mountHostComponent('GoodsCollection', { userKey: USER });
    await settle(30);
    fireEvent.click(within(screen.getByTestId('collectGoods.118')).getByText('烟台红富士苹果 5斤'));
    await settle(30);
    expect(screen.getByTestId('goodsDetail.page')).toBeTruthy();
  });

  // The key holds a space, "&" and "=", which become %20, %26 and %3D. Put in raw, the "&" would
  // end the parameter and the page would get only "key with".
  it('shows the store page with the key percent-encoded, reloads it on updateOrderDetailList, and takes its messages', async () => {
    const { host } = mountHostComponent('GoodsCollection', { userKey: 'key with&=' });
    await settle(30);
    fireEvent.click(screen.getByTestId('collectGoods.tab.2'));
    await settle(30);
    const page = webViewDriver.only();
    expect(page.url).toBe(`${globals.AppMoxWebView}cwap_favorites_ven.html?key=key%20with%26%3D`);
    act(() => page.load());
    // Counted after the first load, so exactly one more document stands for one reload by the
    // event.
    const before = page.documents;
    act(() => CountEmitter.emit('updateOrderDetailList'));
    await waitFor(() => expect(webViewDriver.only().documents).toBe(before + 1));
    act(() => webViewDriver.only().post(JSON.stringify({ type: 'tip', tipmsg: '已取消收藏' })));
    expect(host.toasts).toContain('已取消收藏');
    // A message from another window is not the page's.
    act(() => webViewDriver.only().postFrom(window, JSON.stringify({ type: 'tip', tipmsg: '伪造' })));
    expect(host.toasts).not.toContain('伪造');
  });
});

describe('FootPrint', () => {
  it('"清空" on an empty list toasts and sends nothing', async () => {
    mall.reply('usercenter/getUserFootorList', { code: 200, hasmore: false, datas: { browse_history: [] } });
    const { host } = mountHostComponent('FootPrint', { userKey: USER });
    await settle(30);
    expect(screen.getByTestId('emptyPart').textContent).toContain('您还没有留下足迹哦');
    // The header's right button is the clear action. With no rows it toasts straight away, without
    // the question that a filled list asks first.
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    expect(host.toasts).toEqual(['您还未留下足迹哦']);
    expect(mall.requests().filter((r) => r.url.includes('delFooter'))).toEqual([]);
  });

  it('clears after "确定", at once and without a reload; a refusal keeps the list', async () => {
    const { host } = mountHostComponent('FootPrint', { userKey: USER });
    await settle(30);
    expect(screen.getAllByTestId('footPrint.price')[0].textContent).toBe('¥111.06');
    // Refused first and accepted afterwards in the same mount, so the second try also shows that a
    // failed clearing does not block the next.
    mall.reply('usercenter/delFooter', { code: 400, datas: { error: '清空失败' } });
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    expect(pressAlertButton('确定')).toBe(true);
    await settle(30);
    expect(host.toasts).toEqual(['清空失败']);
    expect(rows('footPrint')).toHaveLength(10);
    mall.reply('usercenter/delFooter', { code: 200, datas: 1 });
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    pressAlertButton('确定');
    await settle(30);
    expect(host.toasts.at(-1)).toBe('您已清空足迹');
    expect(rows('footPrint')).toEqual([]);
    expect(screen.getByTestId('emptyPart')).toBeTruthy();
    const deletes = mall.requests().filter((r) => r.url.includes('delFooter'));
    // One request clears the lot: "all" stands where a single goods id would.
    expect(deletes.at(-1)?.form).toEqual({ key: USER, gid: 'all' });
    // The single list request is the one from mounting. The rows therefore went away on the phone,
    // not through a new answer.
    expect(mall.requests().filter((r) => r.url.includes('getUserFootorList'))).toHaveLength(1);
  });

  // Pages 1 and 2 before the detail, then 1 and 2 again. If the return reloaded the rows but kept
  // the old page count, the last request would be for page 3.
  it('reloads page 1 when it comes back from a goods detail; the next load-more asks page 2', async () => {
    mountHostComponent('FootPrint', { userKey: USER });
    await settle(30);
    await scrollToEnd();
    fireEvent.click(screen.getByTestId('footPrint.101'));
    await settle(30);
    fireEvent.click(screen.getByTestId('goodsDetail.back'));
    // The detail has to be off the stack before scrolling, since scrollToEnd() takes the last list
    // it finds on the screen.
    await waitFor(() => expect(screen.queryByTestId('goodsDetail.page')).toBeNull());
    await settle(30);
    await scrollToEnd();
    const pages = mall
      .requests()
      .filter((r) => r.url.includes('getUserFootorList'))
      .map((r) => r.form.pn);
    expect(pages).toEqual(['1', '2', '1', '2']);
  });
});

describe('the favourites with server lists in other shapes', () => {
  // Both lists on this screen get the same shape, so an unreadable one empties the favourites and
  // also reaches the recommendations shown in their place.
  it.each(LIST_SHAPES)('read the favourites and the recommendations as %s', async (_, reshape, keeps) => {
    mall.reply('userfollow/favorites_list', {
      code: 200,
      hasmore: false,
      datas: { favorites_list: reshape([goods(10), goods(20)]) },
    });
    mall.reply('goods/getRecGoodsList', {
      code: 200,
      datas: { goods_list: reshape([{ gid: 5, goods_name: 'R', goods_img_url: '', show_price: '8.00' }]) },
    });
    mountHostComponent('GoodsCollection', { userKey: USER });
    await settle(30);
    expectNoErrorView();
    expect(rows('collectGoods')).toEqual(keeps ? ['collectGoods.10', 'collectGoods.20'] : []);
  });
});

describe('the footprints with server lists in other shapes', () => {
  it.each(LIST_SHAPES)('read the footprints as %s', async (_, reshape, keeps) => {
    mall.reply('usercenter/getUserFootorList', {
      code: 200,
      hasmore: false,
      datas: { browse_history: reshape([goods(30), goods(40)]) },
    });
    mountHostComponent('FootPrint', { userKey: USER });
    await settle(30);
    expectNoErrorView();
    expect(rows('footPrint')).toEqual(keeps ? ['footPrint.30', 'footPrint.40'] : []);
    // The empty part must be there exactly when no row could be read, so an unreadable list looks
    // like an empty one and not like an error.
    expect(screen.queryByTestId('emptyPart') === null).toBe(keeps);
  });
});

describe('a pull on the goods shelves', () => {
  // Each row pairs a screen with the operation behind its first page, which the helper needs in
  // order to watch that answer.
  it.each([
    ['GoodsCollection', 'userfollow/favorites_list'],
    ['FootPrint', 'usercenter/getUserFootorList'],
  ])('%s shows its indicator until page 1 answers', async (component, operation) => {
    mountHostComponent(component, { userKey: USER });
    // The first load has to be over before the pull, or its answer could be taken for the one the
    // indicator waits for.
    await settle(60);
    await expectIndicatorUntilAnswered(mall, operation);
  });
});
