/*
 * Checks the bundle screen, the function that works out the purchase source, and the bundle
 * section used by the goods detail. Screen tests mount either through `open`, whose fake
 * navigation records the calls made on it, or through `openReal`, which goes by way of
 * `mountRoute`; both set the user key first and then wait for the replies. Answers come from the
 * demo mall unless a test replaces one with `mall.reply`. The section tests need no mall: they
 * render the component with fixed bundles and mock callbacks.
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
import { GoodsBundling } from './GoodsBundling';
import { BundleSection, bundleSaving } from './goodsBundling/BundleSection';
import { LEAVE_DELAY } from './goodsSet/setLoads';
import { purchaseSource } from './purchaseSource';
import type { BundleSummary } from './records';

const mall = useMall();
const USER = 'demo-key-0001';

// Demo bundles: 801 (goods 118, 119, 122) and 802 (118, 124) of goods 118; 803 alone of goods 120.

afterEach(() => {
  // Some tests fake the timeout functions; restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

async function open(params: Record<string, unknown> = { bl_id: 801, gid: 118, title: '苹果尝鲜套装' }) {
  const host = freshHost();
  // The key has to be in place before the render, because the screen reads `globals.key` for the
  // requests it sends while starting up.
  globals.key = USER;
  const navigation = fakeNavigation('GoodsBundling', params);
  const view = render(<GoodsBundling navigation={navigation} />);
  await settle(30);
  return { host, navigation, ...view };
}

/**
 * `getByTestId` throws when nothing or more than one element matches, so a tap also proves that
 * its target is there exactly once.
 */
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;

