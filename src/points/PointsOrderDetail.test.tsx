/*
 * Mounts the detail of one points order and checks its frame before the first answer, its texts
 * and buttons by state, and what follows each action. Unlike the list, this screen loads again
 * after an action, so the tests count `order_desc` requests and read the new state from the second
 * reply. Orders 8001, 8002 and 8004 are the mall's standing data; states they do not cover are
 * given by a reply set before `open`. The last block reshapes the goods inside the standing reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { reshapedHandler } from '../../test/reshapedReplies';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../platform/alert.web';
import { HostEvents } from '../shell/CountEmitter';

const mall = useMall();
const USER = 'demo-key-0001';

async function open(id: string, heldKey = USER) {
  const view = mountRoute('PointsOrderDetail', { id }, { navigator: 'AppStackNavigatorMyPoints', heldKey });
  await settle(30);
  return view;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The footer's pay button has the id `pointsOrderDetail.footer.pay` and is not counted, although
 * it starts the same action.
 */
const buttons = () => screen.queryAllByTestId(/^pointsOrderDetail\.buttons\./).map((e) => e.textContent);
const sent = (op: string) => mall.requests().filter((r) => r.url.includes(`mod=${op}`));

/**
 * All names push into one array, so a test can check the order of different events as well as
 * their number. `raised` stays readable after `stop`.
 */
function listen(...names: string[]) {
  const raised: string[] = [];
  const subscriptions = names.map((name) => HostEvents.addListener(name, () => raised.push(name)));
  return {
    raised,
    stop: () => {
      for (const subscription of subscriptions) subscription.remove();
    },
  };
}

afterEach(() => dismissAllAlerts());

