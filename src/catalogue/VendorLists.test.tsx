/*
 * Renders the store list screen against a fake mall that answers its requests and a recording host
 * that logs the calls made to it. Host answers and special mall replies have to be set before the
 * screen opens, because mounting asks for the key and then loads page 1. Tests then tap, press
 * back, emit a sign-in or call the screen's own methods through a ref, and compare the drawn text,
 * the request URLs and the host trace. Whole query strings are compared, so parameter order is
 * part of the expected behaviour.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { rawReply } from '../../preview/mall/types';
import { fakeNavigation } from '../../test/fakeNavigation';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, settle } from '../../test/mount';
import { expectIndicatorUntilAnswered } from '../../test/pull';
import { BackHandler } from '../platform/backHandler';
import { installHost } from '../platform/host/hostModules';
import { RecordingHost } from '../platform/host/recordingHost';
import { HostEvents } from '../shell/CountEmitter';
import { configure, globals } from '../shell/config';
import { VendorLists } from './VendorLists';
import { storeLogoOf } from './vendor/StoreListEntry';

/**
 * Tests that set no list reply rely on this mall's stock answer: it must contain stores 101 and
 * 102, and show 102 as followed once a key is sent.
 */
const mall = useMall();
let host: RecordingHost;

beforeEach(() => {
  configure();
  // An empty key stands for a signed-out user: the list request leaves the key off, and a follow
  // tap opens the login. Tests that need a user replace this answer before calling open.
  host = new RecordingHost({ answers: { getLoginKey: { key: '' } } });
  installHost(host);
});

function open(params?: Record<string, unknown>) {
  const navigation = fakeNavigation('VendorLists', params);
  const ref = createRef<VendorLists>();
  // The ref is filled by this render, so `list` is a function that reads it at call time instead
  // of a value captured too early.
  const view = render(<VendorLists ref={ref} navigation={navigation} />);
  return { navigation, list: () => ref.current!, ...view };
}

/**
 * Keeps just the query string of the list requests, in sending order, so one comparison covers
 * page numbers, class, key and parameter order.
 */
const listUrls = () =>
  mall
    .requests()
    .filter((r) => r.url.includes('mod=lists'))
    .map((r) => r.url.split('?')[1]);

/** A store-list reply; `stores` are merged over a plain entry. */
function page(stores: Record<string, unknown>[], hasmore = false) {
  // Ids count up from 900 by position, so the second store is 901 unless the test gives a `vid`.
  // The overrides are spread last, and even an explicit undefined replaces the default, which the
  // is_fav cases use.
  return {
    code: 200,
    hasmore,
    datas: {
      store_list: stores.map((store, i) => ({
        vid: 900 + i,
        store_name: `店${i}`,
        store_label: 'http://x/label.png',
        store_logo: 'http://x/logo.png',
        goods_count: 3,
        store_collect: 9,
        is_fav: 0,
        search_list_goods: '',
        ...store,
      })),
    },
  };
}

