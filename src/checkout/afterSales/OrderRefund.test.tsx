/*
 * Drives the refund screen through its rendered form against a mock mall, and checks both what is
 * shown and which requests were sent. The cases follow one application from loading the order to
 * the refunds list, for a single line and for the whole order. A recurring rule is that an
 * application which stands, or may stand, is not sent twice, while a refused or unsent one can be
 * tried again. The later groups repeat this under lost answers and offline, and vary the shape of
 * the goods list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import type { MallRequest } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { heardHostEvents } from '../../../test/hostEvents';
import { expectNoErrorView, LIST_SHAPES } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';
import { goOnline } from '../../../test/network';
import { reshapedHandler } from '../../../test/reshapedReplies';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { TRANSPORT_FAILURE_TEXT } from '../../shell/HttpTask';
import { OUTCOME_UNKNOWN_TEXT } from '../../shell/unknownOutcome';
import { refundAmountOf } from './OrderRefund';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * The navigator is the order list's stack, and the held key is the one the requests are expected
 * to carry.
 */
function openRefund(params: Record<string, unknown>) {
  return mountRoute('OrderRefund', params, { navigator: 'AppStackNavigatorOrderList', heldKey: USER });
}

/**
 * Gives null for an element that is not on screen, so a waiting assertion can retry until it
 * appears.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/**
 * Matches by substring: asking for `add_refund` also counts `add_refund_all` requests. `applied`
 * further down compares the whole parameter instead.
 */
const sentTo = (mod: string) => mall.requests().filter((r) => r.url.includes(`mod=${mod}`));

/**
 * The reason field exists only once the order has loaded, so finding it is also the wait for the
 * form; the button can then be read directly.
 */
async function submitWith(reason: string) {
  fireEvent.change(await screen.findByTestId('orderRefund.reason'), { target: { value: reason } });
  fireEvent.click(screen.getByTestId('orderRefund.submit'));
}

describe('OrderRefund amounts', () => {
  it.each([
    [{}, { goods_pay_price: '12.50' }, 12.5],
    [{}, { goods_pay_price: '0' }, 0],
    [{}, { goods_pay_price: '-3' }, 0],
    [{ payment_code: 'offline', order_state: '30' }, { goods_pay_price: '12.50' }, 0],
    [{ payment_code: 'offline', order_state: 40 }, { goods_pay_price: '12.50' }, 12.5],
  ])('order %j with line %j refunds at most %d', (order, line, amount) => {
    // A negative price is raised to 0. For an offline payment state 30 is below 40 and gives 0,
    // while state 40 is not below it and gives the full 12.5. The states come as text and as
    // number to cover both.
    expect(refundAmountOf({ order_id: 1, ...order }, line)).toBe(amount);
  });
});

