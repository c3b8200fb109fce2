/*
 * Mounts the home screen with scripted host answers and scripted server replies, then checks the
 * blocks it draws, the requests it sends, its toasts and its calls to the host. A test sets its
 * server replies before the step that fetches them, and lets `settle` run before it looks at the
 * outcome, because answers arrive asynchronously. A cache that can be used is drawn without a home
 * request; otherwise the server is asked, and the blocks then appear in chunks of ten. The block
 * type `fzkb` marks lists made here, while `lunbo` blocks come from the mall's own default home,
 * which tells the two sources apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rawReply } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, settle } from '../../test/mount';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { MALFORMED_TEXT } from '../shell/replies';
import { REFRESH_DELAY_MS } from './HomeScreen';

const mall = useMall();

/** A home reply of `count` blank blocks, each as tall as its position, so the drawn ones can be told apart. */
function homeReply(count: number, color = 'eeeeee') {
  // Texts run from '1' up to the count, and the colour is hex without a leading '#': 'ff0000' is
  // drawn as rgb(255, 0, 0).
  return {
    code: 200,
    datas: {
      index_data: Array.from({ length: count }, (_, i) => ({ type: 'fzkb', text: String(i + 1), color })),
      addonsStatus: {},
    },
  };
}

/**
 * A string goes in untouched, so a test can hand over an empty or unparsable cache; an object is
 * serialised first, because the screen accepts the cached home only as JSON text.
 */
function cache(reply: unknown) {
  return { getHomeData: { diy_data_info: typeof reply === 'string' ? reply : JSON.stringify(reply) } };
}

const drawn = () => screen.queryAllByTestId('diy.fzkb').length;
/**
 * Filtered by URL because mounting also sends chat configuration requests, which would upset the
 * counts.
 */
const homeRequests = () => mall.requests().filter((r) => r.url.includes('mod=index_app'));

/**
 * The press lands inside the wrapper whose capture handler reveals a chunk. The release ends that
 * touch, so the next press counts as a new one.
 */
function touch(): void {
  fireEvent.mouseDown(screen.getByTestId('home.blocks'));
  fireEvent.mouseUp(screen.getByTestId('home.blocks'));
}

/**
 * The property changes before the event is sent, so a listener that reads `onLine` sees the new
 * state. It stays configurable because each call defines it again.
 */
function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

// Runs after a failed test too, so neither an offline browser nor fake timers leak into the next
// one.
afterEach(() => {
  goOnline(true);
  vi.useRealTimers();
});

describe('loading the home', () => {
  it('draws a cached home reply without asking the server', async () => {
    mountHostComponent('HomePage', { answers: cache(homeReply(3)) });
    await settle(20);
    expect(drawn()).toBe(3);
    expect(homeRequests()).toHaveLength(0);
    expect(globals.diy_data_info).toHaveLength(3);
  });

  // Each case leaves `cachedBlocks` without a list, by a different way out: no text, a parse
  // error, or a parsed reply that is not a valid home.
  it.each([
    ['an empty cache', cache('')],
    ['a refused cache', { getHomeData: null }],
    ['a cache that is no JSON', cache('<html>oops')],
    ['a cache without index_data', cache({ code: 200, datas: { addonsStatus: {} } })],
    ['a cache holding an error', cache({ code: 400, datas: { error: '过期' } })],
  ])('asks the server once for %s', async (_name, answers) => {
    mountHostComponent('HomePage', { answers });
    await settle(30);
    expect(homeRequests()).toHaveLength(1);
    expect(screen.getAllByTestId('diy.lunbo').length).toBeGreaterThan(0);
  });

  it('keeps what it shows and stays silent on a reply with error; toasts a failed request', async () => {
    mall.reply('index/index_app', { code: 400, datas: { error: '维护中' } });
    const { host } = mountHostComponent('HomePage', { answers: cache('') });
    await settle(30);
    expect(host.toasts).toEqual([]);
    // The cache is still empty, so the refresh event goes to the server again. This time the
    // request itself fails, which is toasted, whereas the refusal above was not.
    mall.reply('index/index_app', rawReply(502, '<html>Bad gateway</html>'));
    act(() => HostEvents.emit('refreshHomePage'));
    await settle(30);
    expect(host.toasts).toHaveLength(1);
    expect(host.toasts[0]).not.toBe('');
    expect(drawn()).toBe(0);
  });
});