describe('VendorLists opening', () => {
  it('opened by the host asks for class 2 after the key, with the key last; its arrow closes RankingList', async () => {
    host.answers.getLoginKey = { key: 'demo-key-0001' };
    open();
    await screen.findByTestId('vendorLists.store.101');
    // The key arrives before the first request, so one request is enough; a second entry here
    // would mean that the page was first loaded without the key.
    expect(listUrls()).toEqual(['app=store&mod=lists&page=10&pn=1&sc_id=2&key=demo-key-0001']);
    expect(globals.key).toBe('demo-key-0001');
    expect(screen.getByTestId('vendorLists.topSpacer')).toBeTruthy();
    expect(host.trace((c) => c.method !== 'getUserId')).toEqual(['getLoginKey()', 'onPageStart("VendorLists")']);

    fireEvent.click(screen.getByTestId('moxHeader.back'));
    expect(host.trace((c) => c.method === 'finishActivity')).toEqual(['finishActivity("RankingList")']);
    // False means that the screen did not handle the back key: opened by the host, it has no tab
    // bar to bring back.
    expect(BackHandler.press()).toBe(false);
  });

  it('opened from a decoration link asks for class 1 without a key, hides the tab bar and takes the back key', async () => {
    // With a null answer there is no key to save, yet page 1 must still load. The load may not
    // depend on a usable key.
    host.answers.getLoginKey = null;
    const { navigation } = open({ backNeedTab: 'backNeedTab' });
    expect(host.trace()[0]).toBe('hideTabBar()');
    await screen.findByTestId('vendorLists.store.101');
    expect(listUrls()).toEqual(['app=store&mod=lists&page=10&pn=1&sc_id=1']);
    expect(screen.queryByTestId('vendorLists.topSpacer')).toBeNull();

    fireEvent.click(screen.getByTestId('vendorLists.store.101.name'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Vendor', { vid: 101, isInTab: true });

    // Drops the calls made while opening, so the next trace holds just what the back key caused.
    host.clear();
    expect(BackHandler.press()).toBe(true);
    expect(host.trace()).toEqual(['showTabBar()', 'changeStatusBar(true)']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stops listening and reports the page end when it unmounts', async () => {
    // Counted relative to the start, since other code may be listening to the same event.
    const before = HostEvents.listenerCount('loginSuccess');
    const { unmount } = open();
    await screen.findByTestId('vendorLists.store.101');
    expect(HostEvents.listenerCount('loginSuccess')).toBe(before + 1);
    unmount();
    expect(HostEvents.listenerCount('loginSuccess')).toBe(before);
    expect(host.trace().at(-1)).toBe('onPageEnd("VendorLists")');
  });
});

describe('VendorLists entries', () => {
  // An empty label counts as missing: '' with logo b.png gives b.png, while a.png wins over b.png
  // when both are filled.
  it.each([
    [{ store_label: '', store_logo: 'b.png' }, 'b.png'],
    [{ store_label: 'a.png', store_logo: 'b.png' }, 'a.png'],
    [{ store_logo: 'b.png' }, 'b.png'],
  ])('the logo of %j is %s', (store, logo) => {
    expect(storeLogoOf(store)).toBe(logo);
  });

  it('shows at most two showcase goods, and no goods line for an empty text or list', async () => {
    const five = Array.from({ length: 5 }, (_, i) => ({
      gid: 70 + i,
      goods_image_url: 'http://x/g.png',
      goods_name: `货${i}`,
      show_price: '8.50',
      goods_salenum: 4,
    }));
    mall.reply(
      'store/lists',
      page([
        { store_label: '', store_logo: 'http://x/second.png', search_list_goods: five },
        { search_list_goods: '' },
        { search_list_goods: [] },
      ]),
    );
    const { navigation } = open();
    await screen.findByTestId('vendorLists.store.900');
    // Five goods were sent, ids 70 to 74, and the first two are kept in server order. The other
    // two stores add no goods elements.
    expect(screen.getAllByTestId(/^vendorLists\.goods\./).map((e) => e.dataset.testid)).toEqual([
      'vendorLists.goods.70',
      'vendorLists.goods.71',
    ]);
    expect(screen.getByTestId('vendorLists.goods.70').textContent).toBe('货0￥8.50售出4件');
    // The closing "收藏" is the label of the follow button, run together with the counts by
    // textContent; the counts themselves end at "9人关注".
    expect(screen.getByTestId('vendorLists.store.901').textContent).toBe('店1共3件商品， 9人关注收藏');

    fireEvent.click(screen.getByTestId('vendorLists.goods.71'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('GoodsDetail', { gid: 71, isInTab: false });
  });

  // Only a value loosely equal to 0 means not followed. A missing is_fav therefore reads as
  // followed, and a tap on such a store would send an unfollow.
  it.each([
    [0, '收藏'],
    ['0', '收藏'],
    [1, '已收藏'],
    [undefined, '已收藏'],
  ])('is_fav %j shows %s', async (isFav, label) => {
    mall.reply('store/lists', page([{ is_fav: isFav }]));
    open();
    expect((await screen.findByTestId('vendorLists.store.900.follow')).textContent).toBe(label);
  });
});

describe('VendorLists follow', () => {
  it('follows a store with 9 followers: toast, "已收藏" and 10, with key then vid', async () => {
    host.answers.getLoginKey = { key: 'demo-key-0001' };
    mall.reply('store/lists', page([{ vid: 104 }]));
    open();
    fireEvent.click(await screen.findByTestId('vendorLists.store.104.follow'));
    await waitFor(() => expect(host.toasts).toEqual(['收藏成功']));
    expect(screen.getByTestId('vendorLists.store.104.follow').textContent).toBe('已收藏');
    expect(screen.getByTestId('vendorLists.store.104.counts').textContent).toBe('共3件商品， 10人关注');
    // The form goes out in the order of its properties, so the test checks the order of the keys
    // and not just their presence.
    const sent = mall.requests().find((r) => r.url.endsWith('mod=fadd'))!;
    expect(Object.keys(sent.form)).toEqual(['key', 'vid']);

    // The redrawn button takes its new handler once React's effects have run.
    await settle();
    // The second tap must send the opposite request: the handler now carries is_fav 1 from the
    // updated record, so the count goes from 10 back to 9.
    fireEvent.click(screen.getByTestId('vendorLists.store.104.follow'));
    await waitFor(() => expect(host.toasts).toEqual(['收藏成功', '取消收藏']));
    expect(screen.getByTestId('vendorLists.store.104.counts').textContent).toBe('共3件商品， 9人关注');
  });

  it('sends one request for a double tap, and a refused follow changes nothing and says nothing', async () => {
    host.answers.getLoginKey = { key: 'demo-key-0001' };
    mall.reply('store/lists', page([{}]));
    // The code is 200, but `datas` is a record and not the flag 1, so the follow does not count as
    // done.
    mall.reply('vendorfollow/fadd', { code: 200, datas: { error: '收藏失败' } });
    open();
    const button = await screen.findByTestId('vendorLists.store.900.follow');
    // Both taps happen before any reply, so the second finds the store's lock taken and sends
    // nothing.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(mall.requests().filter((r) => r.url.endsWith('mod=fadd'))).toHaveLength(1);
    expect(button.textContent).toBe('收藏');
    expect(host.toasts).toEqual([]);
  });

  it('signed out, opens the host login and sends nothing; signing in reloads page 1 with the key', async () => {
    open();
    fireEvent.click(await screen.findByTestId('vendorLists.store.102.follow'));
    expect(host.trace((c) => c.method === 'jumpActivity')).toEqual(['jumpActivity("Login")']);
    expect(mall.requests().some((r) => r.url.includes('vendorfollow'))).toBe(false);
    expect(screen.getByTestId('vendorLists.store.102.follow').textContent).toBe('收藏');

    // The sign-in reloads the list but does not repeat the tapped follow. The label changes
    // because the reply for this key already marks store 102 as followed.
    act(() => host.emit('loginSuccess', { key: 'demo-key-0001' }));
    await waitFor(() => expect(screen.getByTestId('vendorLists.store.102.follow').textContent).toBe('已收藏'));
    expect(listUrls().at(-1)).toBe('app=store&mod=lists&page=10&pn=1&sc_id=2&key=demo-key-0001');
  });
});

describe('VendorLists paging', () => {
  it('never asks a page twice at once, and drops a page that a sign-in overtook', async () => {
    // The store name carries the page number and whether a key was sent, so the drawn text tells
    // which reply was used. `hasmore` is true so that page 2 may be asked for.
    const gate = gated((request) =>
      page([{ store_name: `页${request.query.pn}${request.query.key ? '已登录' : ''}` }], true),
    );
    mall.reply('store/lists', gate.handler);
    const { list } = open();
    await gate.release();
    expect(await screen.findByText('页1')).toBeTruthy();

    // Two calls in a row, as a fast scroll could make, must yield a single page-2 request. It
    // stays unanswered while the sign-in below starts its reload.
    act(() => {
      list().getNewData();
      list().getNewData();
    });
    act(() => host.emit('loginSuccess', { key: 'demo-key-0001' }));
    // Three requests in total: the opening page 1, one page 2, and the reloaded page 1 with the
    // key.
    await waitFor(() => expect(listUrls()).toHaveLength(3));
    expect(listUrls().slice(1)).toEqual([
      'app=store&mod=lists&page=10&pn=2&sc_id=2',
      'app=store&mod=lists&page=10&pn=1&sc_id=2&key=demo-key-0001',
    ]);
    await gate.release((request) => request.query.pn === '1'); // the reloaded page 1
    await gate.release(); // the page-2 reply, now stale, comes last
    // The stale page 2 would have shown as a second entry "页2". Its late arrival must not move the
    // page counter either, so the next request is page 2 again, now with the key.
    expect(screen.getAllByText(/^页/).map((e) => e.textContent)).toEqual(['页1已登录']);
    act(() => {
      list().getNewData();
    });
    await waitFor(() => expect(listUrls().at(-1)).toBe('app=store&mod=lists&page=10&pn=2&sc_id=2&key=demo-key-0001'));
  });

  it('shows the pull indicator until page 1 answers', async () => {
    open();
    await screen.findByTestId('vendorLists.store.101');
    await expectIndicatorUntilAnswered(mall, 'store/lists');
  });

  it('retries the same page after a failure; another code ends paging until a refresh', async () => {
    mall.reply('store/lists', page([{}], true));
    const { list } = open();
    await screen.findByTestId('vendorLists.store.900');
    // A 502 with an HTML body is a failed request, not a refusal by the server, so page 2 stays
    // due and the next call asks for it again.
    mall.reply('store/lists', rawReply(502, '<html>bad gateway</html>'));
    await act(async () => list().getNewData());
    mall.reply('store/lists', { code: 400, datas: { error: '没有了' } });
    await act(async () => list().getNewData());
    // This call sends nothing, because the code 400 reply before it ended paging. That is why four
    // requests are expected below and not five.
    await act(async () => list().getNewData());
    // Neither the failure nor the refusal removes the stores already loaded.
    expect(screen.getByTestId('vendorLists.store.900')).toBeTruthy();
    act(() => list().refresh());
    await waitFor(() => expect(listUrls()).toHaveLength(4));
    expect(listUrls().map((url) => url.match(/pn=\d+/)?.[0])).toEqual(['pn=1', 'pn=2', 'pn=2', 'pn=1']);
    expect(host.toasts).toEqual([]);
  });

  // An empty list and a refusal end in the same view, since both mark the first load as finished
  // with no stores held.
  it.each([
    ['no stores', { code: 200, hasmore: false, datas: { store_list: [] } }, undefined, []],
    ['another code', { code: 400, datas: { error: '没有了' } }, undefined, []],
    // Back at the first screen of a main-page stack, whose tab bar shows again.
    [
      'no stores, from a link',
      { code: 200, datas: { store_list: [] } },
      { backNeedTab: 'backNeedTab' },
      ['showTabBar()'],
    ],
  ])('with %s shows the empty view; "重新选择" returns to the first screen', async (_case, reply, params, tabCalls) => {
    mall.reply('store/lists', reply);
    const { navigation } = open(params);
    fireEvent.click(await screen.findByText('重新选择'));
    expect(screen.getByText('没有找到任何相关信息')).toBeTruthy();
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(host.trace((c) => c.method === 'showTabBar')).toEqual(tabCalls);
  });
});

describe('VendorLists with server lists in other shapes', () => {
  // The pattern ends after the digits, which leaves out inner elements such as the name, the
  // counts and the follow button.
  const stores = () => screen.queryAllByTestId(/^vendorLists\.store\.\d+$/).map((e) => e.getAttribute('data-testid'));
  const showcase = [
    { gid: 1, goods_image: 'http://x/1.png' },
    { gid: 2, goods_image: 'http://x/2.png' },
  ];

  // Each shape is tried at two depths. A reshaped store list may lose its stores, as the shape's
  // own flag says, but a reshaped goods list inside a store must never hide that store.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keepsEntries]) => [
      ['the stores', shape, reshape, keepsEntries, ['datas', 'store_list']],
      ["a store's goods", shape, reshape, true, ['datas', 'store_list', 0, 'search_list_goods']],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, string[]][],
  )('reads %s as %s', async (_, __, reshape, storesShown, path) => {
    mall.reply('store/lists', reshaped(page([{ search_list_goods: showcase }]), path, reshape));
    mountHostComponent('RankingList', { userKey: 'demo-key-0001' });
    await settle(30);
    expectNoErrorView();
    expect(stores()).toEqual(storesShown ? ['vendorLists.store.900'] : []);
  });
});
