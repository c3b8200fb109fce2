/*
 * Runs the two deposit confirmations, presale and ladder, mounted over a goods detail, and checks
 * what they send to the mall, what they toast and which screen they lead to. `open` mounts a route
 * with a held key and waits for the first load; the cases then tap by test id and count requests
 * through `sent`. A case that needs another answer registers it before `open`, because the load
 * goes out on mounting. Alerts, request timeout and network state outlive a case, so `afterEach`
 * puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { runningGoodsOf } from '../../preview/mall/data/goods-detail';
import { gated } from '../../test/gate';
import { useMall } from '../../test/mall';
import { mountRouteOver, settle } from '../../test/mount';
import { goOnline } from '../../test/network';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../platform/alert.web';
import { HostEvents } from '../shell/CountEmitter';
import { setRequestTimeout } from '../shell/HttpTask';
import { OUTCOME_UNKNOWN_TEXT } from '../shell/unknownOutcome';

const mall = useMall();
const USER = 'demo-key-0001';
const PRESALE = runningGoodsOf('mox_presale')[0];
const LADDER = runningGoodsOf('pin_ladder_tuan')[0];
/**
 * The last two digits of the gid are added to 300, so a gid of 1234 gives '334'. It is text
 * because the recorded queries and forms are compared as text. Ladder ids start at 400, so the two
 * ranges do not overlap.
 */
const PRE_ID = String(300 + (PRESALE.gid % 100));
const PIN_ID = String(400 + (LADDER.gid % 100));

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Matches by substring: 'mod=submitorder' finds the orders of both kinds, while
 * 'buy_ladder&mod=submitorder' finds those of the ladder alone.
 */
const sent = (op: string) => mall.requests().filter((r) => r.url.includes(op));
const text = (id: string) => screen.getByTestId(id).textContent;

async function open(route: 'PresaleConfirm' | 'PinLadderConfirm', params: Record<string, unknown> = {}) {
  const goods = route === 'PresaleConfirm' ? PRESALE : LADDER;
  const id = route === 'PresaleConfirm' ? PRE_ID : PIN_ID;
  const view = await mountRouteOver(
    { routeName: 'GoodsDetail', params: { gid: goods.gid } },
    route,
    { gid: String(goods.gid), num: 2, id, ...params },
    { heldKey: USER, userKey: USER },
  );
  // Gives the load's reply time to reach the screen. A gated reply is still pending after this
  // wait, which the loading case relies on.
  await settle(30);
  return view;
}

// Without this reset, the short timeout or the offline phone of one case would change the results
// of the next.
afterEach(() => {
  dismissAllAlerts();
  setRequestTimeout();
  goOnline(true);
});

