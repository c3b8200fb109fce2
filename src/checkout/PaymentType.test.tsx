/*
 * Mounts the PaymentType route against scripted server replies and simulated payment clients, then
 * checks the requests sent, the toasts, the chosen row and the screen that follows. A typical test
 * calls serve() for the default replies, replaces single replies through mall.reply, calls open()
 * to mount and settle, acts through tap(), and reads the result with requestsOf() and chosen(). A
 * reply has to be scripted before the step that requests it, so the place of a mall.reply call
 * decides whether the opening load or a later confirm sees it. The simulated payment screens live
 * in the shared variable screens, replaced before each test and ended after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { goOnline } from '../../test/network';
import { payScreens } from '../../test/payScreens';
import { HostEvents } from '../shell/CountEmitter';
import { setRequestTimeout, TRANSPORT_FAILURE_TEXT } from '../shell/HttpTask';
import { OUTCOME_UNKNOWN_TEXT } from '../shell/unknownOutcome';
import { WECHAT_UNAVAILABLE_TEXT } from './cashier/CashierFlow';

const mall = useMall();
/**
 * Passed to the route as heldKey and expected back as the key field of the requests checked below.
 */
const USER = 'demo-key-0001';
let screens = payScreens();

beforeEach(() => {
  screens = payScreens();
});
// Undoes what single tests change: the 80 ms request timeout and the offline state. Doing it here
// rather than at the end of those tests means that a failed assertion can't carry either into the
// next test.
afterEach(() => {
  screens.end();
  setRequestTimeout();
  goOnline(true);
});

/**
 * The order matters, because the rows' test IDs are positions in this list: row 0 is WeChat, row 1
 * Alipay and row 2 the balance.
 */
const METHODS = [
  { payment_id: 1, payment_code: 'weixin', payment_name: '微信支付' },
  { payment_id: 2, payment_code: 'alipay', payment_name: '支付宝支付' },
  { payment_id: 3, payment_code: 'predeposit', payment_name: '余额支付' },
];

/**
 * Field names as the server spells them. The WeChat test expects them renamed, for example
 * noncestr to nonceStr, with the values unchanged.
 */
const PREPAY = {
  partnerid: 'p1',
  prepayid: 'wx1',
  noncestr: 'n1',
  timestamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'secret-sign',
};

/**
 * By default the balance equals the amount, which is just enough for the balance row to be chosen.
 * The balance payment itself, pay_new_app_predision, is not scripted here, so a test that sends it
 * has to script it. The method list answers with state and data, the other replies with code and
 * datas.
 */
function serve({ methods = METHODS, amount = '50.00', balance = '50.00' } = {}) {
  mall.reply('common/getPaymentList', { state: '200', data: methods });
  mall.reply('userorder/getOrderInfoByOrderSn', { code: 200, datas: { order_info: { order_amount: amount } } });
  mall.reply('usercenter/getMyAvailable', { code: 200, datas: { predepoit: balance } });
  mall.reply('pay/pay_weixin_app', { code: 200, datas: { status: 1, result: PREPAY } });
  mall.reply('pay/pay_alipay_app', { code: 200, datas: { status: 1, result: 'secret-order-string' } });
}

/**
 * Settles after mounting, so the replies that are not gated have been handled when it returns. A
 * gated one is still pending then, which is how tests look at the half-loaded screen.
 */