describe('the bundle screen', () => {
  it('asks for the bundle and its goods, shows the goods at bundle prices and the other bundles', async () => {
    await open();
    // The order counts: the bundle's own request goes out first, and only the second one names the
    // goods. The ids are given as numbers and arrive as strings.
    expect(mall.requests().map((r) => r.query)).toEqual([
      { key: USER, bl_id: '801' },
      { key: USER, bl_id: '801', gid: '118' },
    ]);
    expect(text('navigationBar.title')).toBe('苹果尝鲜套装');
    expect(screen.getAllByTestId('goodsBundling.goods')).toHaveLength(3);
    // 88.57 + 28.02 + 14.18 = 130.77, less 12.30
    expect(text('goodsBundling.payable')).toBe('￥118.47');
    expect(text('goodsBundling.body')).toContain('立省:¥12.30');
    expect(text('goodsBundling.others')).toContain('其他套装');
    expect(screen.getByTestId('bundle.802.saving').textContent).toBe('立省:¥5.30');
  });

  it('hands over the bundle id alone, with the flags it was opened without', async () => {
    const { navigation } = await open();
    tap('goodsBundling.pay');
    // The id stays the number 801 it was opened with. Flags missing from the route come out as
    // `false` and empty strings, not as undefined.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ConfirmOrder', { bl_id: 801, isInTab: false, source: '', backNeedTab: '', fix: '' }],
    ]);
  });

  it('opens goods by picture (id) and by name (gid), and stacks another bundle over itself', async () => {
    // `id` 7 and `gid` 70 differ here, so the calls below show which of the two fields each tap
    // uses.
    mall.reply('goods/getBundlingData', {
      code: 200,
      datas: {
        error_flag: 0,
        base_data: { bl_discount_price: '9.00', sheng_price: '1.00' },
        goods_list: [{ id: 7, gid: 70, goods_name: '甲', bl_goods_price: '9.00', goods_price: '10.00' }],
      },
    });
    const { navigation } = await open();
    tap('goodsBundling.goods.picture.0');
    tap('goodsBundling.goods.name.0');
    tap('bundle.802.picture.124');
    tap('bundle.802.open');
    expect(navigation.navigate.mock.calls).toEqual([
      ['GoodsDetail', { gid: 7 }],
      ['GoodsDetail', { gid: 70 }],
      ['GoodsDetail', { gid: 124 }],
    ]);
    // Another bundle goes through `push`, not `navigate`, and keeps `gid` 118, the goods whose
    // bundles are being looked through.
    expect(navigation.push.mock.calls).toEqual([['GoodsBundling', { bl_id: 802, gid: 118, title: '秋季水果组合' }]]);
  });

  it('shows its own goods and stays payable when the other bundles fail', async () => {
    // Only the second request is broken; the bundle's own goods come from the other one and must
    // not depend on it.
    mall.reply('goods/getBundlingOtherData', rawReply(500, '<html>'));
    const { host, navigation } = await open();
    expect(host.toasts).toEqual(['网络错误，稍后重试']);
    expect(screen.getAllByTestId('goodsBundling.goods')).toHaveLength(3);
    expect(screen.queryByTestId('goodsBundling.others')).toBeNull();
    tap('goodsBundling.pay');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('a bundle with no other bundles (an empty picture index) shows an empty "其他套装"', async () => {
    await open({ bl_id: 803, gid: 120, title: '苹果家庭装' });
    expect(screen.getAllByTestId('goodsBundling.goods')).toHaveLength(2);
    // The exact match on the heading proves that no entry is drawn below it.
    expect(text('goodsBundling.others')).toBe('其他套装');
  });

  it('toasts a refusal and goes back two seconds later, unless the screen has gone by then', async () => {
    // Only the timeout pair is faked, which is enough to control the delay before the screen goes
    // back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = await open({ bl_id: 999, gid: 118, title: '' });
    expect(first.host.toasts).toContain('该套装不存在或已下架');
    expect(screen.queryByTestId('goodsBundling.body')).toBeNull();
    await act(async () => {
      // Stopping 100 ms short and then adding those 100 ms checks both sides of the delay: no
      // going back just before it ends, one just after.
      await vi.advanceTimersByTimeAsync(LEAVE_DELAY - 100);
    });
    expect(first.navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = await open({ bl_id: 999, gid: 118, title: '' });
    // The screen unmounts while its delay is still running. Letting the full delay pass afterwards
    // shows that the pending way back was called off.
    second.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LEAVE_DELAY);
    });
    expect(second.navigation.goBack).not.toHaveBeenCalled();
  });

  it('a failed bundle request toasts its text and never shows the body', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The code says success, but `base_data` is absent, so the reply counts as malformed and not
    // as a refusal.
    mall.reply('goods/getBundlingData', { code: 200, datas: { error_flag: 0, goods_list: [] } });
    const { host, navigation } = await open();
    expect(host.toasts).toEqual(['数据错误']);
    expect(screen.queryByTestId('goodsBundling.body')).toBeNull();
    expect(text('goodsBundling.payable')).toBe('￥0');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LEAVE_DELAY);
    });
    // Unlike a refusal, a malformed reply does not leave the screen, even after the full delay.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('hides the host tab bar when opened with backNeedTab, and takes the back key only with isInTab', async () => {
    const inTab = await open({ bl_id: 801, gid: 118, title: '', backNeedTab: 'backNeedTab', isInTab: true });
    expect(inTab.host.argsOf('hideTabBar')).toEqual([[]]);
    // `true` tells the host that the key was handled; without `isInTab` the same press gives
    // `false` further down and is left to the host.
    expect(pressBack()).toBe(true);
    expect(inTab.navigation.goBack).toHaveBeenCalledTimes(1);
    inTab.unmount();
    const alone = await open();
    expect(alone.host.argsOf('hideTabBar')).toEqual([]);
    expect(pressBack()).toBe(false);
  });
});

describe('the source handed to order confirmation', () => {
  // Without `backNeedTab` the source passes through. With it, '' and '5' both become 'needTab',
  // while '1' gives an empty source.
  it.each([
    [{ source: '', backNeedTab: '' }, ''],
    [{ source: 'needTab', backNeedTab: '' }, 'needTab'],
    [{ source: '5', backNeedTab: 'backNeedTab' }, 'needTab'],
    [{ source: '', backNeedTab: 'backNeedTab' }, 'needTab'],
    [{ source: '1', backNeedTab: 'backNeedTab' }, ''],
  ] as const)('%j gives %j', (flags, source) => {
    expect(purchaseSource(flags)).toBe(source);
  });
});

