/*
 * Checks the goods-list screen against a simulated mall server and a recording host: the queries
 * it sends, how it pages, what it does with bad replies, and how it is entered and left. A test
 * sets the server's reply where it needs its own, mounts the screen, and drives it by taps or by
 * calling its scroll and refresh methods through a ref. It then compares the queries, the drawn
 * goods names and the recorded steps. The names made by pagedServer carry sort and page, so the
 * text on screen tells which replies were accepted. Settings and search history are reset before
 * each test and connectivity is restored after it, because these outlive a mounted screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type MallRequest, rawReply } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { journal } from '../../test/journal';
import { fireScroll } from '../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { expectIndicatorUntilAnswered } from '../../test/pull';
import { BackHandler } from '../platform/backHandler';
import type { HostAnswers } from '../platform/host/recordingHost';
import type { RouteParams } from '../platform/navigation/types';
import { CountEmitter } from '../shell/CountEmitter';
import { configure, globals } from '../shell/config';
import { storage } from '../shell/storage';
import { GoodsSearchList } from './GoodsSearchList';
import { HISTORY_KEY } from './searchHistory';

const mall = useMall();

/**
 * The property changes before the event goes out, so a listener that reads navigator.onLine sees
 * the new value. It must be configurable, or the next call could not redefine it.
 */
function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

// Opening a list with a keyword writes to this stored history, so a leftover entry could change
// what a later test reads.
beforeEach(async () => {
  configure();
  await storage.remove({ key: HISTORY_KEY });
});
// Runs after a failed test too, so one that stopped while offline does not leave the next one
// without a connection.
afterEach(() => goOnline(true));

/**
 * Renders the screen with a journal of its host and navigation calls. The host's answers are put
 * in place before render, because the screen can ask for them as soon as it mounts.
 */
function mount(params?: RouteParams, answers: HostAnswers = {}) {
  const log = journal('GoodsSearchList', params);
  Object.assign(log.host.answers, answers);
  const list = createRef<GoodsSearchList>();
  const view = render(<GoodsSearchList ref={list} navigation={log.navigation} />);
  const updates: string[] = [];
  const heard = CountEmitter.addListener('updateSearchHistory', () => updates.push('updateSearchHistory'));
  // Unmounting also removes the event listener. The original function is passed in as a parameter;
  // calling view.unmount inside would make the replacement call itself.
  view.unmount = ((unmount) => () => {
    heard.remove();
    unmount();
  })(view.unmount);
  // list is a function so that the ref is read at the time of the call, not when mount returns.
  return { ...log, view, list: () => list.current!, updates };
}

/** The goods-list queries sent so far, after "mod=goods_list". */
const queries = () =>
  mall
    .requests()
    .filter((r) => r.url.includes('mod=goods_list'))
    .map((r) => r.url.slice(r.url.indexOf('mod=goods_list') + 'mod=goods_list'.length));

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));

/** A server with `pages` pages of one goods each, named after the query's sort and page. */
function pagedServer(pages: number | undefined) {
  // The query decides the goods: order_key 3 with pn 2 gives "sort3 p2", and an empty order_key
  // with pn 1 gives "sort- p1".
  const pageOf = ({ query }: MallRequest) => {
    const reply: Record<string, unknown> = {
      code: 200,
      datas: { goods_list: [{ gid: Number(query.pn), goods_name: `sort${query.order_key || '-'} p${query.pn}` }] },
    };
    // With undefined the field is left out altogether, which is the case the test without
    // page_total needs.
    if (pages !== undefined) reply.page_total = pages;
    return reply;
  };
  mall.reply('goods/goods_list', pageOf);
  // Returned so that a test can wrap the same handler and hold back chosen replies.
  return pageOf;
}

/**
 * Finds the names made by pagedServer in drawing order. With none on screen it gives an empty
 * array instead of throwing, so it can be polled inside waitFor.
 */
const names = () => screen.queryAllByText(/^sort.* p\d+$/).map((e) => e.textContent);

