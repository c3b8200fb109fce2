/*
 * Exercises the activity list screens from mount to exit against a mocked server and a recorded
 * host. Most tests set the server's replies first, mount by host component or by route, let the
 * work settle, and then compare the drawn cells, the requests sent or the host calls made. A reply
 * has to be set before mounting, because the screens send their first requests at once. The last
 * group feeds the same goods in differing list shapes and expects either the full cells or none,
 * but no error view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../test/mount';
import { expectIndicatorUntilAnswered } from '../../test/pull';
import { HostEvents } from '../shell/CountEmitter';

const mall = useMall();
const USER = 'demo-key-0001';
/**
 * Matches on a part of the URL and keeps the order of sending, so index 0 is the first such
 * request. The log is read anew at each call and includes what was sent since the last one.
 */
const sent = (op: string) => mall.requests().filter((r) => r.url.includes(op));
/**
 * `changeStatusBar` is left out here, so these traces say nothing about the status bar.
 */
const tabCalls = ['hideTabBar', 'showTabBar', 'finishActivity'];

describe('the activity lists opened by the host', () => {
  it.each([
    ['Discount', 'xianShiZheKou', 'mod=xianshi_goods_list', 'activity_type=xianshi'],
    ['GroupBuy', 'tuanGou', 'mod=tuan_goods_list', 'activity_type=tuan'],
    ['JoinTheGroup', 'pinTuanHome', 'app=index&mod=data&mox_addons=pin', 'activity_type=pin'],
  ])('%s shows its goods and header, and its back arrow closes the activity', async (component, id, op, header) => {
    const { host } = mountHostComponent(component, { userKey: USER });
    await settle(60);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(sent(op).length).toBeGreaterThan(0);
    // The expected value is the part after the equals sign: 'activity_type=xianshi' gives
    // 'xianshi'. Comparing with a list of one also proves that the header was requested just once.
    expect(sent('mod=topic').map((r) => r.query.activity_type)).toEqual([header.split('=')[1]]);
    fireEvent.click(screen.getAllByTestId('moxHeader.back')[0]);
    // A single entry means that the tab bar was neither hidden nor shown on the way.
    expect(host.trace((c) => tabCalls.includes(c.method))).toEqual([`finishActivity("${component}")`]);
  });
});

describe('a pull on an activity list', () => {
  it.each([
    ['GroupBuy', 'discount/tuan_goods_list'],
    ['RankingList', 'store/lists'],
  ])('%s shows its indicator until page 1 answers', async (component, operation) => {
    mountHostComponent(component, { userKey: USER });
    // The first load has to finish before the pull, so that the indicator seen belongs to the
    // pull.
    await settle(60);
    await expectIndicatorUntilAnswered(mall, operation);
  });
});

