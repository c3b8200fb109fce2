/*
 * Runs the UnionPay cashier against a mall and a host that record what reaches them, and checks
 * what a payment sends, hands over and shows. `open` mounts the screen, `tap` presses its
 * controls, and `setAppState` plays the phone's payment screen taking the app away and bringing it
 * back. The host reports no result, so the tests turn on order: a hand-over followed by a return
 * leads to the order list, a return alone does nothing, and a hand-over with no departure runs out
 * after `HAND_OVER_WAIT_MS`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gated } from '../../test/gate';
import { useMall } from '../../test/mall';
import { mountRoute, pressBack, settle } from '../../test/mount';
import { handOverNeverTaken } from '../../test/payScreens';
import { setAppState } from '../platform/appStateStandIn';
import { HostEvents } from '../shell/CountEmitter';
import { HAND_OVER_WAIT_MS } from './cashier/CashierFlow';

const mall = useMall();
const USER = 'demo-key-0001';
/**
 * `order_sn` goes to WeChat unchanged and to the Alipay request as `pay_sn`, so 88000123 comes
 * back in the expectations.
 */
const FROM_SUBMIT = { order_sn: '88000123', isInTab: true, source: '', backNeedTab: '', fix: '' };

// The app state outlives a mounted screen, so a test that stopped in the background would pass
// that state on to the next one.
afterEach(() => act(() => setAppState('active')));