describe('GoodsSearchList requests', () => {
  it('opens without a price range and sends the range, empty or not, on every later request', async () => {
    const { list } = mount({ catid: 4011 });
    await waitFor(() => expect(queries()).toHaveLength(1));
    await settle();
    act(() => list().onEndReached());
    await settle(10);
    // The fixture holds one page of this class: no next page is asked.
    expect(queries()).toEqual(['&order=&order_key=&keyword=&gc_id=4011&pn=1&page=8&label=&goods_type=0']);
    // The opening query has no price fields at all, while the refresh sends both of them empty.
    // Only a comparison of the whole string tells these two apart.
    act(() => list().onRefresh());
    await settle(10);
    expect(queries()[1]).toBe(
      '&order=&order_key=&price_from=&price_to=&keyword=&gc_id=4011&pn=1&page=8&label=&goods_type=0',
    );
  });

  it("sends each tab's sort values, keeps the applied range across tabs, and reloads and pages with the tab's values", async () => {
    pagedServer(5);
    const { list } = mount({ keyword: '大米 有机' });
    await waitFor(() => expect(queries()).toHaveLength(1));
    tap('goodsSearchList.sort.3');
    await settle(10);
    tap('goodsSearchList.sort.2');
    expect(screen.getByTestId('priceFilterPanel')).toBeTruthy();
    // A second tap on the price tab leaves the panel open: the next line finds its button at once
    // and would throw otherwise.
    tap('goodsSearchList.sort.2');
    tap('priceFilterPanel.highToLow');
    fireEvent.change(screen.getByTestId('priceFilterPanel.lowest'), { target: { value: '1.5' } });
    fireEvent.change(screen.getByTestId('priceFilterPanel.highest'), { target: { value: '30' } });
    tap('priceFilterPanel.confirm');
    // Each step waits for its reply to be drawn: a page on its way holds the next one back.
    await waitFor(() => expect(names()).toEqual(['sort3 p1']));
    expect(screen.queryByTestId('priceFilterPanel')).toBeNull();
    act(() => list().onEndReached());
    await waitFor(() => expect(names()).toEqual(['sort3 p1', 'sort3 p2']));
    act(() => list().onRefresh());
    await waitFor(() => expect(queries()).toHaveLength(5));
    await waitFor(() => expect(names()).toEqual(['sort3 p1']));
    tap('goodsSearchList.sort.1');
    await waitFor(() => expect(queries()).toHaveLength(6));
    const tail = '&page=8&label=&goods_type=0';
    // The keyword is expected percent-encoded as UTF-8 with its space as %20, not as a plus sign.
    // gc_id is empty because the list was opened without a class.
    const kw = 'keyword=%E5%A4%A7%E7%B1%B3%20%E6%9C%89%E6%9C%BA&gc_id=';
    // In order: opening, sales tab, confirmed price panel, page 2, refresh, first tab. The range
    // 1.5 to 30 appears from the third query on and outlives the last tab change, although that
    // one empties order and order_key.
    expect(queries()).toEqual([
      `&order=&order_key=&${kw}&pn=1${tail}`,
      `&order=2&order_key=1&price_from=&price_to=&${kw}&pn=1${tail}`,
      `&order=2&order_key=3&price_from=1.5&price_to=30&${kw}&pn=1${tail}`,
      `&order=2&order_key=3&price_from=1.5&price_to=30&${kw}&pn=2${tail}`,
      `&order=2&order_key=3&price_from=1.5&price_to=30&${kw}&pn=1${tail}`,
      `&order=&order_key=&price_from=1.5&price_to=30&${kw}&pn=1${tail}`,
    ]);
  });

  it('pages to page_total, then ends: the footer says so and scrolling sends nothing', async () => {
    pagedServer(3);
    const { list } = mount({ catid: '7' });
    await waitFor(() => expect(names()).toEqual(['sort- p1']));
    expect(screen.getByTestId('goodsSearchList.footer').textContent).toBe('数据加载中···');
    // Four scrolls meet only two remaining pages: the first two fetch pages 2 and 3, and the last
    // two must send nothing.
    for (const _ of [2, 3, 4, 5]) {
      act(() => list().onEndReached());
      await settle(10);
    }
    expect(names()).toEqual(['sort- p1', 'sort- p2', 'sort- p3']);
    expect(queries().map((q) => q.match(/&pn=(\d+)/)?.[1])).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('goodsSearchList.footer').textContent).toBe('数据加载完毕');
  });

  // A missing page_total counts as the end of the list, so the scroll after page 1 adds no second
  // query.
  it('ends the list after a reply without page_total', async () => {
    pagedServer(undefined);
    const { list } = mount({ catid: '7' });
    await waitFor(() => expect(names()).toEqual(['sort- p1']));
    act(() => list().onEndReached());
    await settle(10);
    expect(queries()).toHaveLength(1);
    expect(screen.getByTestId('goodsSearchList.footer').textContent).toBe('数据加载完毕');
  });

  it('asks no page while one is on its way, and drops a reply meant for an older sort', async () => {
    // The opening page is held back; the sales sort answers first.
    const pageOf = pagedServer(4);
    const opening = gated(pageOf);
    // Only the unsorted first page waits at the gate; other queries are answered straight away, so
    // the sales sort overtakes it.
    mall.reply('goods/goods_list', (request: MallRequest) =>
      request.query.order_key === '' && request.query.pn === '1' ? opening.handler(request) : pageOf(request),
    );
    const { list } = mount({ catid: '7' });
    await waitFor(() => expect(queries()).toHaveLength(1));
    // This scroll comes while the opening page is still held back, so it must not ask for page 2.
    act(() => list().onEndReached());
    tap('goodsSearchList.sort.3');
    await waitFor(() => expect(names()).toEqual(['sort1 p1']));
    // Two scrolls in a row stand for a list that reports its end twice. The second falls while
    // page 2 is on its way, so page 2 is asked once.
    act(() => list().onEndReached());
    act(() => list().onEndReached());
    await waitFor(() => expect(names()).toEqual(['sort1 p1', 'sort1 p2']));
    // The oldest reply now arrives last. Were it accepted, "sort- p1" would show up among the
    // sales results.
    await opening.release();
    expect(names()).toEqual(['sort1 p1', 'sort1 p2']);
    // Shortens each query to sort and page: order_key=1 with pn=2 becomes "1:2", and the unsorted
    // opening becomes ":1".
    expect(
      queries().map((q) =>
        q
          .match(/order_key=(\d*)&.*pn=(\d+)/)!
          .slice(1)
          .join(':'),
      ),
    ).toEqual([':1', '1:1', '1:2']);
  });

  it('after connectivity returns, reloads with the sort and range the user chose instead of appending the opening page', async () => {
    pagedServer(4);
    const { list } = mount({ catid: '7' });
    await waitFor(() => expect(names()).toEqual(['sort- p1']));
    tap('goodsSearchList.sort.2');
    // Confirming without picking a direction gives order=1, where highToLow in the tab test gives
    // order=2.
    tap('priceFilterPanel.confirm');
    await waitFor(() => expect(names()).toEqual(['sort3 p1']));
    act(() => list().onEndReached());
    await waitFor(() => expect(names()).toEqual(['sort3 p1', 'sort3 p2']));
    await act(async () => {
      goOnline(false);
      // The pause gives the offline event time to take effect before connectivity returns.
      await new Promise((resolve) => setTimeout(resolve, 10));
      goOnline(true);
    });
    await settle(20);
    expect(queries().at(-1)).toBe(
      '&order=1&order_key=3&price_from=&price_to=&keyword=&gc_id=7&pn=1&page=8&label=&goods_type=0',
    );
    // Page 2 was on screen before the break. One name left proves that the reload replaced the
    // list and started again at page 1.
    expect(names()).toEqual(['sort3 p1']);
  });

  it('stays blank offline with the toast, and opens once connectivity returns', async () => {
    goOnline(false);
    const { host } = mount({ catid: '4011' });
    await settle(10);
    expect(host.toasts).toEqual(['网络不可用，请稍后再试']);
    expect(queries()).toEqual([]);
    // Nothing has been asked yet, so the screen must not claim that no goods were found. The empty
    // view belongs to an answered or failed request.
    expect(screen.queryByTestId('renMoxFlatEmpty')).toBeNull();
    await act(async () => goOnline(true));
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]).toContain('&order=&order_key=&keyword=&gc_id=4011&pn=1');
  });

  it('sends goods_type 1 in wholesale mode and the label it was opened with', async () => {
    // mall_type is what turns goods_type to 1; the lists opened without it in the tests above send
    // 0.
    mount({ label: '2', mall_type: '批发市场' });
    await waitFor(() =>
      expect(queries()).toEqual(['&order=&order_key=&keyword=&gc_id=&pn=1&page=8&label=2&goods_type=1']),
    );
  });
});

