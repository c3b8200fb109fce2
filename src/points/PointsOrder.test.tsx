/*
 * Mounts the points order list by its route and checks it from outside: the cards and buttons
 * drawn, the requests sent, the toasts, the open alerts and the host events raised. Mounting
 * already sends the first list request, so a test with its own list reply sets it before `open`;
 * the others lean on the mall's standing orders, such as 8001 and 8004. Where the order of replies
 * matters, a gate holds them back until the test lets them go. The last block feeds the same list,
 * and the goods inside an order, in other shapes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MallRequest } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { fireScroll } from '../../test/layout';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../platform/alert.web';
import { HostEvents } from '../shell/CountEmitter';
import { actionsOf } from './orderStates';

const mall = useMall();
/**
 * Goes in as the held key and is expected back as `key` in the requests; an empty held key makes
 * the signed-out case.
 */
const USER = 'demo-key-0001';

/**
 * The label is built from the code, as `状态10` for 10, so a test can tell a label that came with
 * the reply from one the screen wrote itself, such as `待发货`. The code is sent as text.
 */
const order = (id: string, state: number) => ({
  point_orderid: id,
  point_orderstate: String(state),
  order_state: `状态${state}`,
  goods_number: 1,
  point_allpoint: 100,
  order_goods: [
    { point_goodsid: '901', point_goodsname: '礼品', image: '', point_goodspoints: '100', point_goodsnum: '1' },
  ],
});
/**
 * `hasmore` decides whether scrolling to the end asks for another page.
 */
const page = (list: unknown[], hasmore: boolean) => ({ status: 200, data: { list, ishasmore: { hasmore } } });

/**
 * With a gated reply the wait ends while the first request is still unanswered.
 */
