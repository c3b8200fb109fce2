/*
 * Drives the cart through its rendered screen against a demo mall and checks what is drawn as well
 * as the requests, host calls, toasts and navigation that result. A test either seeds goods
 * through real cart_add requests or fixes the reply of one operation, then opens the cart as a
 * tab, as a pushed route, or alone with a fake navigation. Seeded lines are numbered from 3001 in
 * seeding order, and the test ids and expected forms depend on that. Answers arrive
 * asynchronously, so settle has to run between an action and the assertions on its outcome.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MallRequest } from '../../preview/mall/types';
import { rawReply } from '../../preview/mall/types';
import { fakeNavigation } from '../../test/fakeNavigation';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { freshHost, mountHostComponent, mountRoute, pressBack, settle } from '../../test/mount';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../platform/alert.web';
import { HostEvents } from '../shell/CountEmitter';
import { HttpTask, TRANSPORT_FAILURE_TEXT } from '../shell/HttpTask';
import { NetworkState } from '../shell/NetworkState';
import { MALFORMED_TEXT } from '../shell/replies';
import { moxUrl } from '../shell/url';
import { REFRESH_DELAY, ShoppingCart } from './ShoppingCart';

/**
 * Expected ids such as 3001 and exact request counts only hold if a test begins with an empty cart
 * and an empty request log.
 */
const mall = useMall();
/**
 * Seeding and opening must use the same key, or the screen would load a cart without the seeded
 * goods.
 */
const USER = 'demo-key-0001';
/**
 * The route parameters of a cart opened from a goods page; with them the screen gets a back arrow
 * and replaces itself when empty.
 */
const PUSHED = { isInTab: true, backNeedTab: 'backNeedTab', source: 'fromGoodsDetail' };

// Demo goods: 120 (135.28) and 124 (60.89) of store 101, 118 (88.57) of store 105.

