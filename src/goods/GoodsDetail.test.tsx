/*
 * Drives the goods detail screen, opened on its route or as a host component, against a demo mall
 * that records the requests it gets. A test taps by test id, lets the replies settle, and then
 * checks the requests, toasts, host calls and drawn text. Replies can be replaced by a fixed one,
 * changed through `patchDetail`, or held back with `gated` to stage a late answer. The ladder
 * tests also fake the interval and `Date`, so that a countdown moves only when told to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detailGoods } from '../../preview/mall/data/goods-detail';
import { handlers } from '../../preview/mall/handlers/goods';
import type { MallRequest } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../test/mount';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../platform/alert.web';
import { webViewDriver } from '../platform/webview/testDriver';
import { HostEvents } from '../shell/CountEmitter';
import { HttpTask } from '../shell/HttpTask';
import { ticker } from '../shell/ticker';
import { moxUrl } from '../shell/url';
import { GoodsDetail } from './GoodsDetail';
import { VARIANT_FAILED_TEXT, VARIANT_LOADING_TEXT } from './goodsDetail/PurchaseFlow';

const mall = useMall();
const USER = 'demo-key-0001';
const SUPPLIER = 'demo-key-0002';
/**
 * The flags of an opening from the main page: the screen hides the tab bar and handles the back
 * key itself.
 */
const FROM_HOME = { isInTab: true, backNeedTab: 'backNeedTab' };

// Demo goods: 111 has two option groups (variants 90111 and 90112), 101 is a group buy with three open teams of
// other shoppers (7002, 7111, 7112), 102 a group buy whose team (7001) the demo user runs, 106 a running flash
// discount, 168 a wholesale goods with tiers.

afterEach(() => {
  // Clears alerts and fake clocks even after a failed test, so that neither reaches the next one.
  dismissAllAlerts();
  vi.useRealTimers();
});

/**
 * An empty `key` opens the screen signed out. The wait lets the first replies land, so tests start
 * from a loaded page.
 */