describe('the bundle section of the goods detail', () => {
  // Prices appear both as strings and as numbers, since the section has to take either.
  const bundles: BundleSummary[] = [
    { id: 1, name: '甲', price: '5', cost_price: '5.3' },
    { id: 2, name: '乙', price: 10, cost_price: 12 },
  ];
  // Keyed by bundle id. The inner ids, such as 12, are what a tap on a picture hands back.
  const pictures = {
    1: [
      { id: 11, image: '' },
      { id: 12, image: '' },
    ],
    2: [{ id: 21, image: '' }],
  };

  // `props` is returned as well, so that a test can render again with nothing changed but
  // `expanded`.
  function section(list: BundleSummary[], expanded: boolean) {
    const onToggle = vi.fn();
    const onOpen = vi.fn();
    const onPicture = vi.fn();
    const props = { bundles: list, goodsByBundle: pictures, count: list.length, onToggle, onOpen, onPicture };
    const view = render(<BundleSection {...props} expanded={expanded} />);
    return { ...view, onToggle, onOpen, onPicture, props };
  }

  it('shows the first bundle, the count and "查看更多"; expanded, both with a separator and "收起"', () => {
    const { rerender, onToggle, props } = section(bundles, false);
    expect(text('goodsDetail.bundles')).toContain('共2套');
    expect(screen.queryByTestId('bundle.2')).toBeNull();
    expect(text('goodsDetail.bundles.more')).toBe('查看更多');
    tap('goodsDetail.bundles.more');
    // The tap only reports through the callback. Folding is up to the owner of `expanded`, which
    // is why the unfolded view takes a second render.
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(<BundleSection {...props} expanded />);
    expect(screen.getByTestId('bundle.2')).toBeTruthy();
    expect(screen.getAllByTestId('bundle.separator')).toHaveLength(1);
    expect(text('goodsDetail.bundles.more')).toBe('收起');
  });

  it('a single bundle has no fold button; its pictures and price block call back with ids', () => {
    // One bundle also makes `count` 1, so there is nothing to unfold and no button.
    const { onOpen, onPicture } = section(bundles.slice(0, 1), false);
    expect(screen.queryByTestId('goodsDetail.bundles.more')).toBeNull();
    tap('bundle.1.picture.12');
    tap('bundle.1.open');
    expect(onPicture).toHaveBeenCalledWith(12);
    expect(onOpen).toHaveBeenCalledWith(bundles[0]);
  });

  // Plain subtraction would not do: 5.3 - 5 gives 0.2999999999999998 in floating point, and the
  // expected text is `0.30`, with two decimals.
  it.each([
    ['5', '5.3', '0.30'],
    ['99.9', '100', '0.10'],
    [0, '0.07', '0.07'],
  ])('a bundle priced %j against %j saves %s', (price, cost, saving) => {
    expect(bundleSaving({ price, cost_price: cost })).toBe(saving);
  });
});

describe('the bundle screen with its lists in other shapes', () => {
  // The closing `$` keeps out longer ids such as `bundle.802.open`, which would otherwise be
  // counted as further bundles.
  const names = () => screen.queryAllByTestId(/^goodsBundling\.goods\.name\.\d+$/).map((name) => name.textContent);
  const bundles = () => screen.queryAllByTestId(/^bundle\.\d+$/).map((each) => each.dataset.testid?.split('.')[1]);

  async function openReal() {
    globals.key = USER;
    const view = mountRoute('GoodsBundling', { bl_id: 801, gid: 118, title: '苹果尝鲜套装' });
    await settle(30);
    expectNoErrorView();
    return view;
  }

  it.each(LIST_SHAPES)("reads the bundle's goods as %s", async (_, reshape, keepsEntries) => {
    // The demo reply is kept except for the list at this path, and `sent()` gives the goods that
    // went into it, to compare with what is drawn.
    const data = reshapedHandler(handlers['goods/getBundlingData'], ['datas', 'goods_list'], reshape);
    mall.reply('goods/getBundlingData', data.handler);
    const { host } = await openReal();
    expect(data.sent()).toHaveLength(3);
    // A partial match is needed because the name block also holds the jingle and both prices.
    const sent = data.sent().map((goods) => expect.stringContaining(String(goods.goods_name)));
    expect(names()).toEqual(keepsEntries ? sent : []);
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : ['数据错误']);
  });

  it.each(LIST_SHAPES)('reads the other bundles as %s', async (_, reshape, keepsEntries) => {
    const others = reshapedHandler(handlers['goods/getBundlingOtherData'], ['datas', 'bundling_array'], reshape);
    mall.reply('goods/getBundlingOtherData', others.handler);
    await openReal();
    expect(others.sent().length).toBeGreaterThan(0);
    expect(bundles()).toEqual(keepsEntries ? others.sent().map((bundle) => String(bundle.id)) : []);
    // However the other bundles arrive, the three goods of bundle 801 stay on the screen.
    expect(screen.getAllByTestId('goodsBundling.goods')).toHaveLength(3);
  });
});
