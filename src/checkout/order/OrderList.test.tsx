/*
 * Mounts the order list against a simulated mall server and host, then checks what the member sees
 * together with what was sent to either side. Most cases follow one path: the host answers with a
 * key and a first tab, the list request goes out, cards appear, and a tap or host event follows.
 * Small helpers turn the drawn cards, offers and recorded requests into plain values that can be
 * compared whole. Cases that need special data replace the server's reply before mounting, because
 * the first request leaves as soon as the host answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { gated } from '../../../test/gate';
import { fireScroll, layOutList } from '../../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../../test/mount';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../../platform/alert.web';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';

/**
 * Shared by the whole file: it records the requests and lets a case replace a reply, hold it back
 * or cut the network.
 */
const mall = useMall();
const USER = 'demo-key-0001';

// An alert left open by one case would otherwise be found by `openAlerts` or `pressAlertButton` in
// the next.
afterEach(() => dismissAllAlerts());

/**
 * Opens the screen as the host does, without route params. The default empty index selects "全部".
 */
function openList(orderIndex: unknown = '') {
  return mountHostComponent('OrderList', { answers: { enterOrderIndex: { key: USER, orderIndex } } });
}

/**
 * Keeps list requests alone, reduced to the query text and the form, so that changes and detail
 * requests do not disturb the counts.
 */
const listRequests = () =>
  mall
    .requests()
    .filter((r) => r.url.includes('mod=order_list_state'))
    .map((r) => ({ url: r.url.split('?')[1], form: r.form }));

/**
 * The order ids in drawn order: `orderList.card.5006` split at the dots gives `5006` as its third
 * part.
 */
const cards = () =>
  screen.queryAllByTestId(/^orderList\.card\.\d+$/).map((card) => card.getAttribute('data-testid')!.split('.')[2]);

/**
 * The escaped dot after the id ends the match there, so asking for order 7 does not also collect
 * the buttons of order 70.
 */
const offersOf = (orderId: string) =>
  screen.queryAllByTestId(new RegExp(`^orderList\\.offer\\.${orderId}\\.`)).map((button) => button.textContent);

/**
 * Null means the element is not drawn, which differs from an element with empty text.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

/** Waits for `count` cards, the list laid out so that it draws them all. */
async function cardsDrawn(count: number) {
  await layOutList();
  await waitFor(() => expect(cards().length).toBe(count));
}

/**
 * Waits for the element first, so a tap may directly follow an action that is still drawing it.
 */
async function tap(testId: string) {
  fireEvent.click(await screen.findByTestId(testId));
}

/** A reply of one group per given order record, merged over a plain unpaid order. */
function onePage(groups: { pay_amount?: unknown; orders: Record<string, unknown>[] }[], hasmore = false) {
  // The group's `pay_amount` falls back to null, which yields no pay offer. Each order's own
  // fields are spread last and win over the defaults; `order_id` defaults to 1, so a page with
  // several orders must give each its own. Serials follow the place in the list: `PS0`, `PS1`.
  return {
    code: 200,
    hasmore,
    datas: {
      order_group_list: groups.map((group, g) => ({
        pay_sn: `PS${g}`,
        pay_amount: group.pay_amount ?? null,
        order_list: group.orders.map((order) => ({
          order_id: 1,
          store_name: '店',
          state_desc: '待付款',
          order_state: 10,
          extend_order_goods: [{ goods_name: '货', goods_price: '1.00', goods_num: '2', goods_image_url: '' }],
          order_amount: '2.00',
          shipping_fee: '0.00',
          ...order,
        })),
      })),
    },
  };
}

