import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRouteOver, settle } from '../../test/mount';
import { goOnline } from '../../test/network';
import { payScreens } from '../../test/payScreens';
import { reshapedHandler } from '../../test/reshapedReplies';
import { WECHAT_UNAVAILABLE_TEXT } from '../checkout/cashier/CashierFlow';
import { setRequestTimeout, TRANSPORT_FAILURE_TEXT } from '../shell/HttpTask';
import { OUTCOME_UNKNOWN_TEXT } from '../shell/unknownOutcome';
import { orderedMethods } from './PreSalePay';

const mall = useMall();
/**
 * Used both as the held key and as the user key in open, so the screen is mounted as a logged-in
 * member.
 */
const USER = 'demo-key-0001';
// A seeded presale order whose balance is due.
const ORDER = { order_sn: '71000008100', type: 'presale', p: '1.00' };
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Counts payment attempts as the mall saw them. A request that never left the phone is absent
 * here, which the offline test depends on.
 */
const topays = () => mall.requests().filter((r) => r.url.includes('mod=topay'));
let screens: ReturnType<typeof payScreens> | null = null;

afterEach(() => {
  // Called without a value to undo the 80 ms set by the timeout case; a limit left that short
  // could break later tests.
  setRequestTimeout();
  goOnline(true);
  screens?.end();
  screens = null;
});

/**
 * Mounts the cashier over OrderList because a failed payment pops to the first screen, and the
 * tests need a recognisable one there. The settle lets the method list and the balance arrive
 * before the first tap.
 */
async function open(params: Record<string, unknown> = ORDER) {
  const view = await mountRouteOver({ routeName: 'OrderList', params: {} }, 'PreSalePay', params, {
    heldKey: USER,
    userKey: USER,
  });
  await settle(30);
  return view;
}

describe('PreSalePay', () => {
  // The balance starts at index 0 and must end last with the other two still in order. A list
  // holding nothing but the balance comes back with that single entry.
  it('puts the balance last and chooses the first other method', () => {
    const list = ['predeposit', 'alipay', 'weixin'].map((payment_code) => ({ payment_code, payment_name: '' }));
    expect(orderedMethods(list).map((m) => m.payment_code)).toEqual(['alipay', 'weixin', 'predeposit']);
    expect(orderedMethods(list.slice(0, 1)).map((m) => m.payment_code)).toEqual(['predeposit']);
  });

  it('asks for the pay password before a balance payment and sends it with the topay', async () => {
    const { host } = await open();
    tap('preSalePay.method.predeposit');
    tap('preSalePay.confirm');
    // Confirm only opened the sheet; nothing may reach the mall before a password is given.
    expect(topays()).toEqual([]);
    fireEvent.change(screen.getByTestId('passwordSheet.input'), { target: { value: '000000' } });
    tap('passwordSheet.confirm');
    await settle(30);
    expect(host.toasts).toEqual(['支付密码错误']);
    // Object.keys keeps insertion order, so this fixes the order of the form fields as well as
    // their names.
    expect(Object.keys(topays()[0].form)).toEqual(['key', 'order_sn', 'payment', 'client', 'password']);
    // The sheet must still be open after the wrong password, otherwise this lookup throws.
    fireEvent.change(screen.getByTestId('passwordSheet.input'), { target: { value: '123456' } });
    tap('passwordSheet.confirm');
    await settle(30);
    expect(host.toasts).toEqual(['支付密码错误', '支付成功']);
    expect(screen.getByTestId('preSaleOrder')).toBeTruthy();
  });

  // The amount is 50.00, or 5000 cents. Balances of 50.00 and 50 both make 5000, which is enough,
  // while 49.99 makes 4999 and blocks the row. Comparing the raw texts would not treat 50 and
  // 50.00 as equal.
  it.each([
    ['exactly the amount', '50.00', true],
    ['the amount written without cents', '50', true],
    ['one cent short', '49.99', false],
  ])('a balance of %s (%s) leaves its row choosable: %s', async (_, predepoit, choosable) => {
    mall.reply('usercenter/getMyAvailable', { code: 200, datas: { predepoit } });
    await open({ ...ORDER, p: '50.00' });
    const row = screen.getByTestId('preSalePay.method.predeposit');
    expect(row.textContent?.includes('余额不足')).toBe(!choosable);
    tap('preSalePay.method.predeposit');
    expect(screen.queryByTestId('preSalePay.method.predeposit.chosen') !== null).toBe(choosable);
    // When the balance is short, the tap on its row changed nothing, so confirm acts on the method
    // chosen at the start and no password sheet appears.
    tap('preSalePay.confirm');
    expect(screen.queryByTestId('passwordSheet.input') !== null).toBe(choosable);
  });

  it.each<[string, () => void]>([
    [
      'timed out',
      () => {
        setRequestTimeout(80);
        // A promise that never resolves leaves the request timeout as the only way for the payment
        // to end.
        mall.reply('buy/topay/presale', () => new Promise(() => {}));
      },
    ],
    ['lost its answer after the mall paid', () => mall.loseAnswers('buy/topay/presale')],
  ])(
    'after a balance payment %s offers no second one: says the result is not known and opens the orders',
    async (_, lose) => {
      lose();
      const { host } = await open();
      tap('preSalePay.method.predeposit');
      tap('preSalePay.confirm');
      fireEvent.change(screen.getByTestId('passwordSheet.input'), { target: { value: '123456' } });
      tap('passwordSheet.confirm');
      // Must be longer than the 80 ms timeout set above, or the assertions would run while the
      // request is still waiting.
      await settle(150);
      expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
      expect(screen.getByTestId('preSaleOrder')).toBeTruthy();
      expect(screen.queryByTestId('passwordSheet.input')).toBeNull();
      // One attempt, and the closed sheet leaves no way to send a second.
      expect(topays()).toHaveLength(1);
    },
  );

  // Contrast with the lost answer: here the request certainly never left, so trying again cannot
  // pay twice, and the typed password is still in the sheet for the second confirm.
  it('a balance payment the offline phone never sent is told, and the sheet stays for another try', async () => {
    const { host } = await open();
    tap('preSalePay.method.predeposit');
    tap('preSalePay.confirm');
    fireEvent.change(screen.getByTestId('passwordSheet.input'), { target: { value: '123456' } });
    goOnline(false);
    tap('passwordSheet.confirm');
    await settle(30);
    expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
    expect(topays()).toHaveLength(0);
    goOnline(true);
    tap('passwordSheet.confirm');
    await settle(30);
    expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT, '支付成功']);
    expect(topays()).toHaveLength(1);
  });

  // The amount of 99999.00 exceeds the seeded balance, so this case needs no balance reply of its
  // own.
  it('a balance short of the amount ignores taps on its row', async () => {
    await open({ ...ORDER, p: '99999.00' });
    expect(screen.getByTestId('preSalePay.method.predeposit').textContent).toContain('余额不足，当前可用余额');
    tap('preSalePay.method.predeposit');
    tap('preSalePay.confirm');
    expect(screen.queryByTestId('passwordSheet.input')).toBeNull();
  });

  // No method is tapped, which also shows that Alipay, first in the seeded list, is chosen from
  // the start.
  it('Alipay: topay, the follow-up, then the client; a refusal goes to the first screen with "支付失败"', async () => {
    screens = payScreens();
    const { host } = await open();
    tap('preSalePay.confirm');
    await settle(30);
    expect(topays()[0].form).toMatchObject({ payment: 'alipay' });
    expect(mall.requests().some((r) => r.url.includes('mod=sdk_pay'))).toBe(true);
    await screens.last().refuse(4000);
    await settle(30);
    expect(host.toasts).toEqual(['支付失败']);
    expect(screen.getByTestId('orderList')).toBeTruthy();
  });
});

