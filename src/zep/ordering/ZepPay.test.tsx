/*
 * Plays through the balance, Alipay and WeChat payments of a local-delivery order, from the opened
 * cashier to the success screen or back to the order list. The test mall answers the requests, and
 * a set of fake pay screens stands in for the Alipay and WeChat clients, so a test decides what
 * the client reports. Checks look at toasts, at which screen is left and at how many payment
 * requests were sent. Much of it guards against paying twice or calling an unknown result a
 * failure. Each test starts with new pay screens, and network and time-out changes are undone
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { heardHostEvents } from '../../../test/hostEvents';
import { expectNoErrorView, LIST_SHAPES } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute, mountRouteOver, settle } from '../../../test/mount';
import { goOnline } from '../../../test/network';
import { payScreens } from '../../../test/payScreens';
import { reshapedHandler } from '../../../test/reshapedReplies';
import { createZepOrder, reportZepPaid } from '../../../test/zepCart';
import { WECHAT_UNAVAILABLE_TEXT } from '../../checkout/cashier/CashierFlow';
import { openAlerts, pressAlertButton } from '../../platform/alert.web';
import { setRequestTimeout, TRANSPORT_FAILURE_TEXT } from '../../shell/HttpTask';
import { OUTCOME_UNKNOWN_TEXT } from '../../shell/unknownOutcome';

const mall = useMall();
const KEY = 'demo-key-0001';
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY };

let screens = payScreens();
beforeEach(() => {
  screens = payScreens();
});
afterEach(() => {
  // Single tests go offline or shorten the time-out. Undoing both here keeps a failed test from
  // affecting the next one.
  goOnline(true);
  screens.end();
  setRequestTimeout();
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The "&" after mod=pay keeps out mod=pay_ok and mod=pay_confirm, which begin alike. pay_type then
 * narrows the result to balance payments.
 */
const paid = () => mall.requests().filter((r) => r.url.includes('mod=pay&') && r.query.pay_type === 'predeposit');

/** The balance chosen, its alert confirmed, and `password` typed into the sheet. */
function typeBalancePassword(password: string) {
  tap('zepPay.predeposit');
  tap('zepPay.pay');
  act(() => pressAlertButton('确定'));
  fireEvent.change(screen.getByTestId('zepPay.password.input'), { target: { value: password } });
}

/**
 * The order list is mounted beneath the cashier, so a payment that fails has a screen to fall back
 * to. Waiting for the time element makes sure that the order's payment data has arrived before a
 * test taps.
 */
async function openCashier() {
  const paySn = await createZepOrder(KEY, [[101, 10]]);
  const view = await mountRouteOver({ routeName: 'ZepOrderList' }, 'ZepPay', { pay_sn: paySn, isInTab: true }, O2O);
  await screen.findByTestId('zepPay.time');
  return { ...view, paySn };
}