describe('GoodsSearchList replies', () => {
  // Each row gives a bad reply and a text its toast must contain. For the unreadable body only
  // "JSON" is compared, since the rest of a parser's message depends on the runtime.
  it.each([
    ['a server refusal shows its text', { code: 400, datas: { error: '商品已下架' } }, '商品已下架'],
    ['a reply without a goods list is a failure', { code: 200, datas: {} }, '数据错误'],
    ['a body that is no JSON is a failure', rawReply(502, '<html>Bad gateway</html>'), 'JSON'],
  ])('%s; the list keeps what it had and still draws', async (_case, bad, toast) => {
    pagedServer(2);
    const { host, list } = mount({ catid: '7' });
    await waitFor(() => expect(names()).toEqual(['sort- p1']));
    // Swapped in only after page 1 is drawn, so the failure hits page 2 and there is a list to
    // keep.
    mall.reply('goods/goods_list', bad);
    act(() => list().onEndReached());
    await settle(20);
    expect(host.toasts.at(-1)).toContain(toast);
    expect(names()).toEqual(['sort- p1']);
    // The page is asked again on the next scroll.
    pagedServer(2);
    // A failed page must not move the page counter. The name drawn next comes from the query's pn,
    // so a counter that had moved would show "sort- p3" instead.
    act(() => list().onEndReached());
    await waitFor(() => expect(names()).toEqual(['sort- p1', 'sort- p2']));
  });

  it('shows the pull indicator until page 1 answers', async () => {
    pagedServer(2);
    mount({ catid: '7' });
    await waitFor(() => expect(names()).toEqual(['sort- p1']));
    await expectIndicatorUntilAnswered(mall, 'goods/goods_list');
  });

  it('draws the empty view after a failed opening request', async () => {
    mall.failNetwork();
    const { host } = mount({ catid: '7' });
    await waitFor(() => expect(screen.getByText('没有查找到商品')).toBeTruthy());
    expect(host.toasts).toHaveLength(1);
    expect(screen.queryByTestId('goodsSearchList.footer')).toBeNull();
  });

  // Unlike a failed later page, which the next scroll asks for again, a refused opening is not
  // retried by scrolling. An empty list is always at its end, so retrying there could repeat the
  // request and its toast over and over.
  it('does not repeat a refused opening when the empty list reports its end', async () => {
    mall.reply('goods/goods_list', { code: 400, datas: { error: '服务器忙' } });
    const { host, list } = mount({ catid: '7' });
    await waitFor(() => expect(screen.getByText('没有查找到商品')).toBeTruthy());
    act(() => list().onEndReached());
    await settle(10);
    expect(queries()).toHaveLength(1);
    expect(host.toasts).toEqual(['服务器忙']);
  });

  it('draws each tile with its certifications, promotion tag, price and sales', async () => {
    // The reply names the label ids itself: 11, 12 and 13 are matched against the goods_label text
    // "11,12,13". The second goods has an array there instead, and the last entry is no object at
    // all.
    mall.reply('goods/goods_list', {
      code: 200,
      page_total: 1,
      datas: {
        green: '11',
        organic: '12',
        geography: '13',
        goods_list: [
          {
            gid: 1,
            goods_name: 'A',
            show_price: '12.30',
            goods_salenum: 5,
            goods_label: '11,12,13',
            xianshi_flag: 1,
            pin_flag: '1',
          },
          { gid: 2, goods_name: 'B', show_price: '8', goods_salenum: '0', goods_label: [] },
          'not a goods',
        ],
      },
    });
    mount({ catid: '7' });
    await waitFor(() => expect(screen.getByTestId('goodsTile.1')).toBeTruthy());
    const [first, second] = screen.getAllByTestId('goodsTile.certification').map((e) => e.textContent);
    expect(first).toBe('绿色认证，有机认证，地理标志认证');
    // A goods without certifications gets a line of blanks, which keeps its tile as tall as its
    // neighbour's.
    expect(second).toBe('        ');
    // Both lines keep one height: the long one stays on one line, cut at its end.
    const lines = screen.getAllByTestId('goodsTile.certification').map((e) => getComputedStyle(e));
    expect(lines.map((line) => [line.height, line.lineHeight, line.whiteSpace, line.textOverflow])).toEqual([
      ['15px', '15px', 'nowrap', 'ellipsis'],
      ['15px', '15px', 'nowrap', 'ellipsis'],
    ]);
    // One tag for two goods: the first joins the texts of both its flags, one sent as a number and
    // one as a string, and the second has no flag and no tag.
    expect(screen.getAllByTestId('goodsTile.tag').map((e) => e.textContent)).toEqual(['限时折扣拼团']);
    expect(screen.getByText('¥12.30')).toBeTruthy();
    expect(screen.getByText('销量 0')).toBeTruthy();
    // The plain string in the list has no gid. Had it been drawn as a tile, its test id would end
    // in "undefined".
    expect(screen.queryByTestId('goodsTile.undefined')).toBeNull();
  });
});