function goOnline(online: boolean) {
  // The property has to change before the event fires, so that a listener reading navigator.onLine
  // sees the new value. It is configurable because later calls define it again.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

// An offline browser, an open alert or fake timers left by one test would change the outcome of
// the next.
afterEach(() => {
  goOnline(true);
  dismissAllAlerts();
  vi.useRealTimers();
});

/** Puts goods in the demo member's cart through the mall, in the session the screen will use. */
async function seed(items: [gid: number, quantity: number][]) {
  for (const [gid, quantity] of items) {
    await HttpTask.postMoxData(moxUrl({ app: 'cart', mod: 'cart_add' }), { key: USER, gid, quantity });
  }
}

async function openTab(key = USER) {
  // The tab loads only after the host has answered with the key, so the wait covers two steps:
  // that answer and the cart reply.
  const view = mountHostComponent('ShoppingCart', { userKey: key });
  await settle(30);
  return view;
}

/** The cart outside its navigator, to see the navigation it asks for. */
async function renderAlone(params?: Record<string, unknown>, key = USER) {
  // The host must exist before the render, because the screen talks to it as soon as it mounts.
  const host = freshHost({ userKey: key });
  const navigation = fakeNavigation('ShoppingCart', params);
  render(<ShoppingCart navigation={navigation} />);
  await settle(30);
  return { host, navigation };
}

async function openPushed() {
  // Mounts the cart as a route with its parameters, in contrast to renderAlone, where navigation
  // is only recorded.
  const view = mountRoute('ShoppingCart', PUSHED, { userKey: USER });
  await settle(30);
  return view;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Looks for the "on" mark inside the given box. The query form gives null instead of throwing, so
 * an unselected box reads as false, while a missing box still fails the test.
 */
const isOn = (testID: string) => within(screen.getByTestId(testID)).queryByTestId('selectBox.on') !== null;
/**
 * Counts what was actually sent, so a test can prove that a request did not happen as well as that
 * it did.
 */
const confirmLoads = () => mall.requests().filter((r) => r.url.includes('mod=confirm'));
const cartLoads = () => mall.requests().filter((r) => r.url.includes('mod=cart_list_store'));
/**
 * Returns the forms in request order, which lets one comparison check the number of requests,
 * their order and their fields.
 */
const formsOf = (mod: string) =>
  mall
    .requests()
    .filter((r) => r.url.includes(`mod=${mod}`))
    .map((r) => r.form);

/** A line of a fixed cart reply. */
const line = (cart_id: number, goods_price: string, goods_num: number | string, storage: number | string = 99) => ({
  cart_id,
  gid: 100 + cart_id,
  goods_name: `商品${cart_id}`,
  goods_image_url: '',
  goods_price,
  goods_num,
  storage,
});

describe('the tab cart', () => {
  it('loads once the host answers with the key, every line selected and the server sum shown', async () => {
    await seed([
      [120, 1],
      [118, 2],
      [124, 3],
    ]);
    const { host } = await openTab();
    // Exactly one load, already carrying the key: the tab does not send an earlier request without
    // it.
    expect(cartLoads().map((r) => r.form)).toEqual([{ key: USER }]);
    expect(screen.getByTestId('shoppingCart.group.101').textContent).toContain('￥135.28');
    // Three lines make two groups. Goods 120 and 124 land together under store 101 although 118
    // was added between them.
    expect(screen.getAllByTestId(/^shoppingCart\.group\./).map((g) => g.getAttribute('data-testid'))).toEqual([
      'shoppingCart.group.101',
      'shoppingCart.group.105',
    ]);
    // 135.28 + 2 × 88.57 + 3 × 60.89
    expect(text('shoppingCart.total')).toBe('￥ 495.09');
    expect(['shoppingCart.allBox', 'shoppingCart.groupBox.101', 'shoppingCart.lineBox.3002'].every(isOn)).toBe(true);
    expect(screen.queryByTestId('shoppingCart.back')).toBeNull();
    expect(host.trace((c) => c.method === 'getLoginKey')).toEqual(['getLoginKey()']);
  });

  it('checks out the selected lines as cart ids and quantities, with if_cart 1 and source "needTab"', async () => {
    await seed([
      [120, 1],
      [118, 2],
      [124, 3],
    ]);
    const { host } = await openTab();
    // Takes out goods 118, so the checkout should name 3001 with quantity 1 and 3003 with quantity
    // 3.
    tap('shoppingCart.lineBox.3002');
    // Drops the host calls made while opening, so the exact trace below holds only those of the
    // checkout.
    host.clear();
    tap('shoppingCart.checkout');
    await settle();
    // The confirmation it lands on keeps the tab bar hidden (backNeedTab) and loads the chosen lines.
    expect(host.trace()).toEqual(['changeStatusBar(false)', 'hideTabBar()', 'onPageStart("ConfirmOrder")']);
    expect(confirmLoads().map((r) => [r.form.cart_id, r.form.ifcart])).toEqual([['3001|1,3003|3', '1']]);
    // Its back arrow gives the tab bar back (source "needTab").
    host.clear();
    tap('moxHeader.back');
    expect(host.trace((c) => c.method === 'showTabBar')).toEqual(['showTabBar()']);
  });

  it('shows the empty block when the first reply has no cart list (signed out), and browses the goods list', async () => {
    const { host, navigation } = await renderAlone(undefined, '');
    expect(cartLoads().map((r) => r.form)).toEqual([{ key: '' }]);
    expect(screen.getByTestId('noData2').textContent).toContain('您的购物车还是空的');
    expect(screen.queryByTestId('shoppingCart.footer')).toBeNull();
    expect(screen.getByTestId('shoppingCart.rec')).toBeTruthy();
    // Host calls and navigation go into one list because their relative order is checked: the tab
    // bar is hidden before the screen changes, and the status bar follows.
    const order: string[] = [];
    host.onCall = (call) => order.push(call.method);
    navigation.navigate.mockImplementation(() => order.push('navigate'));
    tap('noData2.button');
    expect(order).toEqual(['hideTabBar', 'navigate', 'changeStatusBar']);
    expect(host.argsOf('changeStatusBar')).toEqual([[false]]);
    expect(navigation.navigate.mock.calls).toEqual([
      ['GoodsSearchList', { catid: '', backNeedTab: 'backNeedTab', isInTab: true, fix: '1' }],
    ]);
  });

  it('reloads on cartNeedUpdate, loginSuccess and a pull, selecting every line again', async () => {
    // Only these two timers are faked, which lets the delay after a pull be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await seed([
      [120, 1],
      [124, 1],
    ]);
    await openTab();
    // Leaves only 3002 at 60.89. After the reload the total is 135.28 + 60.89 = 196.17, which
    // shows that the earlier choice was not kept.
    tap('shoppingCart.lineBox.3001');
    expect(text('shoppingCart.total')).toBe('￥ 60.89');
    act(() => HostEvents.emit('cartNeedUpdate'));
    await settle(30);
    expect(isOn('shoppingCart.lineBox.3001')).toBe(true);
    expect(text('shoppingCart.total')).toBe('￥ 196.17');
    act(() => HostEvents.emit('loginSuccess', { key: USER }));
    await settle(30);
    expect(cartLoads()).toHaveLength(3);
    const list = screen.getByTestId('shoppingCart.list');
    // A downward drag of 200 from the top of the list acts as the pull.
    fireEvent.touchStart(list, { touches: [{ pageY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ pageY: 200 }] });
    fireEvent.touchEnd(list);
    await settle();
    // Letting go does not load at once; the fourth load is due only after REFRESH_DELAY.
    expect(cartLoads()).toHaveLength(3);
    // The timer's callback updates the screen, so time is advanced inside act to let React apply
    // those updates.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY);
    });
    await settle(30);
    expect(cartLoads()).toHaveLength(4);
  });

  it('a loginSuccess without a key reloads with the key in hand, not signed out', async () => {
    await seed([[120, 1]]);
    await openTab();
    // The event carries no key at all, so the second request can only have it from what the screen
    // already holds.
    act(() => HostEvents.emit('loginSuccess', {}));
    await settle(30);
    expect(cartLoads()).toHaveLength(2);
    expect(cartLoads()[1].form.key).toBe(USER);
  });

  it('shows the reply of the newest load even when an older one arrives after it', async () => {
    await seed([[120, 1]]);
    // Each reply is stamped with its load number in the line id, quantity and sum, so the screen
    // reveals which load it shows: "2.00" means the second.
    let calls = 0;
    const cartOf = (n: number) => ({
      code: 200,
      datas: { cart_list: [[101, '店', [line(n, '1.00', n)]]], sum: `${n}.00` },
    });
    // The first load answers last.
    const firstLoad = gated(() => cartOf(1));
    // Only the first request is held at the gate; the second is answered straight away and so
    // overtakes it.
    mall.reply('cart/cart_list_store', (request: MallRequest) => {
      calls += 1;
      return calls === 1 ? firstLoad.handler(request) : cartOf(calls);
    });
    await openTab();
    act(() => HostEvents.emit('cartNeedUpdate'));
    await waitFor(() => expect(text('shoppingCart.total')).toBe('￥ 2.00'));
    await firstLoad.release();
    expect(calls).toBe(2);
    expect(screen.queryByTestId('shoppingCart.line.1')).toBeNull();
    expect(text('shoppingCart.total')).toBe('￥ 2.00');
  });

  it('keeps its list when a later load fails or is malformed, and stops hearing events once gone', async () => {
    await seed([[120, 1]]);
    const { unmount } = await openTab();
    // Three ways to fail: a server error that is not JSON, a list whose only line has no id, and
    // an error message under code 200.
    for (const bad of [
      rawReply(500, '<html>error</html>'),
      { code: 200, datas: { cart_list: [[101, '店', [{ goods_name: '无编号' }]]], sum: '1.00' } },
      { code: 200, datas: { error: '请登录' } },
    ]) {
      mall.reply('cart/cart_list_store', bad);
      act(() => HostEvents.emit('cartNeedUpdate'));
      await settle(30);
      // The old line must survive each failure. Unlike a list that is only partly malformed, these
      // replies contain nothing that could be drawn.
      expect(screen.getByTestId('shoppingCart.line.3001')).toBeTruthy();
    }
    // Other parts may listen to cartNeedUpdate too, so only a drop by one is expected; for
    // loginSuccess no listener may remain.
    const listening = HostEvents.listenerCount('cartNeedUpdate');
    unmount();
    expect(HostEvents.listenerCount('cartNeedUpdate')).toBe(listening - 1);
    expect(HostEvents.listenerCount('loginSuccess')).toBe(0);
  });

  it('leaves out a malformed line or store and shows the rest, totalled by itself', async () => {
    // A valid line worth 2 × 2.50 = 5.00. It has no storage field, so a missing stock must not
    // make a line malformed.
    const good = { cart_id: 7, gid: 120, goods_name: '好', goods_image_url: '', goods_price: '2.50', goods_num: 2 };
    // Three pieces are broken: a line with an unreadable price, a store whose only line lacks
    // nearly all fields, and an entry that is not a store.
    mall.reply('cart/cart_list_store', {
      code: 200,
      datas: {
        cart_list: [
          [101, '甲店', [good, { ...good, cart_id: 8, goods_price: '两元' }]],
          [102, '乙店', [{ cart_id: 9 }]],
          'x',
        ],
        sum: '99.00',
      },
    });
    const { host } = await openTab();
    expect(screen.getByTestId('shoppingCart.line.7')).toBeTruthy();
    expect(screen.queryByTestId('shoppingCart.line.8')).toBeNull();
    expect(screen.queryByTestId('shoppingCart.group.102')).toBeNull();
    // The server's sum of 99.00 would include the dropped lines, so the total has to come from the
    // one line left.
    expect(text('shoppingCart.total')).toBe('￥ 5.00');
    // One toast for the whole reply, however many pieces were left out.
    expect(host.toasts).toEqual(['数据错误']);
  });

  it('requests nothing without the network and toasts; its return loads the cart', async () => {
    await seed([[120, 1]]);
    // The network goes before the cart opens, so the very first load is the one held back.
    goOnline(false);
    const { host } = await openTab();
    expect(host.toasts).toEqual(['网络不可用，请稍后再试']);
    expect(cartLoads()).toEqual([]);
    // The online event alone must start the load; the test neither pulls nor emits a cart event.
    goOnline(true);
    await settle(30);
    expect(cartLoads()).toHaveLength(1);
    expect(screen.getByTestId('shoppingCart.line.3001')).toBeTruthy();
  });

  it('cuts seven recommended goods into pages of three, three and one', async () => {
    await openTab();
    expect(screen.getAllByTestId('shoppingCart.recPage').map((page) => page.children.length)).toEqual([3, 3, 1]);
  });
});

