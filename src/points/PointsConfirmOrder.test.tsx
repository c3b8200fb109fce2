/*
 * Drives the points order confirmation on a mounted navigator against a mocked mall, and checks
 * the requests sent, the toasts, the alerts, the host events and the screen left showing. The
 * confirmation is normally mounted over a goods detail, so a back tap after the exchange shows
 * whether the confirmation left the stack. The submission cases differ in how the request ends:
 * accepted, refused, never sent, or with a result nobody knows. Just the never-sent case may leave
 * the confirmation open for another try. A last group feeds the goods list in other shapes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, mountRouteOver, settle } from '../../test/mount';
import { goOnline } from '../../test/network';
import { reshapedHandler } from '../../test/reshapedReplies';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../platform/alert.web';
import { HostEvents } from '../shell/CountEmitter';
import { setRequestTimeout, TRANSPORT_FAILURE_TEXT } from '../shell/HttpTask';
import { OUTCOME_UNKNOWN_TEXT } from '../shell/unknownOutcome';

const mall = useMall();
const USER = 'demo-key-0001';
/**
 * The cart id joins a goods id and a quantity: "901|2" is two pieces of goods 901, which the
 * summary shows as 2 pieces for 400 points.
 */
const ONE = { ifcart: 0, cart_id: '901|2' };

/**
 * The goods detail is put beneath the confirmation so that the back tests have a screen to land
 * on. The wait lets the first load be answered, unless a test holds that reply back.
 */