describe('GoodsSearchList navigation', () => {
  it('opened by the host asks for its category, closes the activity by its back arrow and swallows the back key', async () => {
    // Without route parameters the screen asks the host for its category, and the answer supplies
    // both the class id and the source.
    const { host, steps, navigation } = mount(undefined, { postCategoryId: { categoryId: 2011, source: 'CatScreen' } });
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]).toContain('&gc_id=2011&');
    expect(host.argsOf('postCategoryId')).toHaveLength(1);
    tap('goodsSearchList.search');
    expect(navigation.navigate).toHaveBeenLastCalledWith('SearchPage', {
      source: 'GoodsSearchList',
      isInTab: false,
      fix: '',
    });
    act(() => {
      expect(BackHandler.press()).toBe(true);
    });
    tap('goodsSearchList.back');
    // The two ways out differ: goBack comes from the back key pressed first, finishActivity from
    // the arrow tapped after it.
    expect(steps.filter(([name]) => ['finishActivity', 'goBack', 'pop'].includes(name as string))).toEqual([
      ['goBack'],
      ['finishActivity', 'GoodsSearchList'],
    ]);
  });

  it("opened by the host sends no opening request when a sort was chosen before the host's answer", async () => {
    pagedServer(4);
    // The empty function is only a starting value. The promise's executor runs at once and
    // replaces it, so the test can send the host's answer whenever it wants.
    let answer: (value: unknown) => void = () => {};
    const late = new Promise((resolve) => {
      answer = resolve;
    });
    mount(undefined, { postCategoryId: late as never });
    await waitFor(() => expect(screen.getByTestId('goodsSearchList')).toBeTruthy());
    tap('goodsSearchList.sort.3');
    await waitFor(() => expect(queries()).toHaveLength(1));
    await act(async () => {
      answer({ categoryId: 2011, source: 'CatScreen' });
      // Awaited inside act so that the screen's own reaction to the answer has run before the
      // queries are counted.
      await late;
    });
    await settle();
    expect(queries()).toHaveLength(1);
    expect(queries()[0]).not.toContain('gc_id=2011');
  });

  it("opened by the host and closed before the host's answer sends no opening request", async () => {
    let answer: (value: unknown) => void = () => {};
    const late = new Promise((resolve) => {
      answer = resolve;
    });
    const { host, view } = mount(undefined, { postCategoryId: late as never });
    // Waits until the host has been asked, so the unmount falls between the question and its
    // answer.
    await waitFor(() => expect(host.argsOf('postCategoryId')).toHaveLength(1));
    view.unmount();
    await act(async () => {
      answer({ categoryId: 2011, source: 'CatScreen' });
      await late;
    });
    await settle(10);
    expect(queries()).toEqual([]);
  });

  // Each row holds the route parameters, the steps expected from the back arrow and the number of
  // history updates. Only the rows with a keyword raise one.
  it.each([
    [
      'a keyword, from a tab',
      { keyword: 'k', backNeedTab: 'backNeedTab', isInTab: true },
      [['showTabBar'], ['changeStatusBar', true], ['goBack']],
      1,
    ],
    ['a keyword', { keyword: 'k', source: 'SearchPage' }, [['pop']], 1],
    [
      "a category opened from the host's category screen",
      { catid: '1', source: 'CatScreen' },
      [['finishActivity', 'GoodsSearchList']],
      0,
    ],
    [
      'a category, from a tab',
      { catid: '1', backNeedTab: 'backNeedTab' },
      [['showTabBar'], ['changeStatusBar', true], ['goBack']],
      0,
    ],
    ['a category', { catid: '1' }, [['goBack']], 0],
  ])('the back arrow with %s', async (_case, params, expected, raised) => {
    const { steps, updates } = mount(params);
    await settle(10);
    // Emptied in place because the journal goes on writing to this same array. The steps of
    // mounting are dropped, so only those of the tap are compared.
    steps.length = 0;
    tap('goodsSearchList.back');
    expect(steps.filter(([name]) => name !== 'onPageEnd')).toEqual(expected);
    expect(updates).toHaveLength(raised);
  });

  // A list opened from SearchPage pops back to it. Otherwise a search page is opened, and only
  // HomeScreen hands on its source and catid; a missing fix becomes an empty string.
  it.each([
    ['SearchPage', { keyword: 'k' }, ['pop'], 1],
    [
      'HomeScreen',
      { catid: '9', isInTab: true, fix: '1' },
      ['navigate', 'SearchPage', { source: 'HomeScreen', isInTab: true, fix: '1', catid: '9' }],
      0,
    ],
    ['another source', { catid: '9', isInTab: true }, ['navigate', 'SearchPage', { isInTab: true, fix: '' }], 0],
  ])('the search box on a list opened by %s', async (source, params, expected, raised) => {
    const { steps, updates } = mount({ source, ...params });
    await settle(10);
    steps.length = 0;
    tap('goodsSearchList.search');
    expect(steps).toEqual([expected]);
    expect(updates).toHaveLength(raised);
  });

  it('opens a goods by navigating, or in place of a list opened from the cart; "逛店铺" opens the store', async () => {
    for (const source of ['', 'shoppingCart']) {
      mall.reply('goods/goods_list', { code: 200, page_total: 1, datas: { goods_list: [{ gid: '33', vid: 101 }] } });
      const { navigation, view } = mount({ catid: '1', source, isInTab: true, fix: '1' });
      await waitFor(() => expect(screen.getByTestId('goodsTile.33')).toBeTruthy());
      tap('goodsTile.open');
      tap('goodsTile.store');
      // Only the goods page replaces a list that came from the cart. The store is opened with
      // navigate in both rounds.
      const opened = source === 'shoppingCart' ? navigation.replace : navigation.navigate;
      expect(opened).toHaveBeenCalledWith('GoodsDetail', { gid: '33', isInTab: true, fix: '1' });
      expect(navigation.navigate).toHaveBeenLastCalledWith('Vendor', { vid: 101 });
      // Queries on screen cover the whole document, so the first round's tile has to go before the
      // second one is drawn.
      view.unmount();
    }
  });

  it('writes the keyword into the history after its first draw; the back key raises no history update', async () => {
    const { updates, host, view } = mount({ keyword: '苹果', backNeedTab: 'backNeedTab' });
    // The history is written asynchronously after the draw, so the stored value is polled until it
    // appears.
    await waitFor(async () => expect(await storage.load({ key: HISTORY_KEY })).toBe('苹果'));
    act(() => {
      BackHandler.press();
    });
    // The back arrow on a keyword list raises one history update; the back key must raise none,
    // though it does bring the tab bar back.
    expect(updates).toEqual([]);
    expect(host.trace((c) => c.method.endsWith('TabBar'))).toEqual(['hideTabBar()', 'showTabBar()']);
    view.unmount();
    expect(host.trace((c) => c.method.startsWith('onPage'))).toEqual([
      'onPageStart("GoodsSearchList")',
      'onPageEnd("GoodsSearchList")',
    ]);
  });

  it('stores the key of a sign-in', async () => {
    const { host } = mount({ catid: '1' });
    await settle();
    act(() => host.emit('loginSuccess', { key: 'k-123' }));
    expect(globals.key).toBe('k-123');
  });

  it('shows the go-to-top button above an offset of 100 and hides it below 100', async () => {
    pagedServer(1);
    mount({ catid: '7' });
    await waitFor(() => expect(names()).toEqual(['sort- p1']));
    const scroller = screen.getByTestId('goodsSearchList.list');
    const shown = () => screen.queryByTestId('goodsSearchList.goTop') !== null;
    const seen: boolean[] = [];
    // The offset 100 is tried from both sides. Above 100 the button appears, below it disappears,
    // and exactly 100 keeps the former state: hidden at first, still shown after 101, still hidden
    // after 99.
    for (const offset of [100, 101, 100, 99, 100]) {
      fireScroll(scroller, { offset });
      // Past the list's scroll-event throttle, so each movement is reported.
      await settle(20);
      seen.push(shown());
    }
    expect(seen).toEqual([false, true, true, false, false]);
  });
});

describe('GoodsSearchList with the goods in other shapes', () => {
  // The names follow the pattern of pagedServer so that names() finds them here as well.
  const reply = {
    code: 200,
    page_total: 1,
    datas: {
      goods_list: [
        { gid: 1, goods_name: 'sort- p1' },
        { gid: 2, goods_name: 'sort- p2' },
      ],
    },
  };

  it.each(LIST_SHAPES)('reads the goods as %s', async (_, reshape, keepsEntries) => {
    mall.reply('goods/goods_list', reshaped(reply, ['datas', 'goods_list'], reshape));
    mountRoute('GoodsSearchList', { catid: '7' });
    await settle(30);
    expectNoErrorView();
    // Shapes that keep their entries must draw both goods in order; the others must end in the
    // empty view, not in an error.
    if (keepsEntries) expect(names()).toEqual(['sort- p1', 'sort- p2']);
    else expect(screen.getByText('没有查找到商品')).toBeTruthy();
  });
});