describe('OrderRefund of a line', () => {
  it('after a success the order list hears of it and the order detail beneath drops the offer', async () => {
    // Opened through the order detail, not directly, so that the detail lies beneath the refund
    // screen and can react to its event.
    mountRoute('OrderDetail', { orderid: 5008 }, { navigator: 'AppStackNavigatorOrderList', heldKey: USER });
    fireEvent.click(await screen.findByTestId('orderDetail.refund.10'));
    let listRaised = 0;
    const listener = HostEvents.addListener('orderList', () => {
      listRaised += 1;
    });
    await submitWith('坏了');
    await screen.findByTestId('returnRefundList');
    listener.remove();
    // The event is raised once per application, before the screen moves on to the refunds list.
    expect(listRaised).toBe(1);
    // The detail asked its order again: the line's refund is no longer offered.
    await waitFor(() => expect(sentTo('order_info').filter((r) => !r.url.includes('type=refund'))).toHaveLength(2));
    // Counting the second request is not enough: its reply still has to arrive and render before
    // the offer goes.
    await waitFor(() => expect(screen.queryByTestId('orderDetail.refund.10')).toBeNull());
    // The other line of the order keeps its offer, so the reload dropped just the refunded one.
    expect(screen.getByTestId('orderDetail.refund.11')).toBeTruthy();
  });

  it('loads the order for a refund, shows the chosen line and sends its whole quantity and amount', async () => {
    const { host } = openRefund({ order_id: 5006, gid: 8, type: 'return' });
    await waitFor(() => expect(text('orderRefund.quantity')).toBe('2'));
    // The whole query is compared, so `type=refund` and the order of the parameters are part of
    // what is checked.
    expect(sentTo('order_info')[0].url.split('?')[1]).toBe(
      'app=userorder&mod=order_info&key=demo-key-0001&type=refund&order_id=5006',
    );
    // Order 5006 has two lines, but a line refund keeps just the one whose `rec_id` equals `gid`.
    expect(screen.queryAllByTestId(/^orderRefund\.goods\./)).toHaveLength(1);
    expect(text('orderRefund.amount')).toMatch(/^￥\d+(\.\d+)?$/);
    await submitWith('坏了');
    await screen.findByTestId('returnRefundList');
    const [sent] = sentTo('add_refund');
    // Comparing the keys as an array fixes their order as well as their presence.
    expect(Object.keys(sent.form)).toEqual([
      'key',
      'goods_num',
      'gid',
      'order_id',
      'refund_msg',
      'refund_type',
      'refund_amount',
    ]);
    // `refund_amount` is left out here because its value depends on the demo data; the key list
    // above already proves it was sent. A return goes out as `refund_type` 2, a plain refund as 1.
    expect(sent.form).toMatchObject({
      key: USER,
      goods_num: '2',
      gid: '8',
      order_id: '5006',
      refund_msg: '坏了',
      refund_type: '2',
    });
    expect(host.toasts).toEqual(['申请成功']);
    // The list opens on its return tab.
    await waitFor(() => expect(text('returnRefundList.shownTab')).toBe('退货列表'));
  });

  it('a line that matches no rec_id shows only the header', async () => {
    openRefund({ order_id: 5006, gid: 999, type: 'refund' });
    await settle();
    // The order was asked for, so the empty page comes from the line that was not found and not
    // from a skipped load.
    expect(sentTo('order_info')).toHaveLength(1);
    expect(screen.queryByTestId('orderRefund.submit')).toBeNull();
  });

  // The gate holds back the reply, which keeps the first request running while the second tap
  // happens.
  it('"提交" is locked while its request runs: a second tap sends nothing', async () => {
    const refund = gated(handlers['userorder/add_refund']);
    mall.reply('userorder/add_refund', refund.handler);
    openRefund({ order_id: 5006, gid: 7, type: 'refund' });
    await submitWith('');
    fireEvent.click(screen.getByTestId('orderRefund.submit'));
    await refund.release();
    await screen.findByTestId('returnRefundList');
    expect(sentTo('add_refund')).toHaveLength(1);
  });

  it('after a success the screen beneath the list sends the request no second time', async () => {
    // The list asks the host for the key: the member stays signed in.
    mountRoute(
      'OrderRefund',
      { order_id: 5006, gid: 7, type: 'refund' },
      { navigator: 'AppStackNavigatorOrderList', heldKey: USER, userKey: USER },
    );
    await submitWith('坏了');
    await screen.findByTestId('returnRefundList');
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('returnRefundList')).toBeNull();
    // The refund screen was never unmounted, so its button still exists and its lock is still held
    // from the accepted request.
    fireEvent.click(screen.getByTestId('orderRefund.submit'));
    await settle(30);
    expect(sentTo('add_refund')).toHaveLength(1);
  });

  it('after a success and a sign-out meanwhile, the screen beneath the list opens no login either', async () => {
    // The list asks the host for the key: the host answers signed out.
    const { host } = mountRoute(
      'OrderRefund',
      { order_id: 5006, gid: 7, type: 'refund' },
      { navigator: 'AppStackNavigatorOrderList', heldKey: USER },
    );
    await submitWith('坏了');
    await screen.findByTestId('returnRefundList');
    await settle();
    // Without this the test could pass for the wrong reason: an empty key is what sends `submit`
    // into its login branch, where the held lock must stop the jump.
    expect(globals.key).toBe('');
    expect(pressBack()).toBe(true);
    await settle();
    fireEvent.click(screen.getByTestId('orderRefund.submit'));
    await settle();
    expect(host.argsOf('jumpActivity')).toEqual([]);
    expect(sentTo('add_refund')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { code: 200, datas: { state: 'failuer', error: '该商品不能退货' } }, '该商品不能退货'],
    ['a 266', { code: 266, datas: { error: '请登录' } }, '请登录'],
  ])('%s is toasted as such, keeps the screen and frees "提交"', async (_name, reply, toast) => {
    // Both replies are clear refusals, not unknown results, so the lock is given back and the
    // screen stays.
    mall.reply('userorder/add_refund', reply);
    const { host } = openRefund({ order_id: 5006, gid: 7, type: 'refund' });
    await submitWith('x');
    await waitFor(() => expect(host.toasts).toEqual([toast]));
    expect(screen.queryByTestId('returnRefundList')).toBeNull();
    fireEvent.click(screen.getByTestId('orderRefund.submit'));
    // The second request is the proof that the button was freed; the same count stays at one after
    // a success.
    await waitFor(() => expect(sentTo('add_refund')).toHaveLength(2));
  });
});