describe('selection and total', () => {
  // Three lines in two stores: 2 × 10.10 + 3 × 0.35 + 5.00 = 26.25. One quantity and one store id
  // are strings, so both forms have to be read.
  async function openThreeLines() {
    mall.reply('cart/cart_list_store', {
      code: 200,
      datas: {
        cart_list: [
          [101, '甲店', [line(1, '10.10', 2), line(2, '0.35', '3')]],
          ['102', '乙店', [line(3, '5.00', 1)]],
        ],
        sum: '26.25',
      },
    });
    return openTab();
  }

  it('unselecting one line turns its store and the all-box off, checkout stays enabled', async () => {
    await openThreeLines();
    expect(text('shoppingCart.total')).toBe('￥ 26.25');
    // Removes 3 × 0.35 = 1.05, leaving 25.20. Store 102 keeps its box on, because a store's box
    // depends only on its own lines.
    tap('shoppingCart.lineBox.2');
    expect([isOn('shoppingCart.groupBox.101'), isOn('shoppingCart.allBox'), isOn('shoppingCart.groupBox.102')]).toEqual(
      [false, false, true],
    );
    expect(text('shoppingCart.total')).toBe('￥ 25.20');
    tap('shoppingCart.checkout');
    await settle();
    expect(confirmLoads().map((r) => r.form.cart_id)).toEqual(['1|2,3|1']);
  });

  it('selecting the line again turns the store on, and the all-box once every store is on', async () => {
    await openThreeLines();
    // The first tap turns the line off and the second turns it on again. Store 102 was on
    // throughout, so the all-box can follow at once.
    tap('shoppingCart.lineBox.2');
    tap('shoppingCart.lineBox.2');
    expect([isOn('shoppingCart.groupBox.101'), isOn('shoppingCart.allBox')]).toEqual([true, true]);
  });

  it("a store's box selects all its lines when some are off, and unselects them when all are on", async () => {
    await openThreeLines();
    tap('shoppingCart.lineBox.1');
    tap('shoppingCart.groupBox.101');
    expect([isOn('shoppingCart.lineBox.1'), isOn('shoppingCart.lineBox.2'), isOn('shoppingCart.allBox')]).toEqual([
      true,
      true,
      true,
    ]);
    tap('shoppingCart.groupBox.101');
    expect([isOn('shoppingCart.lineBox.1'), isOn('shoppingCart.lineBox.2'), isOn('shoppingCart.allBox')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(text('shoppingCart.total')).toBe('￥ 5.00');
  });

  it('unselecting everything shows 0.00 and a grey checkout that does nothing', async () => {
    const { host } = await openThreeLines();
    tap('shoppingCart.allBox');
    expect(text('shoppingCart.total')).toBe('￥ 0.00');
    expect(isOn('shoppingCart.lineBox.3')).toBe(false);
    expect(getComputedStyle(screen.getByTestId('shoppingCart.checkout')).backgroundColor).toBe('rgb(187, 187, 187)');
    // Clears the calls made while opening, so that an empty list proves the grey checkout reached
    // neither the host nor another screen.
    host.clear();
    tap('shoppingCart.checkout');
    await settle();
    expect(host.calls).toEqual([]);
    expect(screen.queryByTestId('confirmOrder')).toBeNull();
  });
});

describe('quantities', () => {
  function fixedCart(lines: ReturnType<typeof line>[]) {
    // The sum is '0', so a correct total after a change can only have been worked out from the
    // lines.
    mall.reply('cart/cart_list_store', { code: 200, datas: { cart_list: [[101, '甲店', lines]], sum: '0' } });
  }

  it('"+" at the stock toasts "库存不足" and sends nothing; one below sends the stock', async () => {
    fixedCart([line(1, '2.50', 3, 3), line(2, '2.50', 2, '3')]);
    // Echoes the requested quantity, so the screen may show 3 as the confirmed value.
    mall.reply('cart/cart_edit_quantity', (request: MallRequest) => ({
      code: 200,
      datas: { quantity: request.form.quantity },
    }));
    const { host } = await openTab();
    tap('shoppingCart.add.1');
    expect(host.toasts).toEqual(['库存不足']);
    tap('shoppingCart.add.2');
    await settle(30);
    expect(formsOf('cart_edit_quantity')).toEqual([{ key: USER, cart_id: '2', quantity: '3' }]);
    expect(text('shoppingCart.quantity.2')).toBe('3');
    // Both lines now stand at 3, giving 2 × 3 × 2.50 = 15.00.
    expect(text('shoppingCart.total')).toBe('￥ 15.00');
  });

  it('"-" at 1 does nothing; a refused or unreadable change is told and the cart drawn again from the mall', async () => {
    fixedCart([line(1, '2.50', 1), line(2, '2.50', 4)]);
    const { host } = await openTab();
    tap('shoppingCart.reduce.1');
    await settle(10);
    expect(formsOf('cart_edit_quantity')).toEqual([]);
    // Noted before the failures, so that the reloads they cause can be counted on their own.
    const loads = cartLoads().length;
    // A refusal with a message, a gateway error that is not JSON, and a success that lacks the new
    // quantity.
    for (const refusal of [
      { code: 400, datas: { error: '库存不足' } },
      rawReply(502, 'bad gateway'),
      { code: 200, datas: {} },
    ]) {
      mall.reply('cart/cart_edit_quantity', refusal);
      tap('shoppingCart.reduce.2');
      await settle(30);
    }
    // Each tap asks for 3 again because the cart went back to 4 in between; a quantity lowered
    // locally would have given 3, 2, 1.
    expect(formsOf('cart_edit_quantity').map((f) => f.quantity)).toEqual(['3', '3', '3']);
    expect(text('shoppingCart.quantity.2')).toBe('4');
    // The mall's own message is shown as it is, the unparsable body gives the parser's message,
    // and the incomplete reply gives the general text.
    expect(host.toasts).toEqual(['库存不足', expect.stringContaining('JSON'), MALFORMED_TEXT]);
    // One fresh load for each failed change.
    expect(cartLoads()).toHaveLength(loads + 3);
  });

  it.each<[string, string, () => void]>([
    ['"+"', 'cart/cart_edit_quantity', () => tap('shoppingCart.add.3001')],
    [
      'a deletion',
      'cart/cart_del',
      () => {
        tap('shoppingCart.delete.3001');
        pressAlertButton('确定');
      },
    ],
  ])(
    '%s whose answer was lost after the mall took it is told, and the cart shows what the mall holds',
    async (_, operation, change) => {
      await seed([
        [120, 2],
        [118, 1],
      ]);
      const { host } = await openTab();
      // The mall carries out the operation and only its answer goes missing, so the screen can't
      // tell from the failure whether the change took place.
      mall.loseAnswers(operation);
      change();
      await settle(30);
      expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
      // Both outcomes show the mall's state and not the one before the tap: the deleted line is
      // gone, and the quantity went from 2 to 3.
      if (operation === 'cart/cart_del') expect(screen.queryByTestId('shoppingCart.line.3001')).toBeNull();
      else expect(text('shoppingCart.quantity.3001')).toBe('3');
      expect(screen.getByTestId('shoppingCart.line.3002')).toBeTruthy();
    },
  );

  it('"+" offline sends nothing: told, and the cart keeps what the mall holds', async () => {
    await seed([[120, 2]]);
    const { host } = await openTab();
    // The cart is loaded while online, so only the change itself meets the missing network.
    goOnline(false);
    tap('shoppingCart.add.3001');
    await settle(30);
    // The cart says so when the network goes, then the change that could not go.
    expect(host.toasts).toEqual([NetworkState.NO_NETWORK, TRANSPORT_FAILURE_TEXT]);
    expect(formsOf('cart_edit_quantity')).toEqual([]);
    expect(text('shoppingCart.quantity.3001')).toBe('2');
  });

  it('a line waits for the answer to its change before taking another', async () => {
    fixedCart([line(1, '1.00', 1)]);
    const edits = gated((request) => ({ code: 200, datas: { quantity: request.form.quantity } }));
    mall.reply('cart/cart_edit_quantity', edits.handler);
    await openTab();
    tap('shoppingCart.add.1');
    await settle(10);
    tap('shoppingCart.add.1');
    await settle(10);
    expect(formsOf('cart_edit_quantity')).toHaveLength(1);
    await edits.release();
    // The second tap was dropped, not queued: the quantity is 2 and not 3, and only the third tap
    // sends another request.
    expect(text('shoppingCart.quantity.1')).toBe('2');
    tap('shoppingCart.add.1');
    await settle(10);
    expect(formsOf('cart_edit_quantity')).toHaveLength(2);
  });

  it.each([
    ['answers', { code: 200, datas: { quantity: '2' } }],
    ['is refused', { code: 400, datas: { error: '库存不足' } }],
  ])('sends a delete confirmed during a change once the change %s, and only once', async (_, answer) => {
    fixedCart([line(1, '1.00', 1), line(2, '3.00', 1)]);
    // Keeps the quantity change open while the deletion is confirmed twice; the case decides
    // whether it ends in success or refusal.
    const edits = gated(() => answer);
    mall.reply('cart/cart_edit_quantity', edits.handler);
    mall.reply('cart/cart_del', { code: 200, datas: 1 });
    await openTab();
    tap('shoppingCart.add.1');
    tap('shoppingCart.delete.1');
    pressAlertButton('确定');
    tap('shoppingCart.delete.1');
    pressAlertButton('确定');
    await settle(10);
    // The confirmed deletion waits, so the two requests for one line are not under way together.
    expect(formsOf('cart_del')).toHaveLength(0);
    await edits.release();
    await settle(30);
    expect(formsOf('cart_del')).toEqual([{ key: USER, cart_id: '1' }]);
    expect(screen.queryByTestId('shoppingCart.line.1')).toBeNull();
    expect(text('shoppingCart.total')).toBe('￥ 3.00');
  });
});

describe('deleting', () => {
  it("asks first; deleting a store's last line removes the store, the cart's last line shows the empty block", async () => {
    await seed([
      [120, 1],
      [118, 1],
    ]);
    await openTab();
    tap('shoppingCart.delete.3002');
    expect(openAlerts()).toEqual([
      expect.objectContaining({
        title: '提示',
        message: '确认删除吗',
        buttons: [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '确定' })],
      }),
    ]);
    // Cancelling must close the question without a request; the same line is then deleted in
    // earnest.
    pressAlertButton('取消');
    await settle(10);
    expect(formsOf('cart_del')).toEqual([]);
    tap('shoppingCart.delete.3002');
    pressAlertButton('确定');
    await settle(30);
    expect(formsOf('cart_del')).toEqual([{ key: USER, cart_id: '3002' }]);
    expect(screen.queryByTestId('shoppingCart.group.105')).toBeNull();
    expect(text('shoppingCart.total')).toBe('￥ 135.28');
    tap('shoppingCart.delete.3001');
    pressAlertButton('确定');
    await settle(30);
    // The cart becomes empty through a deletion here, not through a load, yet must show the same
    // empty block without a footer.
    expect(screen.getByTestId('noData2')).toBeTruthy();
    expect(screen.queryByTestId('shoppingCart.footer')).toBeNull();
  });

  it("deleting the only unselected line of a store turns the store's box on", async () => {
    await seed([
      [120, 1],
      [124, 1],
    ]);
    await openTab();
    // Turns the store's box off by one line. Once that line is gone, all remaining lines are
    // selected, so both boxes have to be worked out again after a deletion.
    tap('shoppingCart.lineBox.3002');
    expect(isOn('shoppingCart.groupBox.101')).toBe(false);
    tap('shoppingCart.delete.3002');
    pressAlertButton('确定');
    await settle(30);
    expect([isOn('shoppingCart.groupBox.101'), isOn('shoppingCart.allBox')]).toEqual([true, true]);
  });
});

