/*
 * Drives `PreviewHost` from both sides and checks the layers, tab, events and answers that follow.
 * A test plays the app by calling the recorded bridge modules, and the user by calling host
 * methods such as `signIn` or `choosePayment`, often with the id of a layer the bridge call has
 * just opened. Host events, the app state, the pay screen, the dialler and the status-bar elements
 * live outside a single host, so what a test adds to them has to be taken away again.
 */
import { cleanup, render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alipay } from '../../src/platform/alipay';
import { currentAppState, onAppStateChange } from '../../src/platform/appStateStandIn';
import { HostEvents } from '../../src/platform/events/HostEvents';
import type { HostAnswers } from '../../src/platform/host/recordingHost';
import { installPayScreen } from '../../src/platform/payScreen';
import { StatusBar, type StatusBarSettings } from '../../src/platform/statusBar.web';
import { WeChat } from '../../src/platform/wechat';
import { detailGoods } from '../mall/data/goods-detail';
import { DEMO_LOCATION, PreviewHost, type PreviewHostOptions, paymentNameOf } from './previewHost';

/**
 * StorePage and ShoppingCart open as tabs 2 and 3, GoodsDetail and SearchPage as layers over the
 * main page. `Nowhere` must stay out of this list, since tests use it as a name that is refused.
 */
const COMPONENTS = ['HomePage', 'GoodsClassify', 'StorePage', 'ShoppingCart', 'GoodsDetail', 'SearchPage'];

function makeHost(
  options: {
    key?: string;
    answers?: HostAnswers;
    pressBack?: () => boolean;
    onPaid?: PreviewHostOptions['onPaid'];
  } = {},
) {
  const host = new PreviewHost({ hostComponents: COMPONENTS, ...options });
  return { host, bridge: host.recording.RctBridgeModule, pay: host.recording.UmsPayModule };
}

/**
 * Component layers are listed by name and the host's own screens by kind, bottom first, so one
 * array can describe a mixed stack.
 */
const layerKinds = (host: PreviewHost) => host.layers.map((l) => (l.kind === 'component' ? l.name : l.kind));

describe('preview host acting on bridge calls', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a toast for a while and keeps every toast', () => {
    // The clock is replaced before the first toast, because a timer started on the real clock
    // would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const { host, bridge } = makeHost({});
    bridge.showToast('一');
    bridge.showToast('二');
    expect(host.toasts).toEqual(['一', '二']);
    expect(host.shownToast?.text).toBe('二');
    vi.advanceTimersByTime(2000);
    expect(host.shownToast).toBeNull();
  });

  it('hides and shows the tab bar, and goMainPage brings the main page to the tab', () => {
    const { host, bridge } = makeHost();
    host.open('GoodsDetail');
    bridge.hideTabBar();
    expect(host.tabBarVisible).toBe(false);
    bridge.showTabBar();
    expect(host.tabBarVisible).toBe(true);
    bridge.goMainPage(4);
    // Going to a tab also clears the stack: the GoodsDetail opened above is gone. The out-of-range
    // 9 that follows is ignored and tab 4 stays.
    expect([host.tab, host.layers]).toEqual([4, []]);
    bridge.goMainPage(9);
    expect(host.tab).toBe(4);
  });

  it('closes the top activity of the named host component only', () => {
    const { host, bridge } = makeHost();
    host.open('GoodsDetail');
    host.open('SearchPage');
    host.open('GoodsDetail');
    host.open('SearchPage');
    bridge.finishActivity('GoodsDetail');
    // From GoodsDetail, SearchPage, GoodsDetail, SearchPage the third layer is removed: the
    // topmost of that name, even though it is covered. The one at the bottom stays.
    expect(layerKinds(host)).toEqual(['GoodsDetail', 'SearchPage', 'SearchPage']);
    bridge.finishActivity('FootPrint');
    expect(layerKinds(host)).toEqual(['GoodsDetail', 'SearchPage', 'SearchPage']);
  });

  it('opens a main-page component as its tab and refuses a name that is no host component', () => {
    const { host } = makeHost();
    host.open('GoodsDetail');
    host.open('ShoppingCart');
    // A main-page component is not stacked. It becomes the tab, closes what lay over the main
    // page, and counts as visited from then on.
    expect([host.tab, host.layers.length, host.visitedTabs.has(3)]).toEqual([3, 0, true]);
    expect(() => host.open('Nowhere')).toThrow(/Nowhere/);
  });

  // GoodsDetail covers the main page from the start, so no tab counts as drawn; StorePage is
  // itself tab 2, and tab 0 stays undrawn until it is switched to.
  it.each([
    ['StorePage', 2, [2]],
    ['GoodsDetail', 0, []],
  ])('opening %s at start shows tab %i and has drawn only tabs %j', (component, tab, drawn) => {
    const { host } = makeHost();
    host.openAtStart(component);
    expect([host.tab, [...host.visitedTabs]]).toEqual([tab, drawn]);
    host.switchTab(0);
    // The set removes a repeated 0, and both sides are sorted because the order of visits is not
    // the point: StorePage ends with 0 and 2.
    expect([...host.visitedTabs].sort()).toEqual([...new Set([...drawn, 0])].sort());
  });

  it('draws the main page under an activity opened at start once that activity closes', () => {
    const { host } = makeHost();
    host.openAtStart('GoodsDetail');
    host.open('SearchPage');
    host.closeTop();
    // SearchPage is closed but GoodsDetail still covers the main page, so tab 0 is not drawn yet.
    // Only the second close uncovers it.
    expect([...host.visitedTabs]).toEqual([]);
    host.closeTop();
    expect([host.layers.length, [...host.visitedTabs]]).toEqual([0, [0]]);
  });
});