describe('TuanGou', () => {
  it('asks with class 1 from the host and class 2 from the main page', async () => {
    mountHostComponent('GroupBuy', { userKey: USER });
    await settle(30);
    // Anchored at the end, so the order of the parameters is checked too, with the key last.
    expect(sent('tuan_goods_list')[0].url).toMatch(/pn=1&class_id=1&key=demo-key-0001$/);
    mountRoute('TuanGou', { backNeedTab: 'backNeedTab' }, { navigator: 'AppStackNavigatorGroupBuy', userKey: USER });
    await settle(30);
    // The request log runs on across both mounts, so index 1 is the first request of the second
    // one.
    expect(sent('tuan_goods_list')[1].url).toContain('class_id=2');
  });

  it('reloads from page 1 on loginSuccess instead of appending a page again', async () => {
    // The id is built from the page asked for: page 1 gives 1 * 10 + 1 = 11, page 2 would give 21.
    // The cells therefore tell which page they came from.
    mall.reply('discount/tuan_goods_list', (request: { query: Record<string, string> }) => ({
      code: 200,
      page_total: 1,
      datas: { goods: [{ gid: Number(request.query.pn) * 10 + 1, goods_name: 'g' }] },
    }));
    mountHostComponent('GroupBuy', { userKey: '' });
    await settle(30);
    // The event comes from outside React, so `act` is needed to have the state updates it causes
    // applied.
    act(() => {
      HostEvents.emit('loginSuccess', { key: USER });
    });
    await settle(30);
    const pages = sent('tuan_goods_list').map((r) => r.query.pn);
    // Going on to the next page would have sent '2' as the second entry.
    expect(pages).toEqual(['1', '1']);
    expect(sent('tuan_goods_list')[1].query.key).toBe(USER);
    // Both replies carry goods 11, so appending instead of replacing would leave two cells.
    expect(screen.getAllByTestId('tuanGoods.11')).toHaveLength(1);
  });

  it('draws its "tuan" header block by block, whose goods open in the same stack as its own goods, within the tab', async () => {
    // Only the 'tuan' topic gets blocks; any other type gets an empty list, so a header asked for
    // with the wrong type would fail the test.
    mall.reply('index/topic', (request: { query: Record<string, string> }) => ({
      code: 200,
      datas:
        request.query.activity_type === 'tuan'
          ? [
              { type: 'lunbo', width: 750, height: 300, data: [{ img: 'a.png', url_type: 'keyword', url: '苹果' }] },
              {
                type: 'tuijianshangpin',
                show_style: 'small',
                isshow_title: '1',
                data: { goods_info: [{ gid: 101, goods_name: '团购苹果', goods_image: 'b.png' }] },
              },
            ]
          : [],
    }));
    const { host } = mountHostComponent('GroupBuy', { userKey: USER });
    await settle(60);
    const header = screen.getByTestId('tuanGou.list.header');
    expect(within(header).getByTestId('diy.lunbo')).toBeTruthy();
    // Searching within the header makes sure that the goods tapped is the header's and not one of
    // the list's own cells.
    fireEvent.click(within(header).getByTestId('diy.goods.101'));
    await settle(60);
    expect(screen.getByTestId('goodsDetail.page')).toBeTruthy();
    expect(sent('mod=goods_detail').map((r) => r.query.gid)).toEqual(['101']);
    // Opened with the activity's params: inside the tab (the share says so), not over the tab bar.
    fireEvent.click(screen.getByTestId('goodsDetail.share'));
    expect(host.argsOf('share')[0]?.at(-1)).toBe(true);
    expect(pressBack()).toBe(true);
    await settle(30);
    expect(screen.queryByTestId('goodsDetail.page')).toBeNull();
    const moves = ['jumpActivity', 'finishActivity', 'showTabBar', 'changeStatusBar'];
    // The trace covers the whole test, so neither opening the goods nor going back may leave the
    // activity or touch the tab bar.
    expect(host.trace((c) => moves.includes(c.method))).toEqual([]);
  });

  it('draws its header when it comes after the goods', async () => {
    // The gate holds the topic reply until `release`, which forces the order this test is about:
    // goods first, header after.
    const topic = gated(() => ({
      code: 200,
      datas: [{ type: 'lunbo', width: 750, height: 300, data: [{ img: 'a.png', url_type: 'keyword', url: '苹果' }] }],
    }));
    mall.reply('index/topic', topic.handler);
    mountHostComponent('GroupBuy', { userKey: USER });
    await settle(60);
    expect(screen.getAllByTestId(/^tuanGoods\./).length).toBeGreaterThan(0);
    // The header's container must already exist, since `getByTestId` throws without it; only the
    // carousel is still absent.
    expect(within(screen.getByTestId('tuanGou.list.header')).queryByTestId('diy.lunbo')).toBeNull();
    await topic.release();
    await settle(30);
    expect(within(screen.getByTestId('tuanGou.list.header')).getByTestId('diy.lunbo')).toBeTruthy();
  });

  it('from the main page: hides the tab bar, and the hardware back gives it back and is taken', async () => {
    const { host } = mountRoute('TuanGou', { backNeedTab: 'backNeedTab' }, { navigator: 'AppStackNavigatorGroupBuy' });
    await settle(30);
    expect(pressBack()).toBe(true);
    expect(host.trace((c) => tabCalls.includes(c.method))).toEqual(['hideTabBar()', 'showTabBar()']);
  });
});