describe('PresaleConfirm', () => {
  it('loads with num and pre_id, shows the goods and its deposit, submits with number and opens the cashier', async () => {
    const { host } = await open('PresaleConfirm');
    const load = sent('mod=confirm_deposit')[0];
    expect(load.url).toContain('mox_addons=presale');
    expect(load.query).toEqual({ key: USER, gid: String(PRESALE.gid), num: '2', pre_id: PRE_ID });
    // The expected deposit is a tenth of the price with two decimals, so a price of 199.00 expects
    // 19.90. It is not multiplied by the number, although the screen was opened with 2.
    const deposit = (Number(PRESALE.goods_price) * 0.1).toFixed(2);
    expect(text('activityConfirm.deposit')).toBe(`定金￥${deposit}`);
    expect(text('activityConfirm.due')).toBe(`应付定金：￥${deposit}`);
    expect(screen.getByTestId('activityConfirm.address').textContent).toContain('更换');

    tap('activityConfirm.submit');
    expect(host.toasts).toEqual(['请同意协议']);
    // Three taps in all, on, off and on again, show that the tick toggles and leave the agreement
    // given for the submission.
    tap('activityConfirm.tick');
    tap('activityConfirm.tick');
    expect(screen.getByTestId('activityConfirm.unticked')).toBeTruthy();
    tap('activityConfirm.tick');
    fireEvent.change(screen.getByTestId('activityConfirm.message'), { target: { value: '周末送' } });
    // Both taps happen before anything settles, so the second falls while the first submission is
    // still out; one request must result.
    tap('activityConfirm.submit');
    tap('activityConfirm.submit');
    await settle(30);
    const submits = sent('mod=submitorder');
    expect(submits).toHaveLength(1);
    // Comparing the key list checks the order of the form's fields as well as their presence, and
    // fails on an additional field.
    expect(Object.keys(submits[0].form)).toEqual(['key', 'gid', 'number', 'pre_id', 'address_id', 'member_message']);
    expect(submits[0].form).toMatchObject({ number: '2', pre_id: PRE_ID, member_message: '周末送' });
    expect(screen.getByTestId('preSalePay2.confirm').textContent).toBe(`立即支付￥${deposit}`);
  });

  it('once handed to the cashier, the confirmation beneath places no second deposit', async () => {
    await open('PresaleConfirm');
    tap('activityConfirm.tick');
    tap('activityConfirm.submit');
    await settle(30);
    expect(screen.getByTestId('preSalePay2')).toBeTruthy();
    // This is a plain DOM click, which Testing Library does not wrap as it does `fireEvent`, so
    // `act` is needed to flush the updates it causes.
    act(() => {
      screen.getByTestId('preSalePay2.back').click();
    });
    await settle(30);
    // The confirmation is still mounted and still ticked, so neither the agreement nor the address
    // check can explain why no second order goes out.
    tap('activityConfirm.submit');
    await settle(30);
    expect(sent('mod=submitorder')).toHaveLength(1);
  });

  // The empty array stands where the address record would be and has to count as no address.
  it('without an address shows the add box and asks for one; the picker choice sends nothing', async () => {
    mall.reply('buy/confirm_deposit/presale', {
      status: 200,
      data: { address_info: [], goods_info: { goods_dingjin: '5.00', goods_name: 'g' } },
    });
    const { host } = await open('PresaleConfirm');
    expect(screen.getByText('+ 添加收货地址')).toBeTruthy();
    // The agreement is not ticked either, yet the toast asks for the address: that check comes
    // first.
    tap('activityConfirm.submit');
    expect(host.toasts).toEqual(['请选择收货地址']);
    // Counted just before the event, so that any request caused by the chosen address would show
    // up as a difference.
    const before = mall.requests().length;
    act(() => {
      HostEvents.emit('updateAddress', { address_info: { address_id: '77', true_name: '王', mob_phone: '1' } });
    });
    await settle();
    expect(mall.requests()).toHaveLength(before);
    expect(text('activityConfirm.address')).toContain('王  1');
  });

  // Holding the reply back makes the state before the first answer observable. Neither address
  // block may appear, since it is not yet known whether there is an address.
  it('shows neither block and no amount while the first load is out', async () => {
    const gate = gated(() => ({ status: 200, data: {} }));
    mall.reply('buy/confirm_deposit/presale', gate.handler);
    await open('PresaleConfirm');
    expect(screen.queryByTestId('activityConfirm.address')).toBeNull();
    expect(screen.queryByTestId('activityConfirm.addAddress')).toBeNull();
    expect(text('activityConfirm.due')).toBe('应付定金：￥');
    // Lets the held request finish inside the case instead of leaving it pending for the next one.
    await gate.release();
  });

  // Run once for each button, because cancelling must close the screen just as confirming does:
  // nothing can be ordered here after a 255.
  it.each(['取消', '确定'])('a 255 on load closes the screen by "%s"', async (button) => {
    mall.reply('buy/confirm_deposit/presale', { status: 255, msg: '预售已结束' });
    await open('PresaleConfirm');
    expect(openAlerts()[0]).toMatchObject({ title: '提示', message: '预售已结束' });
    act(() => pressAlertButton(button));
    await settle(30);
    expect(screen.queryByTestId('activityConfirm')).toBeNull();
  });

  it('a refusal, or a phone offline that sent nothing, toasts and leaves the screen live for another try', async () => {
    mall.reply('buy/submitorder/presale', { status: 400, msg: '库存不足' });
    const { host } = await open('PresaleConfirm');
    tap('activityConfirm.tick');
    tap('activityConfirm.submit');
    await settle(30);
    // Offline, nothing reaches the mall, so the order surely does not exist and another try is
    // allowed. The count therefore stays at 1 here and becomes 2 after the tap made back online.
    goOnline(false);
    tap('activityConfirm.submit');
    await settle(30);
    // The presale confirmation words every failure of its own.
    expect(host.toasts).toEqual(['库存不足', '网络错误']);
    expect(sent('mod=submitorder')).toHaveLength(1);
    goOnline(true);
    tap('activityConfirm.submit');
    await settle(30);
    expect(sent('mod=submitorder')).toHaveLength(2);
    expect(screen.getByTestId('activityConfirm')).toBeTruthy();
  });

  // The reply is held until the screen has been closed, so the refusal arrives when its screen is
  // gone and must not toast over the goods detail.
  it('a submission refused after the confirmation was closed toasts nothing over the goods', async () => {
    const reply = gated(() => ({ status: 400, msg: '库存不足' }));
    mall.reply('buy/submitorder/presale', reply.handler);
    const { host } = await open('PresaleConfirm');
    tap('activityConfirm.tick');
    tap('activityConfirm.submit');
    await settle();
    tap('moxHeader.back');
    await settle(30);
    expect(screen.queryByTestId('activityConfirm')).toBeNull();
    await reply.release();
    await settle(30);
    expect(host.toasts).toEqual([]);
    expect(screen.getByTestId('goodsDetail.bar')).toBeTruthy();
  });
});

