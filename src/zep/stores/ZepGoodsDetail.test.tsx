/*
 * Mounts the goods detail route against the mall fixture and checks what it sends, what it asks of
 * the host and what it shows. Most tests start from a shared helper that returns once the goods
 * are drawn and the pending work has settled. They cover the first load, the cart control, the
 * signed-out case and the call sheet. The last block feeds the cart lines in several shapes and
 * expects the quantity to be read, or the add button to appear, without an error view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { expectNoErrorView, LIST_SHAPES } from '../../../test/listShapes';
import { modOf, useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';
import { reshapedHandler } from '../../../test/reshapedReplies';
import { fillZepCart } from '../../../test/zepCart';
import { openURL } from '../../platform/linking';
import { webViewDriver } from '../../platform/webview/testDriver';
import { HostEvents } from '../../shell/CountEmitter';

// Vitest lifts this above the imports, so the screen gets the mock too. The mock is shared by the
// tests in the file, and its recorded calls can carry over from one to the next.
vi.mock('../../platform/linking', () => ({ openURL: vi.fn(() => Promise.resolve(true)) }));

const mall = useMall();
const KEY = 'demo-key-0001';
/**
 * heldKey makes the mount a signed-in one; the signed-out test passes the navigator alone.
 */
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY };

const opened = async (gid: number, options: Record<string, unknown> = O2O) => {
  const view = mountRoute('ZepGoodsDetail', { gid, vid: 1 }, options);
  // The name is drawn only once goods_info is in the state, so finding it proves that the goods
  // reply was handled.
  await screen.findByTestId('zepGoodsDetail.name');
  await settle();
  return view;
};

