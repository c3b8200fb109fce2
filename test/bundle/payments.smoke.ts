/*
 * Drives a loaded bundle through the app's cashiers and checks where a payment leaves the user.
 * What the host and the payment clients will answer is fixed when the bundle is loaded, so each
 * case loads its own; the test then fires presses by test ID and waits with `until` for a screen,
 * a call or a toast before going on. The verdict is read from what the bundle has left behind:
 * recorded native calls, requested URLs, errors and mounted screens. Those records grow through a
 * run, so the helpers filter the whole history and not the present state.
 */
import { describe, expect, test } from 'vitest';
import { roadPhone, roads } from './hermesLane';
import { type LoadedBundle, type LoadOptions, loadBundle } from './loadBundle';

/**
 * The roads that begin at a goods detail need this host answer. The local-delivery test opens the
 * store page and does without it.
 */
const GOODS = { postGoodsId: { goodsId: '120', source: 'GoodsDetail' } };

/**
 * Buy now from a host-opened goods detail to the confirmation, submit, and from the UnionPay cashier the order's pay
 * serial goes to the pay-method cashier as the app's own pages send it there (roads.js, shared with the Hermes lane).
 */
async function atPaymentType(options: LoadOptions = {}): Promise<LoadedBundle> {
  // The merged hostAnswers comes after the spread, so a caller can add or replace single answers
  // without losing the goods the road starts from.
  const phone = loadBundle({ ...options, hostAnswers: { ...GOODS, ...options.hostAnswers } });
  await roads.atPaymentType(roadPhone(phone));
  return phone;
}

async function payWith(phone: LoadedBundle, method: string): Promise<void> {
  await roads.payWith(roadPhone(phone), method);
}

/**
 * Filtered afresh on each call, so it can be polled inside `until`. It also means that
 * `not.toContain` covers the whole run, not just the last toast.
 */
const toasts = (phone: LoadedBundle) =>
  phone.calls.filter((call) => call.method === 'showToast').map((call) => String(call.args[0]));

/**
 * Compared with whole toasts, not parts of them, so a change of wording in the app must be made
 * here too.
 */
const WECHAT_UNAVAILABLE = '微信支付不可用，请确认已安装微信';

/** What the cashier told the host of its back key, in order. */
const keyUps = (phone: LoadedBundle) =>
  phone.calls.filter((call) => call.method === 'isNeedMainKeyUp').map((call) => call.args[0]);

/** An unpaid local-delivery order of the demo member, made through the bundle's own HTTP client: its pay serial. */
async function zepOrder(phone: LoadedBundle): Promise<string> {
  const { HttpTask } = phone.require('src/shell/HttpTask.ts');
  const { moxUrl } = phone.require('src/shell/url.ts');
  const key = 'demo-key-0001';
  const cart = await HttpTask.postMoxData(moxUrl({ app: 'cart', mod: 'editcart', addon: 'zep' }), {
    key,
    dian_id: 1,
    gid: 101,
    quantity: 10,
  });
  // Picked by gid, as the cart may hold other lines. The cart_id found here ties the order below
  // to this line.
  const line = cart.cart_list.list.find((entry: { gid: number }) => entry.gid === 101);
  const order = await HttpTask.postMoxData(moxUrl({ app: 'order', mod: 'createorder', addon: 'zep' }), {
    key,
    dian_id: 1,
    cart_id: String(line.cart_id),
    address_id: 501,
    express_type: 1,
    time_type: 2,
    time_section: '09:00-10:00',
  });
  return order.pay_sn;
}

/** Where the road ended: the order list, still the cashier, or back at the stack's first screen. */
async function settled(phone: LoadedBundle): Promise<'order list' | 'cashier' | 'first screen'> {
  // A fixed wait, because staying on the cashier gives no event to wait for.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The order list is asked for first and wins if both screens are mounted. "first screen" is
  // concluded from the absence of the other two and is not looked for itself.
  if (phone.has('orderList')) return 'order list';
  return phone.has('paymentType') ? 'cashier' : 'first screen';
}