describe('a submission whose fate is unknown', () => {
  // Each entry pairs the words used in the case's title with a function that makes the given
  // operation end without a usable answer.
  const ways: [string, (operation: string) => void][] = [
    [
      'timed out',
      (operation) => {
        setRequestTimeout(80);
        // This promise never settles, so only the timeout of 80 can end the request.
        mall.reply(operation, () => new Promise(() => {}));
      },
    ],
    ['lost its answer after the mall took it', (operation) => mall.loseAnswers(operation)],
    // A success without the order's number leaves nothing to pay, and the order may exist all the same.
    ['was answered 200 without data', (operation) => mall.reply(operation, { status: 200 })],
    [
      'was answered 200 with an empty order_sn',
      (operation) => mall.reply(operation, { status: 200, data: { order_sn: '' } }),
    ],
    [
      'got an answer it cannot read',
      (operation) =>
        mall.reply(operation, () => {
          throw new Error('down');
        }),
    ],
  ];
  // Each row holds the route, the operation whose answer is lost, and the test id of the order
  // list that must open.
  const roads = [
    ['PresaleConfirm', 'buy/submitorder/presale', 'preSaleOrder'],
    ['PinLadderConfirm', 'buy_ladder/submitorder/pin_ladder', 'pinLadderOrder'],
  ] as const;
  // Two roads by five ways give ten cases. The route and the way must stay first in the row,
  // because the title's two placeholders take the leading values.
  it.each(
    roads.flatMap(([route, operation, orders]) =>
      ways.map(([way, lose]) => [route, way, operation, orders, lose] as const),
    ),
  )(
    '%s that %s offers no second submission and opens its orders, saying the result is not known',
    async (route, _, operation, orders, lose) => {
      lose(operation);
      const { host } = await open(route);
      tap('activityConfirm.tick');
      tap('activityConfirm.submit');
      // Has to be longer than the timeout of 80, or the timed-out case would be checked before its
      // request ends.
      await settle(150);
      expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
      await screen.findByTestId(orders);
      expect(screen.queryByTestId('activityConfirm')).toBeNull();
      expect(sent('mod=submitorder')).toHaveLength(1);
    },
  );
});

describe('PinLadderConfirm', () => {
  // The ladder names its query fields `number` and `pin_id`, where the presale load uses `num` and
  // `pre_id`.
  it('loads with number and pin_id, asks the agreement for a kept deposit, and replaces itself by the cashier', async () => {
    const { host } = await open('PinLadderConfirm', { isInTab: true, backNeedTab: 'backNeedTab' });
    expect(sent('mod=iwantpinladder')[0].query).toEqual({
      key: USER,
      gid: String(LADDER.gid),
      number: '2',
      pin_id: PIN_ID,
    });
    const deposit = (Number(LADDER.goods_price) * 0.1).toFixed(2);
    // The line shows the deposit of one piece beside the number, and the cashier is expected to
    // show that same amount, not its double.
    expect(text('activityConfirm.deposit')).toBe(`定金 ￥${deposit} x 2`);
    tap('activityConfirm.submit');
    expect(host.toasts).toEqual(['请同意协议']);
    tap('activityConfirm.tick');
    tap('activityConfirm.submit');
    await settle(30);
    expect(sent('buy_ladder&mod=submitorder')[0].form).toMatchObject({ number: '2', pin_id: PIN_ID });
    expect(screen.getByTestId('preSalePay2.confirm').textContent).toBe(`立即支付￥${deposit}`);
    // The cashier replaced the confirmation: back leads to the goods detail.
    act(() => {
      screen.getByTestId('preSalePay2.back').click();
    });
    await settle(30);
    expect(screen.queryByTestId('activityConfirm')).toBeNull();
  });

  // With no tick on the screen, the first tap on submit must already send the order.
  it('a refunded deposit (is_tui 1) asks no agreement', async () => {
    mall.reply('buy_ladder/iwantpinladder/pin_ladder', {
      status: 200,
      data: {
        address: { address_id: '5', true_name: 'a', mob_phone: '1' },
        goods_info: { mox_deposit_money: '3.00', goods_num: 1, is_tui: 1 },
      },
    });
    await open('PinLadderConfirm');
    expect(screen.queryByTestId('activityConfirm.tick')).toBeNull();
    tap('activityConfirm.submit');
    await settle(30);
    expect(sent('buy_ladder&mod=submitorder')).toHaveLength(1);
  });

  // Exactly one toast is expected, and the screen stays open. The presale confirmation differs
  // here: its `loadFailureShown` is empty.
  it('a transport failure on load shows its text', async () => {
    mall.reply('buy_ladder/iwantpinladder/pin_ladder', () => {
      throw new Error('down');
    });
    const { host } = await open('PinLadderConfirm');
    expect(host.toasts.length).toBe(1);
    expect(screen.getByTestId('activityConfirm')).toBeTruthy();
  });
});