async function open(params: Record<string, unknown> = ONE, heldKey = USER) {
  const view = await mountRouteOver(
    { routeName: 'PointsGoodsDetail', params: { gid: '901' } },
    'PointsConfirmOrder',
    params,
    { navigator: 'AppStackNavigatorMyPoints', heldKey },
  );
  await settle(30);
  return view;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const sent = (op: string) => mall.requests().filter((r) => r.url.includes(`mod=${op}`));

/**
 * Three listeners push into one array, so the array keeps the order across event names, which
 * separate counters would lose. Payloads are dropped. The listeners live until stop is called, so
 * a test calls it before comparing.
 */
function recordEvents() {
  const raised: string[] = [];
  const subscriptions = ['UserPoints', 'updateOrder', 'updateCart'].map((name) =>
    HostEvents.addListener(name, () => raised.push(name)),
  );
  return {
    raised,
    stop: () => {
      for (const subscription of subscriptions) subscription.remove();
    },
  };
}

// Alerts, the request time-out and the network state live outside the mounted screen and would
// leak into the next test. These calls undo the alerts left open, the 80 set by the time-out case
// and the offline switch.
afterEach(() => {
  dismissAllAlerts();
  setRequestTimeout();
  goOnline(true);
});

describe('PointsConfirmOrder', () => {
  it('shows the address, lines and points the server gives, and the freight as free', async () => {
    await open();
    // The route holds ifcart as the number 0, but the form carries it as the text "0".
    expect(sent('confirm')[0].form).toEqual({ key: USER, cart_id: '901|2', ifcart: '0' });
    expect(screen.getByTestId('pointsConfirm.shownAddress').textContent).toContain('李春华  13800138000');
    expect(screen.getByTestId('pointsConfirm.shownAddress').textContent).toContain(
      '广东省 广州市 天河区天河路 385 号农资大楼 12 层',
    );
    expect(screen.getByTestId('pointsConfirm.summary').textContent).toBe('共2件，应付：400积分');
    expect(screen.getByText('免运费')).toBeTruthy();
  });

  it('shows "--" before the record and does nothing on taps then', async () => {
    // The gate holds the reply back, so the screen stays without a record while the taps below are
    // made.
    const gate = gated(() => ({ status: 200, datas: { address_info: [], store_cart_list: [] } }));
    mall.reply('points_buy/confirm/points', gate.handler);
    await open();
    expect(screen.getByTestId('pointsConfirm.summary').textContent).toBe('共--件，应付：--积分');
    // Neither tap gets past the check for a loaded record: no alert opens, and no address screen
    // covers the confirmation.
    tap('pointsConfirm.submit');
    tap('pointsConfirm.address');
    expect(openAlerts()).toEqual([]);
    expect(screen.getByTestId('pointsConfirm')).toBeTruthy();
    await gate.release();
  });

  it('without an address asks for one, and reloads once the editor saved', async () => {
    // The reply reads this variable at each request, so assigning it later changes what the reload
    // gets. The empty list is how this reply says that there is no address.
    let address: unknown = [];
    mall.reply('points_buy/confirm/points', () => ({
      status: 200,
      datas: { address_info: address, store_cart_list: [], all_money: 0, all_num: 0 },
    }));
    const { host } = await open();
    expect(screen.getByText('+ 添加地址')).toBeTruthy();
    tap('pointsConfirm.submit');
    expect(host.toasts).toEqual(['请选择收货地址']);
    expect(openAlerts()).toEqual([]);
    tap('pointsConfirm.address');
    await settle(30);
    expect(screen.getByTestId('addNewAddress')).toBeTruthy();
    address = { address_id: '9', true_name: '新人', mob_phone: '1', area_info: 'A', address: 'B' };
    // The event is raised by hand in place of a save in the editor. The confirmation still listens
    // beneath the editor, so its second load makes the count 2.
    act(() => HostEvents.emit('updateAddAddress'));
    await settle(30);
    expect(sent('confirm')).toHaveLength(2);
  });

  it('takes the address picked in the picker without asking again, and submits with it', async () => {
    await open();
    tap('pointsConfirm.address');
    await settle(30);
    tap('seleAddress.entry.502');
    await settle(30);
    // Still one load: the picked address comes with the event and replaces the address in the
    // record already held.
    expect(sent('confirm')).toHaveLength(1);
    expect(screen.getByTestId('pointsConfirm.shownAddress').textContent).toContain('王建国');
    tap('pointsConfirm.submit');
    expect(openAlerts()[0]).toMatchObject({ title: '提示', message: '确认支付' });
    pressAlertButton('取消');
    // The cancel button has no handler, so closing the alert sends nothing and leaves the lock
    // free for the next tap.
    expect(sent('submitorder')).toEqual([]);
    tap('pointsConfirm.submit');
    pressAlertButton('确定');
    await settle(30);
    expect(sent('submitorder')[0].form).toEqual({ key: USER, ifcart: '0', cart_id: '901|2', address_id: '502' });
  });

  it('submits once while the request runs; accepted, it gives way to the orders and raises its events in order', async () => {
    const events = recordEvents();
    const gate = gated(() => ({ status: 200, msg: '支付成功' }));
    mall.reply('points_buy/submitorder/points', gate.handler);
    const { host } = await open();
    tap('pointsConfirm.submit');
    pressAlertButton('确定');
    // The lock is held from the confirmed alert until the reply, so this tap opens no second
    // alert.
    tap('pointsConfirm.submit');
    expect(openAlerts()).toEqual([]);
    await gate.release();
    await settle(30);
    events.stop();
    expect(sent('submitorder')).toHaveLength(1);
    expect(host.toasts).toContain('支付成功');
    // UserPoints comes first because it is raised before the screen is replaced; the other two
    // follow the replacement.
    expect(events.raised).toEqual(['UserPoints', 'updateOrder', 'updateCart']);
    expect(screen.getByTestId('pointsOrder')).toBeTruthy();
    expect(screen.queryByTestId('pointsConfirm')).toBeNull();
    // Back from the orders leads past the spent confirmation.
    fireEvent.click(screen.getByTestId('moxHeader.back'));
    await settle(30);
    expect(screen.getByTestId('pointsGoodsDetail')).toBeTruthy();
  });

  it('sends nothing for a second alert confirmed after the answer', async () => {
    const { host } = await open();
    tap('pointsConfirm.submit');
    tap('pointsConfirm.submit');
    // The lock is taken when an alert is confirmed, not when the button is tapped, so two taps
    // beforehand open two alerts.
    expect(openAlerts()).toHaveLength(2);
    pressAlertButton('确定');
    await settle(30);
    expect(screen.getByTestId('pointsOrder')).toBeTruthy();
    // By now the confirmation is unmounted, and its send returns before any request. Without that
    // check the same cart would be submitted twice.
    pressAlertButton('确定');
    await settle(30);
    expect(sent('submitorder')).toHaveLength(1);
    expect(host.toasts.filter((text) => text === '支付成功')).toHaveLength(1);
  });

  it('refused, toasts the reason and gives way to the orders waiting for the exchange, without UserPoints', async () => {
    const events = recordEvents();
    // The refusal may come once the order was made: the confirmation is spent as after an acceptance.
    mall.reply('points_buy/submitorder/points', { status: 255, msg: '积分不足，订单已提交，请在待兑换中兑换' });
    const { host } = await open();
    tap('pointsConfirm.submit');
    pressAlertButton('确定');
    await settle(30);
    events.stop();
    expect(host.toasts).toContain('积分不足，订单已提交，请在待兑换中兑换');
    expect(events.raised).toEqual(['updateOrder', 'updateCart']);
    expect(screen.getByTestId('pointsOrder.tab.10').getAttribute('aria-selected')).toBe('true');
    // The 10 handed over with the route both selects the tab and goes out as the list's filter.
    expect(sent('getmemberlist')[0].query.s).toBe('10');
    expect(screen.queryByTestId('pointsConfirm')).toBeNull();
    fireEvent.click(screen.getByTestId('moxHeader.back'));
    await settle(30);
    expect(screen.getByTestId('pointsGoodsDetail')).toBeTruthy();
    expect(sent('submitorder')).toHaveLength(1);
  });

  it('says so, stays, and may submit again when the phone was offline: nothing was sent', async () => {
    const { host } = await open();
    // The network goes away after the first load, so the record and its address are there and the
    // submission alone fails.
    goOnline(false);
    tap('pointsConfirm.submit');
    pressAlertButton('确定');
    await settle(30);
    expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
    expect(sent('submitorder')).toHaveLength(0);
    expect(screen.getByTestId('pointsConfirm')).toBeTruthy();
    tap('pointsConfirm.submit');
    // The alert opening again shows that the lock was released and that the address is still held.
    expect(openAlerts()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    [
      'a time-out',
      () => {
        setRequestTimeout(80);
        // This promise never settles, so the request can end by the time-out alone.
        mall.reply('points_buy/submitorder/points', () => new Promise(() => {}));
      },
    ],
    ['a connection cut after the mall took it', () => mall.loseAnswers('points_buy/submitorder/points')],
  ])(
    'after %s gives way to the orders, saying the result is not known yet, and cannot submit again',
    async (_, lose) => {
      lose();
      const { host } = await open();
      tap('pointsConfirm.submit');
      pressAlertButton('确定');
      // The wait of 150 must outlast the time-out of 80, or the check would run while the request
      // is still open.
      await settle(150);
      expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
      expect(screen.getByTestId('pointsOrder')).toBeTruthy();
      expect(screen.queryByTestId('pointsConfirm')).toBeNull();
      expect(sent('submitorder')).toHaveLength(1);
    },
  );

  it('signed out, opens the login and asks nothing', async () => {
    // An empty held key means signed out. The screen then neither loads nor listens, and the
    // single jumpActivity call is the login.
    const view = mountRoute('PointsConfirmOrder', ONE, { navigator: 'AppStackNavigatorMyPoints', heldKey: '' });
    await settle(30);
    expect(sent('confirm')).toEqual([]);
    expect(view.host.trace((c) => c.method === 'jumpActivity')).toHaveLength(1);
  });
});

describe('PointsConfirmOrder with the goods in other shapes', () => {
  it.each(LIST_SHAPES)('reads the goods as %s', async (_, reshape, keepsEntries) => {
    // The preview mall's own reply is kept and just the list at datas.store_cart_list is reshaped,
    // so the expected ids come from what was really sent.
    const confirm = reshapedHandler(handlers['points_buy/confirm/points'], ['datas', 'store_cart_list'], reshape);
    mall.reply('points_buy/confirm/points', confirm.handler);
    const { host } = await open();
    expectNoErrorView();
    // Guards against an empty sample, with which the comparison of ids below would pass without
    // proving anything.
    expect(confirm.sent().length).toBeGreaterThan(0);
    const lines = screen
      .queryAllByTestId(/^pointsConfirm\.goods\.\d+$/)
      .map((line) => line.dataset.testid?.split('.')[2]);
    // The third part of a test id is the goods id: "pointsConfirm.goods.901" gives "901".
    // Comparing arrays checks the order of the lines too.
    expect(lines).toEqual(keepsEntries ? confirm.sent().map((line) => String(line.pgid)) : []);
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : ['数据错误']);
    expect(screen.getByTestId('pointsConfirm.submit')).toBeTruthy();
  });
});