describe('revealing blocks', () => {
  it('shows 10 of 25 blocks, 20 after a touch, all after a second, and nothing more after', async () => {
    mountHostComponent('HomePage', { answers: cache(homeReply(25)) });
    await settle(20);
    expect(drawn()).toBe(10);
    touch();
    expect(drawn()).toBe(20);
    touch();
    expect(drawn()).toBe(25);
    // After the second touch the chunk index is 2, and 2 < 25 / 10 still holds. This third touch
    // therefore takes the empty slice from 30 on, adds nothing, and ends the revealing as 3 < 2.5
    // fails.
    touch();
    expect(drawn()).toBe(25);
  });

  it('reveals nothing for a touch on the floating top bar, which is not part of the page', async () => {
    mountHostComponent('HomePage', { answers: cache(homeReply(25)) });
    await settle(20);
    fireEvent.mouseDown(screen.getByTestId('home.qr'));
    fireEvent.mouseDown(screen.getByTestId('home.search'));
    expect(drawn()).toBe(10);
  });

  // Revealing starts only when the list is longer than one chunk, so exactly 10 blocks leave
  // nothing for a touch to do.
  it('shows 10 blocks at once and reveals nothing on a touch', async () => {
    mountHostComponent('HomePage', { answers: cache(homeReply(10)) });
    await settle(20);
    touch();
    expect(drawn()).toBe(10);
  });

  it('reloads from the host cache on refreshHomePage, drawing the new list from its first chunk', async () => {
    const { host } = mountHostComponent('HomePage', { answers: cache(homeReply(25)) });
    await settle(20);
    // Takes the old list to 20 blocks, so the 10 expected below prove that the chunk count starts
    // over.
    touch();
    host.answers.getHomeData = cache(homeReply(12, 'ff0000')).getHomeData;
    act(() => HostEvents.emit('refreshHomePage'));
    await settle(20);
    expect(drawn()).toBe(10);
    expect(homeRequests()).toHaveLength(0);
    // Each block view keeps the record it was built with, so a single red background across the
    // ten shows that the views were rebuilt for the new list and not reused.
    const colors = screen.getAllByTestId('diy.fzkb').map((el) => getComputedStyle(el).backgroundColor);
    expect(new Set(colors)).toEqual(new Set(['rgb(255, 0, 0)']));
  });

  it('asks the server 2 s after a pull, ends the indicator at once, then starts over with the new list', async () => {
    mountHostComponent('HomePage', { answers: cache(homeReply(25)) });
    await settle(20);
    touch();
    expect(drawn()).toBe(20);
    // Installed after the first load and before the pull, so the refresh delay is created on the
    // fake clock. Real timers return before `settle` is used again.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frame = screen.getByTestId('refreshableList');
    fireEvent.touchStart(frame, { touches: [{ pageY: 0 }], nativeEvent: { pageY: 0 } });
    fireEvent.touchMove(frame, { touches: [{ pageY: 200 }] });
    fireEvent.touchEnd(frame);
    expect(screen.queryByTestId('refreshableList.spinner')).not.toBeNull();
    // At 1999 ms the delay is still pending and the spinner stays. One more millisecond runs the
    // callback, which sends the request and clears the indicator without waiting for the reply.
    act(() => vi.advanceTimersByTime(REFRESH_DELAY_MS - 1));
    expect(screen.queryByTestId('refreshableList.spinner')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('refreshableList.spinner')).toBeNull();
    vi.useRealTimers();
    await settle(30);
    expect(homeRequests()).toHaveLength(1);
    expect(drawn()).toBe(0);
    expect(screen.getAllByTestId('diy.lunbo').length).toBeGreaterThan(0);
  });
});

