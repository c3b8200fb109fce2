/*
 * Mounts the PreSaleOrderDetail and PinLadderOrderDetail routes over an order list and checks what
 * they draw for given mall replies. The screens load as they mount, so a test sets its reply
 * first, then calls `open`, then reads the screen by test id. Tests that set no reply use order
 * ids the mall already answers. The ladder tests also count the listeners on the shared ticker,
 * which shows whether a countdown is running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRouteOver, settle } from '../../test/mount';
import { reshapedHandler } from '../../test/reshapedReplies';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../platform/alert.web';
import { ticker } from '../shell/ticker';

const mall = useMall();
const USER = 'demo-key-0001';
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Puts the route on top of OrderList, so a screen that closes itself has one to return to, and
 * settles so that the reply is drawn before the first check.
 */
async function open(route: string, orderId: unknown) {
  const view = await mountRouteOver(
    { routeName: 'OrderList', params: {} },
    route,
    { order_id: orderId },
    { heldKey: USER },
  );
  await settle(30);
  return view;
}

// Open alerts and faked timers outlive a test, so both are cleared here or they would leak into
// the next one.
afterEach(() => {
  dismissAllAlerts();
  vi.useRealTimers();
});

/**
 * `extra` is spread last and wins over the defaults; passing `state_2: undefined` therefore blanks
 * a field the base reply fills.
 */
const presale = (extra: Record<string, unknown>) => ({
  status: 200,
  data: {
    order_state: 20,
    address: { true_name: '李', mob_phone: '1', area_info: 'A', address: 'B' },
    gid: 5,
    goods_name: 'g',
    goods_spec: null,
    send_str: '',
    state_1: '已完成',
    state_str_1: '定金已支付',
    ding_price: '2.00',
    state_2: '待付尾款',
    state_str_2: 'x',
    wei_price: '18.00',
    ding: 0,
    finish: 0,
    order_sn: '710001',
    add_time: '2026-12-30 10:00',
    ...extra,
  },
});

describe('PreSaleOrderDetail', () => {
  it('sends key then order_id; a paid deposit shows the banner, the stamp and the balance waiting, no footer', async () => {
    mall.reply('order/order_desc/presale', presale({}));
    await open('PreSaleOrderDetail', 8101);
    const request = mall.requests().find((r) => r.url.includes('mod=order_desc'));
    // Comparing the entries as an array pins the order of the parameters, which comparing two
    // objects would not.
    expect(Object.entries(request?.query ?? {})).toEqual([
      ['key', USER],
      ['order_id', '8101'],
    ]);
    expect(screen.getByTestId('preSaleOrderDetail.paid')).toBeTruthy();
    expect(screen.getByTestId('preSaleOrderDetail.stamp')).toBeTruthy();
    expect(text('preSaleOrderDetail.balanceLabel')).toBe('商品尾款 (待支付)');
    expect(screen.queryByTestId('specLine')).toBeNull();
    expect(screen.queryByTestId('preSaleOrderDetail.pay')).toBeNull();
  });

  it('with both phases open the footer offers the deposit, and the cashier gets it', async () => {
    mall.reply('order/order_desc/presale', presale({ order_state: 10, ding: 1, finish: 1, state_2: undefined }));
    await open('PreSaleOrderDetail', 1);
    expect(screen.queryByTestId('preSaleOrderDetail.phase2')).toBeNull();
    expect(text('preSaleOrderDetail.due')).toBe('应付定金：￥2.00');
    tap('preSaleOrderDetail.pay');
    await settle(30);
    // The amount is the reply's `ding_price`, 2.00, carried over to the cashier.
    expect(text('preSalePay2.confirm')).toBe('立即支付￥2.00');
  });

  it('a void order shows the notice and neither banner nor stamp', async () => {
    mall.reply('order/order_desc/presale', presale({ order_state: 0 }));
    await open('PreSaleOrderDetail', 1);
    expect(screen.getByTestId('preSaleOrderDetail.timeout').textContent).toBe('支付超时,订单已失效');
    expect(screen.queryByTestId('preSaleOrderDetail.paid')).toBeNull();
    expect(screen.queryByTestId('preSaleOrderDetail.stamp')).toBeNull();
  });

  it.each(['取消', '确定'])('a refusal closes the screen by "%s"', async (button) => {
    mall.reply('order/order_desc/presale', { status: 266, msg: '请登录' });
    await open('PreSaleOrderDetail', 1);
    expect(openAlerts()[0]).toMatchObject({ title: '提示', message: '请登录' });
    act(() => pressAlertButton(button));
    await settle(30);
    expect(screen.queryByTestId('preSaleOrderDetail')).toBeNull();
  });
});

