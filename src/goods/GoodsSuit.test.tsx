/*
 * Exercises the suit screen from its replies to what it shows, toasts and hands to navigation,
 * along with its total function and the section that lists suits. Most screen tests go through one
 * opener, which sets the user key, renders with a fake navigation and waits for the replies to
 * land. A test that needs a special reply registers it on the shared mall first, because the
 * requests go out as soon as the screen opens. The closing tests mount the route itself and feed
 * it lists in altered shapes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { rawReply } from '../../preview/mall/types';
import { fakeNavigation } from '../../test/fakeNavigation';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { freshHost, mountRoute, pressBack, settle } from '../../test/mount';
import { reshapedHandler } from '../../test/reshapedReplies';
import { globals } from '../shell/config';
import { GoodsSuit, suitTotal } from './GoodsSuit';
import { LEAVE_DELAY } from './goodsSet/setLoads';
import { SuitSection } from './goodsSuit/SuitSection';
import type { SuitGoods, SuitSummary } from './records';

const mall = useMall();
const USER = 'demo-key-0001';

// Demo suits of goods 118 (88.57): "118,123,126" with 123 (121.44) and 126 (107.60), and "118,125".

afterEach(() => {
  // Runs even when the test with fake timers fails halfway, so its frozen clock can't reach the
  // tests after it.
  vi.useRealTimers();
});

/**
 * The key has to be set before the render, since the opening requests already carry it in their
 * query. The returned host collects the toasts, and the spread view gives a test its own unmount.
 */
async function open(params: Record<string, unknown> = { gids: '118,123,126', gid: '118' }) {
  const host = freshHost();
  globals.key = USER;
  const navigation = fakeNavigation('GoodsSuit', params);
  const view = render(<GoodsSuit navigation={navigation} />);
  await settle(30);
  return { host, navigation, ...view };
}

/**
 * getByTestId throws when an id is missing or appears twice, so each tap and text read also checks
 * that exactly one such element is on screen.
 */
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;
const payable = () => text('goodsSuit.payable');

/** A suit reply with a base goods and others at the given prices and stocks. */
function suitReply(base: [price: string, storage: number], others: [gid: number, price: string][]) {
  // The base is fixed at gid 118, and the other goods get a stock of 99 so that only the base can
  // reach its limit. The reply carries no quantity or chosen mark; the screen supplies both.
  const goods = (gid: number, show_price: string, goods_storage = 99) => ({
    gid,
    goods_name: `商品${gid}`,
    goods_image_url: '',
    show_price,
    goods_storage,
  });
  mall.reply('goods/getSuiteData', {
    code: 200,
    datas: {
      error_flag: 0,
      base_data: goods(118, base[0], base[1]),
      goods_list: others.map(([gid, price]) => goods(gid, price)),
    },
  });
}

describe('the suit total', () => {
  const goods = (show_price: SuitGoods['show_price'], sele_num: number, is_sele = true): SuitGoods => ({
    gid: 1,
    goods_image_url: '',
    goods_name: '',
    show_price,
    goods_storage: 99,
    sele_num,
    is_sele,
  });

  // Row one is 88.57 + 2 × 121.44 = 331.45, with the unchosen 107.60 left out. Row two is exactly
  // 3.015 and rounds up to 3.02, while plain floating-point multiplication lands just below and
  // would give 3.01. Row three sums to 0.999 and gives 1.00; rounding the unit price first would
  // give 0.99. It also mixes a number price with a string price.
  it.each([
    [goods('88.57', 1), [goods('121.44', 2), goods('107.60', 1, false)], '331.45'],
    [goods('1.005', 3), [], '3.02'],
    [goods(0.333, 1), [goods('0.333', 2)], '1.00'],
  ])('of %j with %j is %s, multiplied exactly and the sum rounded', (base, others, total) => {
    expect(suitTotal({ base_data: base, goods_list: others })).toBe(total);
  });
});

