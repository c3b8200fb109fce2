import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { type MallRequest, rawReply } from '../../preview/mall/types';
import { fakeNavigation } from '../../test/fakeNavigation';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { expectIndicatorUntilAnswered } from '../../test/pull';
import { reshapedHandler } from '../../test/reshapedReplies';
import { BackHandler } from '../platform/backHandler';
import { installHost } from '../platform/host/hostModules';
import { RecordingHost } from '../platform/host/recordingHost';
import { configure, globals } from '../shell/config';
import { Vendor } from './Vendor';

const mall = useMall();
let host: RecordingHost;

beforeEach(() => {
  configure();
  host = new RecordingHost();
  installHost(host);
});

function open(params: Record<string, unknown> = { vid: 101 }) {
  const navigation = fakeNavigation('Vendor', params);
  const ref = createRef<Vendor>();
  const view = render(<Vendor ref={ref} navigation={navigation} />);
  return { navigation, vendor: () => ref.current!, ...view };
}

/** The mall operations of this test as "mod?params" texts (POST forms after "|"). */
const sent = () =>
  mall.requests().map((r) => {
    const query = r.url.split('?')[1].replace(/^app=/, '');
    return r.method === 'POST' ? `${query}|${new URLSearchParams(r.form).toString()}` : query;
  });

describe('Vendor opening', () => {
  it('sends the three opening requests, then the hot goods; shows the decoration and not the hot goods', async () => {
    globals.key = 'demo-key-0001';
    open();
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    await screen.findByTestId('vendor.decoration');
    await settle();
    expect(sent()).toEqual([
      'store&mod=store_detail&key=demo-key-0001&vid=101',
      'index&shop_id=101',
      'vendorfollow&mod=is_favorites|key=demo-key-0001&vid=101',
      'store&mod=getStoreHotGoods&vid=101&type=hot',
    ]);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(screen.queryByTestId('vendor.hotGoods')).toBeNull();
    expect(screen.getByTestId('vendor.banner').textContent).toContain('绿野农场旗舰店128人收藏收藏');
    expect(host.trace((c) => c.method.startsWith('onPage'))).toEqual(['onPageStart("Vendor")']);
  });

  it('without decoration shows the hot goods; a tile pushes the goods detail with isInTab', async () => {
    const { navigation } = open({ vid: 102, isInTab: true });
    const grid = await screen.findByTestId('vendor.hotGoods');
    expect(grid.textContent).toContain('五常有机大米 5kg');
    fireEvent.click(screen.getByTestId('vendor.goods.102001'));
    expect(navigation.push).toHaveBeenCalledWith('GoodsDetail', { gid: 102001, isInTab: true });
  });

  it.each([
    ['no decoration and no hot goods', 103, undefined, true],
    ['a decoration request that fails', 101, rawReply(500, 'oops'), false],
  ])('with %s shows the empty view', async (_case, vid, decoration, asksHotGoods) => {
    if (decoration) mall.reply('index', decoration);
    open({ vid });
    await screen.findByTestId('noData');
    await settle();
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(sent().some((r) => r.includes('type=hot'))).toBe(asksHotGoods);
    expect(host.toasts).toEqual([]);
  });

  it('the introduction bar opens VendorInstro with vid and isInTab', () => {
    const { navigation } = open({ vid: 104 });
    fireEvent.click(screen.getByTestId('vendor.instro'));
    expect(navigation.navigate).toHaveBeenCalledWith('VendorInstro', { vid: 104, isInTab: false });
  });
});