describe('connectivity', () => {
  it('loads once the connection returns after a failed first request, then stops listening', async () => {
    mall.reply('index/index_app', rawReply(503, 'offline'));
    const { host } = mountHostComponent('HomePage', { answers: cache('') });
    await settle(30);
    expect(host.toasts).toHaveLength(1);
    mall.mall().clearOverrides();
    // Going offline is ignored by the network listener, so the count stays at one; the second
    // request belongs to the return of the connection.
    goOnline(false);
    await settle(10);
    expect(homeRequests()).toHaveLength(1);
    goOnline(true);
    await settle(40);
    expect(homeRequests()).toHaveLength(2);
    expect(screen.getAllByTestId('diy.lunbo').length).toBeGreaterThan(0);
    // Drawing the list removed the network listener, so another drop and return sends nothing.
    goOnline(false);
    goOnline(true);
    await settle(30);
    expect(homeRequests()).toHaveLength(2);
  });

  it('reveals nothing of the list it dropped on reconnection while the new one is on its way', async () => {
    const { host } = mountHostComponent('HomePage', { answers: cache(homeReply(15)) });
    await settle(20);
    expect(drawn()).toBe(10);
    // The host's cache is gone and the server cannot be reached: the home waits for the connection.
    host.answers.getHomeData = { diy_data_info: '' };
    mall.reply('index/index_app', rawReply(503, 'offline'));
    act(() => HostEvents.emit('refreshHomePage'));
    await settle(30);
    // Holds the server's reply back until released, so the touch falls between the reconnection
    // and the new list.
    const gate = gated(() => homeReply(3));
    mall.reply('index/index_app', gate.handler);
    goOnline(false);
    goOnline(true);
    // Reconnecting has emptied the kept list and switched revealing off. Were it still on, this
    // touch would draw the slice from 10 to 15 alone, and 5 blocks would replace the 10 on screen.
    touch();
    expect(drawn()).toBe(10);
    await gate.release();
    expect(drawn()).toBe(3);
  });
});

describe('controls and host events', () => {
  it.each([
    ['', ['jumpActivity("Login")']],
    // The message centre, opened over the tab bar, hides it as it is built and reports its page.
    ['demo-key-0001', ['hideTabBar()', 'changeStatusBar(false)', 'hideTabBar()', 'onPageStart("MyMessage")']],
  ])('opens the messages with key %j as the host allows', async (key, trace) => {
    const { host } = mountHostComponent('HomePage', { answers: cache(homeReply(1)), userKey: key });
    await settle(20);
    // Drops the calls made while mounting, so the trace holds what the click causes.
    host.clear();
    fireEvent.click(screen.getByTestId('home.message'));
    expect(host.trace((call) => call.method !== 'getUserId')).toEqual(trace);
  });

  it('opens the search over the tab and the scanner through the host', async () => {
    const { host } = mountHostComponent('HomePage', { answers: cache(homeReply(1)) });
    await settle(20);
    host.clear();
    fireEvent.click(screen.getByTestId('home.search'));
    fireEvent.click(screen.getByTestId('home.qr'));
    const ours = new Set(['hideTabBar', 'changeStatusBar', 'jumpActivity']);
    expect(host.trace((call) => ours.has(call.method))).toEqual([
      'hideTabBar()',
      'changeStatusBar(false)',
      'jumpActivity("CaptureActivity")',
    ]);
  });

  it('saves the key of a sign-in and then fetches the chat configuration with it', async () => {
    mountHostComponent('HomePage', { answers: cache(homeReply(1)) });
    await settle(30);
    const atMount = mall.requests().filter((r) => r.url.includes('mod=memberInfo'));
    // The host's answer to the login key triggers this first fetch even though the key is blank.
    expect(atMount.map((r) => r.form.key)).toEqual(['']);
    act(() => HostEvents.emit('loginSuccess', { key: 'demo-key-0002' }));
    // Checked before settling: the key must already be stored when the chat configuration request
    // is built.
    expect(globals.key).toBe('demo-key-0002');
    await settle(30);
    const after = mall.requests().filter((r) => r.url.includes('mod=memberInfo'));
    expect(after.map((r) => r.form.key)).toEqual(['', 'demo-key-0002']);
    expect(globals.cur_user_info).toMatchObject({ member_id: '10002' });
    expect(globals.im_info).toMatchObject({ service_appid: 'demo-chat-app' });
  });

  it('fetches the chat configuration with the key in hand when the host refuses the key', async () => {
    mountHostComponent('HomePage', { answers: { ...cache(homeReply(1)), getLoginKey: null } });
    // Left by an earlier screen before the host answers.
    globals.key = 'demo-key-0002';
    await settle(30);
    const sent = mall.requests().filter((r) => r.url.includes('mod=memberInfo'));
    // A refused answer skips saving but still starts the chat configuration, so the request
    // carries the key already in `globals`.
    expect(sent.map((r) => r.form.key)).toEqual(['demo-key-0002']);
    expect(mall.requests().filter((r) => r.url.includes('mod=get_service_config'))).toHaveLength(1);
  });

  it('hands a scanned goods code to the QR matcher', async () => {
    const { host } = mountHostComponent('HomePage', { answers: cache(homeReply(1)) });
    await settle(20);
    host.clear();
    act(() => HostEvents.emit('QRScannerResult', { result: 'a=1&gid=7' }));
    await settle();
    expect(host.trace().slice(0, 2)).toEqual(['noticeScannerQRResult(true)', 'hideTabBar()']);
  });

  it('removes exactly its listeners when it unmounts', async () => {
    // Counts are compared with those before mounting, not with zero, so listeners registered
    // elsewhere do not matter.
    const before = ['QRScannerResult', 'loginSuccess', 'refreshHomePage'].map((n) => HostEvents.listenerCount(n));
    const { unmount } = mountHostComponent('HomePage', { answers: cache('') });
    await settle(20);
    unmount();
    const after = ['QRScannerResult', 'loginSuccess', 'refreshHomePage'].map((n) => HostEvents.listenerCount(n));
    expect(after).toEqual(before);
  });
});