describe('the local-delivery balance cashier', () => {
  const listsTold = heardHostEvents(['orderlist']);
  it('confirms, then asks the password; an empty one is not sent, a wrong one fails, the right one pays', async () => {
    const { host } = await openCashier();
    expect(text('zepPay.amount')).toBe('￥24.30');
    tap('zepPay.predeposit');
    tap('zepPay.pay');
    expect(openAlerts()[0]).toMatchObject({ message: '确定使用余额支付' });
    // Nothing else is open while the alert asks.
    expect(screen.queryByTestId('zepPay.password.input')).toBeNull();
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    act(() => pressAlertButton('确定'));
    // The sheet is confirmed with nothing typed: the member is told and no request goes out.
    tap('zepPay.password.confirm');
    expect(host.toasts).toEqual(['请输入密码']);
    expect(paid()).toEqual([]);
    fireEvent.change(screen.getByTestId('zepPay.password.input'), { target: { value: '123456' } });
    tap('zepPay.password.confirm');
    // A second tap straight after the first stands for an impatient member. The count of payments
    // below has to stay at one.
    tap('zepPay.password.confirm');
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    await screen.findByTestId('zepPaySuccess');
    expect(paid()).toHaveLength(1);
    // An array of names, so the order of the parameters is checked along with their presence.
    expect(Object.keys(paid()[0].query)).toEqual(['key', 'pay_sn', 'pay_type', 'password']);
    expect(listsTold).toHaveLength(1);
    expect(host.toasts).toEqual(['请输入密码', '支付成功']);
    // Looks through the recorded host calls as a whole, so a password passed in an argument would
    // be found whatever the method.
    expect(JSON.stringify(host.calls)).not.toContain('123456');
  });

  it('a refused password ends in "支付失败" at the top of the stack, the password shown nowhere', async () => {
    const { host } = await openCashier();
    typeBalancePassword('999999');
    tap('zepPay.password.confirm');
    await settle();
    // The toast joins the general failure text with the server's reason. The exact match also
    // shows that the typed password is not part of it.
    expect(host.toasts).toEqual(['支付失败：支付密码错误']);
    expect(screen.queryByTestId('zepPay')).toBeNull();
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(screen.getByTestId('zepOrderList')).toBeTruthy();
    expect(host.trace()).toContain('showTabBar()');
  });

  it('offline, nothing is sent: told, the overlay down, the sheet kept for another try', async () => {
    const { host } = await openCashier();
    typeBalancePassword('123456');
    // The network goes down only after the cashier has loaded and the password is typed, so the
    // payment request is the one that meets it.
    goOnline(false);
    tap('zepPay.password.confirm');
    await settle();
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    // The sheet stays open but its field is emptied, so another try needs the password typed
    // again.
    expect((screen.getByTestId('zepPay.password.input') as HTMLInputElement).value).toBe('');
    expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
    expect(paid()).toHaveLength(0);
  });

  it('draws its own sheet: "请输入密码" under the dark back arrow, a masked field, "确定" in the add-on colour', async () => {
    await openCashier();
    tap('zepPay.predeposit');
    tap('zepPay.pay');
    act(() => pressAlertButton('确定'));
    expect(text('zepPay.password.title')).toBe('请输入密码');
    expect(screen.getByTestId('zepPay.password.close').querySelector('img')?.getAttribute('src')).toContain('back_b');
    const input = screen.getByTestId('zepPay.password.input') as HTMLInputElement;
    expect([input.type, input.placeholder, input.getAttribute('autocapitalize')]).toEqual(['password', '', 'none']);
    // The field has the focus as the sheet opens, so the member can type without tapping it first.
    expect(document.activeElement).toBe(input);
    const confirm = screen.getByTestId('zepPay.password.confirm');
    expect(confirm.textContent).toBe('确定');
    expect(confirm.getAttribute('style')).toContain('background-color: rgb(23, 211, 157)');
    tap('zepPay.password.close');
    expect(screen.queryByTestId('zepPay.password')).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'a time-out',
      () => {
        // The mall's promise does not settle, so the 80 ms limit ends the request. The settle(150)
        // further down waits longer than that limit.
        setRequestTimeout(80);
        mall.reply('order/pay/zep', () => new Promise(() => {}));
      },
    ],
    ['a connection cut after the mall paid', () => mall.loseAnswers('order/pay/zep')],
  ])(
    'after %s offers no second payment: says the result is not known and goes back to the order list',
    async (_, lose) => {
      const { host } = await openCashier();
      typeBalancePassword('123456');
      // Applied after the cashier has opened, so that loading the order is not hit by it.
      lose();
      tap('zepPay.password.confirm');
      await settle(150);
      // Unlike the offline case, the request may have reached the mall and been paid. Calling it a
      // failure, or keeping the sheet open, would invite a second payment.
      expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
      expect(screen.queryByTestId('zepPay')).toBeNull();
      expect(screen.getByTestId('zepOrderList')).toBeTruthy();
      expect(paid()).toHaveLength(1);
    },
  );

  // With no order list beneath it the cashier has to open one itself, and the password sheet must
  // not be left lying over it.
  it('opened alone, a time-out closes the sheet below the order list it opens and tells the lists', async () => {
    const paySn = await createZepOrder(KEY, [[101, 10]]);
    mountRoute('ZepPay', { pay_sn: paySn, isInTab: true }, O2O);
    await screen.findByTestId('zepPay.time');
    typeBalancePassword('123456');
    // Set after the order is made and the cashier shown, so the short limit does not cut those
    // requests.
    setRequestTimeout(80);
    mall.reply('order/pay/zep', () => new Promise(() => {}));
    tap('zepPay.password.confirm');
    await settle(150);
    expect(screen.getByTestId('zepOrderList')).toBeTruthy();
    expect(screen.queryByTestId('zepPay.password')).toBeNull();
    // The event matters here because lists elsewhere may still show the order as unpaid. It is
    // raised once, not once per step of leaving.
    expect(listsTold).toHaveLength(1);
  });

  // These client codes settle nothing by themselves, so the server is asked and its answer decides
  // between staying and success.
  it.each([8000, 6004])('Alipay %i is not paid until the server says so', async (code) => {
    const { host, paySn } = await openCashier();
    tap('zepPay.alipay');
    tap('zepPay.pay');
    await settle();
    expect(screens.last().request).toBe(`zep-alipay-${paySn}`);
    // The mall has no payment for this order yet, so the cashier stays open and says that the
    // result is being confirmed.
    await act(() => screens.last().refuse(code));
    await settle();
    expect(screen.getByTestId('zepPay')).toBeTruthy();
    expect(host.toasts).toEqual(['支付结果确认中，请稍后在订单中查看']);
    // Paid after all: the next answer finds it so.
    tap('zepPay.pay');
    await settle();
    // Records the payment at the mall. The client then reports the same code as before, so the
    // success screen can only come from the server's answer.
    await reportZepPaid(KEY, paySn, '支付宝支付');
    await act(() => screens.last().refuse(code));
    await screen.findByTestId('zepPaySuccess');
  });

  it('an Alipay cancel (6001) fails without asking the server', async () => {
    const { host } = await openCashier();
    tap('zepPay.alipay');
    tap('zepPay.pay');
    await settle();
    await act(() => screens.last().refuse(6001));
    await settle();
    expect(host.toasts).toEqual(['支付失败']);
    // A cancel is final, so no confirming request is sent, in contrast to the codes of the test
    // above.
    expect(mall.requests().filter((r) => r.url.includes('mod=pay_ok'))).toEqual([]);
    expect(screen.getByTestId('zepOrderList')).toBeTruthy();
  });

  it('WeChat pays with the six prepay values; a refusal fails', async () => {
    const { host, paySn } = await openCashier();
    tap('zepPay.weixin');
    tap('zepPay.pay');
    await settle();
    // The prepay id contains the pay_sn, which ties the client's request to the order that was
    // just created.
    expect(screens.last().request).toMatchObject({ prepayId: `zep-wx-${paySn}`, package: 'Sign=WXPay' });
    // The client's own refusal (WeChat's -1) carries its code.
    await act(() => screens.last().refuse(-1));
    await settle();
    expect(host.toasts).toEqual(['支付失败']);
    expect(screen.getByTestId('zepOrderList')).toBeTruthy();
  });

  it('a WeChat client that never begins is told; the cashier stays, free, with the back key given back', async () => {
    // Ended before the cashier opens, so no WeChat client is there to take up the request.
    screens.end();
    const { host } = await openCashier();
    tap('zepPay.weixin');
    tap('zepPay.pay');
    await settle();
    expect(host.toasts).toEqual([WECHAT_UNAVAILABLE_TEXT]);
    // Only the last of these calls matters: the cashier may take the back key while it waits, but
    // it has to hand it back.
    expect(host.trace((call) => call.method === 'isNeedMainKeyUp').at(-1)).toBe('isNeedMainKeyUp(true)');
    expect(screen.getByTestId('zepPay')).toBeTruthy();
    // A second try brings a second toast, which proves that the first one left no busy state to
    // block the button.
    tap('zepPay.pay');
    await settle();
    expect(host.toasts).toEqual([WECHAT_UNAVAILABLE_TEXT, WECHAT_UNAVAILABLE_TEXT]);
  });

  it.each(['predeposit', 'alipay', 'weixin'])(
    'with its pay window over, "%s" says "订单已失效" and asks nothing',
    async (method) => {
      const { host } = await openCashier();
      // Counted once the cashier has loaded. Slicing from this index later leaves just the
      // requests made after the window ran out.
      const asked = mall.requests().length;
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        // Sixteen minutes ahead lies beyond the pay window of a new order. Date alone is faked, so
        // settle still runs on real timers.
        vi.setSystemTime(Date.now() + 16 * 60_000);
        tap(`zepPay.${method}`);
        tap('zepPay.pay');
        await settle();
        expect(host.toasts).toEqual(['订单已失效']);
        // Holds for the balance too: the expiry is checked before its confirm alert would open.
        expect(openAlerts()).toEqual([]);
        expect(mall.requests().slice(asked)).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a balance below the amount cannot be chosen', async () => {
    // The balance is one fen short, 50.00 against 50.01, which tests the comparison at its edge.
    mall.reply('order/pay_confirm/zep', {
      status: 200,
      data: { store_name: 'S', order_amount: '50.01', surplus_time: 600 },
      member_info: { available_predeposit: '50.00' },
      paymentlist: {
        data: [
          { payment_code: 'alipay', payment_name: '支付宝支付' },
          { payment_code: 'predeposit', payment_name: '余额支付' },
        ],
      },
    });
    await mountRouteOver({ routeName: 'ZepOrderList' }, 'ZepPay', { pay_sn: '1', isInTab: true }, O2O);
    await screen.findByTestId('zepPay.time');
    expect(text('zepPay.balance')).toBe('余额不足可用余额￥50.00');
    tap('zepPay.predeposit');
    // The tap on the balance has no effect: Alipay, the first method in the reply, is the chosen
    // one.
    expect(screen.getByTestId('zepPay.alipay.chosen')).toBeTruthy();
  });
});