describe('OrderList signed out', () => {
  it('opens the host login instead of an empty list, and loads once the member has signed in', async () => {
    const { host } = mountHostComponent('OrderList', { answers: { enterOrderIndex: { key: '', orderIndex: '' } } });
    await settle();
    expect(host.trace((c) => c.method === 'jumpActivity')).toEqual(['jumpActivity("Login")']);
    expect(screen.queryByTestId('noData2')).toBeNull();
    // The wording is checked besides the element, so the empty state cannot slip through under
    // another test id.
    expect(screen.getByTestId('orderList').textContent).not.toContain('您还没有相关的订单');
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(listRequests()).toEqual([]);
    // The login event brings the key itself; the list must load from it without being mounted
    // again.
    act(() => host.emit('loginSuccess', { key: USER }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(listRequests().map((r) => r.form.key)).toEqual([USER]);
  });

  it.each([
    ['an empty key', { key: '' }],
    ['no key', {}],
  ])('a "loginSuccess" with %s changes nothing: no request, no second login', async (_, payload) => {
    const { host } = mountHostComponent('OrderList', { answers: { enterOrderIndex: { key: '', orderIndex: '' } } });
    await settle();
    act(() => host.emit('loginSuccess', payload));
    // Gives a wrongly sent request time to show up, as the checks below are about things that must
    // not happen.
    await settle(30);
    // The one entry is the login opened at mount; the event must not add a second.
    expect(host.trace((c) => c.method === 'jumpActivity')).toEqual(['jumpActivity("Login")']);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(listRequests()).toEqual([]);
  });
});

describe('OrderList opening', () => {
  it('takes the first tab and the key from the host and asks page 1 of that filter', async () => {
    // `1024` is a filter code passed through unchanged as the form's `s`; it is not a position
    // among the tabs.
    const { host } = openList('1024');
    await waitFor(() => expect(cards()).toEqual(['5006', '5007']));
    expect(listRequests()).toEqual([
      { url: 'app=userorder&mod=order_list_state&page=10&pn=1', form: { key: USER, s: '1024' } },
    ]);
    // The key from the host's answer is stored globally, where the other screens read it.
    expect(globals.key).toBe(USER);
    expect(screen.getByTestId('orderList.currentTab').textContent).toBe('待收货');
    // The order matters here: the host is asked for the tab before the page start is reported.
    expect(host.trace((c) => ['enterOrderIndex', 'onPageStart'].includes(c.method))).toEqual([
      'enterOrderIndex()',
      'onPageStart("OrderList")',
    ]);
    expect(screen.getByTestId('topSpacer')).toBeTruthy();
  });

  it('asks the host at every mount, also when opened with params, and the params never choose the tab', async () => {
    // The params contain nothing that names a tab, and the tab comes from the host's answer `1`.
    // `isInTab` also takes the top spacer away, which the last check confirms.
    const { host } = mountRoute(
      'OrderList',
      { isInTab: true, backNeedTab: 'backNeedTab', source: 'needTab', fix: '1' },
      { navigator: 'AppStackNavigatorOrderList', answers: { enterOrderIndex: { key: USER, orderIndex: '1' } } },
    );
    await waitFor(() => expect(cards()).toEqual(['5001', '5002', '5003']));
    expect(host.argsOf('enterOrderIndex')).toHaveLength(1);
    expect(listRequests()[0].form.s).toBe('1');
    expect(screen.queryByTestId('topSpacer')).toBeNull();
  });

  it('opened with isInTab it takes the hardware back key', async () => {
    mountRoute(
      'OrderList',
      { isInTab: true },
      { navigator: 'AppStackNavigatorOrderList', answers: { enterOrderIndex: { key: USER, orderIndex: '' } } },
    );
    await cardsDrawn(11);
    // True means the screen handled the key itself; the case without params further down expects
    // false.
    expect(pressBack()).toBe(true);
  });

  it('opens on "全部" with the key it holds when the host refuses', async () => {
    // The null answer plays the refusing host, and `heldKey` is the key the app has before the
    // screen opens.
    mountHostComponent('OrderList', { answers: { enterOrderIndex: null }, heldKey: USER });
    await waitFor(() => expect(screen.queryByTestId('loadingWait')).toBeNull());
    expect(listRequests()[0].form).toEqual({ key: USER, s: '' });
    expect(cards().length).toBeGreaterThan(0);
  });

  it('without params its arrow closes the host activity; the back key is left to the host', async () => {
    const { host } = openList();
    await cardsDrawn(11);
    expect(pressBack()).toBe(false);
    fireEvent.click(screen.getByTestId('moxHeader.back'));
    // Both calls are compared as one list, so closing the activity has to come before the status
    // bar change.
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar'].includes(c.method))).toEqual([
      'finishActivity("OrderList")',
      'changeStatusBar(true)',
    ]);
  });

  it('stops hearing orderList and reports the page end when it unmounts', async () => {
    // Compared with the count before mounting rather than with zero, since other listeners may
    // already be registered.
    const before = HostEvents.listenerCount('orderList');
    const { host, unmount } = openList();
    await cardsDrawn(11);
    expect(HostEvents.listenerCount('orderList')).toBe(before + 1);
    unmount();
    expect(HostEvents.listenerCount('orderList')).toBe(before);
    // The page end must be the very last call to the host.
    expect(host.trace().at(-1)).toBe('onPageEnd("OrderList")');
  });
});

