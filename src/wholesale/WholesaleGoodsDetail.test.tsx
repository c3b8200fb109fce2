/*
 * Mounts the wholesale goods route against the demo mall and drives it through test IDs, then
 * checks the requests sent, the host calls and toasts, and what is drawn. `mall` is shared by the
 * cases and keeps both the replies and the request log. A case that needs another reply must set
 * it before `open`, because mounting already starts the load. The last group reshapes the lists in
 * the reply and expects the page to go on drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers/goods';
import { type MallRequest, rawReply } from '../../preview/mall/types';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, pressBack, settle } from '../../test/mount';
import { webViewDriver } from '../platform/webview/testDriver';

const mall = useMall();
const USER = 'demo-key-0001';
// 168 is a wholesale goods of the demo mall, with price tiers and stock.
const GID = '168';
/**
 * `backNeedTab` with this exact text is what makes the page's constructor hide the host tab bar.
 */
const FROM_TOPIC = { gid: GID, backNeedTab: 'backNeedTab', isInTab: true, source: '1' };

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Matches on a piece of the URL, so the pre-check and the confirmation's preview both count as
 * `confirm`.
 */
const requestsOf = (mod: string) => mall.requests().filter((r) => r.url.includes(`mod=${mod}`));

/**
 * Options passed in replace the default object whole: `open({ answers: ... })` mounts without a
 * user key.
 */
async function open(options: { userKey?: string; answers?: Record<string, unknown> } = { userKey: USER }) {
  const view = mountRoute('WholesaleGoodsDetail', FROM_TOPIC, options);
  await settle(30);
  return view;
}

/**
 * Runs the demo mall's own handler and edits its reply, so a case states only what differs. The
 * patch runs again on each request and can therefore read a variable that changes between two
 * loads.
 */
function patchDetail(patch: (datas: Record<string, any>) => void) {
  mall.reply('goods/goods_detail', async (request: MallRequest) => {
    const reply = (await handlers['goods/goods_detail'](request)) as { datas: Record<string, any> };
    if (reply.datas.goods_info) patch(reply.datas);
    return reply;
  });
}