describe('PreSalePay through WeChat', () => {
  it('a client that never begins is told; the cashier stays, free, with the back key given back', async () => {
    const { host } = await open();
    tap('preSalePay.method.weixin');
    tap('preSalePay.confirm');
    await settle(30);
    expect(host.toasts).toEqual([WECHAT_UNAVAILABLE_TEXT]);
    expect(host.trace((call) => call.method === 'isNeedMainKeyUp').at(-1)).toBe('isNeedMainKeyUp(true)');
    expect(screen.getByTestId('preSalePay')).toBeTruthy();
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    tap('preSalePay.confirm');
    await settle(30);
    // The second topay proves that the first attempt released the cashier; a flow still busy would
    // have swallowed the tap.
    expect(topays()).toHaveLength(2);
  });

  // Here the client did start and then refused, so the payment counts as failed and the cashier is
  // left, unlike the case above.
  it('a refusal of the client itself fails to the first screen', async () => {
    screens = payScreens();
    const { host } = await open();
    tap('preSalePay.method.weixin');
    tap('preSalePay.confirm');
    await settle(30);
    await screens.last().refuse(-1);
    await settle(30);
    expect(host.toasts).toEqual(['支付失败']);
    expect(screen.getByTestId('orderList')).toBeTruthy();
  });
});

describe('PreSalePay with the methods in other shapes', () => {
  it.each(LIST_SHAPES)('reads the methods as %s', async (_, reshape, keepsEntries) => {
    const methods = reshapedHandler(handlers['buy/payment/presale'], ['data', 'payment'], reshape);
    mall.reply('buy/payment/presale', methods.handler);
    await open();
    expectNoErrorView();
    const sent = orderedMethods(methods.sent()).map((method) => `preSalePay.method.${method.payment_code}`);
    // Guards against an empty comparison: with no methods sent, the row check below would prove
    // nothing.
    expect(sent.length).toBeGreaterThan(1);
    // The pattern ends after one word, so ids with a further part, such as the .chosen mark, are
    // not counted as rows.
    const rows = screen.queryAllByTestId(/^preSalePay\.method\.\w+$/).map((row) => row.dataset.testid);
    expect(rows).toEqual(keepsEntries ? sent : []);
    expect(screen.getByTestId('preSalePay.confirm')).toBeTruthy();
  });
});