describe('the zep goods detail', () => {
  it('loads store, phone and goods together, the key last when signed in; the body shows once it reports its height', async () => {
    const { host } = await opened(101);
    // Only the first two host calls are compared, in the order componentDidMount makes them.
    expect(host.trace().slice(0, 2)).toEqual(['changeStatusBar(true)', 'onPageStart("ZepGoodsDetail")']);
    const sent = mall.requests().map((r) => [r.method, modOf(r), r.query, r.form]);
    expect(sent).toHaveLength(3);
    // arrayContaining ignores order, as the three requests do not wait for each other; together
    // with the length check it means exactly these three.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['GET', 'index', { key: KEY, dian_id: '1' }, {}],
        ['POST', 'dian_info_function', {}, { dian_id: '1' }],
        ['GET', 'goods_detail', { gid: '101', vid: '1', key: KEY }, {}],
      ]),
    );
    expect(screen.getByTestId('zepGoodsDetail.addToCart').textContent).toBe('加入购物车');
    const web = webViewDriver.only();
    expect(web.document).toContain('<img style="display:        ;max-width:100%;"');
    // No height has been reported yet, so the body takes the fallback of 0.
    expect(screen.getByTestId('zepGoodsDetail.body').getAttribute('style')).toContain('height: 0px');
    act(() => {
      // 321.7 becomes 321: the fraction is cut, where rounding would give 322.
      web.post(JSON.stringify({ type: 'auto_height', height: 321.7 }));
    });
    expect(screen.getByTestId('zepGoodsDetail.body').getAttribute('style')).toContain('height: 321px');
  });

  it('adds to the cart without raising cartUpdate; minus at 1 sends 0 and brings back "加入购物车"', async () => {
    await opened(101);
    let raised = 0;
    const sub = HostEvents.addListener('cartUpdate', () => {
      raised += 1;
    });
    fireEvent.click(screen.getByTestId('zepGoodsDetail.addToCart'));
    await settle();
    expect(screen.getByTestId('zepGoodsDetail.count').textContent).toBe('1');
    expect(screen.getByTestId('zepCart.total').textContent).toBe('￥2.03');
    // The count is 1, so minus asks for 1 - 1 = 0; the merged cart then gives the goods a quantity
    // of 0, which draws the add button again.
    fireEvent.click(screen.getByTestId('zepGoodsDetail.reduce'));
    await settle();
    // Removed only after both changes have settled, so the counter covers the add and the removal.
    sub.remove();
    expect(mall.requests().at(-1)?.form).toMatchObject({ gid: '101', quantity: '0' });
    expect(screen.getByTestId('zepGoodsDetail.addToCart')).toBeTruthy();
    expect(raised).toBe(0);
  });

  it('signed out, "加入购物车" opens the login screen and sends nothing', async () => {
    const { host } = await opened(101, { navigator: 'AppStackNavigatorO2O' });
    expect(mall.requests().find((r) => r.url.includes('goods_detail'))?.query).toEqual({ gid: '101', vid: '1' });
    const before = mall.requests().length;
    // Drops the calls made while mounting, so that the trace below holds those of the click alone.
    host.clear();
    fireEvent.click(screen.getByTestId('zepGoodsDetail.addToCart'));
    expect(host.trace()).toEqual(['isNeedMainKeyUp(false)', 'jumpActivity("Login")']);
    expect(mall.requests()).toHaveLength(before);
  });

  it('dials the store number as it is, and the sheet stays open', async () => {
    await opened(101);
    fireEvent.click(screen.getByTestId('zepGoodsDetail.contact'));
    fireEvent.click(screen.getByTestId('zepGoodsDetail.call.number'));
    expect(openURL).toHaveBeenCalledWith('tel:0371-60018888');
    expect(screen.getByTestId('zepGoodsDetail.call')).toBeTruthy();
  });

  it('does not dial a number holding other signs', async () => {
    // Forgets the dial of the test before, which the not.toHaveBeenCalled below would otherwise
    // count.
    vi.mocked(openURL).mockClear();
    mall.reply('dian/dian_info_function/zep', { status: 200, data: { dian_phone: '0371-6001 8888#1' } });
    const { host } = await opened(101);
    fireEvent.click(screen.getByTestId('zepGoodsDetail.contact'));
    fireEvent.click(screen.getByTestId('zepGoodsDetail.call.number'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(host.toasts).toContain('号码无效');
    fireEvent.click(screen.getByTestId('zepGoodsDetail.call.cancel'));
    expect(screen.queryByTestId('zepGoodsDetail.call')).toBeNull();
  });

  it('before the number arrives the sheet stays shut; the back key restores the status bar and goes back', async () => {
    // The number comes 300 ms late, while the goods come at once. The test mounts the route
    // itself, without the settle of the helper, so that the click lands while the number is still
    // missing.
    mall.reply(
      'dian/dian_info_function/zep',
      () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, data: { dian_phone: '1' } }), 300)),
    );
    const { host } = mountRoute('ZepGoodsDetail', { gid: 101, vid: 1 }, O2O);
    await screen.findByTestId('zepGoodsDetail.name');
    fireEvent.click(screen.getByTestId('zepGoodsDetail.contact'));
    expect(screen.queryByTestId('zepGoodsDetail.call')).toBeNull();
    expect(host.toasts).toEqual(['正在获取商家电话，请稍后再试']);
    host.clear();
    expect(pressBack()).toBe(true);
    expect(host.trace()[0]).toBe('changeStatusBar(true)');
  });
});

describe('the zep goods detail with the cart lines in other shapes', () => {
  it.each(LIST_SHAPES)('reads the cart lines as %s', async (_, reshape, keepsEntries) => {
    // The goods under test is the second line, with quantity 3, so a screen that just took the
    // first line would show 1 and fail.
    await fillZepCart(KEY, 1, [
      [102, 1],
      [101, 3],
    ]);
    const detail = reshapedHandler(handlers['goods/goods_detail/zep'], ['cart_info', 'list'], reshape);
    mall.reply('goods/goods_detail/zep', detail.handler);
    await opened(101);
    expectNoErrorView();
    expect(detail.sent()).toHaveLength(2);
    // The goods shows the quantity its line in the cart has; no line, the button that adds it.
    expect(screen.queryByTestId('zepGoodsDetail.count')?.textContent ?? null).toBe(keepsEntries ? '3' : null);
    // The button is missing exactly when the shape keeps its entries: with them the stepper stands
    // in its place.
    expect(screen.queryByTestId('zepGoodsDetail.addToCart') === null).toBe(keepsEntries);
  });
});