describe('OrderList tabs and paging', () => {
  // 4000 scrolled plus 400 visible is 4400, past the content height of 4200, so the list counts as
  // scrolled to its end.
  const scrollToEnd = () =>
    fireScroll(screen.getByTestId('pagedList.list'), { offset: 4000, content: 4200, visible: 400 });

  it('pages the "全部" tab, appends page 2 and asks no more after hasmore false', async () => {
    openList();
    await cardsDrawn(11);
    scrollToEnd();
    // The counts are cards, one per order, whereas the server pages by payment group: page 2 adds
    // 3 cards to the first 11.
    await waitFor(() => expect(cards().length).toBe(14));
    scrollToEnd();
    await settle(20);
    // The second scroll to the end must leave no trace: the page numbers asked for stay at 1 and
    // 2.
    expect(listRequests().map((r) => r.url.split('&pn=')[1])).toEqual(['1', '2']);
  });

  it('a tab change shows the overlay and asks page 1 of the new filter; tapping the current tab reloads it', async () => {
    openList();
    await cardsDrawn(11);
    // Tabs are addressed by position; the requests below show that position 4 carries the filter
    // `nocomment`.
    await tap('orderList.tab.4');
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    await waitFor(() => expect(cards()).toEqual(['5008', '5012']));
    await tap('orderList.tab.4');
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // Three requests in all: the opening, the tab change and the second tap on the same tab, each
    // for page 1.
    expect(listRequests().map((r) => [r.url.split('&pn=')[1], r.form.s])).toEqual([
      ['1', ''],
      ['1', 'nocomment'],
      ['1', 'nocomment'],
    ]);
  });

  it('drops a reply meant for an older tab', async () => {
    // The gate holds each reply until it is released, which lets the case choose the order of
    // arrival.
    const list = gated(handlers['userorder/order_list_state']);
    mall.reply('userorder/order_list_state', list.handler);
    openList();
    await list.release();
    await cardsDrawn(11);
    await tap('orderList.tab.1');
    await tap('orderList.tab.2');
    // The newer tab's reply (`256`) is released first and the older one (`1`) after it. If the
    // late reply were taken, the cards of the unpaid tab would stand under "待发货".
    await list.release((request) => request.form.s === '256');
    await list.release((request) => request.form.s === '1');
    await waitFor(() => expect(screen.queryByTestId('loadingWait')).toBeNull());
    expect(cards()).toEqual(['5004', '5005', '5011']);
    expect(screen.getByTestId('orderList.currentTab').textContent).toBe('待发货');
  });

  it('the orderList event reloads page 1 without the overlay', async () => {
    openList();
    await cardsDrawn(11);
    act(() => HostEvents.emit('orderList'));
    // Checked right after the event, before the reply can arrive, because the overlay would be
    // gone by then in either case.
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].url).toBe('app=userorder&mod=order_list_state&page=10&pn=1');
  });

  it('a failed page keeps the list and tells the user', async () => {
    const { host } = openList();
    await cardsDrawn(11);
    // The network is cut after the first page has been drawn, so there are cards to keep.
    mall.failNetwork();
    await tap('orderList.tab.1');
    await waitFor(() => expect(screen.queryByTestId('loadingWait')).toBeNull());
    // The 11 cards belong to the previous tab: a failure leaves the drawn groups alone even though
    // the tab has changed.
    expect(cards().length).toBe(11);
    expect(host.toasts).toEqual(['网络错误，稍后重试']);
  });

  it('an empty page 1 shows the empty state, whose button opens the goods list', async () => {
    mall.reply('userorder/order_list_state', onePage([]));
    openList();
    await tap('noData2.button');
    await screen.findByTestId('goodsSearchList.search');
    // The goods list must have sent its own request, not merely been drawn.
    expect(mall.requests().some((r) => r.url.includes('app=goods&mod=goods_list'))).toBe(true);
  });
});