describe('preview host sign-in', () => {
  it('signs in from the login screen: the key is handed out from then on and loginSuccess carries it', async () => {
    const { host, bridge } = makeHost();
    expect(await bridge.getLoginKey()).toEqual({ key: '' });
    await expect(bridge.getUserId()).rejects.toBeTruthy();
    const heard: unknown[] = [];
    // The listener has to be in place before `signIn`, since the event is expected to have arrived
    // by the time that call returns.
    const subscription = HostEvents.addListener('loginSuccess', (payload) => heard.push(payload));
    bridge.jumpActivity('Login');
    expect(layerKinds(host)).toEqual(['login']);
    host.signIn();
    // Removed before the expectations, so a failing one leaves no listener behind for later tests.
    subscription.remove();
    expect(host.layers).toEqual([]);
    expect(heard).toEqual([{ key: 'demo-key-0001' }]);
    expect(await bridge.getLoginKey()).toEqual({ key: 'demo-key-0001' });
    expect(await bridge.getUserId()).toBe('10001');
    expect(await bridge.enterOrderIndex()).toEqual({ key: 'demo-key-0001', orderIndex: '' });
  });

  it("signs in with setKey's key, and setKey('') signs out", async () => {
    const { host, bridge } = makeHost({ key: 'demo-key-0002' });
    // The user id follows the key: `demo-key-0002` gives 10002 here, as `demo-key-0001` gave 10001
    // above.
    expect(await bridge.getUserId()).toBe('10002');
    host.setKey('');
    expect(await bridge.getLoginKey()).toEqual({ key: '' });
    host.setKey('other-key');
    // Signing out empties the key handed out, but the last one is remembered: the next `signIn`
    // brings back `other-key`, not the demo key used when none was ever set.
    host.setKey('');
    host.openLogin();
    host.signIn();
    expect(await bridge.getLoginKey()).toEqual({ key: 'other-key' });
  });
});

describe('preview host scanner', () => {
  it('raises QRScannerResult with the typed text and closes the scanner', () => {
    const { host, bridge } = makeHost();
    const heard: unknown[] = [];
    const subscription = HostEvents.addListener('QRScannerResult', (payload) => heard.push(payload));
    bridge.jumpActivity('CaptureActivity');
    host.submitScan(host.layers[0].id, 'https://127.0.0.1/x?gid=1');
    subscription.remove();
    expect(heard).toEqual([{ result: 'https://127.0.0.1/x?gid=1' }]);
    expect(host.layers).toEqual([]);
  });
});

