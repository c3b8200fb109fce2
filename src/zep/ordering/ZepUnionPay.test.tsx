/*
 * Drives the union-pay cashier through a simulated mall server and a recording host. The usual
 * path creates an order, mounts the cashier, taps a method, and then plays the payment screen's
 * closing by moving the app to the background and back. Results are read from the rendered
 * testIDs, the host's trace and toasts, and the requests the mall received. Gated replies hold an
 * answer back so that a test can act while a request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers/zepOrdering';
import { gated } from '../../../test/gate';
import { useMall } from '../../../test/mall';
import { mountRoute, mountRouteOver, pressBack, settle } from '../../../test/mount';
import { handOverNeverTaken } from '../../../test/payScreens';
import { createZepOrder, reportZepPaid } from '../../../test/zepCart';
import { setAppState } from '../../platform/appStateStandIn';
import { HostEvents } from '../../shell/CountEmitter';
import { clockText } from './cashier/countdown';

const mall = useMall();
const KEY = 'demo-key-0001';
/**
 * The held key is the one the orders are created with, so the cashier asks for its order as the
 * same user.
 */
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY };

// The app state is shared between tests, so it is put back to active whatever a test left behind.
afterEach(() => act(() => setAppState('active')));

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Waits for the countdown text, which appears once the order has loaded; a tap before that could
 * be refused as expired.
 */
async function openCashier() {
  const paySn = await createZepOrder(KEY, [[101, 10]]);
  const view = mountRoute('ZepUnionPay', { pay_sn: paySn, isInTab: true }, O2O);
  await screen.findByTestId('zepUnionPay.time');
  return { ...view, paySn };
}

/**
 * Leaving and returning are two separate `act` calls, so the screen handles the background change
 * before the active one arrives.
 */
function paymentScreenCloses() {
  act(() => setAppState('background'));
  act(() => setAppState('active'));
}