async function open(params: Record<string, unknown> = { order_sn: '880001' }) {
  const view = mountRoute('PaymentType', params, { heldKey: USER });
  await settle();
  return view;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Matches by substring over the whole test so far, so counts are cumulative: a second attempt
 * shows up as length 2, not 1.
 */
const requestsOf = (mod: string) => mall.requests().filter((r) => r.url.includes(`mod=${mod}`));
/**
 * Returns a list so that a comparison with one ID also fails when two rows are marked at once.
 * With no row marked, getAllByTestId throws.
 */
const chosen = () =>
  screen.getAllByTestId(/^paymentType\.method\.\d+\.chosen$/).map((e) => e.getAttribute('data-testid'));

describe('the methods', () => {
  it('sends the three loads at mount and starts with the first method the server offers', async () => {
    serve();
    await open();
    expect(requestsOf('getPaymentList')[0].query).toEqual({ key: USER, paytype: 'product_buy', client: 'app' });
    expect(requestsOf('getOrderInfoByOrderSn')[0].form).toEqual({ key: USER, pay_sn: '880001' });
    expect(requestsOf('getMyAvailable')[0].query).toEqual({ key: USER });
    expect(chosen()).toEqual(['paymentType.method.0.chosen']);
  });

  // The boundary: 50.00 against 50.00 is enough, 49.99 is one cent short. Tapping a short row is
  // ignored, so the first row keeps the mark it got at mount.
  it.each([
    ['50.00', '50.00', true],
    ['49.99', '50.00', false],
  ])('a balance of %s against %s can be chosen: %s', async (balance, amount, choosable) => {
    serve({ balance, amount });
    await open();
    tap('paymentType.method.2');
    expect(chosen()).toEqual([choosable ? 'paymentType.method.2.chosen' : 'paymentType.method.0.chosen']);
    if (!choosable) expect(screen.getByTestId('paymentType.method.2').textContent).toContain('余额不足，可用余额49.99');
  });

  // Shifts the row numbers for the tests that use it: row 0 is the balance, row 1 WeChat, row 2
  // Alipay.
  const BALANCE_FIRST = [METHODS[2], METHODS[0], METHODS[1]];

  it('starts with the first method that can be chosen: a balance short of the amount is skipped', async () => {
    serve({ methods: BALANCE_FIRST, balance: '49.99' });
    await open();
    expect(chosen()).toEqual(['paymentType.method.1.chosen']);
  });

  // Columns: the balance that finally arrives, the title, the row tapped while it is pending, and
  // the row expected afterwards. The amount is 50.00 throughout, so 80.00 keeps row 0, while 10.00
  // moves the choice to row 1 unless the shopper has already picked row 2.
  it.each([
    ['80.00', 'nobody chose: the balance stays chosen', undefined, 0],
    ['10.00', 'nobody chose: it gives way to the next method', undefined, 1],
    ['10.00', 'the shopper chose Alipay meanwhile: it stays', 'paymentType.method.2', 2],
  ])('a balance on its way is drawn as loading and chosen first; known as %s, %s', async (known, _, tapped, after) => {
    serve({ methods: BALANCE_FIRST, balance: known });
    const balance = gated(() => ({ code: 200, datas: { predepoit: known } }));
    // Has to follow serve(), whose immediate balance answer it replaces.
    mall.reply('usercenter/getMyAvailable', balance.handler);
    await open();
    const row = screen.getByTestId('paymentType.method.0');
    expect(row.textContent).toContain('可用余额查询中...');
    // A balance not yet known must not be treated as zero, or the row would be called short before
    // the answer is there.
    expect(row.textContent).not.toContain('余额不足');
    expect(chosen()).toEqual(['paymentType.method.0.chosen']);
    if (tapped) tap(tapped);
    await balance.release();
    expect(screen.getByTestId('paymentType.method.0').textContent).not.toContain('查询中');
    expect(chosen()).toEqual([`paymentType.method.${after}.chosen`]);
  });

  it('a balance that failed to load is not drawn as short', async () => {
    serve({ methods: BALANCE_FIRST });
    // A failed load leaves the balance unknown, not zero: the toast reports the error, and the row
    // stays chosen and is not marked short.
    mall.reply('usercenter/getMyAvailable', { code: 400, datas: { error: '余额查询失败' } });
    const { host } = await open();
    expect(host.toasts).toEqual(['余额查询失败']);
    expect(screen.getByTestId('paymentType.method.0').textContent).not.toContain('余额不足');
    expect(chosen()).toEqual(['paymentType.method.0.chosen']);
  });

  it('a chosen balance row that turns short once the amount comes gives way to the next method', async () => {
    serve({ methods: BALANCE_FIRST, balance: '10.00' });
    // The balance of 10.00 arrives at once and the amount later, the reverse of the gated-balance
    // test. Shortness needs both figures, so it has to be worked out again whichever comes last.
    const amount = gated(() => ({ code: 200, datas: { order_info: { order_amount: '50.00' } } }));
    mall.reply('userorder/getOrderInfoByOrderSn', amount.handler);
    await open();
    // Until the order has loaded no row is short.
    expect(chosen()).toEqual(['paymentType.method.0.chosen']);
    await amount.release();
    expect(chosen()).toEqual(['paymentType.method.1.chosen']);
    // Confirms that the moved mark is the real choice: paying now asks for the WeChat parameters.
    tap('paymentType.confirm');
    await settle();
    expect(requestsOf('pay_weixin_app')).toHaveLength(1);
  });

  it('a list that comes after a short balance starts with the first method that can be chosen', async () => {
    serve({ methods: BALANCE_FIRST, balance: '10.00' });
    const list = gated(() => ({ state: '200', data: BALANCE_FIRST }));
    mall.reply('common/getPaymentList', list.handler);
    await open();
    // Both loads went out while the list was still held back, so neither waits for it. When the
    // list arrives, 10.00 and 50.00 are already known and the first choice can skip row 0
    // directly.
    expect(requestsOf('getOrderInfoByOrderSn')).toHaveLength(1);
    expect(requestsOf('getMyAvailable')).toHaveLength(1);
    await list.release();
    expect(chosen()).toEqual(['paymentType.method.1.chosen']);
    expect(screen.getByTestId('paymentType.method.0').textContent).toContain('余额不足，可用余额10.00');
  });

  it('the opening\'s balance answer that comes after the newer one of "确 定" changes nothing', async () => {
    serve({ methods: BALANCE_FIRST });
    const amount = gated(() => ({ code: 200, datas: { order_info: { order_amount: '50.00' } } }));
    // This answer of 10.00 is released last, after the confirm has received 100.00. Were it
    // accepted, 10.00 against 50.00 would mark row 0 short and move the choice to row 1.
    const firstBalance = gated(() => ({ code: 200, datas: { predepoit: '10.00' } }));
    mall.reply('userorder/getOrderInfoByOrderSn', amount.handler);
    mall.reply('usercenter/getMyAvailable', firstBalance.handler);
    await open();
    // "确 定" asks the balance again, and that answer comes first: the sheet opens.
    mall.reply('usercenter/getMyAvailable', { code: 200, datas: { predepoit: '100.00' } });
    tap('paymentType.confirm');
    await settle();
    // The sheet opened although the amount is still held back: an unknown amount does not count as
    // a shortage.
    tap('passwordSheet.close');
    await amount.release();
    await firstBalance.release();
    expect(chosen()).toEqual(['paymentType.method.0.chosen']);
    expect(screen.getByTestId('paymentType.method.0').textContent).not.toContain('余额不足');
    tap('paymentType.confirm');
    await settle();
    expect(screen.getByTestId('passwordSheet.input')).toBeTruthy();
  });

  it('"确 定" asks the balance again: one spent meanwhile opens no password sheet, and the choice moves on', async () => {
    serve({ methods: BALANCE_FIRST });
    const { host } = await open();
    expect(chosen()).toEqual(['paymentType.method.0.chosen']);
    // Scripted after open(), so the opening load saw 50.00 and only the request made by the
    // confirm sees 20.00.
    mall.reply('usercenter/getMyAvailable', { code: 200, datas: { predepoit: '20.00' } });
    tap('paymentType.confirm');
    await settle();
    // One request from the opening and one from the confirm. The fresh figure decides: 20.00
    // against 50.00 gives the toast, no sheet, and a move to row 1.
    expect(requestsOf('getMyAvailable')).toHaveLength(2);
    expect(host.toasts).toEqual(['余额不足']);
    expect(screen.queryByTestId('passwordSheet.input')).toBeNull();
    expect(chosen()).toEqual(['paymentType.method.1.chosen']);
    expect(screen.getByTestId('paymentType.method.0').textContent).toContain('余额不足，可用余额20.00');
  });

  it('an empty list shows the tip and no confirm button', async () => {
    serve({ methods: [] });
    await open();
    expect(screen.getByTestId('paymentType').textContent).toContain('平台还未开启支付方式，请稍后支付');
    expect(screen.queryByTestId('paymentType.confirm')).toBeNull();
  });
});

describe('WeChat', () => {
  it('hands the six values to the client one to one and counts the success once, whichever signal comes first', async () => {
    serve();
    const { host } = await open();
    tap('paymentType.confirm');
    await settle();
    expect(screens.last().request).toEqual({
      partnerId: 'p1',
      prepayId: 'wx1',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'secret-sign',
    });
    // Success is signalled three times here: by the event, by the client, and by the event again.
    // One toast proves that the first signal ends the payment and the others find nothing to
    // finish.
    HostEvents.emit('WeChat_Resp', { errCode: 0 });
    await screens.last().pay();
    HostEvents.emit('WeChat_Resp', { errCode: 0 });
    await settle();
    expect(host.toasts).toEqual(['支付成功']);
    expect(screen.getByTestId('orderList')).toBeTruthy();
    // The signature may reach the payment client only; it must not appear in the arguments of any
    // recorded host call.
    expect(host.calls.some((c) => JSON.stringify(c.args).includes('secret-sign'))).toBe(false);
  });

  it('the client success alone finishes it, and a late WeChat_Resp changes nothing', async () => {
    serve();
    const { host } = await open();
    tap('paymentType.confirm');
    await settle();
    await screens.last().pay();
    await settle();
    // The order list is already open, so even a failing code must neither toast nor navigate. The
    // empty toast list also shows that the client's own success is silent, unlike the event's.
    HostEvents.emit('WeChat_Resp', { errCode: -1 });
    expect(screen.getByTestId('orderList')).toBeTruthy();
    expect(host.toasts).toEqual([]);
  });

  it('a cancel leaves the cashier open, and a WeChat_Resp with no payment under way does nothing', async () => {
    serve();
    const { host } = await open();
    // Sent before any confirm: a success code counts only while a payment is waiting for it.
    HostEvents.emit('WeChat_Resp', { errCode: 0 });
    expect(host.toasts).toEqual([]);
    tap('paymentType.confirm');
    await settle();
    // The cancel arrives by both routes, event and client, and must produce a single toast.
    HostEvents.emit('WeChat_Resp', { errCode: -2 });
    await screens.last().refuse();
    await settle();
    expect(host.toasts).toEqual(['用户取消支付']);
    expect(screen.getByTestId('paymentType')).toBeTruthy();
    // A new attempt may start again.
    tap('paymentType.confirm');
    await settle();
    expect(requestsOf('pay_weixin_app')).toHaveLength(2);
  });

  it('a client that never begins (no payment screen at all) is told, gives the back key back and frees the cashier', async () => {
    serve();
    // Ends the simulated screens before the confirm, so nobody takes the payment request.
    screens.end();
    const { host } = await open();
    tap('paymentType.confirm');
    await settle();
    expect(host.toasts).toEqual([WECHAT_UNAVAILABLE_TEXT]);
    // The back key is withheld for the attempt and must be given back when it fails to start;
    // without the second call the user would stay without it.
    expect(host.trace((call) => call.method === 'isNeedMainKeyUp')).toEqual([
      'isNeedMainKeyUp(false)',
      'isNeedMainKeyUp(true)',
    ]);
    // No payment is waited for: a late signal finishes nothing.
    HostEvents.emit('WeChat_Resp', { errCode: 0 });
    await settle();
    expect(screen.getByTestId('paymentType')).toBeTruthy();
    expect(host.toasts).toEqual([WECHAT_UNAVAILABLE_TEXT]);
    tap('paymentType.confirm');
    await settle();
    expect(requestsOf('pay_weixin_app')).toHaveLength(2);
  });

  // The first two taps fall before the reply and the third after it, when the payment screen is
  // already held. The lock therefore has to cover the whole attempt, not just the request.
  it('a double tap asks for one prepay whatever the reply order', async () => {
    serve();
    const reply = gated(() => ({ code: 200, datas: { status: 1, result: PREPAY } }));
    mall.reply('pay/pay_weixin_app', reply.handler);
    await open();
    tap('paymentType.confirm');
    tap('paymentType.confirm');
    await reply.release();
    tap('paymentType.confirm');
    await settle();
    expect(requestsOf('pay_weixin_app')).toHaveLength(1);
    expect(screens.held).toHaveLength(1);
  });
});

describe('Alipay', () => {
  // Stops with the payment screen open and unanswered; each caller then decides the outcome with
  // pay() or refuse().
  async function payWithAlipay() {
    serve();
    const view = await open();
    tap('paymentType.method.1');
    tap('paymentType.confirm');
    await settle();
    expect(screens.last().request).toBe('secret-order-string');
    return view;
  }

  it('the client success opens the order list', async () => {
    await payWithAlipay();
    await screens.last().pay();
    await settle();
    expect(screen.getByTestId('orderList')).toBeTruthy();
  });

  it('a tap in the frame the payment finishes, before the order list replaces the cashier, starts nothing', async () => {
    await payWithAlipay();
    // React holds back the rendering of updates made inside act until the callback ends. That
    // keeps the cashier on screen after the payment has finished, so the tap can land in that gap.
    await act(async () => {
      await screens.last().pay();
      // The payment has finished and its lock is free; the order list is not drawn yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screen.getByTestId('paymentType')).toBeTruthy();
      tap('paymentType.confirm');
    });
    await settle();
    expect(requestsOf('pay_alipay_app')).toHaveLength(1);
    expect(screens.held).toHaveLength(1);
    expect(screen.getByTestId('orderList')).toBeTruthy();
  });

  // These codes leave the outcome open, so the cashier is replaced by the order list to keep the
  // shopper from paying twice, and the toast speaks of confirmation rather than success.
  it.each([8000, 6004])(
    '%s may yet be paid: the order list shows what the server says, nothing is called paid',
    async (code) => {
      const { host } = await payWithAlipay();
      await screens.last().refuse(code);
      await settle();
      expect(host.toasts).toEqual(['支付结果确认中，请稍后在订单中查看']);
      expect(screen.getByTestId('orderList')).toBeTruthy();
    },
  );

  // The undefined row is a refusal without a code, which is handled like the explicit ones.
  it.each([6001, 4000, undefined])(
    'the refusal %s goes to the first screen of the stack and shows the tab bar',
    async (code) => {
      const { host } = await payWithAlipay();
      await screens.last().refuse(code);
      await settle();
      expect(host.trace((c) => c.method === 'showTabBar')).toEqual(['showTabBar()']);
      expect(screen.queryByTestId('orderList')).toBeNull();
    },
  );

  it.each([
    ['tap tap reply', ['tap', 'tap', 'reply']],
    ['tap reply tap', ['tap', 'reply', 'tap']],
  ])('a double tap asks for one order string: %s', async (_, steps) => {
    serve();
    const reply = gated(() => ({ code: 200, datas: { status: 1, result: 'secret-order-string' } }));
    mall.reply('pay/pay_alipay_app', reply.handler);
    await open();
    tap('paymentType.method.1');
    // Settling after each step lets the screen redraw, so the second tap is refused by state that
    // lasts across renders, not merely because it came in the same tick.
    for (const step of steps) {
      if (step === 'tap') tap('paymentType.confirm');
      else await reply.release();
      await settle();
    }
    expect(requestsOf('pay_alipay_app')).toHaveLength(1);
    expect(screens.held).toHaveLength(1);
  });

  it('a refusal of the parameters toasts the server text and stays', async () => {
    serve();
    // The outer code 200 says only that the request worked; the inner status 0 is the refusal, so
    // no payment screen may open.
    mall.reply('pay/pay_alipay_app', { code: 200, datas: { status: 0, msg: '订单已关闭' } });
    const { host } = await open();
    tap('paymentType.method.1');
    tap('paymentType.confirm');
    await settle();
    expect(host.toasts).toEqual(['订单已关闭']);
    expect(screens.held).toHaveLength(0);
  });
});

describe('the balance', () => {
  // Calls serve() itself, so callers script pay_new_app_predision beforehand; serve() leaves that
  // reply alone.
  async function openSheet() {
    serve();
    const view = await open();
    tap('paymentType.method.2');
    tap('paymentType.confirm');
    // The balance is asked again first.
    await settle();
    expect(screen.getByTestId('passwordSheet.input').getAttribute('type')).toBe('password');
    return view;
  }
  const typePassword = (value: string) =>
    fireEvent.change(screen.getByTestId('passwordSheet.input'), { target: { value } });

  it('an empty password sends nothing; the backdrop does not close the sheet', async () => {
    const { host } = await openSheet();
    tap('passwordSheet.backdrop');
    // Also proves that the backdrop left the sheet open: with the sheet gone, tap() would throw
    // for want of the button.
    tap('passwordSheet.confirm');
    expect(host.toasts).toEqual(['请输入密码']);
    expect(requestsOf('pay_new_app_predision')).toHaveLength(0);
  });

  it('posts the password in the form only; a refusal keeps the sheet and the text, close clears it', async () => {
    mall.reply('pay/pay_new_app_predision', { state: 255, msg: '支付密码错误' });
    const { host } = await openSheet();
    typePassword('999999');
    tap('passwordSheet.confirm');
    tap('passwordSheet.confirm');
    await settle();
    const [sent] = requestsOf('pay_new_app_predision');
    // Pins the order of the fields, which the toEqual below does not compare.
    expect(Object.keys(sent.form)).toEqual(['key', 'pay_sn', 'password', 'pd_pay', 'rcb_pay', 'payment_code']);
    expect(sent.form).toEqual({
      key: USER,
      pay_sn: '880001',
      password: '999999',
      pd_pay: '1',
      rcb_pay: '0',
      payment_code: 'predeposit',
    });
    // A password in the URL could end up in logs and histories, so it may travel in the form only.
    expect(sent.url).not.toContain('999999');
    expect(requestsOf('pay_new_app_predision')).toHaveLength(1);
    expect(host.toasts).toEqual(['支付密码错误']);
    expect((screen.getByTestId('passwordSheet.input') as HTMLInputElement).value).toBe('999999');
    // Closing and reopening must give an empty field, whereas the refusal above kept the typed
    // text for correction.
    tap('passwordSheet.close');
    tap('paymentType.confirm');
    await settle();
    expect((screen.getByTestId('passwordSheet.input') as HTMLInputElement).value).toBe('');
  });

  it('a success shows the server text and the order list', async () => {
    mall.reply('pay/pay_new_app_predision', { state: 200, msg: '支付成功' });
    const { host } = await openSheet();
    typePassword('123456');
    tap('passwordSheet.confirm');
    await settle();
    expect(host.toasts).toEqual(['支付成功']);
    expect(screen.getByTestId('orderList')).toBeTruthy();
    // Unlike the WeChat payment, the balance payment leaves the back key alone.
    expect(host.trace((c) => c.method === 'isNeedMainKeyUp')).toEqual([]);
  });
});

describe('a balance payment whose fate is unknown', () => {
  // Each row gives a name and a function that spoils the answer. In all three the mall may have
  // taken the money, so offering the sheet again could charge the shopper twice.
  it.each<[string, () => void]>([
    [
      'timed out',
      () => {
        // The reply never comes, so only the timeout can end the request. The 150 ms settle after
        // the confirm has to stay longer than these 80 ms.
        setRequestTimeout(80);
        mall.reply('pay/pay_new_app_predision', () => new Promise(() => {}));
      },
    ],
    [
      'lost its answer after the mall paid',
      () => {
        mall.reply('pay/pay_new_app_predision', { state: 200, msg: '支付成功' });
        mall.loseAnswers('pay/pay_new_app_predision');
      },
    ],
    ['got an answer it cannot read', () => mall.reply('pay/pay_new_app_predision', { msg: '支付成功' })],
  ])('that %s offers no second payment: says the result is not known and opens the order list', async (_, lose) => {
    serve();
    lose();
    const { host } = await open();
    tap('paymentType.method.2');
    tap('paymentType.confirm');
    // The balance is asked again before the sheet opens.
    fireEvent.change(await screen.findByTestId('passwordSheet.input'), { target: { value: '123456' } });
    tap('passwordSheet.confirm');
    await settle(150);
    expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
    expect(screen.getByTestId('orderList')).toBeTruthy();
    expect(screen.queryByTestId('passwordSheet.input')).toBeNull();
    expect(requestsOf('pay_new_app_predision')).toHaveLength(1);
  });

  it('is none on an offline phone, which sends nothing: told, the sheet kept for another try', async () => {
    serve();
    mall.reply('pay/pay_new_app_predision', { state: 200, msg: '支付成功' });
    const { host } = await open();
    tap('paymentType.method.2');
    tap('paymentType.confirm');
    fireEvent.change(await screen.findByTestId('passwordSheet.input'), { target: { value: '123456' } });
    // Goes offline only once the sheet is open, because the confirm before it needs the network to
    // ask for the balance.
    goOnline(false);
    tap('passwordSheet.confirm');
    await settle(30);
    expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
    // Nothing left the phone, so the outcome is certain: not paid. That is why the sheet may stay
    // open here, unlike in the unknown cases.
    expect(requestsOf('pay_new_app_predision')).toHaveLength(0);
    goOnline(true);
    // The password is not typed again; the second try works with the text the sheet kept.
    tap('passwordSheet.confirm');
    await settle(30);
    expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT, '支付成功']);
    expect(requestsOf('pay_new_app_predision')).toHaveLength(1);
  });
});