describe('OrderList cards and offers', () => {
  it('offers "去支付" on every card of a due group, each opening UnionPay with the group serial', async () => {
    const { host } = mountRoute(
      'OrderList',
      { isInTab: true, backNeedTab: 'backNeedTab', source: 'needTab', fix: '1' },
      { navigator: 'AppStackNavigatorOrderList', answers: { enterOrderIndex: { key: USER, orderIndex: '1' } } },
    );
    await waitFor(() => expect(cards()).toEqual(['5001', '5002', '5003']));
    expect(offersOf('5001')).toEqual(['去支付', '取消订单']);
    expect(offersOf('5002')).toEqual(['去支付', '取消订单']);
    // Tapped on the second card on purpose: 5002 shares its payment with 5001, so the serial
    // handed to the cashier is the group's, `P20271001`, and not an order's.
    await tap('orderList.offer.5002.pay');
    // The cashier opens on the group's serial: it hands that serial over.
    await waitFor(() => expect(screen.getByTestId('unionPay')).toBeTruthy());
    fireEvent.click(screen.getByTestId('unionPay.confirm'));
    expect(host.argsOf('umsWechatPay')).toEqual([['P20271001']]);
  });

  // Null and zero both count as nothing due; just an amount above zero brings the pay button.
  it.each([
    ['null', null, []],
    ['0', '0', []],
    ['above 0', '3.50', ['去支付']],
  ])('a group whose pay_amount is %s offers %j', async (_name, payAmount, offers) => {
    mall.reply('userorder/order_list_state', onePage([{ pay_amount: payAmount, orders: [{ order_id: 9 }] }]));
    openList();
    await waitFor(() => expect(cards()).toEqual(['9']));
    expect(offersOf('9')).toEqual(offers);
  });

  // The flags mix numbers and digit text (`1` and `'1'`), and both must count as set. Order 8 has
  // the evaluation flag alone, so it yields a single offer.
  it('draws the offers in table order, flags as digit text included, with the badge, total and pieces', async () => {
    mall.reply(
      'userorder/order_list_state',
      onePage([
        {
          orders: [
            {
              order_id: 7,
              order_state: '30',
              refund_state: 0,
              if_lock: '1',
              if_delete: 1,
              if_refund_cancel: '1',
              if_deliver: 1,
              if_receive: '1',
              promotion_type_str: '限时折扣',
              extend_order_goods: [
                { goods_name: 'a', goods_price: '1.00', goods_num: '2' },
                { goods_name: 'b', goods_price: '2.00', goods_num: 3 },
              ],
            },
            { order_id: 8, order_state: 40, evaluation_state: '0', store_promotion_type_str: '满即送' },
          ],
        },
      ]),
    );
    openList();
    await waitFor(() => expect(cards()).toEqual(['7', '8']));
    expect(offersOf('7')).toEqual(['退款/退货中...', '删除订单', '申请退款', '查看物流', '确认收货', '申请退货']);
    expect(offersOf('8')).toEqual(['评价订单']);
    // The pieces add up from a text and a number, `'2'` and `3`, to 5. The total is the server's
    // `order_amount` of 2.00; the goods lines themselves would come to 1.00 × 2 + 2.00 × 3 = 8.00.
    expect(text('orderList.total.7')).toBe('共5件商品,合计￥2.00(含运费￥0.00)');
    expect(text('orderList.badge.7')).toBe('限时折扣');
    // Order 8 has no `promotion_type_str`, so its badge comes from the store's promotion text.
    expect(text('orderList.badge.8')).toBe('满即送');
  });

  it('a receipt confirmed on "全部" keeps the card as "已完成" with delete and evaluate', async () => {
    openList();
    await cardsDrawn(11);
    await tap('orderList.offer.5007.receive');
    expect(openAlerts()).toEqual([expect.objectContaining({ title: '提示', message: '确定收到了货物吗' })]);
    pressAlertButton('确定');
    await waitFor(() => expect(text('orderList.state.5007')).toBe('已完成'));
    // The new offers come from the card's changed state: receiving is gone, while deleting and
    // evaluating have appeared.
    expect(offersOf('5007')).toEqual(['删除订单', '查看物流', '评价订单']);
    const sent = mall.requests().find((r) => r.url.includes('order_receive'))!;
    // The key list is compared as an array, which also fixes the order of the fields; the object
    // comparison below ignores order.
    expect(Object.keys(sent.form)).toEqual(['order_id', 'key']);
    expect(sent.form).toEqual({ order_id: '5007', key: USER });
  });

  it('a cancel on "全部" clears the card\'s pay and cancel offers, also for an order that is not first in its group', async () => {
    openList();
    await cardsDrawn(11);
    // 5002 is the second order of its group, so the change has to find the order's place within
    // the group as well as the group.
    await tap('orderList.offer.5002.cancel');
    pressAlertButton('确定');
    await waitFor(() => expect(text('orderList.state.5002')).toBe('已取消'));
    expect(offersOf('5002')).toEqual([]);
    // The neighbour in the same payment must keep its offers.
    expect(offersOf('5001')).toEqual(['去支付', '取消订单']);
  });

  // The offer is tapped twice and "确定" pressed twice, yet a single `order_cancel` may go out. On
  // this tab the order leaves the list, where "全部" would keep it as cancelled.
  it('a cancel on a filtered tab drops that order; a confirmation tapped twice sends once', async () => {
    openList('1');
    await waitFor(() => expect(cards()).toEqual(['5001', '5002', '5003']));
    await tap('orderList.offer.5003.cancel');
    await tap('orderList.offer.5003.cancel');
    pressAlertButton('确定');
    pressAlertButton('确定');
    await waitFor(() => expect(cards()).toEqual(['5001', '5002']));
    expect(mall.requests().filter((r) => r.url.includes('order_cancel'))).toHaveLength(1);
  });

  it('"取消" in the alert sends nothing; a refusal toasts the server text and keeps the card', async () => {
    const { host } = openList();
    await cardsDrawn(11);
    await tap('orderList.offer.5010.delete');
    pressAlertButton('取消');
    // The refusal comes with code 200 and an `error` text, so the outcome has to be read from the
    // body.
    mall.reply('userorder/order_delete', { code: 200, datas: { error: '订单不能删除' } });
    await tap('orderList.offer.5010.delete');
    pressAlertButton('确定');
    await waitFor(() => expect(host.toasts).toEqual(['订单不能删除']));
    expect(cards()).toContain('5010');
    // One request in total covers both rounds: the dismissed alert sent none and the confirmed one
    // sent one.
    expect(mall.requests().filter((r) => r.url.includes('order_delete'))).toHaveLength(1);
  });

  // Unlike a cancel or a receipt, a delete removes the card even on "全部".
  it('a confirmed delete drops the order on every tab', async () => {
    openList();
    await cardsDrawn(11);
    await tap('orderList.offer.5010.delete');
    pressAlertButton('确定');
    await waitFor(() => expect(cards()).not.toContain('5010'));
  });

  it('"查看物流" opens the logistics of that order', async () => {
    openList();
    await cardsDrawn(11);
    await tap('orderList.offer.5006.express');
    await waitFor(() => expect(text('viewOrderExpress.company')).toBe('物流公司：顺丰速运'));
    expect(mall.requests().at(-1)?.form).toEqual({ key: USER, order_id: '5006' });
  });
});

