/*
 * Tests the search page against the simulated mall, reading its effects from the rendered chips
 * and a journal of navigation and host calls. Most cases go through `mount`, which can store a
 * history first, waits for the first hot keyword and then empties the journal, so `steps` holds
 * just what the test itself caused. Cases where no hot keyword may appear render the page
 * directly, because that wait would fail. The sign-in and list-shape cases open the page by route
 * name through `mountRoute` instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { rawReply } from '../../preview/mall/types';
import { journal } from '../../test/journal';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { BackHandler } from '../platform/backHandler';
import type { RouteParams } from '../platform/navigation/types';
import { CountEmitter } from '../shell/CountEmitter';
import { configure, globals } from '../shell/config';
import { storage } from '../shell/storage';
import { SearchPage } from './SearchPage';
import { HISTORY_KEY } from './searchHistory';

const mall = useMall();

// Stored history outlives a rendered page, and `mount` writes it just when given one. Without this
// removal a test that expects no history could show the chips of an earlier one.
beforeEach(async () => {
  configure();
  await storage.remove({ key: HISTORY_KEY });
});

async function mount(params?: RouteParams, history?: string) {
  // The history must be stored before rendering, since the page starts reading it as it mounts.
  if (history !== undefined) await storage.save({ key: HISTORY_KEY, data: history });
  const log = journal('SearchPage', params);
  const view = render(<SearchPage navigation={log.navigation} />);
  await waitFor(() => expect(screen.getByTestId('searchPage.hot.0')).toBeTruthy());
  await settle();
  // Emptied in place, not replaced: the object returned below shares this same array, so calls
  // recorded later still reach the caller's `steps`.
  log.steps.length = 0;
  return { ...log, view };
}

/**
 * Gives the chip texts of one group in document order, or an empty array when it has none. The
 * pattern demands a position at the end, so `searchPage.history.0` matches while the surrounding
 * `searchPage.history` section does not.
 */
const chips = (group: 'history' | 'hot') =>
  screen.queryAllByTestId(new RegExp(`^searchPage\\.${group}\\.\\d+$`)).map((e) => e.textContent);
const hotRequests = () => mall.requests().filter((r) => r.url.includes('mod=search_key_list')).length;

/**
 * The change has to come before Enter, because the page submits the text held in its state and not
 * what the key event carries.
 */
function submit(text: string) {
  const input = screen.getByTestId('searchPage.input');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
}

