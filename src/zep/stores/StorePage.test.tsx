/*
 * Drives the store page through a recording host and a mock mall, then checks what is drawn, what
 * was requested and which host calls were made. Most cases mount the page with the host's place,
 * let pending work finish with `settle`, act by a tap, a pull, a scroll or a host event, and
 * compare the recorded requests. Replies held by `gated` or by a held host answer put late
 * arrivals in a chosen order. Fake timers cover only the waits and are dropped before queries that
 * poll.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { type MallRequest, rawReply } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { fireScroll } from '../../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../../test/mount';
import { pause } from '../../../test/replies';
import type { RecordingHost } from '../../platform/host/recordingHost';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { LOCATION_WAIT_MS, locationLabel, NO_POINT_TEXT } from './StorePage';

/** A finger pulls down from `element`, far enough to refresh. */
function pull(element: Element) {
  // The finger travels 400 down before it lifts; the refresh hangs on the whole start, move and
  // end sequence.
  fireEvent.touchStart(element, { touches: [{ pageY: 0 }] });
  fireEvent.touchMove(element, { touches: [{ pageY: 400 }] });
  fireEvent.touchEnd(element);
}

/**
 * Sets the property before sending the event, so a listener that reads `navigator.onLine` already
 * sees the new state. `configurable` lets the next call define the property again.
 */
function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

/**
 * Requests are counted afresh for each test, which the exact counts below depend on.
 */
const mall = useMall();
/**
 * The street has exactly 12 characters, the longest label shown uncut, so tests can compare the
 * label with it directly.
 */
const HERE = { longitude: 113.625368, latitude: 34.746599, street: '演示市金水区演示路88号' };

/**
 * Matches the store list's requests but not those of the decoration, which are counted by
 * `index_data`.
 */
const storeRequests = () => mall.requests().filter((r) => r.url.includes('mod=index&mox_addons=zep'));
const label = () => screen.getByTestId('storePage.location.label').textContent;

// Timers and the online state are global to the run; a test that fails before its own clean-up
// would otherwise pass them on to the next one.
afterEach(() => {
  vi.useRealTimers();
  goOnline(true);
});