describe('OrderList with server lists in other shapes', () => {
  // Quantities 2 and 3, one as text and one as a number, so a total of 5 pieces proves that both
  // lines were read.
  const GOODS = [
    { goods_name: '甲', goods_price: '1.00', goods_num: '2', goods_image_url: '' },
    { goods_name: '乙', goods_price: '2.00', goods_num: 3, goods_image_url: '' },
  ];
  const page = onePage([{ orders: [{ order_id: 7, extend_order_goods: GOODS }] }]);

  // Each shape brings a function that rewrites the list and a flag telling whether its entries
  // survive. When they do not, the card itself must still be drawn, with no goods lines and 0
  // pieces.
  it.each(LIST_SHAPES)('draws an order whose goods come as %s', async (_, reshape, keepsEntries) => {
    mall.reply(
      'userorder/order_list_state',
      reshaped(page, ['datas', 'order_group_list', 0, 'order_list', 0, 'extend_order_goods'], reshape),
    );
    openList();
    await waitFor(() => expect(cards()).toEqual(['7']));
    expectNoErrorView();
    const lines = screen.queryAllByTestId(/^orderList\.goods\.7\.\d+$/).map((line) => line.textContent);
    expect(lines).toHaveLength(keepsEntries ? 2 : 0);
    expect(text('orderList.total.7')).toContain(keepsEntries ? '共5件商品' : '共0件商品');
  });

  // Every shape is tried at two depths, once on the list of groups and once on the orders inside
  // the first group.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keepsEntries]) => [
      ['the groups', shape, reshape, keepsEntries, ['datas', 'order_group_list']],
      ["a group's orders", shape, reshape, keepsEntries, ['datas', 'order_group_list', 0, 'order_list']],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, string[]][],
  )('reads %s as %s', async (_, __, reshape, keepsEntries, path) => {
    mall.reply('userorder/order_list_state', reshaped(page, path, reshape));
    openList();
    await waitFor(() => expect(screen.queryByTestId('loadingWait')).toBeNull());
    // Lets late drawing finish, so that an error view appearing after the overlay has gone is
    // still caught.
    await settle();
    expectNoErrorView();
    // Losing either list leaves no order to draw, hence no cards.
    expect(cards()).toEqual(keepsEntries ? ['7'] : []);
  });
});