async function open(gid: string, key = USER, params: Record<string, unknown> = FROM_HOME) {
  const view = mountRoute('GoodsDetail', { gid, ...params }, { userKey: key });
  await settle(30);
  return view;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;
/** What the confirmation's own load sends besides the purchase: no bundle, suit or type. */
const confirmLoad = { pin: '', is_bundling: '0', bl_id: '', suite: '', checked: '', type: '0' };

/**
 * 'buy/confirm' becomes a search for `app=buy&mod=confirm` in the address. Anything after a second
 * slash in the operation is ignored.
 */
const requestsOf = (operation: string) =>
  mall.requests().filter((r) => r.url.includes(`app=${operation.split('/')[0]}&mod=${operation.split('/')[1]}`));

/** Answers goods_detail as the demo mall does, changed by `patch`. */
function patchDetail(patch: (datas: Record<string, any>, request: MallRequest) => void) {
  mall.reply('goods/goods_detail', async (request: MallRequest) => {
    const reply = (await handlers['goods/goods_detail'](request)) as { datas: Record<string, any> };
    // A reply without `goods_info`, such as a refusal, goes through unpatched, so patches may rely
    // on that record being there.
    if (reply.datas.goods_info) patch(reply.datas, request);
    return reply;
  });
}

describe('buying now', () => {
  it('pre-checks the one item and opens ConfirmOrder with the goods, the quantity and the flags', async () => {
    await open('111');
    tap('goodsDetail.bar.main');
    expect(screen.getByTestId('goodsDetail.specSheet')).toBeTruthy();
    // The first tap only opens the sheet; nothing is sent until the purchase is confirmed there.
    expect(requestsOf('buy/confirm')).toHaveLength(0);
    tap('goodsDetail.specSheet.plus');
    tap('goodsDetail.specSheet.bar.main');
    // The second tap must send nothing: a repeated pre-check would land in `load` below and fail
    // its comparison.
    tap('goodsDetail.specSheet.bar.main');
    await settle(30);
    const [precheck, load] = requestsOf('buy/confirm').map((r) => r.form);
    // `cart_id` joins goods and quantity, here 111 and the 2 reached with one plus. The exact
    // match also shows that the pre-check carries no `ifcart`, which sets it apart from the
    // confirmation's own request.
    expect(precheck).toEqual({ key: USER, cart_id: '111|2', is_supplier: '0' });
    // The confirmation it lands on names the same purchase to the server.
    expect(load).toEqual({ ...confirmLoad, key: USER, cart_id: '111|2', ifcart: '0', is_supplier: '0' });
    expect(screen.getByTestId('confirmOrder.goods.111')).toBeTruthy();
  });

  it('opens the host login instead when signed out, and records no footprint', async () => {
    const { host } = await open('111', '');
    tap('goodsDetail.bar.main');
    tap('goodsDetail.favorite');
    // The purchase button and the favourite each produce the same pair of host calls, with the
    // key-up call ahead of the login page.
    expect(host.trace((c) => ['isNeedMainKeyUp', 'jumpActivity'].includes(c.method))).toEqual([
      'isNeedMainKeyUp(false)',
      'jumpActivity("Login")',
      'isNeedMainKeyUp(false)',
      'jumpActivity("Login")',
    ]);
    expect(screen.queryByTestId('goodsDetail.specSheet')).toBeNull();
    expect(requestsOf('usercenter/addUserBrowserGoods')).toHaveLength(0);
  });

  it('stops at "库存不足" when the quantity is above the stock and sends nothing', async () => {
    patchDetail((datas) => {
      // With no stock, even the starting quantity of 1 is too many.
      datas.goods_info.goods_storage = 0;
    });
    const { host } = await open('106');
    expect(text('goodsDetail.bar')).toContain('立即购买');
    tap('goodsDetail.bar.buy');
    tap('goodsDetail.specSheet.bar.buy');
    expect(host.toasts).toContain('库存不足');
    expect(screen.queryByTestId('goodsDetail.specSheet')).toBeNull();
    // Waiting before the check gives a request, if one were wrongly sent, the time to show up.
    await settle();
    expect(requestsOf('buy/confirm')).toHaveLength(0);
  });

  it('keeps the sheet open and the toast on a failed pre-check, and closes it on a refusal', async () => {
    const { host } = await open('111');
    // A reply with an error text is a refusal: its words are toasted and the sheet closes.
    mall.reply('buy/confirm', { code: 400, datas: { error: '商品已下架' } });
    tap('goodsDetail.bar.main');
    tap('goodsDetail.specSheet.bar.main');
    await settle(30);
    expect(host.toasts).toContain('商品已下架');
    expect(screen.queryByTestId('goodsDetail.specSheet')).toBeNull();
    // This reply has neither code nor data, so it counts as a failure and not as a refusal; the
    // sheet stays open for another try.
    mall.reply('buy/confirm', { unexpected: true });
    tap('goodsDetail.bar.main');
    tap('goodsDetail.specSheet.bar.main');
    await settle(30);
    expect(host.toasts.at(-1)).toBe('数据错误');
    expect(screen.getByTestId('goodsDetail.specSheet')).toBeTruthy();
  });
});

describe('adding to the cart', () => {
  it('opens the sheet first, adds once however often tapped, updates the badge and closes the sheet a second later', async () => {
    const { host } = await open('111');
    const heard = vi.fn();
    const subscription = HostEvents.addListener('cartNeedUpdate', heard);
    tap('goodsDetail.bar.addCart');
    // The sheet has to be confirmed first, so the bar's own button adds nothing to the cart.
    expect(requestsOf('cart/cart_add')).toHaveLength(0);
    tap('goodsDetail.specSheet.bar.addCart');
    tap('goodsDetail.specSheet.bar.addCart');
    // Long enough for the reply, yet well short of the second after which the sheet closes; that
    // is why it is still open below and gone after 1000 ms more.
    await settle(60);
    // Removed before the checks, so that a failing one does not leave the listener behind.
    subscription.remove();
    expect(requestsOf('cart/cart_add').map((r) => r.form)).toEqual([{ key: USER, gid: '111', quantity: '1' }]);
    expect(host.toasts).toContain('加入购物车成功');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(text('goodsDetail.bar.cartCount')).toBe('1');
    expect(screen.getByTestId('goodsDetail.specSheet')).toBeTruthy();
    await settle(1000);
    expect(screen.queryByTestId('goodsDetail.specSheet')).toBeNull();
  });

  it('says "网络问题" and keeps the sheet open when the request fails; a lost answer has the cart load again', async () => {
    const { host } = await open('111');
    const heard = vi.fn();
    const subscription = HostEvents.addListener('cartNeedUpdate', heard);
    tap('goodsDetail.bar.addCart');
    // The request goes out but its answer is lost, so the screen cannot tell whether the goods was
    // added.
    mall.loseAnswers('cart/cart_add');
    tap('goodsDetail.specSheet.bar.addCart');
    await settle(30);
    subscription.remove();
    expect(host.toasts).toContain('网络问题');
    expect(screen.getByTestId('goodsDetail.specSheet')).toBeTruthy();
    // The goods may be in the cart all the same.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('option choice', () => {
  it('loads the variant of the chosen values, resets the quantity and buys that variant', async () => {
    await open('111');
    tap('goodsDetail.specLine');
    tap('goodsDetail.specSheet.plus');
    // Value 3 together with the values already chosen names variant 90111.
    tap('goodsDetail.specSheet.value.3');
    await settle(30);
    expect(requestsOf('goods/goods_detail').at(-1)?.query.gid).toBe('90111');
    // The total stays at one: changing the variant loads its detail again but not the body.
    expect(requestsOf('goods/goods_body_xcx')).toHaveLength(1);
    expect(text('goodsDetail.specLine.text')).toBe(' 精品 10斤 x1');
    // The plus tap had raised the quantity to 2; the new variant starts over at 1.
    expect(text('goodsDetail.specSheet.quantity')).toBe('1');
    tap('goodsDetail.specSheet.bar.main');
    await settle(30);
    expect(requestsOf('buy/confirm')[0].form.cart_id).toBe('90111|1');
  });

  it('keeps the variant shown when the chosen values name none', async () => {
    const { host } = await open('90111');
    tap('goodsDetail.specLine');
    // Counted before the tap, so the later comparison proves that a choice without a variant sends
    // no request.
    const loads = requestsOf('goods/goods_detail').length;
    tap('goodsDetail.specSheet.value.5');
    await settle(30);
    expect(host.toasts).toContain('该规格暂无商品');
    expect(requestsOf('goods/goods_detail')).toHaveLength(loads);
    // The text still names the old values, so the failed choice was not taken over.
    expect(text('goodsDetail.specLine.text')).toBe(' 精品 10斤 x1');
  });

  it('drops a late reply for a variant no longer chosen, so the variant bought is the one shown', async () => {
    // Only the reply for 90111 is held back. Goods 111 is answered at once, which lets the older
    // request finish last.
    const late = gated((request) => handlers['goods/goods_detail'](request));
    mall.reply('goods/goods_detail', (request: MallRequest) =>
      request.query.gid === '90111' ? late.handler(request) : handlers['goods/goods_detail'](request),
    );
    await open('111');
    tap('goodsDetail.specLine');
    tap('goodsDetail.specSheet.value.3');
    await settle(30);
    // While the chosen variant is on its way, nothing is bought in its place.
    tap('goodsDetail.specSheet.bar.main');
    tap('goodsDetail.specSheet.bar.addCart');
    await settle(30);
    expect([...requestsOf('buy/confirm'), ...requestsOf('cart/cart_add')]).toHaveLength(0);
    // This value leads back to goods 111, whose reply lands before the held one is let go.
    tap('goodsDetail.specSheet.value.17');
    await settle(30);
    await late.release();
    // All three loads were sent; it is the late answer to the second that must be ignored, not its
    // request that is missing.
    expect(requestsOf('goods/goods_detail').map((r) => r.query.gid)).toEqual(['111', '90111', '111']);
    expect(text('goodsDetail.specLine.text')).toBe(' 精品 5斤 x1');
    tap('goodsDetail.specSheet.bar.main');
    await settle(30);
    expect(requestsOf('buy/confirm')[0].form.cart_id).toBe('111|1');
  });
});

describe('a purchase after the chosen goods failed to load', () => {
  // A refusal brings its own text, which the purchase attempts repeat; a malformed reply has none,
  // so a fixed text stands in.
  it.each([
    ['refused', { code: 400, datas: { error: '该规格已下架' } }, '该规格已下架'],
    ['malformed', { code: 200, datas: {} }, VARIANT_FAILED_TEXT],
  ])('says why nothing is bought when the variant load is %s', async (_, reply, reason) => {
    mall.reply('goods/goods_detail', (request: MallRequest) =>
      request.query.gid === '90111' ? reply : handlers['goods/goods_detail'](request),
    );
    const { host } = await open('111');
    tap('goodsDetail.specLine');
    tap('goodsDetail.specSheet.value.3');
    await settle(30);
    // The load itself may already have toasted. Cutting at this count leaves just the toasts of
    // the two taps, one per button.
    const before = host.toasts.length;
    tap('goodsDetail.specSheet.bar.main');
    tap('goodsDetail.specSheet.bar.addCart');
    await settle(30);
    expect(host.toasts.slice(before)).toEqual([reason, reason]);
    expect([...requestsOf('buy/confirm'), ...requestsOf('cart/cart_add')]).toHaveLength(0);
  });

  it('says the goods is on its way while it loads, and not "库存不足" when the first load was refused', async () => {
    const late = gated((request) => handlers['goods/goods_detail'](request));
    mall.reply('goods/goods_detail', late.handler);
    const view = await open('111');
    tap('goodsDetail.bar.main');
    tap('goodsDetail.specSheet.bar.main');
    expect(view.host.toasts).toEqual([VARIANT_LOADING_TEXT]);
    // The first screen goes before its reply is released, so the late answer cannot touch the
    // second mount.
    view.unmount();
    await late.release();

    mall.reply('goods/goods_detail', { code: 400, datas: { error: '商品已下架' } });
    const { host } = await open('111');
    tap('goodsDetail.bar.main');
    tap('goodsDetail.specSheet.bar.main');
    // The same text twice: once from the refused load, once from the tap in the sheet.
    expect(host.toasts).toEqual(['商品已下架', '商品已下架']);
    expect(requestsOf('buy/confirm')).toHaveLength(0);
  });
});

describe('a request that must not go out twice at once', () => {
  // The two refusals differ in shape: the favourite's text sits in `datas.error`, the
  // consignment's in a top-level `msg`. Both must reach the toast.
  it.each([
    [
      'the favourite',
      '111',
      'goodsDetail.favorite',
      'userfollow/favorites_add',
      { code: 400, datas: { error: '稍后再试' } },
    ],
    [
      'the consignment',
      '168',
      'goodsDetail.bar.main',
      'supply_market/consignmentGoods',
      { code: 400, msg: '稍后再试' },
    ],
  ])(
    '%s: two taps in one frame send once; its refusal frees the button',
    async (_name, gid, button, operation, refusal) => {
      // The refusal arrives only on release, so both taps fall while the first request is still
      // out.
      const held = gated(() => refusal);
      mall.reply(operation, held.handler);
      const { host } = await open(gid);
      // Inside one `act` React draws nothing between the taps. A button disabled by a redraw would
      // come too late, so the guard has to take effect during the first tap.
      act(() => {
        tap(button);
        tap(button);
      });
      await settle();
      expect(requestsOf(operation)).toHaveLength(1);
      await held.release();
      expect(host.toasts.at(-1)).toBe('稍后再试');
      // A refusal must free the button again: this tap sends the second request.
      tap(button);
      await settle();
      expect(requestsOf(operation)).toHaveLength(2);
      // Answers the second request too, so that none is left hanging when the test ends.
      await held.release();
    },
  );
});

describe('member role', () => {
  it('asks the role again once the host hands over the key, so a signed-in supplier may buy wholesale', async () => {
    const { host } = await open('168', SUPPLIER);
    // Two requests go out with an empty key before the host has handed it over, and two more with
    // the supplier's key afterwards.
    expect(requestsOf('usercenter/memberInfo').map((r) => r.form.key)).toEqual(['', '', SUPPLIER, SUPPLIER]);
    tap('goodsDetail.bar.buy');
    // Nine taps raise the quantity from 1 to 10, the lowest tier of this goods.
    for (let i = 1; i < 10; i += 1) tap('goodsDetail.specSheet.plus');
    tap('goodsDetail.specSheet.bar.buy');
    await settle(30);
    expect(host.toasts).not.toContain('您暂时不能购买当前商品');
    expect(requestsOf('buy/confirm').map((r) => r.form)).toEqual([
      { key: SUPPLIER, cart_id: '168|10', is_supplier: '1' },
      { ...confirmLoad, key: SUPPLIER, cart_id: '168|10', ifcart: '0', is_supplier: '1' },
    ]);
  });

  it('asks again after a sign-in heard on the host channel', async () => {
    const { host } = await open('168', '');
    tap('goodsDetail.bar.buy');
    expect(host.trace((c) => c.method === 'jumpActivity')).toEqual(['jumpActivity("Login")']);
    // Signing in happens outside the screen; this event is how it learns the new key.
    act(() => host.emit('loginSuccess', { key: USER }));
    await settle(30);
    // Only the last two are looked at, since the signed-out opening has already asked with an
    // empty key.
    expect(
      requestsOf('usercenter/memberInfo')
        .slice(-2)
        .map((r) => r.form.key),
    ).toEqual([USER, USER]);
    tap('goodsDetail.bar.buy');
    for (let i = 1; i < 10; i += 1) tap('goodsDetail.specSheet.plus');
    tap('goodsDetail.specSheet.bar.buy');
    await settle(30);
    expect(requestsOf('buy/confirm')[0]?.form.is_supplier).toBe('1');
  });
});

describe('loading', () => {
  it('shows a refusal with the notice band and a failing share, and a later load clears both', async () => {
    mall.reply('goods/goods_detail', { code: 400, datas: { error: '商品已下架' } });
    const { host } = await open('111');
    expect(host.toasts).toContain('商品已下架');
    expect(screen.getByTestId('goodsDetail.notice').textContent).toBe('亲，货物正在储备中，敬请持续关注我们哦！');
    // With no goods loaded there is nothing to share, so the tap toasts instead of calling the
    // host.
    tap('goodsDetail.share');
    expect(host.toasts.at(-1)).toBe('数据错误');
    // Brings the demo replies back; opening the cart and returning then makes the screen load
    // again.
    mall.mall().clearOverrides();
    tap('goodsDetail.bar.cart');
    await settle(30);
    pressBack();
    await settle(30);
    expect(screen.queryByTestId('goodsDetail.notice')).toBeNull();
    tap('goodsDetail.share');
    // The picture is matched in part only; the other arguments, including the page address that
    // ends in the goods id, are exact.
    expect(host.argsOf('share')[0]).toEqual([
      'goods',
      '黄心土豆 5斤',
      '产地直供，新鲜到家',
      expect.stringContaining('produce-'),
      'http://127.0.0.1:8787/cwap/cwap_product_detail.html?gid=111',
      true,
    ]);
  });

  it('keeps what it shows when a reply lacks the records it needs', async () => {
    await open('111');
    patchDetail((datas) => {
      // Without this record the reply as a whole is unusable. The changed name would give it away
      // if parts of the reply were still taken over.
      delete datas.store_comment;
      datas.goods_info.goods_name = '别的商品';
    });
    tap('goodsDetail.bar.cart');
    await settle(30);
    pressBack();
    await settle(30);
    expect(screen.getByText('黄心土豆 5斤')).toBeTruthy();
    expect(screen.queryByText('别的商品')).toBeNull();
  });

  it('asks for its goods once as it opens, before anything else, and again at each return to it', async () => {
    await open('111');
    expect(requestsOf('goods/goods_detail').map((r) => r.query.gid)).toEqual(['111']);
    expect(requestsOf('goods/goods_body_xcx').map((r) => r.query.gid)).toEqual(['111']);
    // The goods shown goes out ahead of the member's profile and role.
    expect(mall.requests()[0].url).toContain('app=goods&mod=goods_detail');
    // Going to the cart and back returns the focus to this screen, which counts as a new visit and
    // loads detail and body once more.
    tap('goodsDetail.bar.cart');
    await settle(30);
    pressBack();
    await settle(30);
    expect(requestsOf('goods/goods_detail').map((r) => r.query.gid)).toEqual(['111', '111']);
    expect(requestsOf('goods/goods_body_xcx')).toHaveLength(2);
  });

  it('waits for the host goods id when opened by the host, loads once and closes the activity from its arrow', async () => {
    // No goods id is in the route here; it comes from the host's answer to `postGoodsId`.
    const { host } = mountHostComponent('GoodsDetail', {
      answers: { postGoodsId: { goodsId: '111', source: 'GoodsDetail' } },
    });
    await settle(30);
    // A single entry shows that nothing was requested before the id was known, and nothing twice
    // after it.
    expect(requestsOf('goods/goods_detail').map((r) => r.query.gid)).toEqual(['111']);
    tap('goodsDetail.back');
    // A screen opened by the host has no card below it, so the arrow closes the whole activity by
    // its name.
    expect(host.trace((c) => c.method === 'finishActivity')).toEqual(['finishActivity("GoodsDetail")']);
  });

  it('gives the tab bar back and takes the back key when opened from the main page', async () => {
    const { host } = await open('111');
    expect(host.trace((c) => c.method === 'hideTabBar')).toEqual(['hideTabBar()']);
    expect(pressBack()).toBe(true);
    // The tab bar comes back before the status bar changes; the comparison holds this order.
    expect(host.trace((c) => ['showTabBar', 'changeStatusBar'].includes(c.method))).toEqual([
      'showTabBar()',
      'changeStatusBar(true)',
    ]);
  });
});

describe('a goods tapped in a screen above', () => {
  // An unknown goods gives '', which is contained in any title, so the ids used below have to be
  // in the demo data.
  const nameOf = (gid: string) => detailGoods(gid)?.goods_name ?? '';
  // Posts straight to the mall without the screen, so the cart has goods 120 before anything is
  // opened.
  const putInCart = (gid: number) =>
    HttpTask.postMoxData(moxUrl({ app: 'cart', mod: 'cart_add' }), { key: USER, gid, quantity: 1 });
  const fromCart = async () => {
    tap('goodsDetail.bar.cart');
    await settle(30);
    tap('shoppingCart.lineName.3001');
  };
  const fromBundle = async () => {
    tap('bundle.801.open');
    await settle(30);
    // Position 1 is the second goods of bundle 801 (118, 119, 122), hence 119.
    tap('goodsBundling.goods.name.1');
  };

  // The stack goes back to the goods-detail card and merges the new params into it, without a remount.
  it.each([
    ['the cart pushed by the goods detail', '111', fromCart, '120'],
    ['a bundle screen', '118', fromBundle, '119'],
  ])('from %s, the card shows, loads and sells the goods tapped', async (_, first, tapAbove, tapped) => {
    await putInCart(120);
    await open(first);
    // An option chosen for the first goods goes with it.
    tap('goodsDetail.specLine');
    // Only goods 111 has options to choose. Were the choice carried over, the pre-check below
    // would name a variant instead of the goods tapped.
    if (first === '111') tap('goodsDetail.specSheet.value.3');
    tap('goodsDetail.specSheet.backdrop');
    await settle(30);
    await tapAbove();
    await settle(30);
    // One page in the document means the card was reused, not that a second one was stacked on it.
    expect(screen.getAllByTestId('goodsDetail.page')).toHaveLength(1);
    expect(text('goodsDetail.title')).toContain(nameOf(tapped));
    expect(requestsOf('goods/goods_detail').at(-1)?.query.gid).toBe(tapped);
    // One body for each goods and no more: the variant chosen in between loads none.
    expect(requestsOf('goods/goods_body_xcx').map((r) => r.query.gid)).toEqual([first, tapped]);
    tap('goodsDetail.bar.main');
    tap('goodsDetail.specSheet.bar.main');
    await settle(30);
    // The pre-check; the confirmation then asks its own preview (with `ifcart`).
    const preChecks = requestsOf('buy/confirm').filter((r) => !('ifcart' in r.form));
    expect(preChecks.map((r) => r.form.cart_id)).toEqual([`${tapped}|1`]);
  });

  it('a host-opened card, which loads on no focus, loads the goods tapped once', async () => {
    await putInCart(120);
    mountHostComponent('GoodsDetail', {
      userKey: USER,
      answers: { postGoodsId: { goodsId: '111', source: 'GoodsDetail' } },
    });
    await settle(30);
    await fromCart();
    await settle(30);
    expect(text('goodsDetail.title')).toContain(nameOf('120'));
    // Exactly two loads: the changed id triggers the second by itself, as returning causes none on
    // this kind of card.
    expect(requestsOf('goods/goods_detail').map((r) => r.query.gid)).toEqual(['111', '120']);
  });

  it('drops a late reply for the goods left behind', async () => {
    const late = gated((request) => handlers['goods/goods_detail'](request));
    // Only goods 111 is held, so goods 120 is already on the page when the old reply is released.
    mall.reply('goods/goods_detail', (request: MallRequest) =>
      request.query.gid === '111' ? late.handler(request) : handlers['goods/goods_detail'](request),
    );
    await putInCart(120);
    await open('111');
    await fromCart();
    await settle(30);
    await late.release();
    expect(text('goodsDetail.title')).toContain(nameOf('120'));
    expect(text('goodsDetail.title')).not.toContain(nameOf('111'));
  });
});

describe('page sections', () => {
  it('gives wholesale goods the price table and none of the option, points, evaluation and cart cells', async () => {
    await open('168');
    // The pattern also fixes the order: the headings, then the stock, then the tiers from 10 up to
    // 100.
    expect(text('goodsDetail.priceTable')).toMatch(/价格.*起批量.*当前库存: \d+.*≥10.*≥50.*≥100/);
    for (const id of [
      'goodsDetail.specLine',
      'goodsDetail.pointsLine',
      'goodsDetail.evaluations',
      'goodsDetail.bar.cartCount',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(text('goodsDetail.bar')).toBe('立即购买申请代销');
    // The page's cart cell stays (empty); the option sheet has the chat cell alone.
    expect(screen.getByTestId('goodsDetail.bar.cart')).toBeTruthy();
    tap('goodsDetail.bar.buy');
    expect(screen.getByTestId('goodsDetail.specSheet.bar.chat')).toBeTruthy();
    expect(screen.queryByTestId('goodsDetail.specSheet.bar.cart')).toBeNull();
  });

  // Zero hides the badge both as number and as string. A score of '0' gives no stars, '1' gives
  // one and '3' three.
  it.each([
    [0, '0', null],
    ['0', '1', null],
    [3, '3', '3'],
  ])('shows cart count %j without or with a badge, and stars only for scores 1 to 5', async (count, score, badge) => {
    patchDetail((datas) => {
      datas.cart_count = count;
      datas.comment[0].geval_scores = score;
      // An own shop shows no store scores, which the last check of this test relies on.
      datas.goods_info.is_own_shop = 1;
    });
    await open('111');
    // A missing badge is turned into null, so one comparison serves the rows with and without it.
    expect(screen.queryByTestId('goodsDetail.bar.cartCount')?.textContent ?? null).toBe(badge);
    expect(screen.getByTestId('goodsDetail.evaluation.stars').children).toHaveLength(Number(score));
    expect(screen.queryByTestId('goodsDetail.scores')).toBeNull();
  });

  it('unfolds bundles and suits and opens them with the goods shown', async () => {
    await open('118');
    // The pattern ends after the number, so the buttons and pictures inside a bundle are not
    // counted as bundles.
    expect(screen.getAllByTestId(/^bundle\.\d+$/)).toHaveLength(1);
    tap('goodsDetail.bundles.more');
    expect(screen.getAllByTestId(/^bundle\.\d+$/)).toHaveLength(2);
    expect(text('goodsDetail.bundles.more')).toBe('收起');
    tap('goodsDetail.suits.more');
    expect(text('goodsDetail.suits.more')).toBe('收起');
    tap('bundle.802.open');
    await settle(30);
    // The bundle tapped is 802, but the goods sent is still 118, the one on the page. The user key
    // is left out of the comparison.
    expect(requestsOf('goods/getBundlingOtherData').map((r) => r.query)).toMatchObject([{ bl_id: '802', gid: '118' }]);
    expect(screen.getAllByText('秋季水果组合').length).toBeGreaterThan(0);
  });

  it('folds the full-reduction rules and opens a gift as a goods', async () => {
    await open('111');
    // A function, because the height has to be read afresh after the toggle.
    const block = () => getComputedStyle(screen.getByTestId('goodsDetail.mansong'));
    const folded = block().height;
    // Makes sure a real pixel height was measured; otherwise the comparison after the toggle would
    // prove little.
    expect(folded).toMatch(/px$/);
    tap('goodsDetail.mansong.toggle');
    expect(block().height).not.toBe(folded);
    tap('goodsDetail.mansong.gift.1');
    await settle(30);
    expect(requestsOf('goods/goods_detail').at(-1)?.query.gid).toBe('121');
  });
});

describe('nested records of odd shape', () => {
  type Datas = Record<string, any>;
  // Each row damages one nested list and names a section that must still be drawn. Odd entries are
  // put at the front, where they are met first.
  it.each<[string, string, (datas: Datas) => void, string]>([
    [
      'a combination without its goods list',
      '118',
      (datas) => datas.suite_data.unshift({ gids: '1,2', total_price: '9.00' }),
      'goodsDetail.suits',
    ],
    [
      "a bundle's pictures sent as a record",
      '118',
      (datas) => {
        const pictures = datas.bundling_data.b_goods_array;
        // Spreading an array into an object keeps the entries under '0', '1' and so on, but takes
        // away its length and array methods.
        for (const id of Object.keys(pictures)) pictures[id] = { ...pictures[id] };
      },
      'goodsDetail.bundles',
    ],
    [
      'full-reduction rules sent as a record',
      '111',
      (datas) => {
        datas.mansong_info.rules = { ...datas.mansong_info.rules };
      },
      'goodsDetail.scores',
    ],
    ['an open team that is no record', '101', (datas) => datas.pin.team.unshift(null), 'goodsDetail.teams'],
  ])('still draws the page with %s', async (_case, gid, patch, section) => {
    // The patch has to be set before opening, since the first load already uses it.
    patchDetail(patch);
    await open(gid);
    expect(screen.getByTestId(section)).toBeTruthy();
    expect(screen.getByTestId('goodsDetail.store')).toBeTruthy();
    expect(screen.getByTestId('goodsDetail.bar')).toBeTruthy();
  });
});

describe('goods body', () => {
  it('shows the body with capped pictures and takes only a finite height', async () => {
    await open('111');
    const view = webViewDriver.only();
    expect(view.document).toContain('<img style="display:        ;max-width:100%;" src=');
    const box = () => screen.getByTestId('goodsDetail.body');
    // The box has no height until the page inside reports one.
    expect(getComputedStyle(box()).height).toBe('0px');
    // None of these may change the height: text that is not JSON, a number that parses to
    // Infinity, and a message of another type.
    act(() => {
      view.load();
      view.post('not json');
      view.post('{"type":"auto_height","height":1e999}');
      view.post('{"type":"url","url":"https://example.com/"}');
    });
    expect(getComputedStyle(box()).height).toBe('0px');
    act(() => view.post('{"type":"auto_height","height":640.8}'));
    // The fraction is dropped, not rounded: 640.8 becomes 640.
    expect(getComputedStyle(box()).height).toBe('640px');
  });
});

describe('group-buy teams', () => {
  it('lists two teams and the rest in the sheet, and choosing a team makes the purchase join it', async () => {
    await open('101');
    // The page stops at two teams although three are open; the sheet lists all three.
    expect(screen.getAllByTestId(/^goodsDetail\.team\.\d+$/)).toHaveLength(2);
    tap('goodsDetail.teams.more');
    expect(screen.getByTestId('goodsDetail.teamSheet').textContent).toContain('已发起的拼团');
    expect(screen.getAllByTestId(/^goodsDetail\.teamSheet\.team\.\d+$/)).toHaveLength(3);
    // Team 7112 is chosen from the sheet, which then makes way for the option sheet, so the
    // purchase can go on at once.
    tap('goodsDetail.teamSheet.team.7112.choose');
    expect(screen.queryByTestId('goodsDetail.teamSheet')).toBeNull();
    expect(text('goodsDetail.team.7002.choose')).toBe('去参团');
    expect(screen.getByTestId('goodsDetail.specSheet')).toBeTruthy();
    expect(text('goodsDetail.specSheet.bar.group')).toContain('参团购买');
    tap('goodsDetail.specSheet.bar.group');
    await settle(30);
    // Index 0 is the pre-check; index 1 is the request of the confirmation screen, the one that
    // carries `ifcart`.
    expect(requestsOf('buy/confirm')[1].form).toMatchObject({ cart_id: '101|1', ifcart: '0', pin: '500' });
    tap('confirmOrder.submit');
    await settle(30);
    // The chosen team has to survive the step through the confirmation screen and reach the
    // submitted order.
    expect(requestsOf('buy/submitorder')[0].form).toMatchObject({ pin: '500', team_id: '7112', ifcart: '0' });
    // The team offered takes the member: the order goes on to its cashier.
    expect(screen.getByTestId('unionPay.confirm')).toBeTruthy();
  });

  it('takes a choice back on a second tap', async () => {
    await open('101');
    tap('goodsDetail.team.7111.choose');
    // Closing the sheet keeps the choice, so the next tap on the same team is the one that undoes
    // it.
    tap('goodsDetail.specSheet.backdrop');
    tap('goodsDetail.team.7111.choose');
    expect(text('goodsDetail.team.7111.choose')).toBe('去参团');
    expect(text('goodsDetail.bar.group')).toContain('去开团');
    // Taking the choice back must not open the option sheet again.
    expect(screen.queryByTestId('goodsDetail.specSheet')).toBeNull();
  });

  it('points a user with a running team to that team', async () => {
    // The member's own teams are those of a goods detail loaded signed in.
    mountRoute('GoodsDetail', { gid: '102', ...FROM_HOME }, { userKey: USER, heldKey: USER });
    await settle(30);
    expect(text('goodsDetail.team.7001.choose')).toBe('我的团');
    expect(text('goodsDetail.bar.group')).toContain('拼团中');
    tap('goodsDetail.team.7001.open');
    await settle(30);
    expect(screen.getByTestId('ptOrderDetail')).toBeTruthy();
    expect(mall.requests().find((r) => r.url.includes('mod=detail&mox_addons=pin'))?.url).toContain('team_id=7001');
  });

  it('alerts instead of choosing another team while the user runs one', async () => {
    mall.reply('goods/goods_detail', async (request: MallRequest) => {
      const reply = (await handlers['goods/goods_detail']({
        ...request,
        query: { ...request.query, gid: '101' },
      })) as any;
      // Marks team 7002 as the one the user is running, so the other open teams can no longer be
      // joined.
      reply.datas.pin.pinging = 7002;
      return reply;
    });
    await open('101');
    expect(text('goodsDetail.team.7111.choose')).toBe('其他团');
    tap('goodsDetail.team.7111.choose');
    expect(openAlerts()[0]).toMatchObject({ title: '', message: '此商品您正在拼团' });
    act(() => {
      pressAlertButton('查看');
    });
    await settle(30);
    expect(screen.getByTestId('ptOrderDetail')).toBeTruthy();
    // The alert leads to the running team 7002, not to 7111, which was tapped.
    expect(mall.requests().find((r) => r.url.includes('mod=detail&mox_addons=pin'))?.url).toContain('team_id=7002');
  });
});

describe('ladder countdown', () => {
  /** The demo ladder goods, with the seconds left that `seconds` gives for each reply. */
  const serveLadderSeconds = (seconds: () => number | undefined) =>
    mall.reply('index/goods_detail/pin_ladder', async (request: MallRequest) => {
      const reply = (await handlers['index/goods_detail/pin_ladder'](request)) as any;
      // `seconds` is called once for each reply, so a test can let the time left differ between
      // the first load and a later one.
      reply.data.pin_info.mox_sheng_time = seconds();
      return reply;
    });

  it('counts the seconds left against a fixed end and stops with the screen', async () => {
    serveLadderSeconds(() => 90061);
    // `setTimeout` is not faked; only the ticking and the time of day stand still until advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const view = await open('113');
    // 90061 seconds are 25 hours (90000), one minute and one second. Hours run on past 24 instead
    // of turning into days.
    expect(text('goodsDetail.banner.ladder.clock')).toBe('距结束：25:01:01');
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    // Three seconds less is 25:00:58; 57 is accepted as well.
    expect(text('goodsDetail.banner.ladder.clock')).toMatch(/^距结束：25:00:5[78]$/);
    view.unmount();
    // The ticker is shared, so a listener left behind would go on being called for a screen that
    // is gone.
    expect(ticker.listenerCount).toBe(0);
  });

  it('draws only its text at a tick, not the page, and ends on "已结束" with the ticker left', async () => {
    serveLadderSeconds(() => 3);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await open('113');
    expect(text('goodsDetail.banner.ladder.clock')).toBe('距结束：00:00:03');
    // The spy is placed after the page has been drawn, so it counts only redraws caused by the
    // ticks.
    const pageDrawn = vi.spyOn(GoodsDetail.prototype, 'render');
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(text('goodsDetail.banner.ladder.clock')).toBe('距结束：00:00:01');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(text('goodsDetail.banner.ladder.clock')).toBe('距结束：已结束');
    // Here the screen is still mounted: the countdown leaves the ticker by itself on reaching its
    // end.
    expect(ticker.listenerCount).toBe(0);
    expect(pageDrawn).not.toHaveBeenCalled();
  });

  it('counts the reply of a return to the card afresh, on one clock that stops with the screen', async () => {
    // Handed out in turn: 100 seconds (00:01:40) for the opening, 50 for the return from the cart.
    const seconds = [100, 50];
    serveLadderSeconds(() => seconds.shift());
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const view = await open('113');
    expect(text('goodsDetail.banner.ladder.clock')).toBe('距结束：00:01:40');
    tap('goodsDetail.bar.cart');
    await settle(30);
    pressBack();
    await settle(30);
    // The new reply replaces the end time; the old countdown does not run on.
    expect(text('goodsDetail.banner.ladder.clock')).toBe('距结束：00:00:50');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(text('goodsDetail.banner.ladder.clock')).toBe('距结束：00:00:49');
    view.unmount();
    expect(ticker.listenerCount).toBe(0);
  });

  it('asks the ladder again when it starts and then counts down the time left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Rounding down leaves between one and two seconds: at 10.4 s the start is 12, so 1.6 s
    // remain. That is why the pattern accepts both 01 and 02.
    const startsAt = Math.floor(Date.now() / 1000) + 2;
    mall.reply('index/goods_detail/pin_ladder', async (request: MallRequest) => {
      const reply = (await handlers['index/goods_detail/pin_ladder'](request)) as any;
      // Judged by the same fake clock as the screen, so the mall and the countdown agree on when
      // the start has passed.
      const started = Date.now() >= startsAt * 1000;
      Object.assign(reply.data.pin_info, { start_time: startsAt, mox_sheng_time: started ? 10 : 0 });
      return reply;
    });
    await open('113');
    expect(text('goodsDetail.banner.ladder.clock')).toMatch(/^距开始：00:00:0[12]$/);
    expect(text('goodsDetail.bar')).not.toContain('去付定金');
    await act(async () => {
      // Two full seconds pass the start whatever fraction was lost in the rounding.
      vi.advanceTimersByTime(2000);
    });
    await settle(30);
    // One request at the opening and one when the countdown to the start runs out.
    expect(mall.requests().filter((r) => r.url.includes('mox_addons=pin_ladder'))).toHaveLength(2);
    expect(text('goodsDetail.banner.ladder.clock')).toBe('距结束：00:00:10');
    // The deposit button appears only now; before the start it was checked to be absent.
    expect(text('goodsDetail.bar')).toContain('去付定金');
  });
});

describe('the goods detail with server lists in other shapes', () => {
  const recommended = () => screen.queryAllByTestId(/^goodsDetail\.recommend\.\d+$/).length;
  const chips = () => screen.queryAllByTestId(/^goodsDetail\.specSheet\.value\./).length;

  it.each(LIST_SHAPES)(
    'reads the recommendations, the evaluations and the options as %s',
    async (_, reshape, keeps) => {
      let plain = { recommended: 0, groups: 0 };
      patchDetail((datas) => {
        // Counted before reshaping, because a list in another shape may have no `length`.
        plain = { recommended: datas.goods_commend_list.length, groups: datas.goods_map_spec.length };
        datas.goods_commend_list = reshape(datas.goods_commend_list);
        datas.comment = reshape([{ geval_content: '好', geval_frommembername: '甲', geval_scores: 5 }]);
        // Both levels change shape: the option groups themselves and the values inside each group.
        datas.goods_map_spec = reshape(
          datas.goods_map_spec.map((group: Record<string, unknown[]>) => ({
            ...group,
            goods_spec_value: reshape(group.goods_spec_value as unknown[]),
          })),
        );
      });
      await open('111');
      expectNoErrorView();
      expect(screen.getByTestId('goodsDetail.page')).toBeTruthy();
      // Guards the next check: with no recommendations in the demo data it would compare 0 with 0.
      expect(plain.recommended).toBeGreaterThan(0);
      expect(recommended()).toBe(keeps ? plain.recommended : 0);
      tap('goodsDetail.specLine');
      expectNoErrorView();
      // Only whether any values are drawn is compared, not how many.
      expect(chips() > 0).toBe(keeps);
    },
  );
});