describe('the local-delivery home', () => {
  // Nothing known yet reads as waiting, while coordinates without a street read as a failure. The
  // last two rows are the limit: 12 characters stay whole, and 13 are cut to 12 with "..." added.
  it.each([
    [{}, '定位获取中...'],
    [{ longitude: 1, latitude: 2 }, '无法获取当前位置'],
    [{ street: '一二三四五六七八九十一二' }, '一二三四五六七八九十一二'],
    [{ street: '一二三四五六七八九十一二三' }, '一二三四五六七八九十一二...'],
  ])('labels the place %j as %s', (location, text) => {
    expect(locationLabel(location)).toBe(text);
  });

  // Crosswise means that the request's `latitude` carries the host's longitude, 113.625368, and
  // its `longitude` carries 34.746599. Putting them in their usual order on the page would break
  // this expectation.
  it('opened by the host lists the stores near the host place, sent crosswise, and keeps the back key', async () => {
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    await settle();
    // Hiding the tab bar must be the very first host call, ahead of the question for the place.
    expect(host.trace()[0]).toBe('hideTabBar()');
    expect(label()).toBe('演示市金水区演示路88号');
    expect(globals.cur_locations).toEqual(HERE);
    expect(storeRequests().map((r) => r.query)).toEqual([
      { pn: '1', key: 'demo-key-0001', page: '10', latitude: '113.625368', longitude: '34.746599' },
    ]);
    // The nearest store first, with its distance and the tag colours of its delivery modes.
    expect(screen.getByTestId('zepStoreRow.1').textContent).toContain('金水鲜蔬店');
    expect(screen.getByTestId('zepStoreRow.1').textContent).toMatch(/起送￥20.*基础运费￥3/);
    expect(screen.getByTestId('zepStoreRow.4.tag.0').getAttribute('style')).toContain('rgb(153, 153, 153)');
    expect(screen.getByTestId('zepStoreRow.1.tag.1').getAttribute('style')).toContain('rgb(255, 150, 0)');
    expect(screen.queryByTestId('zepStoreRow.1.badge')).toBeNull();
    // The decoration came too, drawn by the local-delivery renderer.
    expect(screen.getByTestId('diy.gonggao')).toBeTruthy();

    // Clearing the record leaves only what going back causes. `pressBack` being true with an empty
    // trace means the page took the key and asked nothing of the host.
    host.clear();
    fireEvent.click(screen.getByTestId('storePage.back'));
    expect(pressBack()).toBe(true);
    expect(host.trace()).toEqual([]);
    expect(screen.getByTestId('zepStoreRow.1')).toBeTruthy();
  });

  it('moves to a chosen place: page 1 at its coordinates, decoration kept', async () => {
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    const decorations = () => mall.requests().filter((r) => r.url.includes('index_data')).length;
    expect(decorations()).toBe(1);
    // The chosen place comes as one "longitude,latitude" text. Its first part is again sent as
    // `latitude`, as with the host's own place.
    act(() => {
      HostEvents.emit('updateHomeLocation', { location_info: { name: '花园路12号', location: '113.7,34.8' } });
    });
    await settle();
    expect(label()).toBe('花园路12号');
    expect(storeRequests().at(-1)?.query).toMatchObject({ pn: '1', latitude: '113.7', longitude: '34.8' });
    expect(decorations()).toBe(1);
    // Still the one question from the first load: a chosen place replaces the host's and does not
    // ask for it again.
    expect(host.argsOf('getLocationInfo')).toHaveLength(1);
  });

  it('offers to choose a place by hand when the host never tells where the phone is', async () => {
    // Faked before mounting, so that the page's wait for the place is set on the fake clock. Only
    // the two timeout functions are replaced. Without `getLocationInfo` among the answers, the
    // host's reply never comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001' });
    await settle();
    expect(label()).toBe('定位获取中...');
    expect(storeRequests()).toEqual([]);
    expect(screen.queryByTestId('storePage.locationLate')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(LOCATION_WAIT_MS);
    });
    expect(screen.getByTestId('storePage.locationLate').textContent).toContain('暂时无法获取您的位置');
    // Real timers must be back before `findByText`, which polls with them.
    vi.useRealTimers();
    host.clear();
    fireEvent.click(screen.getByTestId('storePage.locationLate.choose'));
    await settle();
    expect(host.trace()).toContain('hideTabBar()');
    expect(await screen.findByText('选择收货地址')).toBeTruthy();
  });

  it('drops a page meant for the place before, and ends the list at the last page', async () => {
    // The reply tells which place it was for: latitude 113.7 lies above 113.65 and gives store 77,
    // while 113.625368 gives store 88.
    const page = gated((request) => ({
      status: 200,
      data: [{ id: Number(request.query.latitude) > 113.65 ? 77 : 88, dian_name: 'x', delivery_type: [] }],
      ismore: { page_total: 1 },
    }));
    mall.reply('index/index/zep', page.handler);
    mountHostComponent('StorePage', { userKey: '', answers: { getLocationInfo: HERE } });
    await settle();
    act(() => {
      HostEvents.emit('updateHomeLocation', { location_info: { name: '别处', location: '113.7,34.8' } });
    });
    // Released in the reverse order of asking, so the old place's page arrives last. Store 88
    // would appear if the page took replies merely as they come.
    await page.release((r) => r.query.latitude === '113.7');
    await page.release((r) => r.query.latitude === '113.625368');
    expect(screen.getByTestId('zepStoreRow.77')).toBeTruthy();
    expect(screen.queryByTestId('zepStoreRow.88')).toBeNull();
  });

  // The refusal concerns the list alone; the two taps after it each lead to the login because no
  // user key was given.
  it('empties the list on a refusal and opens the login screen for the cart while signed out', async () => {
    mall.reply('index/index/zep', { status: 266, msg: '请登录' });
    const { host } = mountHostComponent('StorePage', { answers: { getLocationInfo: HERE } });
    await settle();
    expect(screen.queryByTestId('zepStoreRow.1')).toBeNull();
    host.clear();
    fireEvent.click(screen.getByTestId('storePage.cart'));
    fireEvent.click(screen.getByTestId('storePage.orders'));
    expect(host.trace()).toEqual(['jumpActivity("Login")', 'jumpActivity("Login")']);
  });

  it('opened by an "o2o" link in the main stack shows the tab bar again on the way back', async () => {
    // Mounted as a route with parameters, unlike the host-opened cases, where going back makes no
    // host call.
    const { host } = mountRoute(
      'StorePage',
      { backNeedTab: 'backNeedTab', isInTab: false },
      { answers: { getLocationInfo: HERE } },
    );
    await screen.findByTestId('zepStoreRow.1');
    host.clear();
    fireEvent.click(screen.getByTestId('storePage.back'));
    expect(pressBack()).toBe(true);
    // The tap and the back key each cause the same pair of calls, hence four entries.
    expect(host.trace()).toEqual(['showTabBar()', 'changeStatusBar(true)', 'showTabBar()', 'changeStatusBar(true)']);
  });

  it('after a failed decoration a reconnection loads again; once loaded it stops listening', async () => {
    // Only the decoration fails; the stores still load, so the page looks usable while it goes on
    // waiting for a reconnection.
    mall.reply('index/index_data/zep', { code: 400, datas: { error: '稍后再试' } });
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    // The working handler must be back before the connection returns, or the second load would
    // fail as well.
    mall.reply('index/index_data/zep', handlers['index/index_data/zep']);
    goOnline(false);
    goOnline(true);
    await screen.findByTestId('diy.gonggao');
    await settle();
    // The second question to the host shows that a reconnection runs the whole load, place
    // included.
    expect(host.argsOf('getLocationInfo')).toHaveLength(2);
    goOnline(false);
    goOnline(true);
    // Leaves time for a load that should not happen, so the unchanged count of 2 means something.
    await settle(20);
    expect(host.argsOf('getLocationInfo')).toHaveLength(2);
    expect(host.toasts).toEqual([]);
  });

  it("the body's pull offline tells so after two seconds and changes nothing; a sign-in reloads with the key", async () => {
    const { host } = mountHostComponent('StorePage', { answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    await settle();
    // Switched on after the first load has settled, so that the fake clock governs just the pull's
    // two seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    goOnline(false);
    const before = storeRequests().length;
    pull(screen.getByTestId('storePage.body'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    await settle(20);
    expect(host.toasts).toEqual(['网络不可用，请稍后再试']);
    // The pull ends in the message without sending a store request.
    expect(storeRequests()).toHaveLength(before);
    vi.useRealTimers();
    goOnline(true);
    act(() => {
      HostEvents.emit('loginSuccess', { key: 'demo-key-0002' });
    });
    await settle();
    expect(globals.key).toBe('demo-key-0002');
    expect(storeRequests().at(-1)?.query.key).toBe('demo-key-0002');
    // One question from the first load and one from the sign-in; the offline pull added none.
    expect(host.argsOf('getLocationInfo')).toHaveLength(2);
  });

  it("the body's pull draws the new decoration in place of the old one", async () => {
    // Builds a decoration reply with a single notice, so old and new differ by their text alone.
    const notice = (text: string) => ({ code: 200, datas: { tmp_data: [{ type: 'gonggao', text }] } });
    mall.reply('index/index_data/zep', notice('旧公告'));
    mountHostComponent('StorePage', { answers: { getLocationInfo: HERE } });
    // A function, because the element may be another one after the refresh.
    const drawn = () => screen.getByTestId('diy.gonggao').textContent;
    await waitFor(() => expect(drawn()).toContain('旧公告'));
    await settle();
    mall.reply('index/index_data/zep', notice('新公告'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pull(screen.getByTestId('storePage.body'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    vi.useRealTimers();
    await waitFor(() => expect(drawn()).toContain('新公告'));
    // Together with the line before, this tells replacing from adding the new notice beside the
    // old.
    expect(drawn()).not.toContain('旧公告');
  });

  it('the two pulls: on the decoration it waits 2 s and loads everything; on the stores it reloads them at once', async () => {
    const { host } = mountHostComponent('StorePage', { answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const decorations = () => mall.requests().filter((r) => r.url.includes('index_data')).length;
    // A pull that starts on a store row belongs to the list: page 1 is asked again without
    // advancing the clock, and neither the decoration nor the place is asked for.
    pull(screen.getByTestId('zepStoreRow.2'));
    await settle();
    expect(storeRequests().map((r) => r.query.pn)).toEqual(['1', '1']);
    expect(screen.queryByTestId('refreshableList.spinner')).toBeNull();
    expect([decorations(), host.argsOf('getLocationInfo').length]).toEqual([1, 1]);

    pull(screen.getByTestId('storePage.body'));
    await settle();
    // During the two seconds the spinner shows and the store requests stay at 2; the loading
    // starts once the wait is over.
    expect(screen.getByTestId('refreshableList.spinner')).toBeTruthy();
    expect(storeRequests()).toHaveLength(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    vi.useRealTimers();
    await settle(20);
    expect(screen.queryByTestId('refreshableList.spinner')).toBeNull();
    expect([decorations(), host.argsOf('getLocationInfo').length]).toEqual([2, 2]);
    // Taken as found rather than as a fixed number, since the test requires only that the full
    // load asked for stores again.
    const afterBody = storeRequests().length;
    expect(afterBody).toBeGreaterThan(2);
    // A pull on the stores after one on the decoration is the list's again.
    pull(screen.getByTestId('zepStoreRow.2'));
    await settle();
    expect(storeRequests()).toHaveLength(afterBody + 1);
    expect([decorations(), host.argsOf('getLocationInfo').length]).toEqual([2, 2]);
  });
});

describe("the home's place", () => {
  /** The host's answer to the place, held until the test lets it go. */
  function holdHostPlace(host: RecordingHost) {
    // Does nothing until the page asks the host; from then on it is the resolver of the latest
    // question.
    let answer: (place: unknown) => void = () => {};
    // Installed after mounting but before `settle`, so it relies on the page asking for the place
    // only after the mount call has returned.
    (host.RctBridgeModule as any).getLocationInfo = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    return (place: unknown) =>
      act(async () => {
        answer(place);
      });
  }

  // The pick happens while the host's answer is held. Only 113.7 may appear in the requests, so
  // the late answer must change neither the label nor the list.
  it('a late answer of the host after a place was picked is dropped', async () => {
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001' });
    const answerPlace = holdHostPlace(host);
    await settle();
    act(() => {
      HostEvents.emit('updateHomeLocation', { location_info: { name: '花园路12号', location: '113.7,34.8' } });
    });
    await settle();
    await answerPlace(HERE);
    await settle();
    expect(label()).toBe('花园路12号');
    expect(storeRequests().map((r) => r.query.latitude)).toEqual(['113.7']);
  });

  // Here nobody has picked a place, so the late answer is still welcome: the offer is a fallback
  // and does not end the wait for the host.
  it('a late answer of the host after the offer to choose takes the place and the offer goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001' });
    const answerPlace = holdHostPlace(host);
    await settle();
    act(() => {
      vi.advanceTimersByTime(LOCATION_WAIT_MS);
    });
    expect(screen.getByTestId('storePage.locationLate')).toBeTruthy();
    vi.useRealTimers();
    await answerPlace(HERE);
    await screen.findByTestId('zepStoreRow.1');
    expect(label()).toBe(HERE.street);
    expect(screen.queryByTestId('storePage.locationLate')).toBeNull();
  });

  // The last row holds a comma and text on both sides, so splitting alone is not enough; each part
  // has to be a number.
  it.each([
    ['no location', { name: '无坐标地址' }],
    ['empty coordinates', { name: '无坐标地址', location: ',' }],
    ['one coordinate', { name: '无坐标地址', location: '113.7' }],
    ['text for a number', { name: '无坐标地址', location: 'undefined,undefined' }],
  ])('a chosen place with %s empties the list and says so, under the new name', async (_, info) => {
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    act(() => {
      HostEvents.emit('updateHomeLocation', { location_info: info });
    });
    await settle();
    expect(label()).toBe('无坐标地址');
    expect(screen.queryByTestId('zepStoreRow.1')).toBeNull();
    expect(host.toasts).toEqual([NO_POINT_TEXT]);
    // The one request is that of the first place; a place without a point must not be sent to the
    // mall.
    expect(storeRequests()).toHaveLength(1);
  });

  // The first place's page is still held when the pick comes, and is released afterwards. No newer
  // request exists to replace it, so the pick itself must make it stale.
  it('a chosen place without coordinates also drops the page of the place before still on its way', async () => {
    const page = gated(handlers['index/index/zep']);
    mall.reply('index/index/zep', page.handler);
    mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await settle();
    act(() => {
      HostEvents.emit('updateHomeLocation', { location_info: { name: '无坐标地址', location: '' } });
    });
    await page.release();
    expect(screen.queryByTestId('zepStoreRow.1')).toBeNull();
  });
});

describe("the home's pages", () => {
  // Shared by this group's tests and never set back; each scroll reports a content longer than the
  // one before.
  let contentLength = 1000;
  async function scrollToEnd() {
    contentLength += 1000;
    // The list takes one scroll event in 16 ms.
    await pause(20);
    // On the first call the content is 2000, the offset 1450 and the visible part 500, which
    // leaves 50 to the end.
    fireScroll(screen.getByTestId('pagedList.list'), {
      offset: contentLength - 550,
      content: contentLength,
      visible: 500,
    });
    await settle();
  }
  // The pattern ends after the number, which keeps out ids such as `zepStoreRow.1.tag.0`. The
  // order is that on the screen.
  const shownStores = () =>
    screen.queryAllByTestId(/^zepStoreRow\.\d+$/).map((row) => Number(row.dataset.testid?.split('.')[1]));

  /** The stores four to a page, so that two pages stay within what the list draws at once; `fail` answers badly. */
  function smallPages(fail: (request: MallRequest) => boolean = () => false) {
    // In these requests `pn` is the page number and `page` the page size. The size is changed on
    // the way into the usual handler, so the page under test needs no special setting.
    const nearby = handlers['index/index/zep'];
    mall.reply('index/index/zep', (request: MallRequest) =>
      fail(request)
        ? rawReply(502, '<html>Bad Gateway</html>')
        : nearby({ ...request, query: { ...request.query, page: '4' } }),
    );
  }

  it('appends page 2 to page 1', async () => {
    smallPages();
    mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    const first = shownStores();
    expect(first).toHaveLength(4);
    await scrollToEnd();
    expect(storeRequests().map((r) => r.query.pn)).toEqual(['1', '2']);
    expect(shownStores()).toHaveLength(8);
    // The first four rows must be the same as before; a list replaced by page 2 would fail here.
    expect(shownStores().slice(0, 4)).toEqual(first);
  });

  it('asks no further page while page 1 of a chosen place is on its way', async () => {
    const nearby = handlers['index/index/zep'];
    const page = gated((request: MallRequest) => nearby({ ...request, query: { ...request.query, page: '4' } }));
    mall.reply('index/index/zep', page.handler);
    mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await page.release();
    await screen.findByTestId('zepStoreRow.1');
    act(() => {
      HostEvents.emit('updateHomeLocation', { location_info: { name: '别处', location: '113.7,34.8' } });
    });
    // Reaches the end while page 1 of the new place is held. A page 2 asked now would be counted
    // from the old place's list.
    await scrollToEnd();
    expect(storeRequests().map((r) => [r.query.pn, r.query.latitude])).toEqual([
      ['1', '113.625368'],
      ['1', '113.7'],
    ]);
    // Once page 1 is in, the same scroll does ask for page 2, and with the new coordinates.
    await page.release();
    await scrollToEnd();
    await page.release();
    expect(storeRequests().map((r) => [r.query.pn, r.query.latitude])).toEqual([
      ['1', '113.625368'],
      ['1', '113.7'],
      ['2', '113.7'],
    ]);
  });

  it('a failed page 2 keeps page 1 without a word and is asked again at the next end', async () => {
    let failures = 1;
    // The first request for page 2 finds 1, fails and leaves 0; the second finds 0 and succeeds.
    // `&&` keeps requests for page 1 from using up the failure.
    smallPages((request) => request.query.pn === '2' && failures-- > 0);
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    await scrollToEnd();
    expect(shownStores()).toHaveLength(4);
    expect(host.toasts).toEqual([]);
    await scrollToEnd();
    // The repeated "2" shows that a failure does not move the page number on, so no stores are
    // skipped.
    expect(storeRequests().map((r) => r.query.pn)).toEqual(['1', '2', '2']);
    expect(shownStores()).toHaveLength(8);
  });
});

describe('the local-delivery home with the stores in other shapes', () => {
  // Each shape brings a function that alters the list and a flag telling whether the entries can
  // still be read from it.
  it.each(LIST_SHAPES)('reads the stores as %s', async (_, reshape, keepsEntries) => {
    const nearby = handlers['index/index/zep'];
    let sent: number[] = [];
    mall.reply('index/index/zep', async (request: MallRequest) => {
      const reply = (await nearby(request)) as { data: { id: number }[] };
      // Noted before reshaping, to have the ids in the order the mall gave them.
      sent = reply.data.map((row) => row.id);
      return reshaped(reply, ['data'], reshape);
    });
    mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await settle();
    await settle();
    expectNoErrorView();
    // Guards the comparison below: with an empty reply, both expected outcomes would be the same
    // empty list.
    expect(sent.length).toBeGreaterThan(1);
    const shown = screen.queryAllByTestId(/^zepStoreRow\.\d+$/).map((row) => Number(row.dataset.testid?.split('.')[1]));
    // A shape that keeps its entries must show them all in the mall's order; the others must give
    // an empty list, not an error view.
    expect(shown).toEqual(keepsEntries ? sent : []);
    expect(label()).toBe('演示市金水区演示路88号');
  });
});