describe('OrderRefund of the whole order', () => {
  it('shows the amount as the server sends it and opens the refund list after a success', async () => {
    // Wraps the normal handler and changes one field, so the rest of the order stays as the demo
    // mall gives it.
    mall.reply('userorder/order_info', (request: MallRequest) => {
      const reply = handlers['userorder/order_info'](request) as any;
      reply.datas.order_info.real_pay_amount = '88.5';
      return reply;
    });
    const { host } = openRefund({ order_id: 5004, type: 'all' });
    // The amount is shown as the text that came, with no number formatting: '88.5' does not become
    // 88.50.
    await waitFor(() => expect(text('orderRefund.amount')).toBe('￥88.5'));
    expect(screen.queryAllByTestId(/^orderRefund\.goods\./)).toHaveLength(2);
    await submitWith('不要了');
    await screen.findByTestId('returnRefundList');
    // An exact match: the whole-order request carries neither an amount nor a quantity, and its
    // reason travels as `buyer_message`.
    expect(sentTo('add_refund_all')[0].form).toEqual({ key: USER, order_id: '5004', buyer_message: '不要了' });
    expect(host.toasts).toEqual(['申请提交成功']);
    await waitFor(() => expect(text('returnRefundList.shownTab')).toBe('退款列表'));
  });

  it('a web-page opening with the order alone is the whole-order refund; a refusal shows datas.msg', async () => {
    mall.reply('userorder/add_refund_all', { code: 200, datas: { state: 'failuer', msg: '该订单不能退款' } });
    // With no `type` in the parameters the screen falls back to the whole order, which is why the
    // reply is set on `add_refund_all`.
    const { host } = openRefund({ order_id: 5004 });
    await submitWith('');
    await waitFor(() => expect(host.toasts).toEqual(['该订单不能退款']));
  });
});