describe('the home with its blocks in other shapes', () => {
  const colours = () => screen.queryAllByTestId('diy.fzkb').map((block) => getComputedStyle(block).backgroundColor);
  const reply = () => {
    const home = homeReply(0);
    home.datas.index_data = ['112233', '445566', '778899'].map((color) => ({ type: 'fzkb', text: '10', color }));
    return home;
  };
  // The same three colours as the browser reports them, in list order: hex 11, 22, 33 is 17, 34,
  // 51. Comparing the arrays checks the order as well as the number of blocks.
  const COLOURS = ['rgb(17, 34, 51)', 'rgb(68, 85, 102)', 'rgb(119, 136, 153)'];

  it.each(LIST_SHAPES)('draws the blocks of a reply sent as %s', async (_, reshape, keepsEntries) => {
    mall.reply('index/index_app', reshaped(reply(), ['datas', 'index_data'], reshape));
    const { host } = mountHostComponent('HomePage', { answers: cache('') });
    await settle(30);
    expectNoErrorView();
    expect(colours()).toEqual(keepsEntries ? COLOURS : []);
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : [MALFORMED_TEXT]);
  });

  it.each(LIST_SHAPES)("draws the host's cached home sent as %s", async (_, reshape, keepsEntries) => {
    // The server's home differs from the cached one in both length and colour, so the blocks on
    // screen tell which source was drawn.
    mall.reply('index/index_app', homeReply(2, '010203'));
    const { host } = mountHostComponent('HomePage', {
      answers: cache(reshaped(reply(), ['datas', 'index_data'], reshape)),
    });
    await settle(30);
    expectNoErrorView();
    // A cache that is no home is passed over: the server's home is drawn instead.
    expect(homeRequests()).toHaveLength(keepsEntries ? 0 : 1);
    expect(colours()).toEqual(keepsEntries ? COLOURS : ['rgb(1, 2, 3)', 'rgb(1, 2, 3)']);
    // Unlike a malformed server reply, an unusable cache is passed over without a toast.
    expect(host.toasts).toEqual([]);
  });
});
