/*
 * Mounts the points home as a route against a simulated mall and checks what it draws, sends and
 * toasts. It covers the reveal of blocks by touch, the empty state, reloading on a network notice,
 * the cart and exchange actions of a tile, and block lists in other shapes. The page loads as soon
 * as it mounts, so a test that needs its own reply sets it before calling open. Tests that set
 * none rely on the mall's default page, which has the tiles 901, 902 and 904.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { frameRecords } from '../platform/webview/frames';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * n counts from zero and the text from one, so blocks(3) carries the texts '1', '2' and '3'.
 */
const blank = (n: number) => ({ type: 'fzkb', text: String(n + 1), color: 'ffffff' });
const blocks = (count: number) => Array.from({ length: count }, (_, n) => blank(n));
/**
 * The queryAll form gives 0 when nothing is drawn, where getAll would throw.
 */
const shownBlocks = () => screen.queryAllByTestId('diy.fzkb').length;
/**
 * The page's handler sits on the View around the list and runs in the capture phase, so a touch on
 * the list itself reaches it.
 */
const touchList = () => fireEvent.touchStart(screen.getByTestId('pointsHome.list'));

/**
 * The key defaults to a signed-in user; an empty string opens the page signed out. The wait lets
 * the first load answer before the test looks at the page.
 */
async function open(heldKey = USER) {
  const view = mountRoute('PointsTab', undefined, { navigator: 'AppStackNavigatorMyPoints', heldKey });
  await settle(30);
  return view;
}