describe('Vendor goods tabs', () => {
  it('loads "全部商品" once under the overlay, pages until hasmore is false, and reloads on a pull', async () => {
    const gate = gated(pageReply);
    const { vendor } = open({ vid: 102 });
    await screen.findByTestId('vendor.hotGoods');
    mall.reply('store/goods_list', gate.handler);
    fireEvent.click(screen.getByTestId('vendor.tab.1'));
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    await gate.release();
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(screen.getByTestId('vendor.goodsList.1').textContent).toContain('五常有机大米 5kg');

    fireEvent.click(screen.getByTestId('vendor.tab.0'));
    fireEvent.click(screen.getByTestId('vendor.tab.1'));
    act(() => {
      vendor().getNewData();
      vendor().getNewData();
    });
    await gate.release();
    act(() => {
      vendor().getNewData();
    });
    await settle();
    act(() => vendor().refresh());
    await gate.release();
    const pages = sent().filter((r) => r.includes('goods_list'));
    expect(pages).toEqual([
      'store&mod=goods_list&vid=102&pn=1&page=10',
      'store&mod=goods_list&vid=102&pn=2&page=10',
      'store&mod=goods_list&vid=102&pn=1&page=10',
    ]);
  });

  it('shows the pull indicator of a goods tab until its page 1 answers', async () => {
    mall.reply('store/goods_list', pageReply);
    open({ vid: 102 });
    await screen.findByTestId('vendor.hotGoods');
    fireEvent.click(screen.getByTestId('vendor.tab.1'));
    await screen.findByTestId('vendor.goodsList.1');
    await expectIndicatorUntilAnswered(mall, 'store/goods_list');
  });

  it('drops a page that a pull-to-refresh overtook', async () => {
    const gate = gated(pageReply);
    mall.reply('store/getStoreHotGoods', (request: MallRequest) =>
      request.query.type === 'new' ? gate.handler(request) : { code: 200, datas: { goods_list: [] } },
    );
    const { vendor } = open({ vid: 101 });
    fireEvent.click(screen.getByTestId('vendor.tab.2'));
    await gate.release();
    act(() => {
      vendor().getNewData();
    });
    act(() => vendor().refresh());
    await gate.release((request) => request.query.pn === '1'); // the reloaded page 1
    await gate.release(); // page 2, now stale, comes last
    expect(sent().filter((r) => r.includes('type=new'))).toEqual([
      'store&mod=getStoreHotGoods&vid=101&type=new&pn=1&page=10',
      'store&mod=getStoreHotGoods&vid=101&type=new&pn=2&page=10',
      'store&mod=getStoreHotGoods&vid=101&type=new&pn=1&page=10',
    ]);
    expect(screen.getByTestId('vendor.goodsList.2').textContent).not.toContain('第2页');
  });

  it('asks page 1 again each time a tab whose first page was empty is selected', async () => {
    open({ vid: 103 });
    for (let round = 0; round < 2; round++) {
      fireEvent.click(screen.getByTestId('vendor.tab.2'));
      await screen.findByTestId('noData');
      fireEvent.click(screen.getByTestId('vendor.tab.0'));
    }
    await settle();
    expect(sent().filter((r) => r.includes('type=new'))).toHaveLength(2);
  });

  it('a second store home starts at page 1 with its own paging', async () => {
    const first = open({ vid: 101 });
    fireEvent.click(screen.getByTestId('vendor.tab.1'));
    await screen.findByTestId('vendor.goodsList.1');
    await act(async () => first.vendor().getNewData());
    first.unmount();
    const second = open({ vid: 102 });
    fireEvent.click(screen.getByTestId('vendor.tab.1'));
    await screen.findByTestId('vendor.goodsList.1');
    await act(async () => second.vendor().getNewData());
    expect(sent().filter((r) => r.includes('goods_list'))).toEqual([
      'store&mod=goods_list&vid=101&pn=1&page=10',
      'store&mod=goods_list&vid=101&pn=2&page=10',
      'store&mod=goods_list&vid=102&pn=1&page=10',
      'store&mod=goods_list&vid=102&pn=2&page=10',
    ]);
  });
});

/** A goods page of the store, marked with its page number. */
function pageReply(request: MallRequest) {
  const pn = Number(request.query.pn);
  const goods = Array.from({ length: 10 }, (_, i) => ({
    gid: pn * 100 + i,
    goods_name: pn === 1 ? '五常有机大米 5kg' : `第${pn}页`,
    goods_image_url: '',
    goods_price: '1.00',
    goods_salenum: 0,
  }));
  return { code: 200, datas: { goods_list: goods }, hasmore: pn < 2 };
}