async function open(params?: Record<string, unknown>, heldKey = USER) {
  const view = mountRoute('PointsOrder', params, { navigator: 'AppStackNavigatorMyPoints', heldKey });
  await settle(30);
  return view;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The pattern ends in digits at `$`, so cards match and their parts, such as
 * `pointsOrder.order.5.state`, do not. The ids come in drawn order, which the paging test relies
 * on.
 */
const listed = () => screen.queryAllByTestId(/^pointsOrder\.order\.\d+$/).map((e) => e.getAttribute('data-testid'));
/**
 * List requests of all tabs and pages in sending order; a second mount in the same test adds to
 * them.
 */
const lists = () => mall.requests().filter((r) => r.url.includes('mod=getmemberlist'));
/**
 * The dot after the id keeps order 5 from matching order 50, and the dot after `buttons` asks for
 * a part below it.
 */
const buttons = (id: string) =>
  screen.queryAllByTestId(new RegExp(`^pointsOrder\\.order\\.${id}\\.buttons\\.`)).map((e) => e.textContent);

// Tests read `openAlerts()[0]`, so an alert left open here would be taken for the next test's own.
afterEach(() => dismissAllAlerts());

describe('the state codes', () => {
  // Codes come as numbers, as text (`'20'` must act like 20) or not at all; an unknown or missing
  // code falls back to `buyAgain` alone. `toEqual` also fixes the order in which the buttons are
  // drawn.
  it.each([
    [10, ['cancelOrder', 'goPay', 'buyAgain']],
    [11, ['cancelOrder', 'buyAgain']],
    [20, ['cancelOrder', 'buyAgain']],
    [30, ['buyAgain', 'confirmOrder']],
    [40, ['buyAgain']],
    [50, ['buyAgain']],
    [2, ['buyAgain']],
    [99, ['buyAgain']],
    ['20', ['cancelOrder', 'buyAgain']],
    [undefined, ['buyAgain']],
  ])('state %s offers %j', (code, actions) => {
    expect(actionsOf(code)).toEqual(actions);
  });
});

describe('PointsOrder', () => {
  it('opens on "全部", or on the tab its param names; the active tab sends nothing again', async () => {
    const first = await open();
    expect(lists()[0].query).toEqual({ key: USER, s: '1', page: '10', pn: '1' });
    // Tab 1 is already active, so `changeNav` returns before any request and the count stays at 1.
    // The second mount's request is therefore `lists()[1]`.
    tap('pointsOrder.tab.1');
    await settle(30);
    expect(lists()).toHaveLength(1);
    first.unmount();
    const second = await open({ s: 10 });
    expect(second.getByTestId('pointsOrder.tab.10').getAttribute('aria-selected')).toBe('true');
    expect(lists()[1].query.s).toBe('10');
  });

  it('appends later pages and starts over from page 1 on updateOrder', async () => {
    // Each page holds one order whose id is its page number; pages 1 and 2 promise more and page 3
    // does not.
    mall.reply('userorder/getmemberlist/points', (request: MallRequest) => {
      const pn = Number(request.query.pn);
      return page([order(String(pn), 10)], pn < 3);
    });
    await open();
    expect(listed()).toEqual(['pointsOrder.order.1']);
    // For page 2 the view reaches 3600 + 500 = 4100 of 4000, for page 3 it reaches 5400 + 500 =
    // 5900 of 6000, both at or near the end. The second 3 scrolls after the last page has come and
    // must send nothing.
    for (const pn of [2, 3, 3]) {
      fireScroll(screen.getByTestId('pagedList.list'), { offset: 1800 * pn, content: 2000 * pn, visible: 500 });
      await settle(30);
    }
    expect(listed()).toEqual(['pointsOrder.order.1', 'pointsOrder.order.2', 'pointsOrder.order.3']);
    expect(lists().map((r) => r.query.pn)).toEqual(['1', '2', '3']);
    // The reload must replace the three orders, not append to them, and must ask for page 1, not
    // 4.
    act(() => HostEvents.emit('updateOrder'));
    await settle(30);
    expect(listed()).toEqual(['pointsOrder.order.1']);
    expect(lists().map((r) => r.query.pn)).toEqual(['1', '2', '3', '1']);
  });

  it('drops the reply of a tab left before it came, and replaces by the page that was asked for', async () => {
    // The order's id tells which tab's request the reply belongs to.
    const gate = gated((request) => page([order(request.query.s === '10' ? '10' : '1', 10)], false));
    mall.reply('userorder/getmemberlist/points', gate.handler);
    await open();
    tap('pointsOrder.tab.10');
    // The newer request is answered first and the older one last. If the late reply of tab 1 were
    // not dropped, it would put order 1 in place of order 10.
    await gate.release((r) => r.query.s === '10');
    await gate.release((r) => r.query.s === '1');
    expect(listed()).toEqual(['pointsOrder.order.10']);
  });

  it('shows the empty state only once the first page has come', async () => {
    const gate = gated(() => page([], false));
    mall.reply('userorder/getmemberlist/points', gate.handler);
    await open();
    // The request is still held, so an empty `orderList` means "not known yet" here and must not
    // read as "no orders".
    expect(screen.queryByText('暂无数据')).toBeNull();
    await gate.release();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a page that fails after the screen has gone tells nothing', async () => {
    const gate = gated(() => ({ status: 255, msg: '稍后再试' }));
    mall.reply('userorder/getmemberlist/points', gate.handler);
    const view = await open();
    // Unmounting before the release is the point: in the other order the failure would reach a
    // living screen and be toasted.
    view.unmount();
    await gate.release();
    expect(view.host.toasts).toEqual([]);
  });

  it('exchanges after asking: the card turns "待发货" with its new buttons and UserPoints is raised', async () => {
    mall.reply('userorder/getmemberlist/points', page([order('8001', 10)], false));
    let raised = 0;
    const subscription = HostEvents.addListener('UserPoints', () => {
      raised += 1;
    });
    const { host } = await open();
    expect(buttons('8001')).toEqual(['取消订单', '去兑换', '再次兑换']);
    tap('pointsOrder.order.8001.buttons.goPay');
    expect(openAlerts()[0]).toMatchObject({ title: '提示', message: '确认兑换' });
    pressAlertButton('确定');
    await settle(30);
    // Removed ahead of the checks, so a failing one leaves no listener behind for later tests.
    subscription.remove();
    expect(mall.requests().find((r) => r.url.includes('gotopayorder'))?.form).toEqual({ key: USER, order_id: '8001' });
    expect(host.toasts).toEqual(['操作成功']);
    expect(raised).toBe(1);
    // The list reply still says `状态10`, so this label can only come from the screen's own `mark`.
    // The shorter button row shows that the code was changed along with the label.
    expect(screen.getByTestId('pointsOrder.order.8001.state').textContent).toBe('待发货');
    expect(buttons('8001')).toEqual(['取消订单', '再次兑换']);
  });

  // Each action starts from a code that offers it: 10 for the cancel, 30 for the receipt.
  it.each([
    ['cancelOrder', 10, '确定取消该订单', '已取消'],
    ['confirmOrder', 30, '确认收货', '已完成'],
  ])('%s asks "%s"-like and writes its label; "取消" sends nothing', async (action, state, question, label) => {
    mall.reply('userorder/getmemberlist/points', page([order('5', state)], false));
    mall.reply(`userorder/${action === 'cancelOrder' ? 'rollbackorder' : 'confirmation'}/points`, {
      status: 200,
      msg: '好',
    });
    await open();
    tap(`pointsOrder.order.5.buttons.${action}`);
    expect(openAlerts()[0].message).toBe(question);
    pressAlertButton('取消');
    await settle(30);
    // The unchanged label shows that declining did not run `mark`; the second tap then has to ask
    // anew.
    expect(screen.getByTestId('pointsOrder.order.5.state').textContent).toBe(`状态${state}`);
    tap(`pointsOrder.order.5.buttons.${action}`);
    pressAlertButton('确定');
    await settle(30);
    expect(screen.getByTestId('pointsOrder.order.5.state').textContent).toBe(label);
    expect(buttons('5')).toEqual(['再次兑换']);
  });

  it('exchanges again without asking, raises updateCart and opens the cart; a refusal stays', async () => {
    const { host } = await open();
    // Set after mounting, as it concerns the action alone; the later `mall.reply` for the same
    // path takes its place.
    mall.reply('userorder/buyagainorder/points', { status: 255, msg: '库存不足' });
    tap('pointsOrder.order.8004.buttons.buyAgain');
    await settle(30);
    expect(host.toasts).toEqual(['库存不足']);
    expect(screen.queryByTestId('pointsCart')).toBeNull();
    mall.reply('userorder/buyagainorder/points', { status: 200, msg: '' });
    // Counting starts after the refusal, so the 1 below belongs to the accepted exchange.
    let raised = 0;
    const subscription = HostEvents.addListener('updateCart', () => {
      raised += 1;
    });
    tap('pointsOrder.order.8004.buttons.buyAgain');
    await settle(30);
    subscription.remove();
    expect(openAlerts()).toEqual([]);
    expect(raised).toBe(1);
    expect(screen.getByTestId('pointsCart')).toBeTruthy();
  });

  it('opens the detail from the goods block', async () => {
    await open();
    // 903 is a goods line of order 8001. In the list a tap on a line opens the order, whichever
    // line it is.
    tap('pointsOrder.order.8001.goods.903');
    await settle(30);
    expect(screen.getByTestId('pointsOrderDetail')).toBeTruthy();
  });

  it('signed out, opens the login and sends nothing until an event', async () => {
    // The empty key makes `signedIn` open the sign-in screen once and skips the first load.
    const { host } = await open(undefined, '');
    expect(lists()).toEqual([]);
    expect(host.trace((c) => c.method === 'jumpActivity')).toHaveLength(1);
  });
});

describe('the points orders with server lists in other shapes', () => {
  // Every shape is tried at two depths. `keeps` tells whether its entries can still be read: when
  // not, a reshaped order list shows no card, while reshaped goods leave the card standing without
  // goods. The cast restores the tuple type that `flatMap` widens.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keeps]) => [
      ['the orders', shape, reshape, keeps, keeps ? 1 : 0],
      ["an order's goods", shape, reshape, true, keeps ? 1 : 0],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, number][],
  )('read %s as %s', async (what, _, reshape, orderShown, goodsShown) => {
    const one = order('8001', 20);
    const reshapedOrder = what === 'the orders' ? one : { ...one, order_goods: reshape(one.order_goods) };
    const list = what === 'the orders' ? reshape([reshapedOrder]) : [reshapedOrder];
    mall.reply('userorder/getmemberlist/points', { status: 200, data: { list, ishasmore: { hasmore: false } } });
    await open();
    expectNoErrorView();
    expect(listed()).toEqual(orderShown ? ['pointsOrder.order.8001'] : []);
    if (orderShown) {
      // `getByTestId` throws when nothing matches, so the goods block must be drawn even for an
      // order whose goods could not be read.
      const goods = screen.getByTestId('pointsOrder.order.8001.goods');
      expect(goods.textContent?.includes('礼品')).toBe(goodsShown > 0);
    }
  });
});