describe('PointsHome', () => {
  // Each row gives the block count, then the number shown after opening and after each touch. The
  // last touch in a row adds nothing. With 11 blocks the first touch shows the eleventh, and since
  // 1 < 1.1 the page still expects more, so the second touch takes an empty slice and the count
  // must stay at 11. With exactly 10 no further reveal is due, and a touch must leave 10.
  it.each([
    [10, [10, 10]],
    [11, [10, 11, 11]],
    [20, [10, 20, 20]],
    [25, [10, 20, 25, 25]],
  ])('reveals a list of %i blocks ten at a time on each touch: %j', async (count, steps) => {
    mall.reply('index//points', { code: 200, datas: { tmp_data: blocks(count) } });
    await open();
    expect(shownBlocks()).toBe(steps[0]);
    for (const expected of steps.slice(1)) {
      touchList();
      await settle();
      expect(shownBlocks()).toBe(expected);
    }
    // The global holds the full list from the reply, whatever number of blocks has been revealed.
    expect(globals.diy_data_info_points).toHaveLength(count);
  });

  it.each([
    ['no blocks', { code: 200, datas: { tmp_data: [] } }],
    ['an error', { code: 200, datas: { error: '未装修' } }],
    ['no list', { code: 200, datas: {} }],
  ])('shows the empty state, without a toast, for %s', async (_, reply) => {
    mall.reply('index//points', reply);
    const { host } = await open();
    expect(screen.getByText('首页还未装修')).toBeTruthy();
    expect(host.toasts).toEqual([]);
    // A touch on an empty page must not reveal anything or disturb the empty state.
    touchList();
    expect(screen.getByTestId('pointsHome.empty')).toBeTruthy();
  });

  it('keeps the drawn blocks (their web views) across reveals, and empties the page on a network notice', async () => {
    // Eleven blocks in all: the first ten are the web view block and nine blanks, so the tenth
    // blank appears only after the touch.
    const list = [{ type: 'fuwenben', text: '<p>规则</p>' }, ...blocks(10)];
    mall.reply('index//points', { code: 200, datas: { tmp_data: list } });
    await open();
    const frame = document.querySelector('iframe');
    expect(frame).not.toBeNull();
    const documents = frameRecords.get(frame as HTMLIFrameElement)?.documents;
    touchList();
    await settle();
    expect(shownBlocks()).toBe(10);
    // The same iframe element with an unchanged documents value shows that the reveal neither
    // remounted nor reloaded the web view.
    expect(document.querySelector('iframe')).toBe(frame);
    expect(frameRecords.get(frame as HTMLIFrameElement)?.documents).toBe(documents);

    mall.reply('index//points', { code: 200, datas: { tmp_data: blocks(3) } });
    // act applies the cleared list at once, so the empty state can be seen before the new reply
    // lands. That reply has no web view block, hence no iframe at the end.
    act(() => HostEvents.emit('updateNetWork'));
    expect(screen.getByTestId('pointsHome.empty')).toBeTruthy();
    await settle(30);
    expect(shownBlocks()).toBe(3);
    expect(document.querySelector('iframe')).toBeNull();
  });

  // The listener is counted, not just noticed, so raising updateCart twice would fail. The form is
  // compared whole, with the single piece sent as the text '1'.
  it('puts one piece into the cart, raises updateCart and switches to the cart tab', async () => {
    const { host } = await open();
    let raised = 0;
    const subscription = HostEvents.addListener('updateCart', () => {
      raised += 1;
    });
    fireEvent.click(screen.getByTestId('points.diy.tile.901.cart'));
    await settle(30);
    subscription.remove();
    expect(mall.requests().find((r) => r.url.includes('addcart'))?.form).toEqual({ key: USER, num: '1', gid: '901' });
    expect(host.toasts).toContain('加入购物车成功');
    expect(raised).toBe(1);
    expect(screen.getByTestId('pointsCart')).toBeTruthy();
    // The tile's tap on the pill does not open the goods.
    expect(screen.queryByTestId('pointsGoodsDetail')).toBeNull();
  });

  // The mall refuses tile 904 for lack of stock, and its text must be the only toast.
  it('toasts a refusal and stays; signed out, both actions open the login and send nothing', async () => {
    const { host } = await open();
    fireEvent.click(screen.getByTestId('points.diy.tile.904.cart'));
    await settle(30);
    expect(host.toasts).toEqual(['库存不足']);
    expect(screen.queryByTestId('pointsCart')).toBeNull();

    const second = await open('');
    // Counted after the second page has loaded, so its own requests are not mistaken for ones sent
    // by the two taps.
    const before = mall.requests().length;
    fireEvent.click(second.getAllByTestId('points.diy.tile.901.cart')[0]);
    fireEvent.click(second.getAllByTestId('points.diy.tile.901.buy')[0]);
    await settle(30);
    expect(mall.requests().length).toBe(before);
    // One jump for each tap: the cart and the buy action each check the key on their own.
    expect(second.host.trace((c) => c.method === 'jumpActivity')).toHaveLength(2);
  });

  // The tile's buy action only navigates; the request examined here follows from opening the
  // confirmation, with piece and goods joined as '902|1'.
  it('exchanges exactly one piece at once through the confirmation', async () => {
    await open();
    fireEvent.click(screen.getByTestId('points.diy.tile.902.buy'));
    await settle(30);
    const confirm = mall.requests().find((r) => r.url.includes('points_buy'));
    expect(confirm?.form).toEqual({ key: USER, cart_id: '902|1', ifcart: '0' });
  });
});

describe('PointsHome with the blocks in other shapes', () => {
  // Three distinct colours make the order of the blocks visible: hex 112233 is read back as
  // rgb(17, 34, 51), so a swapped or lost entry changes the list.
  const COLOURS = ['112233', '445566', '778899'];
  const colours = () => screen.queryAllByTestId('diy.fzkb').map((block) => getComputedStyle(block).backgroundColor);

  // Each shape says whether its entries survive the reshaping. If so, all three blocks appear in
  // order and the empty text is absent; if not, no block is drawn and the empty text shows.
  // Neither case may toast or show an error view.
  it.each(LIST_SHAPES)('reads the blocks as %s', async (_, reshape, keepsEntries) => {
    const list = COLOURS.map((color) => ({ type: 'fzkb', text: '10', color }));
    mall.reply('index//points', reshaped({ code: 200, datas: { tmp_data: list } }, ['datas', 'tmp_data'], reshape));
    const { host } = await open();
    expectNoErrorView();
    expect(colours()).toEqual(keepsEntries ? ['rgb(17, 34, 51)', 'rgb(68, 85, 102)', 'rgb(119, 136, 153)'] : []);
    expect(screen.queryByText('首页还未装修') === null).toBe(keepsEntries);
    expect(host.toasts).toEqual([]);
  });
});