async function open(params: Record<string, unknown> = FROM_SUBMIT) {
  const view = mountRoute('UnionPay', params, { heldKey: USER });
  await settle();
  return view;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const payRequests = () => mall.requests().filter((r) => r.url.includes('mod=pay_alipay_app'));

/** The phone's payment screen takes the app away and gives it back. */
function paymentScreenCloses() {
  // The order matters: the cashier waits for a return to the foreground, and there is none without
  // a departure first.
  act(() => setAppState('background'));
  act(() => setAppState('active'));
}

describe('WeChat through the merchant-services module', () => {
  it('hands over the serial exactly as it came, sends no request and shows no wait', async () => {
    const { host } = await open();
    tap('unionPay.confirm');
    // Lands while the first hand-over is open: `goUnionPay` returns at `handingOver`, so the trace
    // holds one pair of calls, not two.
    tap('unionPay.confirm');
    expect(host.trace((c) => ['isNeedMainKeyUp', 'umsWechatPay'].includes(c.method))).toEqual([
      'isNeedMainKeyUp(false)',
      'umsWechatPay("88000123")',
    ]);
    expect(mall.requests()).toEqual([]);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
  });

  it('gives way to the order list when the app comes back after the hand-over', async () => {
    const { host } = await open({ ...FROM_SUBMIT, backNeedTab: 'backNeedTab', source: 'needTab', fix: '1' });
    tap('unionPay.confirm');
    paymentScreenCloses();
    await settle();
    expect(host.trace((c) => c.method === 'isNeedMainKeyUp')).toEqual([
      'isNeedMainKeyUp(false)',
      'isNeedMainKeyUp(true)',
    ]);
    expect(screen.getByTestId('orderList')).toBeTruthy();
  });

  it('a hand-over whose payment screen never takes the app away frees the cashier after a few seconds', async () => {
    const { host } = await open();
    // Set after `open`, which settles on the real clock; `finally` gives that clock back even when
    // an expectation fails.
    vi.useFakeTimers();
    try {
      tap('unionPay.confirm');
      // One millisecond short of the limit the hand-over still holds, so the next tap adds nothing
      // and the count stays at 1. The last millisecond frees the cashier and gives the key back.
      act(() => vi.advanceTimersByTime(HAND_OVER_WAIT_MS - 1));
      tap('unionPay.confirm');
      expect(host.argsOf('umsWechatPay')).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      expect(host.trace((c) => c.method === 'isNeedMainKeyUp')).toEqual([
        'isNeedMainKeyUp(false)',
        'isNeedMainKeyUp(true)',
      ]);
      tap('unionPay.confirm');
      expect(host.argsOf('umsWechatPay')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a payment screen that took the app away is waited for however long it stays', async () => {
    const { host } = await open();
    vi.useFakeTimers();
    try {
      tap('unionPay.confirm');
      act(() => setAppState('background'));
      // The limit applies while the app is still in front. Once it has gone to the background, ten
      // times the wait passes and a tap is still refused.
      act(() => vi.advanceTimersByTime(HAND_OVER_WAIT_MS * 10));
      tap('unionPay.confirm');
      expect(host.argsOf('umsWechatPay')).toHaveLength(1);
      act(() => setAppState('active'));
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(screen.getByTestId('orderList')).toBeTruthy();
  });

  it('a return to the foreground without a hand-over completes nothing', async () => {
    const { host } = await open();
    paymentScreenCloses();
    await settle();
    expect(screen.getByTestId('unionPay')).toBeTruthy();
    expect(host.trace((c) => c.method === 'isNeedMainKeyUp')).toEqual([]);
  });
});

describe('Alipay through the merchant-services module', () => {
  it('asks for the appPayRequest with the fields in order and hands it over, the wait kept up', async () => {
    mall.reply('pay/pay_alipay_app', { status: 'success', appPayRequest: 'secret-request', merOrderId: 'm1' });
    const { host } = await open();
    tap('unionPay.alipay');
    tap('unionPay.confirm');
    await settle();
    expect(payRequests().map((r) => r.form)).toEqual([{ payment_code: 'unionpay', key: USER, pay_sn: '88000123' }]);
    expect(host.argsOf('umsAlipay')).toEqual([['secret-request']]);
    // `showWait` stays true through the hand-over and is cleared by the app's return or by the
    // hand-over running out.
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    expect(host.toasts).toEqual([]);
    paymentScreenCloses();
    await settle();
    expect(screen.getByTestId('orderList')).toBeTruthy();
  });

  it('a payment screen that never comes: the wait goes after a few seconds and Alipay may be tried again', async () => {
    mall.reply('pay/pay_alipay_app', { status: 'success', appPayRequest: 'secret-request', merOrderId: 'm1' });
    const { host } = await open();
    await handOverNeverTaken(host, async () => {
      tap('unionPay.alipay');
      tap('unionPay.confirm');
      await settle();
      expect(host.argsOf('umsAlipay')).toHaveLength(1);
    });
    // Alipay need not be chosen again: running out clears `showWait` and leaves `seleType` as it
    // was.
    tap('unionPay.confirm');
    await settle();
    expect(host.argsOf('umsAlipay')).toHaveLength(2);
  });

  // A success without `appPayRequest` is turned down like a refusal, with a fixed text, since
  // there is nothing to hand to the host.
  it.each([
    ['a refusal', { status: 'error', msg: '支付通道维护中' }, '支付通道维护中'],
    ['a reply of another shape', { status: 'success' }, '数据错误'],
  ])('toasts %s and stays with Alipay chosen, the wait gone', async (_, reply, toast) => {
    mall.reply('pay/pay_alipay_app', reply);
    const { host } = await open();
    tap('unionPay.alipay');
    tap('unionPay.confirm');
    await settle();
    expect(host.toasts).toEqual([toast]);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(screen.getByTestId('unionPay.alipay.chosen')).toBeTruthy();
    expect(host.argsOf('umsAlipay')).toEqual([]);
    // No payment screen comes: the host is told control is back.
    expect(host.trace((c) => c.method === 'isNeedMainKeyUp')).toEqual([
      'isNeedMainKeyUp(false)',
      'isNeedMainKeyUp(true)',
    ]);
  });

  it('a transport failure shows the fixed text, never the request', async () => {
    mall.failNetwork();
    const { host } = await open();
    tap('unionPay.alipay');
    tap('unionPay.confirm');
    await settle();
    expect(host.toasts).toEqual(['网络错误，稍后重试']);
    expect(host.trace((c) => c.method === 'isNeedMainKeyUp')).toEqual([
      'isNeedMainKeyUp(false)',
      'isNeedMainKeyUp(true)',
    ]);
  });

  // The two orders meet different guards. In tap tap reply the second tap finds the `pay` run of
  // `once` still going; in tap reply tap the request has ended, and the open hand-over stops it.
  it.each([
    ['tap tap reply', ['tap', 'tap', 'reply']],
    ['tap reply tap', ['tap', 'reply', 'tap']],
  ])('a double tap sends one request: %s', async (_, steps) => {
    const reply = gated(() => ({ status: 'success', appPayRequest: 'r' }));
    mall.reply('pay/pay_alipay_app', reply.handler);
    const { host } = await open();
    tap('unionPay.alipay');
    for (const step of steps) {
      if (step === 'tap') tap('unionPay.confirm');
      else await reply.release();
      await settle();
    }
    expect(payRequests()).toHaveLength(1);
    expect(host.argsOf('umsAlipay')).toHaveLength(1);
  });
});

describe('leaving by back', () => {
  it('raises cartNeedUpdate, tells the host and shows the tab bar for "needTab", in that order', async () => {
    const order: string[] = [];
    const listener = HostEvents.addListener('cartNeedUpdate', () => order.push('cartNeedUpdate'));
    const { host } = await open({ ...FROM_SUBMIT, source: 'needTab' });
    // Set after `open`, so calls made while mounting stay out; events and host calls share one
    // array, which shows their order among each other.
    host.onCall = (call) => order.push(call.method);
    tap('unionPay.back');
    listener.remove();
    expect(order).toEqual(['cartNeedUpdate', 'updateOrderInfo', 'showTabBar', 'changeStatusBar']);
  });

  it('the hardware key is taken only when isInTab', async () => {
    const first = await open();
    expect(pressBack()).toBe(true);
    // Unmounted so that the first screen cannot answer the second press, which must reach the one
    // with `isInTab` false.
    first.unmount();
    await open({ ...FROM_SUBMIT, isInTab: false });
    expect(pressBack()).toBe(false);
  });
});