describe('OrderRefund on a bad network', () => {
  // Runs after a failed test too, so an offline state does not leak into the next case.
  afterEach(() => goOnline(true));
  const told = heardHostEvents(['orderList']);
  // Takes the part after the slash and compares it exactly with `mod`, so 'userorder/add_refund'
  // does not count whole-order requests.
  const applied = (operation: string) =>
    mall.requests().filter((r) => new URL(r.url).searchParams.get('mod') === operation.split('/')[1]);

  // Each row holds a label, the operation that the application calls, and the parameters that open
  // the screen for it.
  const applications = [
    ['a line refund', 'userorder/add_refund', { order_id: 5006, gid: 7, type: 'refund' }],
    ['a whole-order refund', 'userorder/add_refund_all', { order_id: 5004, type: 'all' }],
  ] as const;

  // Two ways to leave the result open: the reply never arrives, or it arrives with code 200 but
  // says neither success nor refusal.
  const answers = [
    ['whose answer was lost after the mall took it', (operation: string) => mall.loseAnswers(operation)],
    ['answered without a verdict', (operation: string) => mall.reply(operation, { code: 200, datas: {} })],
  ] as const;

  it.each(
    applications.flatMap(([what, operation, params]) =>
      answers.map(([how, spoil]) => [`${what} ${how}`, operation, params, spoil] as const),
    ),
  )(
    '%s says the result is not known, opens the refunds and sends no second one',
    async (_, operation, params, spoil) => {
      // Only the application's own reply is spoiled; loading the order still works, otherwise no
      // form would appear.
      spoil(operation);
      const { host } = openRefund(params);
      await submitWith('坏了');
      await screen.findByTestId('returnRefundList');
      // The single toast is the unknown-result text, so neither a success nor a failure is
      // claimed.
      expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
      // The order may have changed on the server, so the order list is told just as after a
      // success.
      expect(told).toHaveLength(1);
      expect(pressBack()).toBe(true);
      await settle();
      fireEvent.click(screen.getByTestId('orderRefund.submit'));
      await settle(30);
      // Going back and tapping again adds nothing: an unknown result holds the lock as an accepted
      // one does.
      expect(applied(operation)).toHaveLength(1);
    },
  );

  it.each(applications)(
    '%s on an offline phone is not sent: told, and "提交" free again',
    async (_, operation, params) => {
      const { host } = openRefund(params);
      fireEvent.change(await screen.findByTestId('orderRefund.reason'), { target: { value: '坏了' } });
      // The network goes only after the form has loaded, because loading the order needs it too.
      goOnline(false);
      fireEvent.click(screen.getByTestId('orderRefund.submit'));
      await waitFor(() => expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]));
      // Nothing reached the mall, so this failure is certain and the lock may open. The same
      // screen then sends its one request once the phone is online.
      expect(applied(operation)).toHaveLength(0);
      goOnline(true);
      fireEvent.click(screen.getByTestId('orderRefund.submit'));
      await screen.findByTestId('returnRefundList');
      expect(applied(operation)).toHaveLength(1);
    },
  );
});

describe('OrderRefund with the goods in other shapes', () => {
  // Reads the line ids off the screen: 'orderRefund.goods.7' splits into three parts, the last
  // being '7'.
  const lines = () =>
    screen.queryAllByTestId(/^orderRefund\.goods\.\d+$/).map((line) => line.dataset.testid?.split('.')[2]);

  // Demo order 5006 has the lines 7 and 8. A line not found leaves only the header, as for a wrong line id.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keeps]) => [
      ['the whole order', shape, reshape, keeps, {}, ['7', '8'], true],
      ['its last line', shape, reshape, keeps, { gid: 8, type: 'refund' }, ['8'], keeps],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, Record<string, unknown>, string[], boolean][],
  )('a refund of %s reads the goods as %s', async (_, __, reshape, keepsEntries, params, shown, form) => {
    // Reshapes just the goods list inside the normal reply; the order around it stays as it was.
    const info = reshapedHandler(handlers['userorder/order_info'], ['datas', 'order_info', 'goods_list'], reshape);
    mall.reply('userorder/order_info', info.handler);
    openRefund({ order_id: 5006, ...params });
    await settle(30);
    expectNoErrorView();
    // Confirms that the mall had both lines to give, so an empty screen below comes from the
    // list's shape.
    expect(info.sent().map((line) => String(line.rec_id))).toEqual(['7', '8']);
    expect(lines()).toEqual(keepsEntries ? shown : []);
    // The whole-order form needs only the order and shows even with no goods read. A line refund
    // needs its line, so its form goes when the entries are lost.
    expect(screen.queryByTestId('orderRefund.submit') !== null).toBe(form);
  });
});