describe('the buy-now road on the phone, paid through each client', () => {
  test.each([
    ['9000', 'order list'],
    ['8000', 'order list'],
    // Result unknown: the order list shows what the server decides.
    ['6004', 'order list'],
    ['6001', 'first screen'],
    ['4000', 'first screen'],
  ] as const)('Alipay answering %s ends at the %s', async (status, end) => {
    const phone = await atPaymentType({ pay: { alipayStatus: status } });
    await payWith(phone, '支付宝支付');
    // The 300 ms in `settled` should start only once the client has been called; counted from the
    // tap, they could run out before the answer has moved anything.
    await phone.until(() => phone.calls.some((call) => call.method === 'alipay'), 'the Alipay client');
    // The server's signed order string, handed to the SDK as it came.
    const [orderString] = phone.calls.find((call) => call.method === 'alipay')?.args ?? [];
    // With no call recorded, orderString is undefined and the match fails, so this also guards the
    // lookup above.
    expect(orderString).toMatch(/\S/);
    expect(await settled(phone)).toBe(end);
    expect(phone.errors).toEqual([]);
  });

  test.each([
    [0, 'order list', '支付成功'],
    [-1, 'first screen', '支付错误'],
    [-2, 'cashier', '用户取消支付'],
  ] as const)('WeChat answering errCode %s ends at the %s with "%s"', async (errCode, end, toast) => {
    const phone = await atPaymentType({ pay: { weChatErrCode: errCode } });
    await payWith(phone, '微信支付');
    // The toast shows that the answer has been handled; only then is it worth asking where the
    // road ended.
    await phone.until(() => toasts(phone).includes(toast), `the toast ${toast}`);
    expect(await settled(phone)).toBe(end);
    // Matched by module as well as method, so a `pay` of another native module is not taken for
    // it. Without a call the key list below is empty and the comparison fails.
    const pay = phone.calls.find((call) => call.module === 'RCTWeChat' && call.method === 'pay');
    // The six signed fields under the names the native module reads.
    expect(Object.keys((pay?.args[0] as object) ?? {}).sort()).toEqual(
      ['nonceStr', 'package', 'partnerId', 'prepayId', 'sign', 'timeStamp'].sort(),
    );
    expect(phone.errors).toEqual([]);
  });

  // `pay` changes what a present native module answers, while `absent` takes the module away. The
  // three failures must look the same to the user.
  test.each([
    ['the SDK refuses to send (no WeChat app)', { pay: { weChatSends: false } }],
    ['the SDK refuses the registration', { pay: { weChatRegisters: false } }],
    ['the native module is missing', { absent: ['RCTWeChat'] }],
  ] as const)('WeChat that never begins, %s: told, the back key given back, the cashier free', async (_, options) => {
    const phone = await atPaymentType(options);
    await payWith(phone, '微信支付');
    await phone.until(() => toasts(phone).includes(WECHAT_UNAVAILABLE), 'the message');
    expect(await settled(phone)).toBe('cashier');
    // Only the last word to the host counts. If it was never told anything, this is undefined and
    // fails.
    expect(keyUps(phone).at(-1)).toBe(true);
    // Free again: a second tap asks the mall for a new prepay.
    const prepays = phone.requests.filter((url) => url.includes('pay_weixin_app')).length;
    // Confirm is pressed without choosing a method again, so the earlier choice of WeChat must
    // have survived the failure.
    phone.fire('paymentType.confirm', 'onPress');
    await phone.until(
      () => phone.requests.filter((url) => url.includes('pay_weixin_app')).length > prepays,
      'a second prepay',
    );
    // The registration message is the one error let through; it is filtered in all three rows, and
    // anything else fails the case.
    expect(phone.errors.filter((error) => !error.includes('WeChat client could not register'))).toEqual([]);
  });

  test('the balance, with the pay password, ends at the order list', async () => {
    const phone = loadBundle({ hostAnswers: GOODS });
    const result = await roads.buyNowByBalance(roadPhone(phone));
    expect(result.toasts).toContain('支付成功');
    expect(result.exceptions).toEqual([]);
  });

  test('the local-delivery cashier, WeChat not sending: told, the back key given back, the cashier stays', async () => {
    const phone = loadBundle({ pay: { weChatSends: false } });
    phone.open('StorePage');
    await phone.until(() => phone.has('storePage.location'), 'the local-delivery home');
    const paySn = await zepOrder(phone);
    // Borrows the navigation of the mounted home to go straight to the cashier with the new
    // order's serial, passing over the cart and confirmation screens.
    phone.ownerProp('storePage.location', 'navigation').navigate('ZepPay', { pay_sn: paySn, isInTab: true });
    await phone.until(() => phone.has('zepPay.weixin'), 'the local-delivery cashier');
    phone.fire('zepPay.weixin', 'onPress');
    // Pay is pressed only once the choice is drawn, so that its handler works with WeChat
    // selected.
    await phone.until(() => phone.has('zepPay.weixin.chosen'), 'WeChat chosen');
    phone.fire('zepPay.pay', 'onPress');
    await phone.until(() => toasts(phone).includes(WECHAT_UNAVAILABLE), 'the message');
    // Leaves time for a late navigation or failure toast; the negative checks below would
    // otherwise pass too soon.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(phone.has('zepPay')).toBe(true);
    expect(keyUps(phone).at(-1)).toBe(true);
    expect(toasts(phone)).not.toContain('支付失败');
    expect(phone.errors).toEqual([]);
  });

  test('the presale cashier, WeChat not sending: told, the back key given back, the cashier stays', async () => {
    const phone = await atPaymentType({ pay: { weChatSends: false } });
    const navigation = phone.ownerProp('paymentType', 'navigation');
    // The road above serves only to get a mounted screen with a navigation prop. The order number
    // here is a literal and not the order that road made.
    navigation.navigate('PreSalePay', { order_sn: '71000008100', type: 'presale', p: '1.00' });
    await phone.until(() => phone.has('preSalePay.method.weixin'), 'the presale cashier');
    phone.fire('preSalePay.method.weixin', 'onPress');
    await phone.until(() => phone.has('preSalePay.method.weixin.chosen'), 'WeChat chosen');
    phone.fire('preSalePay.confirm', 'onPress');
    await phone.until(() => toasts(phone).includes(WECHAT_UNAVAILABLE), 'the message');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(phone.has('preSalePay')).toBe(true);
    expect(keyUps(phone).at(-1)).toBe(true);
    expect(toasts(phone)).not.toContain('支付失败');
    expect(phone.errors).toEqual([]);
  });

  test('a host without UmsPayModule fails only the UnionPay hand-over, with a message', async () => {
    // The steps are walked by hand because atPaymentType goes on past the UnionPay cashier, and
    // this case must stop there.
    const phone = loadBundle({ absent: ['UmsPayModule'], hostAnswers: GOODS });
    phone.open('GoodsDetail');
    await phone.until(() => phone.has('goodsDetail.bar.main'), 'the goods detail');
    phone.fire('goodsDetail.bar.main', 'onPress');
    await phone.until(() => phone.has('goodsDetail.specSheet.bar.main'), 'the options sheet');
    phone.fire('goodsDetail.specSheet.bar.main', 'onPress');
    await phone.until(() => phone.has('confirmOrder.submit'), 'the confirmation');
    await phone.settle();
    phone.fire('confirmOrder.submit', 'onPress');
    await phone.until(() => phone.has('unionPay'), 'the cashier');
    phone.fire('unionPay.alipay', 'onPress');
    phone.fire('unionPay.confirm', 'onPress');
    await phone.until(() => toasts(phone).includes('银联支付暂不可用'), 'the message');
    expect(phone.has('unionPay')).toBe(true);
    // React Native reports uncaught JavaScript errors to ExceptionsManager, so an empty list means
    // the absent module was handled and did not throw its way out.
    expect(phone.calls.filter((call) => call.module === 'ExceptionsManager')).toEqual([]);
  });
});