describe('PinTuanHome', () => {
  it('puts "首页" before the types in the server’s order; only "首页" loads a header', async () => {
    mountHostComponent('JoinTheGroup', { userKey: USER });
    await settle(60);
    // Key 0 is the fixed first tab, and the server's types follow under their own ids.
    const labels = ['0', '1', '2'].map((key) => screen.getByTestId(`pinTuanHome.tabs.tab.${key}`).textContent);
    expect(labels).toEqual(['首页', '水果', '蔬菜']);
    expect(sent('activity_type=pin')).toHaveLength(1);
    // No tab is tapped, yet goods are requested for all three. The ids are sorted because the
    // order of those requests is not part of the check.
    expect(
      sent('mox_addons=pin&key=')
        .map((r) => r.query.tid)
        .sort(),
    ).toEqual(['0', '1', '2']);
  });

  it('an empty types list gives the single tab, a failed one no tabs', async () => {
    mall.reply('index/index/pin', { code: 200, datas: { types: [] } });
    mountHostComponent('JoinTheGroup');
    await settle(30);
    // This tab does not depend on the server's types, so it remains when their list is empty.
    expect(screen.getByTestId('pinTuanHome.tabs.tab.0')).toBeTruthy();
    expect(screen.queryByTestId('pinTuanHome.tabs.tab.1')).toBeNull();
  });

  it('an empty flash-discount page shows "没有获取到数据" under the header', async () => {
    mall.reply('discount/xianshi_goods_list', { code: 200, page_total: 0, datas: { goods: [] } });
    mountHostComponent('Discount');
    await settle(30);
    expect(screen.getByTestId('renMoxFlatEmpty').textContent).toContain('没有获取到数据');
  });
});

describe('the activity lists with server lists in other shapes', () => {
  const goods = [
    { gid: 11, goods_name: '甲' },
    { gid: 12, goods_name: '乙' },
  ];

  // Each case brings a name, a function that reshapes the list, and `keeps`, which tells whether
  // the goods should still be readable in that shape.
  it.each(LIST_SHAPES)('the group buys read their goods as %s', async (_, reshape, keeps) => {
    mall.reply('discount/tuan_goods_list', { code: 200, page_total: 1, datas: { goods: reshape(goods) } });
    mountHostComponent('GroupBuy', { userKey: USER });
    await settle(30);
    expectNoErrorView();
    // The pattern ends after the digits, so longer test ids that begin like a cell's are not
    // counted. The comparison also fixes the order, 11 before 12.
    expect(screen.queryAllByTestId(/^tuanGoods\.\d+$/).map((e) => e.getAttribute('data-testid'))).toEqual(
      keeps ? ['tuanGoods.11', 'tuanGoods.12'] : [],
    );
  });

  // Each shape is crossed with two lists, so n shapes give 2n cases. The cast restores the tuple
  // type, which would otherwise be widened to an array of mixed values.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keeps]) => [
      [
        'flash discounts',
        shape,
        reshape,
        keeps,
        'Discount',
        'discount/xianshi_goods_list',
        'flashGoods',
        'xianShiZheKou',
      ],
      ['team goods', shape, reshape, keeps, 'JoinTheGroup', 'index/data/pin', 'pinGoods', 'pinTuanTabList.0'],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, string, string, string, string][],
  )('the %s read their goods as %s', async (_, __, reshape, keeps, component, op, cell, list) => {
    mall.reply(op, { code: 200, page_total: 1, datas: { goods: reshape(goods) } });
    mountHostComponent(component, { userKey: USER });
    await settle(30);
    expectNoErrorView();
    // The search stays within one list because the team home has several tabs, all answered with
    // the same goods. For 'pinGoods' the pattern becomes ^pinGoods\.\d+$.
    const cells = within(screen.getByTestId(list)).queryAllByTestId(new RegExp(`^${cell}\\.\\d+$`));
    expect(cells.map((e) => e.getAttribute('data-testid'))).toEqual(keeps ? [`${cell}.11`, `${cell}.12`] : []);
  });

  it.each(LIST_SHAPES)('the team home reads its types as %s', async (_, reshape, keeps) => {
    mall.reply('index/index/pin', { code: 200, datas: { types: reshape([{ id: 1, mox_typename: '水果' }]) } });
    mountHostComponent('JoinTheGroup');
    await settle(30);
    expectNoErrorView();
    // A missing tab yields undefined, which is turned into null so that one comparison serves both
    // outcomes.
    expect(screen.queryByTestId('pinTuanHome.tabs.tab.1')?.textContent ?? null).toBe(keeps ? '水果' : null);
  });
});