describe('preview host answers', () => {
  it('answers the location with the demo place unless a refusal is scripted', async () => {
    expect(await makeHost().bridge.getLocationInfo()).toEqual(DEMO_LOCATION);
    await expect(makeHost({ answers: { getLocationInfo: null } }).bridge.getLocationInfo()).rejects.toBeTruthy();
  });

  it('answers the goods of a host-opened goods detail with a goods of the demo mall', async () => {
    const answer = (await makeHost().bridge.postGoodsId()) as { goodsId: string; source: string };
    expect(answer.source).toBe('GoodsDetail');
    // The id is looked up in the demo mall's own data instead of being fixed here, so the goods
    // can change as long as the answer names one that exists.
    expect(detailGoods(answer.goodsId)).toBeDefined();
  });

  it('takes answers changed at run time through the api', async () => {
    const { host, bridge } = makeHost();
    // Set after the host was built: the bridge reads its answers when it is called, so a script in
    // the page can change them at any time.
    host.api().answers.postGoodsId = { goodsId: '42', source: 'GoodsDetail' };
    expect(await bridge.postGoodsId()).toEqual({ goodsId: '42', source: 'GoodsDetail' });
  });

  it('lets the user pick a crop, or refuses when the picker is closed', async () => {
    const { host, bridge } = makeHost();
    // Not awaited here: the promise stays pending until a crop is chosen, while the picker layer
    // is already open when the call returns.
    const picked = bridge.selectCrop();
    const picker = host.layers[0];
    expect(picker.kind).toBe('picker');
    host.choosePick(picker.id, { cropId: '2', cropName: '玉米' });
    expect(await picked).toEqual({ cropId: '2', cropName: '玉米' });
    const closed = bridge.selectInsectPest('2');
    // Back closes the picker, which refuses the pending answer. It returns false because the press
    // was not taken by the app's back handling.
    expect(host.back()).toBe(false);
    await expect(closed).rejects.toBeTruthy();
    expect(host.recording.argsOf('selectInsectPest')).toEqual([['2']]);
  });

  it('answers a scripted crop picker at once', async () => {
    const { host, bridge } = makeHost({ answers: { selectCrop: { cropId: '9', cropName: '棉花' } } });
    expect(await bridge.selectCrop()).toEqual({ cropId: '9', cropName: '棉花' });
    // A scripted answer takes the picker's place, so no layer is opened.
    expect(host.layers).toEqual([]);
  });

  it('shows a payment and records the choice; back on it is a cancel', () => {
    const { host, pay } = makeHost();
    pay.umsAlipay('request-1');
    host.choosePayment(host.layers[0].id, 'fail');
    pay.umsWechatPayA('order-1', 'presale');
    host.back();
    expect(host.payments).toEqual([
      { method: 'umsAlipay', choice: 'fail' },
      { method: 'umsWechatPayA', choice: 'cancel' },
    ]);
  });
});

