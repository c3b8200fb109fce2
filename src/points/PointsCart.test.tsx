import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { pause } from '../../test/replies';
import { HostEvents } from '../shell/CountEmitter';
import { setRequestTimeout } from '../shell/HttpTask';
import { cartBusy } from './cartBusy';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Points and quantity are texts here, so the totals also prove that the screen converts them
 * before multiplying.
 */
const line = (id: string, points: number, num: number) => ({
  pcart_id: id,
  pgid: `9${id}`,
  image: '',
  pgoods_name: `礼品 ${id}`,
  pgoods_points: String(points),
  pgoods_choosenum: String(num),
});
const THREE = [line('1', 100, 1), line('2', 50, 2), line('3', 10, 3)];

/**
 * An empty `heldKey` opens the screen signed out.
 */
async function open(heldKey = USER) {
  const view = mountRoute('PointsCart', {}, { navigator: 'AppStackNavigatorMyPoints', heldKey });
  await settle(30);
  return view;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const total = () => screen.getByTestId('pointsCart.total').textContent;
const sent = (op: string) => mall.requests().filter((r) => r.url.includes(`mod=${op}`));

// Keeps the short time-out set by the busy-flag test from reaching the tests after it.
afterEach(() => setRequestTimeout());

describe('PointsCart', () => {
  it('ticks every line after a load and totals them; unticking lowers the total and the select-all tick', async () => {
    mall.reply('userorder/cartlist/points', { status: 200, data: THREE });
    await open();
    expect(total()).toBe('应付：230 积分');
    tap('pointsCart.line.2.tick');
    expect(total()).toBe('应付：130 积分');
    tap('pointsCart.selectAll');
    expect(total()).toBe('应付：230 积分');
    tap('pointsCart.selectAll');
    expect(total()).toBe('应付：0 积分');
    // Grey, the button does nothing.
    tap('pointsCart.submit');
    expect(screen.getByTestId('pointsCart')).toBeTruthy();
  });

  // A refusal counts as an answer: the list becomes empty and the empty state may show, unlike a
  // network failure, which keeps the old lines.
  it('shows the empty state only once a reply has come; a refusal empties the list without a toast', async () => {
    mall.reply('userorder/cartlist/points', { status: 255, msg: '出错' });
    const { host } = await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(host.toasts).toEqual([]);
  });

  it('keeps the list and toasts on a failed reload', async () => {
    const { host } = await open();
    expect(screen.getByTestId('pointsCart.line.7001')).toBeTruthy();
    mall.failNetwork();
    HostEvents.emit('updateCart');
    await settle(30);
    expect(screen.getByTestId('pointsCart.line.7001')).toBeTruthy();
    expect(host.toasts).toEqual(['网络错误，稍后重试']);
  });

  it('sends one quantity request at a time across carts; "-" at 1 sends nothing', async () => {
    mall.reply('userorder/cartlist/points', { status: 200, data: THREE });
    const gate = gated(() => ({ status: 200, msg: '' }));
    mall.reply('userorder/handlecart/points', gate.handler);
    await open();
    tap('pointsCart.line.1.desc');
    tap('pointsCart.line.2.add');
    tap('pointsCart.line.2.add');
    tap('pointsCart.line.3.add');
    await settle(30);
    expect(sent('handlecart').map((r) => r.form)).toEqual([{ key: USER, type: 'add', cartid: '2' }]);
    expect(cartBusy.held).toBe(true);
    await gate.release();
    expect(cartBusy.held).toBe(false);
    expect(screen.getByTestId('pointsCart.line.2.num').textContent).toBe('3');
    expect(total()).toBe('应付：280 积分');
    tap('pointsCart.line.2.desc');
    await gate.release();
    expect(screen.getByTestId('pointsCart.line.2.num').textContent).toBe('2');
  });

  it('frees the busy flag when a quantity request is refused, fails, or never answers', async () => {
    const { host } = await open();
    mall.reply('userorder/handlecart/points', { status: 255, msg: '库存不足' });
    tap('pointsCart.line.7001.add');
    await settle(30);
    expect(host.toasts).toEqual(['库存不足']);
    expect(screen.getByTestId('pointsCart.line.7001.num').textContent).toBe('2');
    expect(cartBusy.held).toBe(false);

    // A time-out well beyond the pause, so a busy machine's late timers cannot end the wait before it is checked.
    setRequestTimeout(400);
    // A promise that never settles leaves the time-out as the only way for the request to end.
    mall.reply('userorder/handlecart/points', () => new Promise(() => {}));
    tap('pointsCart.line.7001.add');
    await pause(30);
    expect(cartBusy.held).toBe(true);
    tap('pointsCart.line.7001.add');
    await settle(500);
    // The refused request and the unanswered one. The tap made while the flag was held sent
    // nothing.
    expect(sent('handlecart')).toHaveLength(2);
    expect(cartBusy.held).toBe(false);
    expect(host.toasts.at(-1)).toBe('请求超时，请稍后重试');
  });

  it('deletes the ticked lines by their positions in the whole list, then leaves edit mode and reloads', async () => {
    // The cart reply reads this variable on each request, so the reload after the delete sees the
    // shortened list.
    let list = THREE;
    mall.reply('userorder/cartlist/points', () => ({ status: 200, data: list }));
    mall.reply('userorder/delcart/points', () => {
      list = [THREE[1]];
      return { status: 200, msg: '删除成功' };
    });
    const { host } = await open();
    tap('moxHeader.right');
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.queryByTestId('pointsCart.total')).toBeNull();
    tap('pointsCart.line.2.tick');
    tap('pointsCart.submit');
    await settle(30);
    expect(sent('delcart')[0].form).toEqual({ key: USER, 'cartid[0]': '1', 'cartid[2]': '3' });
    expect(host.toasts).toEqual(['删除成功']);
    expect(screen.getByText('立即支付')).toBeTruthy();
    expect(screen.queryByTestId('pointsCart.line.1')).toBeNull();
    expect(total()).toBe('应付：100 积分');
  });

  it('checks the ticked lines out in list order', async () => {
    mall.reply('userorder/cartlist/points', { status: 200, data: THREE });
    await open();
    tap('pointsCart.line.1.tick');
    tap('pointsCart.submit');
    await settle(30);
    expect(sent('confirm')[0].form).toEqual({ key: USER, cart_id: '2|2,3|3', ifcart: '1' });
    expect(screen.getByTestId('pointsConfirm')).toBeTruthy();
  });

  it('signed out, opens the login and asks nothing', async () => {
    const { host } = await open('');
    expect(mall.requests()).toEqual([]);
    expect(host.trace((c) => c.method === 'jumpActivity')).toHaveLength(1);
    // No load was started, so the screen must not claim that the cart is empty.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('PointsCart with the lines in other shapes', () => {
  it.each(LIST_SHAPES)('reads the lines as %s', async (_, reshape, keepsEntries) => {
    mall.reply('userorder/cartlist/points', reshaped({ status: 200, data: THREE }, ['data'], reshape));
    const { host } = await open();
    expectNoErrorView();
    // The pattern ends at the digits, which leaves out the ids of a row's inner parts such as
    // `.tick` and `.num`. The third piece of the id is the line's own id.
    const lines = screen.queryAllByTestId(/^pointsCart\.line\.\d+$/).map((row) => row.dataset.testid?.split('.')[2]);
    expect(lines).toEqual(keepsEntries ? ['1', '2', '3'] : []);
    expect(total()).toBe(keepsEntries ? '应付：230 积分' : '应付：0 积分');
    // A shape that cannot be read as lines ends like a failed load, with a toast and a total of 0,
    // rather than in the error view.
    expect(host.toasts).toEqual(keepsEntries ? [] : ['数据错误']);
  });
});
