/*
 * Exercises the points goods detail from loading to buying, against a mocked mall. Opening it
 * starts several independent requests, for the goods, the browse record, the recommendations and
 * the cart, and the tests check that trouble with one list leaves the rest usable. Buying leads
 * through the sheet to the confirmation, while adding to the cart stays on the page and refreshes
 * the badge. The last group sends the two lists in other shapes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { reshapedHandler } from '../../test/reshapedReplies';
import { webViewDriver } from '../platform/webview/testDriver';
import { HostEvents } from '../shell/CountEmitter';
import { TRANSPORT_FAILURE_TEXT } from '../shell/HttpTask';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * The detail is mounted alone, with no screen beneath it, and the wait lets its opening requests
 * be answered.
 */
async function open(gid = '901', heldKey = USER) {
  const view = mountRoute('PointsGoodsDetail', { gid }, { navigator: 'AppStackNavigatorMyPoints', heldKey });
  await settle(30);
  return view;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
const sent = (op: string) => mall.requests().filter((r) => r.url.includes(`mod=${op}`));

describe('PointsGoodsDetail', () => {
  it('shows placeholders while loading and says nothing of the shelf until a load says so', async () => {
    // Held back until release, this reply separates "not loaded yet" from "off the shelf", which
    // must not look the same to the user.
    const gate = gated(() => ({ status: 255, msg: '该商品已下架' }));
    mall.reply('points_goods/goods_detail/points', gate.handler);
    const { host } = await open();
    expect(text('pointsGoods.storage')).toBe('库存--');
    expect(text('pointsGoods.limit')).toBe('次礼品每单限兑--个');
    expect(text('pointsGoods.name')).toBe('');
    tap('pointsGoods.exchange');
    // Before any reply the exchange tap is silent and opens no sheet, because nothing is known
    // about the goods yet.
    expect(host.toasts).toEqual([]);
    expect(screen.queryByTestId('pointsGoods.sheet')).toBeNull();
    await gate.release();
    expect(host.toasts).toEqual(['该商品已下架']);
    tap('pointsGoods.exchange');
    // The failed load is remembered: the tap repeats the server's reason as a second toast instead
    // of opening the sheet.
    expect(host.toasts).toEqual(['该商品已下架', '该商品已下架']);
  });

  it('loads the goods, the browse record, the recommendations and the cart count', async () => {
    await open();
    expect(sent('goods_detail')[0].query).toEqual({ gid: '901' });
    expect(sent('addUserBrowserGoods')[0].query).toEqual({ gid: '901' });
    expect(sent('points_goods_tuijian')).toHaveLength(1);
    expect(sent('cartlist')[0].form).toEqual({ key: USER });
    expect(text('pointsGoods.storage')).toBe('库存50');
    expect(text('pointsGoods.price')).toBe('200积分  售价：￥19.90');
    expect(text('pointsGoods.cartNum')).toBe('1');
    expect(screen.queryAllByTestId(/^pointsGoods\.recommendation\./)).toHaveLength(4);
    // The recommendations show the money price as the goods' own price line does.
    expect(text('pointsGoods.recommendation.902')).toContain('售价：￥39.00');
    // A network event runs the load again, browse record included, hence the second request.
    act(() => HostEvents.emit('updateNetWork'));
    await settle(30);
    expect(sent('addUserBrowserGoods')).toHaveLength(2);
  });

  it('grows the body to the height its page reports, and ignores other messages', async () => {
    await open();
    const body = webViewDriver.only();
    act(() => body.post(JSON.stringify({ type: 'auto_height', height: 321.7 })));
    // Text that is not JSON must be passed over without throwing. The message after it is valid
    // but of another type, and its height of 5 would shrink the box if the type were not checked.
    act(() => body.post('not json'));
    act(() => body.post(JSON.stringify({ type: 'url', height: 5 })));
    // The reported 321.7 loses its fraction, and the two later messages leave the height alone.
    expect(getComputedStyle(screen.getByTestId('pointsGoods.bodyBox')).height).toBe('321px');
  });

  it('keeps the quantity within 1 and the limit, and buys that many through the confirmation', async () => {
    const { host } = await open();
    tap('pointsGoods.exchange');
    // Taking one away at 1 leaves 1, the lower bound, and raises no toast.
    tap('pointsGoods.sheet.desc');
    expect(text('pointsGoods.sheet.num')).toBe('1');
    tap('pointsGoods.sheet.add');
    tap('pointsGoods.sheet.add');
    tap('pointsGoods.sheet.add');
    // The three taps go 1 to 2, 2 to 3, and then meet the limit of 3: the number stays and the
    // toast tells why.
    expect(text('pointsGoods.sheet.num')).toBe('3');
    expect(host.toasts).toEqual(['最多可购买3件']);
    tap('pointsGoods.sheet.buy');
    await settle(30);
    // The sheet's quantity travels inside the cart id, "901|3", and ifcart 0 goes with it.
    expect(sent('confirm')[0].form).toEqual({ key: USER, cart_id: '901|3', ifcart: '0' });
    fireEvent.click(screen.getByTestId('moxHeader.back'));
    await settle(30);
    // The detail stayed mounted beneath the confirmation, so the open sheet and its 3 are still
    // there on return.
    expect(text('pointsGoods.sheet.num')).toBe('3');
  });

  it('adds one piece to the cart whatever the quantity, raises updateCart and shows the new count', async () => {
    let raised = 0;
    const subscription = HostEvents.addListener('updateCart', () => {
      raised += 1;
    });
    const { host } = await open('902');
    tap('pointsGoods.exchange');
    // Raises the sheet's quantity on purpose: the request below must still say num 1, since this
    // button does not read it.
    tap('pointsGoods.sheet.add');
    tap('pointsGoods.addCart');
    await settle(30);
    subscription.remove();
    expect(sent('addcart')[0].form).toEqual({ key: USER, num: '1', gid: '902' });
    expect(host.toasts).toEqual(['加入购物车成功']);
    expect(raised).toBe(1);
    expect(text('pointsGoods.cartNum')).toBe('2');
  });

  // The two rows differ in what the mall holds afterwards. A refusal leaves 1; a lost answer
  // leaves 2, because the goods went in before the connection broke. A badge that counted on its
  // own would get one of them wrong.
  it.each([
    ['refused', () => mall.reply('userorder/addcart/points', { status: 400, msg: '库存不足' }), '库存不足', '1'],
    ['lost after the mall added it', () => mall.loseAnswers('userorder/addcart/points'), TRANSPORT_FAILURE_TEXT, '2'],
  ])('an add to the cart %s is told, and the count is what the mall holds', async (_, fail, toast, count) => {
    const { host } = await open('902');
    // The failure is set up after opening, so the first loads succeed and the add alone is hit.
    fail();
    tap('pointsGoods.addCart');
    await settle(30);
    expect(host.toasts).toEqual([toast]);
    expect(text('pointsGoods.cartNum')).toBe(count);
  });

  it('pushes a new detail for a recommendation, and the back arrow closes the points mall', async () => {
    const { host } = await open();
    tap('pointsGoods.recommendation.903');
    await settle(30);
    expect(screen.getAllByTestId('pointsGoodsDetail')).toHaveLength(2);
    // Both details are mounted and the pushed one comes second, so index 1 taps the arrow on the
    // top screen.
    fireEvent.click(screen.getAllByTestId('pointsGoods.back')[1]);
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar'].includes(c.method))).toEqual([
      'finishActivity("PointLog")',
      'changeStatusBar(true)',
    ]);
  });
});