describe('the local-delivery union-pay cashier', () => {
  // Hours do not roll over into days: 90061 is 25 × 3600 + 60 + 1, hence 25:01:01, and 360000 is
  // exactly 100 hours, so the hour part grows to three digits.
  it.each([
    [90061, '25:01:01'],
    [360000, '100:00:00'],
    [59, '00:00:59'],
  ])('shows %i seconds as %s', (seconds, shown) => {
    expect(clockText(seconds)).toBe(shown);
  });

  it('hands WeChat over and opens "支付成功" only once the server counts the serial paid', async () => {
    const { host, paySn } = await openCashier();
    // 10 × 2.03 and a freight of 4.00.
    expect(text('zepUnionPay.amount')).toBe('￥24.30');
    // Minutes 14 and 15 are both accepted, as a second may pass between creating the order and
    // reading the text.
    expect(text('zepUnionPay.time')).toMatch(/^剩余支付时间 00:1[45]:\d\d$/);
    // Two taps in a row must give a single hand-off, which the trace below confirms.
    tap('zepUnionPay.pay');
    tap('zepUnionPay.pay');
    expect(host.trace((c) => c.method === 'umsWechatPayZEP')).toEqual([`umsWechatPayZEP("${paySn}")`]);
    // Cancelled on the payment screen: the cashier says so, stays and may pay again.
    paymentScreenCloses();
    await settle();
    expect(screen.getByTestId('zepUnionPay')).toBeTruthy();
    expect(host.toasts).toEqual(['支付未完成']);
    // A return without a payment screen before it says nothing.
    paymentScreenCloses();
    await settle();
    expect(host.toasts).toEqual(['支付未完成']);
    tap('zepUnionPay.pay');
    // The server learns of the payment before the return to the app, so the check made on return
    // finds the serial paid.
    await reportZepPaid(KEY, paySn);
    paymentScreenCloses();
    await screen.findByTestId('zepPaySuccess');
    await settle();
    expect(text('zepPaySuccess.amount')).toBe('￥24.30');
    expect(text('zepPaySuccess.dian_id')).toBe('金水鲜蔬店');
    expect(text('zepPaySuccess.payment_name')).toBe('微信支付');
    // Compared as a whole list, so order and count both matter. It ends on true: the key is given
    // back once the cashier is done.
    expect(host.trace((c) => c.method === 'isNeedMainKeyUp')).toEqual([
      'isNeedMainKeyUp(false)',
      'isNeedMainKeyUp(false)',
      'isNeedMainKeyUp(true)',
      'isNeedMainKeyUp(true)',
      'isNeedMainKeyUp(false)',
      'isNeedMainKeyUp(true)',
    ]);
    // Every way out of the success page goes to the first screen and gives the tab bar back.
    host.clear();
    expect(pressBack()).toBe(true);
    expect(host.trace()).toContain('showTabBar()');
  });

  it('a check answered after the cashier has gone toasts nothing', async () => {
    const { host, unmount } = await openCashier();
    // Wraps the ordinary handler, so the late answer is a normal one and its timing is the single
    // difference.
    const check = gated((request) => handlers['order/pay_ok/zep'](request));
    mall.reply('order/pay_ok/zep', check.handler);
    tap('zepUnionPay.pay');
    paymentScreenCloses();
    // Gives the check time to start before the unmount; the answer is then released into a screen
    // that is gone.
    await settle(10);
    unmount();
    await check.release();
    await settle();
    expect(host.toasts).toEqual([]);
  });

  it("asks Alipay's request through the follow-up once while it runs, then hands it over", async () => {
    const { host, paySn } = await openCashier();
    const pay = gated((request) => handlers['order/pay/zep'](request));
    // Holding the reply keeps the request running while the second tap and the overlay are tested.
    mall.reply('order/pay/zep', pay.handler);
    tap('zepUnionPay.alipay');
    tap('zepUnionPay.pay');
    tap('zepUnionPay.pay');
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    await pay.release();
    await settle();
    // The trailing `&` matters: `mod=pay` alone would also match longer names that begin the same
    // way, such as `pay_ok`.
    const asked = mall.requests().filter((r) => r.url.includes('mod=pay&'));
    expect(asked).toHaveLength(1);
    // Entries are compared instead of the object, so the order of the query parameters is checked
    // too.
    expect(Object.entries(asked[0].query)).toEqual([
      ['key', KEY],
      ['pay_sn', paySn],
      ['pay_type', 'unionpay'],
      ['client', 'app'],
      ['unionpay_type', 'app_alipay'],
    ]);
    expect(host.trace((c) => c.method === 'umsAlipay')).toEqual([`umsAlipay("zep-ums-alipay-${paySn}")`]);
  });

  it('an Alipay payment screen that never comes: the wait goes after a few seconds, and nothing was tried', async () => {
    const { host } = await openCashier();
    // The taps run inside the helper, since the hand-off has to happen under the conditions it
    // sets up.
    await handOverNeverTaken(host, async () => {
      tap('zepUnionPay.alipay');
      tap('zepUnionPay.pay');
      await settle();
      expect(host.trace((c) => c.method === 'umsAlipay')).toHaveLength(1);
    });
    // Nothing was tried: a later return to the app says nothing of a payment.
    paymentScreenCloses();
    await settle();
    expect(host.toasts).toEqual([]);
  });

  it('a refused hand-off gives the back key back, clears the wait and shows the refusal', async () => {
    const { host } = await openCashier();
    // A refusal in place of the client's request, whose message must reach the toast unchanged.
    mall.reply('order/pay/zep', { status: 255, msg: '订单已支付或已失效' });
    tap('zepUnionPay.alipay');
    tap('zepUnionPay.pay');
    await settle();
    expect(host.trace((c) => c.method === 'isNeedMainKeyUp')).toEqual([
      'isNeedMainKeyUp(false)',
      'isNeedMainKeyUp(true)',
    ]);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(host.toasts).toEqual(['订单已支付或已失效']);
  });

  it('an order without a pay window is refused before anything is sent', async () => {
    // The reply carries a shop and an amount but no field for the time left, so the cashier loads
    // without a countdown.
    mall.reply('order/pay_confirm/zep', { status: 200, data: { store_name: '金水鲜蔬店', order_amount: '9.00' } });
    // Mounted directly because `openCashier` would wait for a countdown that does not appear here.
    const { host } = mountRoute('ZepUnionPay', { pay_sn: '1', isInTab: true }, O2O);
    await settle();
    expect(screen.queryByTestId('zepUnionPay.time')).toBeNull();
    tap('zepUnionPay.pay');
    expect(host.toasts).toEqual(['订单已失效']);
    expect(host.trace((c) => c.method.startsWith('ums'))).toEqual([]);
  });

  it('raises cartUpdate once as it closes', async () => {
    const paySn = await createZepOrder(KEY, [[101, 10]]);
    let raised = 0;
    // Listening starts before the cashier mounts, so an event raised while it opens would also
    // count and break the expected total of one.
    const listener = HostEvents.addListener('cartUpdate', () => {
      raised += 1;
    });
    // Mounted over the cart, so the back button has a screen to return to and the cashier really
    // closes.
    await mountRouteOver({ routeName: 'ZepCart' }, 'ZepUnionPay', { pay_sn: paySn, isInTab: true }, O2O);
    await screen.findByTestId('zepUnionPay');
    tap('zepTitleBar.back');
    await settle();
    // Removed before the assertions, so a failing one does not leave the listener behind for other
    // tests.
    listener.remove();
    expect(raised).toBe(1);
    expect(screen.queryByTestId('zepUnionPay')).toBeNull();
  });
});