describe('Vendor follow', () => {
  it.each([
    [false, 'fadd', '13人收藏', '已收藏'],
    [true, 'fdel', '11人收藏', '收藏'],
  ])('followed %s: %s with vid then key turns "12" into %s', async (followed, operation, count, label) => {
    globals.key = 'demo-key-0001';
    mall.reply('store/store_detail', { code: 200, datas: { store_name: '店', store_collect: '12' } });
    mall.reply('vendorfollow/is_favorites', { code: 200, datas: { is_favorites: followed ? 1 : 0 } });
    mall.reply(`vendorfollow/${operation}`, { code: 200, datas: 1 });
    open();
    await waitFor(() => expect(screen.getByTestId('vendor.follow').textContent).toBe(followed ? '已收藏' : '收藏'));
    await screen.findByText('12人收藏');
    fireEvent.click(screen.getByTestId('vendor.follow'));
    fireEvent.click(screen.getByTestId('vendor.follow'));
    await screen.findByText(count);
    expect(screen.getByTestId('vendor.follow').textContent).toBe(label);
    expect(sent().filter((r) => r.includes(operation))).toEqual([
      `vendorfollow&mod=${operation}|vid=101&key=demo-key-0001`,
    ]);
  });

  it('a refused follow changes nothing; signed out, "收藏" opens the login and sends nothing', async () => {
    globals.key = 'demo-key-0001';
    mall.reply('vendorfollow/fadd', { code: 200, datas: { error: '失败' } });
    const signedIn = open();
    await screen.findByText('128人收藏');
    fireEvent.click(screen.getByTestId('vendor.follow'));
    await settle();
    expect(screen.getByText('128人收藏')).toBeTruthy();
    expect(screen.getByTestId('vendor.follow').textContent).toBe('收藏');
    signedIn.unmount();

    globals.key = '';
    const before = sent().length;
    open();
    fireEvent.click(screen.getByTestId('vendor.follow'));
    await settle();
    expect(host.trace((c) => c.method === 'jumpActivity')).toEqual(['jumpActivity("Login")']);
    expect(
      sent()
        .slice(before)
        .filter((r) => r.includes('vendorfollow')),
    ).toEqual([]);
    expect(host.toasts).toEqual([]);
  });
});

describe('Vendor back', () => {
  it('with isInTab false leaves the hardware key; the arrow goes back', () => {
    const { navigation } = open({ vid: 101 });
    expect(BackHandler.press()).toBe(false);
    fireEvent.click(screen.getByTestId('vendor.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(host.trace((c) => c.method === 'showTabBar')).toEqual([]);
  });

  it('opened over the tab hides the tab bar, and the key shows it again and goes back', () => {
    const { navigation, unmount } = open({ vid: 101, isInTab: true, backNeedTab: 'backNeedTab' });
    expect(host.trace()[0]).toBe('hideTabBar()');
    host.clear();
    expect(BackHandler.press()).toBe(true);
    expect(host.trace()).toEqual(['showTabBar()', 'changeStatusBar(true)']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(host.trace().at(-1)).toBe('onPageEnd("Vendor")');
  });
});

describe('Vendor with its goods in other shapes', () => {
  const tiles = () => screen.queryAllByTestId(/^vendor\.goods\.\d+$/).map((tile) => tile.dataset.testid?.split('.')[2]);

  it.each(LIST_SHAPES)('reads the hot goods as %s', async (_, reshape, keepsEntries) => {
    const hot = reshapedHandler(handlers['store/getStoreHotGoods'], ['datas', 'goods_list'], reshape);
    mall.reply('store/getStoreHotGoods', hot.handler);
    mountRoute('Vendor', { vid: 102 });
    await settle(30);
    await settle();
    expectNoErrorView();
    expect(hot.sent().length).toBeGreaterThan(1);
    expect(tiles()).toEqual(keepsEntries ? hot.sent().map((goods) => String(goods.gid)) : []);
    expect(screen.queryByTestId('noData') === null).toBe(keepsEntries);
  });

  it.each(LIST_SHAPES)('reads a page of all goods as %s', async (_, reshape, keepsEntries) => {
    const page = reshapedHandler(handlers['store/goods_list'], ['datas', 'goods_list'], reshape);
    mall.reply('store/goods_list', page.handler);
    mountRoute('Vendor', { vid: 102 });
    await screen.findByTestId('vendor.hotGoods');
    fireEvent.click(screen.getByTestId('vendor.tab.1'));
    await settle();
    expectNoErrorView();
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(page.sent().length).toBeGreaterThan(1);
    expect(tiles()).toEqual(keepsEntries ? page.sent().map((goods) => String(goods.gid)) : []);
    expect(screen.queryByTestId('noData') === null).toBe(keepsEntries);
  });
});