describe('the local-delivery cashier with the methods in other shapes', () => {
  it.each(LIST_SHAPES)('reads the methods as %s', async (_, reshape, keepsEntries) => {
    // Wraps the mall's own handler and changes the shape of the method list alone. sent() gives
    // the methods to compare the rows with.
    const confirm = reshapedHandler(handlers['order/pay_confirm/zep'], ['paymentlist', 'data'], reshape);
    mall.reply('order/pay_confirm/zep', confirm.handler);
    await openCashier();
    await settle();
    expectNoErrorView();
    const sent = confirm.sent().map((method) => `zepPay.${method.payment_code}`);
    // An empty list would make the comparison of rows below pass without proving anything.
    expect(sent.length).toBeGreaterThan(0);
    // The pattern also fits ids such as zepPay.time and zepPay.amount, so the filter keeps just
    // the rows named after a payment method.
    const rows = screen
      .queryAllByTestId(/^zepPay\.[a-z_]+$/)
      .filter((row) => sent.includes(String(row.dataset.testid)));
    expect(rows.map((row) => row.dataset.testid)).toEqual(keepsEntries ? sent : []);
    // The amount is not part of the method list, so it has to show even when no method could be
    // read.
    expect(text('zepPay.amount')).toBe('￥24.30');
  });
});