describe('PointsOrderDetail', () => {
  it('before the first answer shows the empty frame: "--", no goods, no footer, no buttons', async () => {
    // Held until the end of the test, so the checks see the screen while both state fields are
    // still `''`.
    const gate = gated(() => ({ status: 255, msg: '订单不存在' }));
    mall.reply('userorder/order_desc/points', gate.handler);
    await open('8001');
    expect(screen.getByTestId('pointsOrderDetail.payable').textContent).toBe('合计应付：--积分');
    // Name and phone are both missing, which leaves just the space that the template puts between
    // them.
    expect(screen.getByTestId('pointsOrderDetail.receiver').textContent).toBe(' ');
    expect(screen.queryByTestId('pointsOrderDetail.footer')).toBeNull();
    expect(buttons()).toEqual([]);
    await gate.release();
  });

  it('shows the order waiting for its exchange, with the exchange offered twice, each asking first', async () => {
    await open('8001');
    expect(sent('order_desc')[0].form).toEqual({ key: USER, order_id: '8001' });
    // The band's text runs the label and the message lines together, hence `toContain` and not an
    // exact match.
    expect(screen.getByTestId('pointsOrderDetail.state').textContent).toContain(
      '您的订单已提交，请在2026-12-31 23:59内支付完成',
    );
    expect(screen.getByTestId('pointsOrderDetail.address').textContent).toBe(
      '广东省 广州市 天河区天河路 385 号农资大楼 12 层',
    );
    expect(buttons()).toEqual(['取消订单', '去兑换', '再次兑换']);
    // The footer and the button row both lead to `goPay`. The first question is answered before
    // the second tap, so that `openAlerts()[0]` can be read as the new one.
    tap('pointsOrderDetail.footer.pay');
    expect(openAlerts()[0].message).toBe('确认兑换');
    pressAlertButton('取消');
    tap('pointsOrderDetail.buttons.goPay');
    expect(openAlerts()[0].message).toBe('确认兑换');
    pressAlertButton('取消');
    expect(sent('gotopayorder')).toEqual([]);
  });

  it('after an exchange raises UserPoints and updateOrder and shows the state the server gives', async () => {
    const events = listen('UserPoints', 'updateOrder');
    const { host } = await open('8001');
    tap('pointsOrderDetail.footer.pay');
    pressAlertButton('确定');
    await settle(30);
    events.stop();
    expect(sent('gotopayorder')[0].form).toEqual({ key: USER, order_id: '8001' });
    expect(host.toasts).toEqual(['操作成功']);
    // The order is fixed: the balance notice goes out before the list is told to reload.
    expect(events.raised).toEqual(['UserPoints', 'updateOrder']);
    // One request from mounting and one from the reload after the exchange; the text below comes
    // from the second answer.
    expect(sent('order_desc')).toHaveLength(2);
    expect(screen.getByTestId('pointsOrderDetail.state').textContent).toContain('您的订单已付款');
    expect(screen.queryByTestId('pointsOrderDetail.footer')).toBeNull();
    expect(buttons()).toEqual(['取消订单', '再次兑换']);
  });

  it('after a cancel reloads and offers only "再次兑换"; no UserPoints', async () => {
    const events = listen('UserPoints', 'updateOrder');
    await open('8002');
    tap('pointsOrderDetail.buttons.cancelOrder');
    expect(openAlerts()[0].message).toBe('确定取消该订单');
    pressAlertButton('确定');
    await settle(30);
    events.stop();
    // Cancelling shares the success path with the exchange, but `UserPoints` belongs to `goPay`
    // alone.
    expect(events.raised).toEqual(['updateOrder']);
    expect(screen.getByTestId('pointsOrderDetail.state').textContent).toContain('您的订单已取消!');
    expect(buttons()).toEqual(['再次兑换']);
  });

  // An unknown code such as 77 adds no message, so the band holds just `某状态`, and only exchanging
  // again is offered. These replies carry no goods and an empty address, which the screen must
  // bear too.
  it.each([
    [11, '您的订单已付款，我们会尽快为您安排发货', ['取消订单', '再次兑换']],
    [50, '您的订单完成!', ['再次兑换']],
    [77, '', ['再次兑换']],
  ])('state %i shows its message and buttons', async (state, message, expected) => {
    mall.reply('userorder/order_desc/points', {
      status: 200,
      data: { orderinfo: { point_orderid: '1', point_orderstate: state, order_state: '某状态' }, address: {} },
    });
    await open('1');
    expect(screen.getByTestId('pointsOrderDetail.state').textContent).toBe(`某状态${message}`);
    expect(buttons()).toEqual(expected);
  });

  it('exchanges again: updateCart, then the cart', async () => {
    await open('8004');
    // Listening starts after the mount, so what is recorded follows from the tap.
    const events = listen('updateCart');
    tap('pointsOrderDetail.buttons.buyAgain');
    await settle(30);
    events.stop();
    expect(events.raised).toEqual(['updateCart']);
    expect(screen.getByTestId('pointsCart')).toBeTruthy();
  });

  it('signed out, asks for sign-in, stays empty and ignores the network notice', async () => {
    const { host } = await open('8001', '');
    // The mount stops at the sign-in test before adding its listener, so the event finds nobody.
    // The order list differs here: it listens even when signed out.
    act(() => HostEvents.emit('updateNetWork'));
    await settle(30);
    expect(sent('order_desc')).toEqual([]);
    expect(host.trace((c) => c.method === 'jumpActivity')).toHaveLength(1);
  });
});

describe('PointsOrderDetail with the goods in other shapes', () => {
  it.each(LIST_SHAPES)('reads the goods as %s', async (_, reshape, keepsEntries) => {
    // Wraps the standing handler and changes only the value at this path; `sent()` gives the goods
    // to compare with.
    const desc = reshapedHandler(
      handlers['userorder/order_desc/points'],
      ['data', 'orderinfo', 'order_goods'],
      reshape,
    );
    mall.reply('userorder/order_desc/points', desc.handler);
    await open('8001');
    expectNoErrorView();
    // Without this check, an empty standing order would let the comparison below pass with nothing
    // compared.
    expect(desc.sent().length).toBeGreaterThan(0);
    // `pointsOrderDetail.goods.903` split at the dots has the goods id `903` at index 2.
    const lines = screen
      .queryAllByTestId(/^pointsOrderDetail\.goods\.\d+$/)
      .map((line) => line.dataset.testid?.split('.')[2]);
    expect(lines).toEqual(keepsEntries ? desc.sent().map((goods) => String(goods.point_goodsid)) : []);
    // The buttons depend on the state code, so they must be the same whether or not the goods
    // could be read.
    expect(buttons()).toEqual(['取消订单', '去兑换', '再次兑换']);
  });
});