describe('the suit screen', () => {
  it('asks for the suit and the other combinations, every goods chosen at 1, the sum payable', async () => {
    await open();
    // Both requests carry the same query, one for the suit itself and one for the other
    // combinations.
    expect(mall.requests().map((r) => r.query)).toEqual([
      { key: USER, gids: '118,123,126', gid: '118' },
      { key: USER, gids: '118,123,126', gid: '118' },
    ]);
    expect(['base', '0', '1'].map((id) => text(`goodsSuit.quantity.${id}`))).toEqual(['1', '1', '1']);
    expect(screen.getAllByTestId('goodsSuit.chosen')).toHaveLength(3);
    // 88.57 + 121.44 + 107.60 = 317.61. The payable sum uses the full-width ￥, whereas the
    // combination price below uses ¥; they are different characters and the comparisons depend on
    // it.
    expect(payable()).toBe('￥317.61');
    expect(text('goodsSuit.others')).toContain('组合价¥256.72');
  });

  it('unchoosing every other goods leaves the base alone, and hands over the base item only', async () => {
    const { navigation } = await open();
    tap('goodsSuit.mark.0');
    tap('goodsSuit.mark.1');
    expect(payable()).toBe('￥88.57');
    tap('goodsSuit.pay');
    // Each checked item is written as gid|quantity. Parameters the screen was opened without go
    // out as false or empty strings, not as undefined.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ConfirmOrder', { suite: '118', checked: '118|1', isInTab: false, source: '', backNeedTab: '', fix: '' }],
    ]);
  });

  it("hands over the base first under the screen's gid, then the chosen goods in list order", async () => {
    suitReply(
      ['1.00', 9],
      [
        [301, '2.00'],
        [302, '3.00'],
        [303, '4.00'],
      ],
    );
    // The gids value doesn't matter here because the reply is fixed. Of the extra parameters,
    // backNeedTab and fix pass through, while source is expected to go out empty even though the
    // screen got '1'.
    const { navigation } = await open({ gids: 'x', gid: '118', backNeedTab: 'backNeedTab', source: '1', fix: '1' });
    // Indexes count the other goods from 0, without the base: plus.2 raises 303 to 2 and mark.1
    // drops 302, which leaves 301|1 and 303|2 behind the base.
    tap('goodsSuit.plus.2');
    tap('goodsSuit.mark.1');
    tap('goodsSuit.pay');
    expect(navigation.navigate.mock.calls[0][1]).toEqual({
      suite: '118',
      checked: '118|1,301|1,303|2',
      isInTab: false,
      source: '',
      backNeedTab: 'backNeedTab',
      fix: '1',
    });
  });

  it('a base priced 19.9 at quantity 3 with the others unchosen pays 59.70; "+" at the stock toasts', async () => {
    suitReply(['19.9', 3], [[301, '5.00']]);
    const { host } = await open();
    tap('goodsSuit.mark.0');
    tap('goodsSuit.plus.base');
    tap('goodsSuit.plus.base');
    expect(payable()).toBe('￥59.70');
    // Two taps took the base from 1 to its stock of 3, so this third one must change nothing but
    // the toasts.
    tap('goodsSuit.plus.base');
    expect(host.toasts).toEqual(['最大库存为3']);
    expect(text('goodsSuit.quantity.base')).toBe('3');
    // The lower limit of 1 is enforced on an unchosen goods too; the toast list accumulates, so
    // the earlier message is still in it.
    tap('goodsSuit.minus.0');
    expect(host.toasts).toEqual(['最大库存为3', '最低购买数量为1']);
  });

  it("an unchosen goods' quantity counts only once it is chosen", async () => {
    suitReply(['1.00', 9], [[301, '2.50']]);
    await open();
    tap('goodsSuit.mark.0');
    tap('goodsSuit.plus.0');
    tap('goodsSuit.plus.0');
    expect(payable()).toBe('￥1.00');
    tap('goodsSuit.mark.0');
    // The two taps made while unchosen were kept: 1.00 + 3 × 2.50 = 8.50.
    expect(payable()).toBe('￥8.50');
  });

  it('opens goods from its pictures and stacks another combination over itself', async () => {
    const { navigation } = await open();
    tap('goodsSuit.picture.base');
    tap('goodsSuit.picture.1');
    tap('suit.118,125.picture.125');
    tap('suit.118,125.open');
    expect(navigation.navigate.mock.calls).toEqual([
      ['GoodsDetail', { gid: 118 }],
      ['GoodsDetail', { gid: 126 }],
      ['GoodsDetail', { gid: 125 }],
    ]);
    // Another combination is the same route with other parameters, so it must go through push,
    // which stacks a second screen and leaves this one underneath to return to.
    expect(navigation.push.mock.calls).toEqual([['GoodsSuit', { gids: '118,125', gid: '118' }]]);
  });

  it('shows its own goods without a "其他组合" block when there is no other combination', async () => {
    const { host } = await open({ gids: '122,129', gid: '122' });
    expect(screen.getByTestId('goodsSuit.goods.0')).toBeTruthy();
    expect(screen.queryByTestId('goodsSuit.others')).toBeNull();
    expect(host.toasts).toEqual([]);
  });

  it('toasts "网络错误，稍后重试" when the other combinations fail, and keeps its own goods', async () => {
    // The reply has code 200, so the failure shows only in error_flag; checking the code alone
    // would miss it.
    mall.reply('goods/getSuiteOtherData', { code: 200, datas: { error_flag: 1 } });
    const { host } = await open();
    expect(host.toasts).toEqual(['网络错误，稍后重试']);
    expect(screen.getByTestId('goodsSuit.body')).toBeTruthy();
  });

  it('toasts a refusal and goes back two seconds later, unless the screen has gone by then', async () => {
    // Only the two timeout functions are faked, which leaves the other clock and scheduling
    // functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = await open({ gids: '1,2', gid: '118' });
    expect(first.host.toasts).toContain('该组合不存在或已下架');
    tap('goodsSuit.pay');
    expect(first.navigation.navigate).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LEAVE_DELAY);
    });
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
    // The first screen has to go before the second opens, or lookups by test id would find both.
    first.unmount();

    const second = await open({ gids: '1,2', gid: '118' });
    second.unmount();
    await act(async () => {
      // Waits out the full delay after the unmount, so a leave timer that was still pending would
      // fire here and call goBack.
      await vi.advanceTimersByTimeAsync(LEAVE_DELAY);
    });
    expect(second.navigation.goBack).not.toHaveBeenCalled();
  });

  it('a failed request toasts its text; the body stays away and "立即支付" does nothing', async () => {
    mall.reply('goods/getSuiteData', rawReply(500, '<html>error</html>'));
    const { host, navigation } = await open();
    expect(host.toasts).toHaveLength(1);
    // The key travels in the request's query, so a toast that quoted the request's address would
    // show it to the user.
    expect(host.toasts[0]).not.toContain('key=');
    expect(screen.queryByTestId('goodsSuit.body')).toBeNull();
    // With no suit loaded the sum is a bare 0, without the two decimals of a computed total.
    expect(payable()).toBe('￥0');
    tap('goodsSuit.pay');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('leaves the hardware back key to the host', async () => {
    await open({ gids: '118,125', gid: '118', isInTab: true });
    // False means nothing on the screen consumed the key press, even when it is opened with
    // isInTab.
    expect(pressBack()).toBe(false);
  });
});