describe('PointsGoodsDetail with its lists in other shapes', () => {
  // Collects the goods ids from the test ids in drawing order: "pointsGoods.recommendation.902"
  // gives "902".
  const shown = () =>
    screen.queryAllByTestId(/^pointsGoods\.recommendation\.\d+$/).map((tile) => tile.dataset.testid?.split('.')[2]);

  it.each(LIST_SHAPES)('reads the recommendations as %s', async (_, reshape, keepsEntries) => {
    const tuijian = reshapedHandler(handlers['points_goods/points_goods_tuijian/points'], ['data'], reshape);
    mall.reply('points_goods/points_goods_tuijian/points', tuijian.handler);
    const { host } = await open();
    expectNoErrorView();
    // The page draws four recommendations at most, so just the first four sent are expected.
    const sent = tuijian.sent().slice(0, 4);
    // With a single entry a wrong order could not show, so the sample must hold at least two.
    expect(sent.length).toBeGreaterThan(1);
    expect(shown()).toEqual(keepsEntries ? sent.map((goods) => String(goods.pgid)) : []);
    // The goods themselves still load when the recommendations are malformed.
    expect(text('pointsGoods.storage')).toBe('库存50');
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : ['数据错误']);
  });

  it.each(LIST_SHAPES)('counts the cart lines sent as %s', async (_, reshape, keepsEntries) => {
    // Two lines holding 1 and 3 pieces: the badge must show 2, the number of lines, and not 4, the
    // number of pieces.
    const lines = [
      { pcart_id: 1, pgid: 901, pgoods_choosenum: 1 },
      { pcart_id: 2, pgid: 902, pgoods_choosenum: 3 },
    ];
    mall.reply('userorder/cartlist/points', reshaped({ status: 200, data: lines }, ['data'], reshape));
    const { host } = await open();
    expectNoErrorView();
    // The badge shows only a count above 0.
    expect(screen.queryByTestId('pointsGoods.cartNum')?.textContent ?? null).toBe(keepsEntries ? '2' : null);
    expect(host.toasts).toEqual(keepsEntries ? [] : ['数据错误']);
  });
});
