/*
 * Exercises the PreSalePay2 route, where a payment is handed to the host's ums calls and its end
 * is noticed only by the app returning to the foreground. Each test mounts the route with a
 * presale or ladder order, taps through a payment, and then reads the mall's requests and the
 * host's call trace. Since the hand-over reports nothing back, the tests play the payment screen
 * by switching the app state to background and active.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gated } from '../../test/gate';
import { useMall } from '../../test/mall';
import { mountRoute, pressBack, settle } from '../../test/mount';
import { handOverNeverTaken } from '../../test/payScreens';
import { setAppState } from '../platform/appStateStandIn';
import { HostEvents } from '../shell/CountEmitter';

const mall = useMall();
const USER = 'demo-key-0001';
// Seeded demo orders: a presale order whose balance is due, a ladder order whose balance is due.
const PRESALE = { order_sn: '71000008100', type: 'presale', p: '12.50' };
/**
 * Differs from the presale order in type alone as far as routing goes: the type changes the topay
 * address, the kind given to the host and the list shown at the end.
 */
const LADDER = { order_sn: '72000009100', type: 'pin_ladder', p: '30.00' };

// The app state outlives a single test, so it is set back to active; a test ending in the
// background would otherwise disturb the next one.
afterEach(() => act(() => setAppState('active')));