describe('leaving by back', () => {
  it('opened by "goSelePayMethod" goes to the first screen of the stack and shows the tab bar', async () => {
    serve();
    const { host } = await open({ order_sn: '880001', tag: 'order' });
    tap('paymentType.back');
    // Checked without settling, so both calls have to happen during the tap itself, the order
    // update before the tab bar.
    expect(host.trace((c) => ['updateOrderInfo', 'showTabBar'].includes(c.method))).toEqual([
      'updateOrderInfo()',
      'showTabBar()',
    ]);
  });
});

describe('the methods in other shapes', () => {
  // keepsEntries tells whether a shape still carries the three methods. If so, all the rows must
  // appear in order without a toast; if not, there are no rows and one error toast, and in both
  // cases no error view.
  it.each(LIST_SHAPES)('reads the methods as %s', async (_, reshape, keepsEntries) => {
    serve();
    mall.reply('common/getPaymentList', reshaped({ state: '200', data: METHODS }, ['data'], reshape));
    const { host } = await open();
    expectNoErrorView();
    // The pattern ends after the number, so the chosen marks, whose IDs continue with a suffix,
    // are not counted as rows.
    const rows = screen.queryAllByTestId(/^paymentType\.method\.\d+$/).map((row) => row.textContent);
    expect(rows).toEqual(
      keepsEntries ? ['微信支付', '支付宝支付', '余额支付'].map((name) => expect.stringContaining(name)) : [],
    );
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : ['数据错误']);
  });
});