describe('the payment screen reports back as a phone does', () => {
  // The pay screen is held by its module, not by the host, so it is cleared for the next test.
  afterEach(() => installPayScreen(null));

  const request = { partnerId: 'p', prepayId: 'wx-1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };

  it('a hand-over sends the app to the background; pay reports the serial to the mall, then the app comes back', async () => {
    const told: string[] = [];
    const states: string[] = [];
    const watch = onAppStateChange((state) => states.push(state));
    // `void` drops the number `push` returns, so the callback has the promise of nothing that
    // `onPaid` expects.
    const { host, pay } = makeHost({ onPaid: async (token, name) => void told.push(`paid ${token} by ${name}`) });
    pay.umsWechatPay('880001');
    expect(currentAppState()).toBe('background');
    host.choosePayment(host.layers[0].id, 'pay');
    // The app comes back some time after the choice, once the report is done, so the state is
    // polled instead of read at once.
    await vi.waitFor(() => expect(currentAppState()).toBe('active'));
    watch.remove();
    expect([...told, ...states]).toEqual(['paid 880001 by 微信支付', 'background', 'active']);
  });

  // The last two rows map a name to itself: payments through the `WeChat` and `Alipay` clients are
  // recorded under the mall's name already, while the `ums` ones carry a method name.
  it.each([
    ['umsWechatPay', '微信支付'],
    ['umsWechatPayA', '微信支付'],
    ['umsWechatPayZEP', '微信支付'],
    ['umsAlipay', '支付宝支付'],
    ['微信支付', '微信支付'],
    ['支付宝支付', '支付宝支付'],
  ])('a payment made by %s is reported to the mall as %s', (method, name) => {
    expect(paymentNameOf(method)).toBe(name);
  });

  // `as const` keeps each choice a literal type, which `choosePayment` needs; plain strings would
  // be too wide.
  it.each([
    ['pay', 'paid', 0],
    ['cancel', 'refused -2', -2],
    ['fail', 'refused -1', -1],
  ] as const)('WeChat, %s: the client answers %s and WeChat_Resp says %i', async (choice, answer, errCode) => {
    const resp: unknown[] = [];
    const listener = HostEvents.addListener('WeChat_Resp', (payload) => resp.push(payload));
    const told: string[] = [];
    const { host } = makeHost({ onPaid: (token) => void told.push(token) });
    // Both outcomes are turned into a string before the choice is made, so one expectation serves
    // a payment and a refusal alike.
    const paying = WeChat.pay(request).then(
      () => 'paid',
      (reason) => `refused ${reason.code}`,
    );
    expect(host.layers.map((l) => l.kind)).toEqual(['payment']);
    host.choosePayment(host.layers[0].id, choice);
    expect(await paying).toBe(answer);
    listener.remove();
    expect(resp).toEqual([{ errCode }]);
    // What the mall is told is the request's `prepayId`, and only for `pay`; a cancel or failure
    // reports nothing.
    expect(told).toEqual(choice === 'pay' ? ['wx-1'] : []);
  });

  it.each([
    ['cancel', 6001],
    ['fail', 4000],
  ] as const)('Alipay, %s: refused with the code %i', async (choice, code) => {
    const { host } = makeHost();
    // The catch turns the refusal into a plain value, so its whole shape can be compared: a cancel
    // gives 6001, a failure 4000.
    const paying = Alipay.pay('order-string').catch((reason) => reason);
    host.choosePayment(host.layers[0].id, choice);
    expect(await paying).toEqual({ code });
    expect(host.payments).toEqual([{ method: '支付宝支付', choice }]);
  });
});

describe('preview host hardware back', () => {
  // When the app takes the press, `back` returns true and the activity stays. Otherwise the host
  // closes the activity itself and returns false.
  it.each([
    ['the system takes it', true, ['GoodsDetail']],
    ['the system leaves it', false, []],
  ])('over an activity when %s', (_, took, left) => {
    const { host } = makeHost({ pressBack: () => took });
    host.open('GoodsDetail');
    expect(host.back()).toBe(took);
    expect(layerKinds(host)).toEqual(left);
  });

  it('on the main page leaves everything as it is', () => {
    const { host } = makeHost({ pressBack: () => false });
    expect(host.back()).toBe(false);
    expect([host.tab, host.layers]).toEqual([0, []]);
  });

  it("closes the host's own screen on top without asking the system", () => {
    // This handler would take any press it was given, so the scanner closing shows that the host
    // never asked it.
    const pressBack = vi.fn(() => true);
    const { host, bridge } = makeHost({ pressBack });
    host.open('GoodsDetail');
    bridge.jumpActivity('CaptureActivity');
    expect(host.back()).toBe(false);
    expect(layerKinds(host)).toEqual(['GoodsDetail']);
    expect(pressBack).not.toHaveBeenCalled();
  });
});

describe('opening a route with params', () => {
  it('stacks the first host component holding the route, its first card the route; closeTop closes it', () => {
    const host = new PreviewHost({
      hostComponents: COMPONENTS,
      // Only `ChatScteen` has a holder. Any other route gets undefined, which `push` must turn
      // into an error instead of an empty layer.
      hostComponentFor: (route) => (route === 'ChatScteen' ? 'GoodsDetail' : undefined),
    });
    host.api().push('ChatScteen', { store_info: { seller_name: 'a' } });
    expect(host.layers).toMatchObject([
      {
        kind: 'component',
        name: 'GoodsDetail',
        initialCard: { routeName: 'ChatScteen', params: { store_info: { seller_name: 'a' } } },
      },
    ]);
    expect(() => host.api().push('Nowhere', {})).toThrow('没有宿主组件的栈含有路由 Nowhere');
    // An array is an object to JavaScript but not a set of route params. The cast only gets it
    // past the type checker, to reach the check made at run time.
    expect(() => host.api().push('ChatScteen', [] as never)).toThrow(TypeError);
    host.api().closeTop();
    expect(host.layers).toEqual([]);
  });
});

describe("the host's chat activity and dialler", () => {
  const CHAT = { store_info: { vid: 101, seller_name: 'lvye_seller' }, goods_info: { gid: 104 } };
  // Goods 111 is the fallback: it is asked for when the shown goods detail has no goods of its
  // own.
  const ANSWERED = { postGoodsId: { goodsId: '111', source: 'GoodsDetail' } };
  type ChatParams = (gid: string) => Promise<Record<string, unknown> | undefined>;

  function chatHost(chatParams: ChatParams) {
    const asked: string[] = [];
    const host = new PreviewHost({
      hostComponents: COMPONENTS,
      answers: ANSWERED,
      hostComponentFor: (route) => (route === 'ChatScteen' ? 'GoodsDetail' : undefined),
      chatParams: (gid) => {
        asked.push(gid);
        return chatParams(gid);
      },
    });
    return { host, asked };
  }

  // `layers` is the stack's height before the press. The chat's params arrive later, so this waits
  // for one more layer and returns it from that index.
  async function pressChat(host: PreviewHost, layers: number) {
    host.recording.RctBridgeModule.jumpChatActivity();
    await vi.waitFor(() => expect(host.layers).toHaveLength(layers + 1));
    return host.layers[layers];
  }

  it.each([
    ['a host-opened goods detail, by the host answer', undefined, '111'],
    ['a goods detail opened with its goods', { gid: '104' }, '104'],
  ])('opens the chat for %s on top', async (_, params, gid) => {
    const { host, asked } = chatHost(async () => CHAT);
    host.open('GoodsDetail');
    // The host knows a layer's view by the key `layer:` and its id. With undefined params it falls
    // back to the scripted 111; with a `gid` of 104 it asks for 104.
    host.noteShownCard(`layer:${host.layers[0].id}`, 'GoodsDetail', params);
    const chat = await pressChat(host, 1);
    expect(asked).toEqual([gid]);
    expect(chat).toMatchObject({ kind: 'component', initialCard: { routeName: 'ChatScteen', params: CHAT } });
    expect(host.recording.calls.filter((c) => c.method === 'jumpChatActivity')).toEqual([
      { module: 'RctBridgeModule', method: 'jumpChatActivity', args: [] },
    ]);
  });

  it('closes its chat activity when the chat leaves its first card; an activity pushed by hand stays', async () => {
    const { host } = chatHost(async () => CHAT);
    host.open('GoodsDetail');
    host.noteShownCard(`layer:${host.layers[0].id}`, 'GoodsDetail', { gid: '104' });
    const chat = await pressChat(host, 1);
    host.api().push('ChatScteen', CHAT);
    const pushed = host.layers[2];
    // The stack is goods detail, chat, pushed chat. Leaving the first card closes only the chat
    // the host opened for `jumpChatActivity`, here from the middle of the stack.
    host.leftFirstCard(`layer:${pushed.id}`);
    host.leftFirstCard(`layer:${chat.id}`);
    expect(host.layers.map((l) => l.id)).toEqual([host.layers[0].id, pushed.id]);
  });

  it('asks for the goods of the activity on top, not the one under it, nor a closed one', async () => {
    const { host, asked } = chatHost(async () => CHAT);
    host.open('GoodsDetail');
    host.noteShownCard(`layer:${host.layers[0].id}`, 'GoodsDetail', { gid: '101' });
    host.open('SearchPage');
    // The route of the shown card decides, not the component's name: this SearchPage layer shows a
    // GoodsDetail card, so its goods 104 are asked for.
    host.noteShownCard(`layer:${host.layers[1].id}`, 'GoodsDetail', { gid: '104' });
    await pressChat(host, 2);
    // The two closes remove the chat and then SearchPage, and with it the noted 104, leaving the
    // goods detail that showed 101.
    host.closeTop();
    host.closeTop();
    await pressChat(host, 1);
    expect(asked).toEqual(['104', '101']);
  });

  // In the first row the mall would answer, so the shown SearchPage card alone leads to the empty
  // screen, even though it carries a `gid`.
  it.each<[string, string, ChatParams]>([
    ['no goods detail is on top', 'SearchPage', async () => CHAT],
    ['the mall has no params', 'GoodsDetail', async () => undefined],
    ['the params cannot be had', 'GoodsDetail', () => Promise.reject(new Error('x'))],
  ])('shows its empty screen when %s', async (_, shown, chatParams) => {
    const { host } = chatHost(chatParams);
    host.open('GoodsDetail');
    host.noteShownCard(`layer:${host.layers[0].id}`, shown, { gid: '104' });
    expect(await pressChat(host, 1)).toMatchObject({ kind: 'screen', title: '在线客服' });
  });

  it('lists a dialled "tel:" link instead of leaving the page', async () => {
    const { installDialler, openURL } = await import('../../src/platform/linking');
    const host = new PreviewHost({ hostComponents: COMPONENTS });
    installDialler((url) => host.dial(url));
    try {
      await expect(openURL('tel:0371-66668888')).resolves.toBe(true);
      expect(host.api().dialled).toEqual(['tel:0371-66668888']);
    } finally {
      // The dialler belongs to the linking module, so it is taken out even when an expectation
      // fails.
      installDialler(null);
    }
  });
});

describe('the status bar following the mounted status-bar elements', () => {
  // Elements still mounted would go on counting towards the status bar of the next test.
  afterEach(cleanup);

  const bar = (settings: StatusBarSettings) => createElement(StatusBar, settings);

  // With no element the bar lies over the screen, but a mounted one that leaves `translucent`
  // unset makes it opaque. Fields merge one by one: a newer element giving only `barStyle` leaves
  // an older `translucent: true` in force.
  it.each<[string, StatusBarSettings[], { over: boolean; hidden: boolean }]>([
    ['none mounted: the host bar lies over the screen', [], { over: true, hidden: false }],
    ['a translucent element', [{ translucent: true }], { over: true, hidden: false }],
    ['an element that leaves translucent unset', [{ barStyle: 'light-content' }], { over: false, hidden: false }],
    ['the newest element wins', [{ translucent: true }, { translucent: false }], { over: false, hidden: false }],
    ['field by field', [{ translucent: true }, { barStyle: 'default' }], { over: true, hidden: false }],
    ['hidden', [{ hidden: true, translucent: true }], { over: true, hidden: true }],
  ])('%s', async (_, elements, expected) => {
    const { host } = makeHost();
    render(
      createElement(
        Fragment,
        null,
        ...elements.map((each, index) => createElement(StatusBar, { key: index, ...each })),
      ),
    );
    expect(host.statusBar).toEqual(expected);
  });

  it('goes back to the translucent bar when the opaque screen over it unmounts, and redraws', async () => {
    const { host } = makeHost();
    const redraws = vi.fn();
    host.subscribe(redraws);
    render(bar({ translucent: true }));
    const opaque = render(bar({ translucent: false }));
    expect(host.statusBar.over).toBe(false);
    // The new value can be read at once, while subscribers may be told a microtask later, so the
    // test lets one pass before it looks for a redraw.
    await Promise.resolve();
    expect(redraws).toHaveBeenCalled();
    opaque.unmount();
    // Unmounting the newer element gives the older, still mounted one its say again.
    expect(host.statusBar.over).toBe(true);
  });
});