async function open(params: Record<string, unknown>) {
  const view = mountRoute('PreSalePay2', params, { heldKey: USER, userKey: USER });
  await settle();
  return view;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Matches on part of the address, so callers can pass a bare mod or a longer run of query
 * parameters.
 */
const sent = (op: string) => mall.requests().filter((r) => r.url.includes(op));

/**
 * Each change gets its own act, so the screen handles the departure before the return. Merged into
 * one, the background step could go unnoticed.
 */
function paymentScreenCloses() {
  act(() => setAppState('background'));
  act(() => setAppState('active'));
}

describe('PreSalePay2', () => {
  it('WeChat: topay first, then the hand-over with the kind, busy until the app comes back', async () => {
    const { host } = await open(PRESALE);
    expect(screen.getByTestId('preSalePay2.confirm').textContent).toBe('立即支付￥12.50');
    tap('preSalePay2.confirm');
    // A second tap before anything settles, then a third during the wait: together they show that
    // the button is blocked both while topay is out and after the hand-over.
    tap('preSalePay2.confirm');
    await settle(30);
    tap('preSalePay2.confirm');
    await settle(30);
    const topay = sent('mod=topay');
    expect(topay).toHaveLength(1);
    expect(topay[0].url).toContain('app=buy&mod=topay&mox_addons=presale');
    // Entries are compared as an ordered list, so the sequence of the form fields is checked too.
    expect(Object.entries(topay[0].form)).toEqual([
      ['key', USER],
      ['order_sn', PRESALE.order_sn],
      ['payment', 'unionpay'],
      ['client', 'app'],
    ]);
    // The order matters: the main back key is switched off before the payment screen is called.
    expect(host.trace((c) => ['isNeedMainKeyUp', 'umsWechatPayA'].includes(c.method))).toEqual([
      'isNeedMainKeyUp(false)',
      `umsWechatPayA("${PRESALE.order_sn}", "presale")`,
    ]);
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    paymentScreenCloses();
    await settle(30);
    expect(screen.getByTestId('preSaleOrder')).toBeTruthy();
  });

  // The type pin_ladder is used in the request, but the host receives the shorter word ladder.
  it('a ladder order goes to buy_ladder/topay with the kind "ladder" and ends in the ladder orders', async () => {
    const { host } = await open(LADDER);
    tap('preSalePay2.confirm');
    await settle(30);
    expect(sent('app=buy_ladder&mod=topay&mox_addons=pin_ladder')).toHaveLength(1);
    expect(host.trace((c) => c.method === 'umsWechatPayA')).toEqual([`umsWechatPayA("${LADDER.order_sn}", "ladder")`]);
    paymentScreenCloses();
    await settle(30);
    expect(screen.getByTestId('pinLadderOrder')).toBeTruthy();
  });

  it('Alipay: the follow-up with unionpay_type, then the appPayRequest handed over', async () => {
    const { host } = await open(PRESALE);
    tap('preSalePay2.alipay');
    tap('preSalePay2.confirm');
    await settle(30);
    const follow = sent('mod=ums_pay')[0];
    // Anchored at the end, so unionpay_type has to be the last parameter and nothing may follow
    // it.
    expect(follow.url).toMatch(
      /index\.php\?app=buy&mod=ums_pay&mox_addons=presale&order_sn=71000008100&unionpay_type=app_alipay$/,
    );
    expect(host.trace((c) => c.method === 'umsAlipay')).toHaveLength(1);
  });

  it.each([
    ['WeChat', 'umsWechatPayA'],
    ['Alipay', 'umsAlipay'],
  ])('%s: a payment screen that never comes takes the wait down after a few seconds', async (method, call) => {
    const { host } = await open(PRESALE);
    // The taps run inside the callback because the helper needs the hand-over to happen under its
    // control. One host call is confirmed first, so the wait being tested really began.
    await handOverNeverTaken(host, async () => {
      if (method === 'Alipay') tap('preSalePay2.alipay');
      tap('preSalePay2.confirm');
      await settle(30);
      expect(host.argsOf(call)).toHaveLength(1);
    });
    expect(screen.getByTestId('preSalePay2')).toBeTruthy();
  });

  // Both 200 and 255 open the order list without a toast, while 266 keeps the cashier and shows
  // its msg. None of the three may reach a ums call.
  it.each([
    [{ status: 200, msg: '' }, 'preSaleOrder', []],
    [{ status: 255, msg: 'x' }, 'preSaleOrder', []],
    [{ status: 266, msg: '请登录' }, 'preSalePay2', ['请登录']],
  ])('topay answering %o leads to %s', async (reply, shown, toasts) => {
    mall.reply('buy/topay/presale', reply);
    const { host } = await open(PRESALE);
    tap('preSalePay2.confirm');
    await settle(30);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(host.toasts).toEqual(toasts);
    expect(host.trace((c) => c.method.startsWith('ums'))).toEqual([]);
  });

  it('a refused Alipay follow-up keeps the cashier with Alipay chosen; a failed one ends in the list', async () => {
    mall.reply('buy/ums_pay/presale', { status: 'error', msg: '渠道维护' });
    const { host } = await open(PRESALE);
    tap('preSalePay2.alipay');
    tap('preSalePay2.confirm');
    await settle(30);
    expect(host.toasts).toEqual(['渠道维护']);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    // Replaces the refusal with a handler that throws, turning a server's no into a failed
    // request. Alipay is not tapped again, so reaching this handler shows that the choice survived
    // the refusal.
    mall.reply('buy/ums_pay/presale', () => {
      throw new Error('down');
    });
    tap('preSalePay2.confirm');
    await settle(30);
    expect(screen.getByTestId('preSaleOrder')).toBeTruthy();
    expect(host.toasts).toHaveLength(2);
  });

  it('a return to the foreground without a hand-over finishes nothing; the wait holds while topay is out', async () => {
    // The gate holds the topay answer back, so the wait can be observed while the request is still
    // out.
    const gate = gated(() => ({ status: 255, msg: '' }));
    mall.reply('buy/topay/presale', gate.handler);
    await open(PRESALE);
    // Leaving and returning before any payment must not be mistaken for the end of one.
    paymentScreenCloses();
    await settle();
    expect(screen.getByTestId('preSalePay2')).toBeTruthy();
    tap('preSalePay2.confirm');
    await settle(10);
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    // Lets the held request finish inside this test instead of leaving it pending for the next.
    await gate.release();
  });

  it('the hardware back announces the cart change and is taken only with isInTab', async () => {
    const events: string[] = [];
    const listener = HostEvents.addListener('cartNeedUpdate', () => events.push('cartNeedUpdate'));
    const { host } = await open(PRESALE);
    // Mounted without isInTab, so the press is reported as not taken, yet the cart event and the
    // host's updateOrderInfo still go out.
    expect(pressBack()).toBe(false);
    expect(events).toEqual(['cartNeedUpdate']);
    expect(host.trace((c) => c.method === 'updateOrderInfo')).toEqual(['updateOrderInfo()']);
    // Host events are shared between tests, so the listener is removed here.
    listener.remove();
  });
});