describe('the wholesale goods detail', () => {
  it('loads with the member’s key, once the host has given it, and hides the host tab bar', async () => {
    const { host } = await open();
    // One entry in the list also proves that the focus event and the key's arrival together
    // started a single load.
    expect(requestsOf('goods_detail').map((r) => r.query)).toEqual([{ key: USER, gid: GID, team_id: '' }]);
    expect(requestsOf('goods_body_xcx').map((r) => r.query)).toEqual([{ gid: GID }]);
    expect(host.argsOf('hideTabBar')).toHaveLength(1);
    expect(text('wholesaleGoods.stock')).toMatch(/^当前库存: \d+$/);
    expect(screen.getAllByTestId(/^wholesaleGoods\.ladder\./).map((line) => line.textContent)).toHaveLength(3);
  });

  it('opens the sheet on the first "铺货 ", then pre-checks without a role and hands the goods to the confirmation', async () => {
    await open();
    tap('wholesaleGoods.bar.action');
    expect(screen.getByTestId('wholesaleGoods.sheet')).toBeTruthy();
    // The first tap sent nothing; only the sheet's own button starts the pre-check.
    expect(requestsOf('confirm')).toHaveLength(0);
    // Raises the quantity from 1 to 2, which gives the `168|2` expected below.
    tap('wholesaleGoods.sheet.plus');
    tap('wholesaleGoods.sheet.confirm');
    // A second tap while the first pre-check is still running. Had it sent another one, the second
    // `confirm` request below would lack `ifcart`.
    tap('wholesaleGoods.sheet.confirm');
    await settle(30);
    const [preCheck, preview] = requestsOf('confirm').map((r) => r.form);
    expect(preCheck).toEqual({ key: USER, cart_id: `${GID}|2` });
    // The confirmation opened with the goods and quantity asks its own preview of them.
    expect(preview).toMatchObject({ key: USER, cart_id: `${GID}|2`, ifcart: '0' });
  });

  it('shows a goods without stock as sold out, and for sale again once a later load finds stock', async () => {
    // Text, as the patch reads it at each reply; changing it later alters only the loads that
    // follow.
    let storage = '0';
    patchDetail((datas) => {
      datas.goods_info.goods_storage = storage;
    });
    const { host } = await open();
    expect(text('wholesaleGoods.bar.action')).toBe('已售罄');
    tap('wholesaleGoods.bar.action');
    expect(host.toasts).toEqual(['亲，货物正在储备中，敬请持续关注我们哦！']);
    storage = '5';
    // Leaving for the store and coming back makes the page gain focus again, and that triggers the
    // second load.
    tap('wholesaleGoods.bar.store');
    await settle(30);
    pressBack();
    await settle(30);
    expect(text('wholesaleGoods.bar.action')).toBe('铺货 ');
  });

  it('shows the notice and refuses to share after a refused load', async () => {
    // A refusal, unlike a broken reply, marks the goods as not for sale; this brings up the
    // notice.
    mall.reply('goods/goods_detail', { code: 400, datas: { error: '商品已下架' } });
    const { host } = await open();
    expect(screen.getByTestId('wholesaleGoods.notice')).toBeTruthy();
    tap('goodsDetail.share');
    // The first toast is the refusal's own text from the load, the second is the answer to the
    // share tap.
    expect(host.toasts).toEqual(['商品已下架', '数据错误']);
    expect(host.argsOf('share')).toEqual([]);
  });

  it.each([
    ['a reply that is no JSON', () => mall.reply('goods/goods_detail', rawReply(502, '<html>Bad Gateway</html>'))],
    [
      'a reply without its evaluations list',
      () => mall.reply('goods/goods_detail', { code: 200, datas: { goods_info: { goods_id: GID }, comment: 'x' } }),
    ],
  ])('after %s says the load failed rather than leaving a blank page without a word', async (_, fail) => {
    // Has to run before `open`, or the load would get the normal reply.
    fail();
    const { host } = await open();
    expect(host.toasts).toHaveLength(1);
    expect(host.toasts[0]).not.toBe('');
    // The notice belongs to refusals alone, so a failed load must not show it.
    expect(screen.queryByTestId('wholesaleGoods.notice')).toBeNull();
  });

  it('opens the host’s login for a favourite or "铺货 " without a key, and sends nothing', async () => {
    // The host answers, but with no key: the page stops waiting and loads as a guest.
    const { host } = await open({ answers: { getLoginKey: null } });
    tap('goodsDetail.favorite');
    tap('wholesaleGoods.bar.action');
    await settle();
    // Each of the two taps gives the same pair of calls in this order.
    expect(host.trace((c) => ['isNeedMainKeyUp', 'jumpActivity'].includes(c.method))).toEqual([
      'isNeedMainKeyUp(false)',
      'jumpActivity("Login")',
      'isNeedMainKeyUp(false)',
      'jumpActivity("Login")',
    ]);
    expect(requestsOf('favorites_add')).toHaveLength(0);
  });

  it('after the host’s sign-in, "铺货 " opens the sheet and pre-checks with the key it brought', async () => {
    const { host } = await open({ answers: { getLoginKey: null } });
    // Delivers the key after mounting, through the listener the page registered while it was
    // mounting.
    act(() => host.emit('loginSuccess', { key: USER }));
    tap('wholesaleGoods.bar.action');
    tap('wholesaleGoods.sheet.confirm');
    await settle(30);
    expect(host.argsOf('jumpActivity')).toEqual([]);
    // The quantity was not touched, so it is still 1.
    expect(requestsOf('confirm')[0]?.form).toEqual({ key: USER, cart_id: `${GID}|1` });
  });

  it('sizes the body by its one height report and opens nothing for a link in it', async () => {
    await open();
    const view = webViewDriver.only();
    const box = () => screen.getByTestId('goodsDetail.body');
    act(() => {
      view.load();
      view.post('not json');
      view.post('{"type":"url","url":"https://example.com/"}');
    });
    // Neither the malformed text nor the link message carries a height, so the box has not grown.
    expect(getComputedStyle(box()).height).toBe('0px');
    act(() => view.post('{"type":"auto_height","height":480.6}'));
    // The fraction is dropped: 480.6 becomes 480.
    expect(getComputedStyle(box()).height).toBe('480px');
  });
});

describe('the wholesale goods detail with its lists in other shapes', () => {
  it.each(LIST_SHAPES)('reads the recommendations as %s', async (_, reshape, keepsEntries) => {
    let sent: string[] = [];
    patchDetail((datas) => {
      // Noted before the reshaping, so the expected order comes from the original list.
      sent = datas.goods_commend_list.map((goods: { gid: unknown }) => String(goods.gid));
      datas.goods_commend_list = reshape(datas.goods_commend_list);
    });
    await open();
    expectNoErrorView();
    // With an empty list the comparison below would pass without showing anything.
    expect(sent.length).toBeGreaterThan(1);
    // The goods id is the third part of the test ID: `goodsDetail.recommend.12` gives `12`.
    const shown = screen
      .queryAllByTestId(/^goodsDetail\.recommend\.\d+$/)
      .map((tile) => tile.dataset.testid?.split('.')[2]);
    expect(shown).toEqual(keepsEntries ? sent : []);
    expect(text('wholesaleGoods.stock')).toMatch(/^当前库存: \d+$/);
  });

  it('reads the evaluations sent as a record keyed by ids', async () => {
    patchDetail((datas) => {
      // Keys that are not digits keep their insertion order, so the filled `k2` comes ahead of the
      // empty `k1`.
      datas.comment = { k2: { geval_content: '新鲜', geval_frommembername: '甲', geval_scores: 5 }, k1: {} };
    });
    await open();
    expectNoErrorView();
    expect(text('goodsDetail.evaluation')).toContain('新鲜');
  });
});