describe('PinLadderOrderDetail', () => {
  it('counts down from the deadline on the shared ticker and leaves it on unmount', async () => {
    // Date is faked along with the interval, as the clock is worked out from the current time.
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { unmount } = await open('PinLadderOrderDetail', 9101);
    // Hours run past 24 instead of turning into days. Three seconds after 25:01:01 the clock
    // stands at 25:00:58, hence the 58 below.
    expect([0, 1, 2].map((at) => text(`pinLadderOrderDetail.clock.${at}`))).toEqual(['25', '01', '01']);
    act(() => vi.advanceTimersByTime(3000));
    expect(text('pinLadderOrderDetail.clock.2')).toBe('58');
    expect(ticker.listenerCount).toBe(1);
    expect(screen.getByTestId('ladderTier.current')).toBeTruthy();
    unmount();
    expect(ticker.listenerCount).toBe(0);
  });

  it('a balance not yet payable shows a grey button that opens nothing', async () => {
    await open('PinLadderOrderDetail', 9101);
    expect(text('pinLadderOrderDetail.due')).toContain('应付尾款：￥');
    tap('pinLadderOrderDetail.pay');
    await settle(30);
    expect(screen.queryByTestId('preSalePay2')).toBeNull();
  });

  it('a payable balance opens the cashier with its amount', async () => {
    await open('PinLadderOrderDetail', 9100);
    // The amount is read from the screen, `￥` included, so the check holds whatever price the
    // order carries.
    const due = text('pinLadderOrderDetail.balance');
    tap('pinLadderOrderDetail.pay');
    await settle(30);
    expect(text('preSalePay2.confirm')).toBe(`立即支付${due}`);
  });

  // The first case has a countdown that is no number and no tiers; the second sends lists where
  // the screen expects records.
  it.each([
    ['without ladder_price', { change: { dao_ji_shi: 'x' }, guding: { order_state: 20 } }],
    ['with empty lists', { change: [], ladder_price: [], guding: [] }],
  ])('a reply %s draws the screen without the rail or a timer', async (_, data) => {
    mall.reply('buy_ladder/order_desc/pin_ladder', { status: 200, data });
    await open('PinLadderOrderDetail', 1);
    expect(screen.getByTestId('pinLadderOrderDetail')).toBeTruthy();
    expect(screen.queryByTestId('pinLadderOrderDetail.group')).toBeNull();
    expect(ticker.listenerCount).toBe(0);
  });
});

describe('PinLadderOrderDetail with the tiers in other shapes', () => {
  // `keepsEntries` tells whether a shape still yields its tiers; where it does not, the rail must
  // be empty.
  it.each(LIST_SHAPES)('reads the tiers as %s', async (_, reshape, keepsEntries) => {
    const desc = reshapedHandler(handlers['buy_ladder/order_desc/pin_ladder'], ['data', 'ladder_price'], reshape);
    mall.reply('buy_ladder/order_desc/pin_ladder', desc.handler);
    await open('PinLadderOrderDetail', 9101);
    expectNoErrorView();
    const sent = desc.sent().map((tier) => expect.stringContaining(`￥${tier.pay_money}满${tier.people_num}人参团`));
    // Without this an empty `sent` would let the comparison below pass on nothing.
    expect(sent.length).toBeGreaterThan(1);
    // The pattern takes ids ending in digits, which leaves out `ladderTier.current`.
    const tiers = screen.queryAllByTestId(/^ladderTier\.\d+$/).map((tier) => tier.textContent);
    expect(tiers).toEqual(keepsEntries ? sent : []);
    expect(text('pinLadderOrderDetail.due')).toContain('应付尾款：￥');
  });
});