describe('the suit section of the goods detail', () => {
  // Gid 1 is in both suits on purpose: picture ids are prefixed with the suit's gids, so the same
  // goods stays distinct in each.
  const suits: SuitSummary[] = [
    {
      gids: '1,2',
      total_price: '3.00',
      goods: [
        { gid: 1, goods_image_url: '', show_price: '1.00' },
        { gid: 2, goods_image_url: '', show_price: '2.00' },
      ],
    },
    { gids: '1,3', total_price: '4.00', goods: [{ gid: 1, goods_image_url: '', show_price: '1.00' }] },
  ];

  it('shows the first combination, then all with a separator while expanded; pictures give their gid', () => {
    const onToggle = vi.fn();
    const onPicture = vi.fn();
    const onOpen = vi.fn();
    const props = { suits, onToggle, onPicture, onOpen };
    const { rerender } = render(<SuitSection {...props} expanded={false} />);
    expect(text('goodsDetail.suits')).toContain('共2套');
    expect(screen.queryByTestId('suit.1,3')).toBeNull();
    expect(text('goodsDetail.suits.more')).toBe('查看更多');
    expect(text('suit.1,2')).toContain('¥2.00');
    tap('goodsDetail.suits.more');
    // The section doesn't expand by itself. The tap only calls onToggle, and the owner has to pass
    // the new expanded value, which this rerender stands for.
    rerender(<SuitSection {...props} expanded />);
    expect(screen.getAllByTestId('suit.separator')).toHaveLength(1);
    expect(text('goodsDetail.suits.more')).toBe('收起');
    tap('suit.1,3.picture.1');
    tap('suit.1,3.open');
    // A picture hands over just the numeric gid, while opening hands over the whole suit record.
    expect([onToggle.mock.calls.length, onPicture.mock.calls, onOpen.mock.calls]).toEqual([1, [[1]], [[suits[1]]]]);
  });
});

describe('the suit screen with its lists in other shapes', () => {
  async function openReal() {
    globals.key = USER;
    const view = mountRoute('GoodsSuit', { gids: '118,123,126', gid: '118' });
    await settle(30);
    expectNoErrorView();
    return view;
  }

  it.each(LIST_SHAPES)("reads the suit's other goods as %s", async (_, reshape, keepsEntries) => {
    const suit = reshapedHandler(handlers['goods/getSuiteData'], ['datas', 'goods_list'], reshape);
    mall.reply('goods/getSuiteData', suit.handler);
    const { host } = await openReal();
    const sent = suit.sent().map((goods) => expect.stringContaining(String(goods.goods_name)));
    // Guards the comparison below: if nothing had been sent, two empty lists would match and prove
    // nothing.
    expect(sent).toHaveLength(2);
    const others = screen.queryAllByTestId(/^goodsSuit\.goods\.\d+$/).map((goods) => goods.textContent);
    expect(others).toEqual(keepsEntries ? sent : []);
    // When the list is lost the whole suit is rejected, not just the others; a base kept alone
    // would show 88.57 here.
    expect(payable()).toBe(keepsEntries ? '￥317.61' : '￥0');
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : ['数据错误']);
  });

  it.each(LIST_SHAPES)('reads the other combinations as %s', async (_, reshape, keepsEntries) => {
    const other = reshapedHandler(handlers['goods/getSuiteOtherData'], ['datas', 'goods_list'], reshape);
    mall.reply('goods/getSuiteOtherData', other.handler);
    await openReal();
    expect(other.sent().length).toBeGreaterThan(0);
    // The pattern accepts only digits and commas after the prefix, so the pictures, open buttons
    // and separators inside the block aren't counted as combinations.
    const suits = screen.queryAllByTestId(/^suit\.[\d,]+$/).map((each) => each.dataset.testid?.slice('suit.'.length));
    expect(suits).toEqual(keepsEntries ? other.sent().map((each) => String(each.gids)) : []);
    // Losing the other combinations must not touch the suit's own total.
    expect(payable()).toBe('￥317.61');
  });
});