describe('SearchPage', () => {
  it('shows the history oldest first as stored (a "," parts a keyword) above the hot keywords', async () => {
    // Three keywords could have been meant here, but the stored text is split at every comma:
    // `a,b` comes back as the two chips `a` and `b`.
    await mount(undefined, '苹果,a,b,有机大米');
    expect(chips('history')).toEqual(['苹果', 'a', 'b', '有机大米']);
    expect(chips('hot')).toEqual(['有机大米', '复合肥', '苹果', '番茄种子', ' 橙子 ', '杀虫剂', '东北大米', '葡萄苗']);
    expect(screen.getByText('历史记录')).toBeTruthy();
  });

  it('with no history shows neither its title nor its divider, and always the hot keywords', async () => {
    await mount();
    expect(screen.queryByTestId('searchPage.history')).toBeNull();
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(screen.getByText('热门搜索')).toBeTruthy();
  });

  it('toasts for a blank search; searches a typed keyword trimmed and a tapped one unchanged', async () => {
    const { steps, host } = await mount();
    // Three spaces trim to an empty keyword, so a toast is the whole effect and nothing is opened.
    submit('   ');
    expect(host.toasts).toEqual(['请输入要搜索的内容']);
    expect(steps).toEqual([['showToast', '请输入要搜索的内容']]);
    steps.length = 0;
    submit('  东北 大米 ');
    // Position 4 is the hot keyword with a space on either side. It must reach the goods list with
    // both spaces, unlike the typed text above, which loses its outer spaces and keeps the inner
    // one.
    fireEvent.click(screen.getByTestId('searchPage.hot.4'));
    const params = { source: 'SearchPage', isInTab: false, fix: '1' };
    expect(steps).toEqual([
      ['navigate', 'GoodsSearchList', { keyword: '东北 大米', ...params }],
      ['isNeedMainKeyUp', false],
      ['navigate', 'GoodsSearchList', { keyword: ' 橙子 ', ...params }],
      ['isNeedMainKeyUp', false],
    ]);
  });

  // `source` decides between `replace` and `navigate`, while the `isInTab` passed on follows
  // `backNeedTab` alone. That is why the second case, itself opened with `isInTab: true`, still
  // opens the list with `isInTab: false`.
  it.each([
    [
      'a goods list of the host category screen',
      { source: 'GoodsSearchList' },
      'replace',
      { keyword: 'k', source: 'SearchPage', isInTab: false, fix: '1' },
    ],
    [
      'a home category list',
      { source: 'HomeScreen', catid: '12', isInTab: true },
      'replace',
      { catid: '12', keyword: 'k', source: 'SearchPage', isInTab: false, fix: '1' },
    ],
    [
      'the home page',
      { backNeedTab: 'backNeedTab' },
      'navigate',
      { keyword: 'k', source: 'SearchPage', isInTab: true, fix: '1' },
    ],
  ])('a search from a page opened by %s', async (_case, params, how, opened) => {
    const { steps } = await mount(params, 'k');
    fireEvent.click(screen.getByTestId('searchPage.history.0'));
    expect(steps[0]).toEqual([how, 'GoodsSearchList', opened]);
  });

  // Each row gives the opening params, the calls "取消" must make in order, and whether the page
  // takes the back key. The first row shows that the two can differ: cancelling goes back, yet the
  // back key is left to others.
  it.each([
    ['a goods list', { source: 'GoodsSearchList' }, [['goBack']], false],
    ['a main-page tab', { backNeedTab: 'backNeedTab' }, [['showTabBar'], ['changeStatusBar', true], ['goBack']], true],
    ['a screen inside the main page', { isInTab: true }, [['goBack']], true],
    ['the host', undefined, [['finishActivity', 'SearchPage']], false],
  ])('"取消" and the back key on a page opened by %s', async (_case, params, cancelled, backTaken) => {
    const { steps } = await mount(params);
    fireEvent.click(screen.getByTestId('searchPage.cancel'));
    expect(steps).toEqual(cancelled);
    // Cancelling has already recorded its calls; they are dropped so that the check after the key
    // press sees that press alone.
    steps.length = 0;
    let taken = false;
    act(() => {
      taken = BackHandler.press();
    });
    expect(taken).toBe(backTaken);
    // An untaken key must leave no trace, or the page and whoever handles the key next would both
    // act on it.
    if (!backTaken) expect(steps).toEqual([]);
  });

  it('clears the history at once, and reads it and the hot keywords again on updateSearchHistory', async () => {
    await mount(undefined, '苹果');
    fireEvent.click(screen.getByTestId('searchPage.clearHistory'));
    // Checked without waiting: the chips must vanish with the tap, before the removal from storage
    // is known to be done.
    expect(chips('history')).toEqual([]);
    await settle();
    // Loading a removed key rejects, which shows that the stored entry is gone and not merely
    // hidden on the page.
    await expect(storage.load({ key: HISTORY_KEY })).rejects.toThrow();
    await storage.save({ key: HISTORY_KEY, data: '梨,大米' });
    act(() => CountEmitter.emit('updateSearchHistory'));
    await waitFor(() => expect(chips('history')).toEqual(['梨', '大米']));
    // One request from mounting and one from the event make two; clearing the history asks for no
    // hot keywords.
    await waitFor(() => expect(hotRequests()).toBe(2));
  });

  it.each([
    ['refused', { code: 400, datas: { error: '暂无热门搜索' } }, '暂无热门搜索'],
    ['failed', rawReply(500, '<html>error</html>'), 'JSON'],
  ])('toasts a %s hot-keyword request and still shows the history', async (_case, reply, toast) => {
    // The reply is set before rendering because the request leaves on mount. `mount` cannot serve
    // here, as it waits for a hot chip that these replies never yield.
    mall.reply('index/search_key_list', reply);
    await storage.save({ key: HISTORY_KEY, data: '苹果' });
    const { host, navigation } = journal('SearchPage');
    render(<SearchPage navigation={navigation} />);
    await waitFor(() => expect(host.toasts).toHaveLength(1));
    expect(host.toasts[0]).toContain(toast);
    await waitFor(() => expect(chips('history')).toEqual(['苹果']));
    expect(chips('hot')).toEqual([]);
  });

  it('removes exactly its listeners when it unmounts', async () => {
    const { view, host } = await mount();
    view.unmount();
    // Emitted after unmounting: a listener left behind would send a second hot-keyword request and
    // raise the count below to 2.
    act(() => CountEmitter.emit('updateSearchHistory'));
    await settle();
    expect(hotRequests()).toBe(1);
    expect(CountEmitter.listenerCount('updateSearchHistory')).toBe(0);
    expect(host.trace((c) => c.method.startsWith('onPage'))).toEqual([
      'onPageStart("SearchPage")',
      'onPageEnd("SearchPage")',
    ]);
  });
});

describe('SearchPage signing in', () => {
  it('keeps the key of a sign-in while shown, and no longer listens once gone', async () => {
    const { host, unmount } = mountRoute('SearchPage', {});
    await screen.findByTestId('searchPage.hot.0');
    act(() => host.emit('loginSuccess', { key: 'demo-key-0001' }));
    expect(globals.key).toBe('demo-key-0001');
    unmount();
    // The second sign-in comes after the page is gone, so the key must stay `demo-key-0001`; a
    // leftover listener would replace it with `demo-key-0002`.
    act(() => host.emit('loginSuccess', { key: 'demo-key-0002' }));
    expect(globals.key).toBe('demo-key-0001');
  });
});

describe('SearchPage with the hot keywords in other shapes', () => {
  it.each(LIST_SHAPES)('reads the hot keywords as %s', async (_, reshape, keepsEntries) => {
    // Only the `list` inside `datas` is reshaped. `keepsEntries` tells whether the three keywords
    // are still expected from that shape or the error toast instead.
    mall.reply(
      'index/search_key_list',
      reshaped({ code: 200, datas: { list: ['苹果', '复合肥', '番茄'] } }, ['datas', 'list'], reshape),
    );
    await storage.save({ key: HISTORY_KEY, data: '有机大米' });
    const { host } = mountRoute('SearchPage', {});
    // The history is read separately from the hot keywords, so it must show whatever shape their
    // list has.
    await waitFor(() => expect(chips('history')).toEqual(['有机大米']));
    await settle();
    expectNoErrorView();
    expect(chips('hot')).toEqual(keepsEntries ? ['苹果', '复合肥', '番茄'] : []);
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : ['数据错误']);
  });
});