describe('the pushed cart', () => {
  it('loads at once, raises cartNeedUpdate after its edits and never reloads on it', async () => {
    await seed([
      [120, 1],
      [124, 1],
    ]);
    // Listens beside the cart, as another screen would, to count the events that its edits raise.
    const heard = vi.fn();
    const subscription = HostEvents.addListener('cartNeedUpdate', heard);
    await openPushed();
    // One load with the key held at mount, one once the host's key arrives.
    expect(cartLoads()).toHaveLength(2);
    tap('shoppingCart.add.3001');
    await settle(30);
    tap('shoppingCart.delete.3002');
    pressAlertButton('确定');
    await settle(30);
    // One event for the quantity change and one for the deletion. The load count stays at 2, so
    // the pushed cart does not answer its own events.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(cartLoads()).toHaveLength(2);
    subscription.remove();
  });

  it('checks out with an empty source and goes back by its arrow and by the hardware key', async () => {
    await seed([[120, 2]]);
    const { navigation } = await renderAlone(PUSHED);
    // The spacer takes no height in the pushed cart.
    expect(screen.getByTestId('shoppingCart.spacer').style.height).toBe('0px');
    tap('shoppingCart.checkout');
    expect(navigation.navigate.mock.calls).toEqual([
      ['ConfirmOrder', { if_cart: 1, cart_id: '3001|2', backNeedTab: 'backNeedTab', isInTab: true, source: '' }],
    ]);
    tap('shoppingCart.back');
    // A true result means the screen handled the hardware key itself; together with the arrow that
    // makes two calls of goBack.
    expect(pressBack()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('replaces itself with the goods list when empty', async () => {
    const { navigation } = await renderAlone(PUSHED);
    tap('noData2.button');
    // Replacing takes the empty cart off the stack, so going back from the goods list does not
    // return to it.
    expect(navigation.replace.mock.calls).toEqual([
      ['GoodsSearchList', { keyword: '', catid: '', isInTab: true, source: 'shoppingCart', fix: '1' }],
    ]);
  });
});

describe('the cart with server lists in other shapes', () => {
  // Collects the ids of the quantity fields in screen order. The pattern ends in digits, so it
  // matches only fields that belong to a cart line.
  const quantities = () =>
    screen.queryAllByTestId(/^shoppingCart\.quantity\.\d+$/).map((e) => e.getAttribute('data-testid'));

  // Each shape is tried at two depths, once around the list of stores and once around the lines
  // inside a store. The flag keeps says whether the entries should survive that shape.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keeps]) => [
      ['the stores', shape, reshape, keeps, 'stores'],
      ["a store's lines", shape, reshape, keeps, 'lines'],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, string][],
  )('reads %s as %s', async (_, __, reshape, keeps, where) => {
    const lines = [line(1, '1.00', 1), line(2, '2.00', 1)];
    // The lines are the third item of a store entry, so for 'lines' only that inner list is
    // reshaped.
    const stores = [[101, '店', where === 'lines' ? reshape(lines) : lines]];
    mall.reply('cart/cart_list_store', {
      code: 200,
      datas: { cart_list: where === 'stores' ? reshape(stores) : stores, sum: '3.00' },
    });
    await openTab();
    expectNoErrorView();
    // Either both lines are read in their order or the cart has none; a shape that can't be read
    // must not break the screen.
    expect(quantities()).toEqual(keeps ? ['shoppingCart.quantity.1', 'shoppingCart.quantity.2'] : []);
  });
});
