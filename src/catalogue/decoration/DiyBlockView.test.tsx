import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '../../../test/fakeNavigation';
import { installHost } from '../../platform/host/hostModules';
import { RecordingHost } from '../../platform/host/recordingHost';
import { openURL } from '../../platform/linking';
import { webViewDriver } from '../../platform/webview/testDriver';
import { configure } from '../../shell/config';
import { goDetailPage } from '../../shell/linkDispatch';
import { PxToDp } from '../../shell/PxToDp';
import type { DiyBlock } from '../records';
import { DiyBlockView } from './DiyBlockView';
import { ENDED_TEXT } from './parts/Activity';
import { HEIGHT_SCRIPT } from './parts/RichText';

vi.mock('../../shell/linkDispatch', async (original) => ({
  ...(await original<typeof import('../../shell/linkDispatch')>()),
  goDetailPage: vi.fn(),
}));
vi.mock('../../platform/linking', () => ({ openURL: vi.fn(() => Promise.resolve(true)) }));

let host: RecordingHost;

beforeEach(() => {
  configure();
  host = new RecordingHost();
  installHost(host);
});

function draw(block: DiyBlock, source?: string, params: Record<string, unknown> | undefined = {}) {
  const navigation = fakeNavigation('Page', params);
  const view = render(<DiyBlockView navigation={navigation} data={block} source={source} />);
  return { navigation, ...view };
}

function tap(testID: string): void {
  fireEvent.click(screen.getByTestId(testID));
}

const live = { end_time: 4102444800, extend_data: { end_time: 4102444800, buyed_quantity: 5, mox_team_count: 3 } };

function flashBlock(midLive: boolean): DiyBlock {
  const cell = (gid: number, isLive: boolean) => ({
    title: `t${gid}`,
    gid,
    goods_info: [isLive ? { gid: gid * 10, promotion_price: '9.90', ...live } : { gid: gid * 10, end_time: 1 }],
  });
  return {
    type: 'huodong',
    sele_style: '1',
    data: {
      top: { top: [{ title: '限时折扣' }] },
      bottom: { left: { 1: cell(1, true) }, mid: { 2: cell(2, midLive) }, right: { 3: cell(3, true) } },
    },
  };
}

describe('goods tiles', () => {
  const tiles: DiyBlock = {
    type: 'tuijianshangpin',
    show_style: 'small',
    isshow_title: '1',
    isshow_price: '1',
    data: { goods_info: [{ gid: 7, goods_name: '苹果', show_price: '12.50', goods_image: 'a.png' }] },
  };

  it.each([
    [
      undefined,
      { gid: 7, backNeedTab: 'backNeedTab', isInTab: true, source: '1' },
      ['hideTabBar()', 'changeStatusBar(false)'],
    ],
    ['Vendor', { gid: 7, isInTab: false, source: '1' }, ['hideTabBar()']],
    ['special', { gid: 7, isInTab: true, source: '1' }, ['hideTabBar()']],
    ['pintuan', { gid: 7, isInTab: true, source: '1' }, ['hideTabBar()']],
  ])('in context %s open GoodsDetail with the context flags, the tab bar hidden first', (source, params, trace) => {
    const { navigation } = draw(tiles, source);
    tap('diy.goods.7');
    expect(navigation.navigate).toHaveBeenCalledWith('GoodsDetail', params);
    expect(host.trace()).toEqual(trace);
  });

  it('shows names and "¥" prices only when asked, and no tiles without goods_info', () => {
    draw({ ...tiles, isshow_price: '0' });
    expect(screen.getByText('苹果')).toBeTruthy();
    expect(screen.queryByText('¥12.50')).toBeNull();
    draw({ ...tiles, show_style: 'big', isshow_title: 0, isshow_price: 1 });
    expect(screen.getByText('¥12.50')).toBeTruthy();
    const { container } = draw({ ...tiles, data: {} });
    expect(container.innerHTML).toBe('');
  });
});

describe('link taps', () => {
  const items = [
    { img: 'a.png', name: '果蔬', url_type: 'keyword', url: '苹果' },
    { img: 'b.png', name: '店铺', url_type: 'special', url: '5', url_type_new: 'goods', url_new: '' },
  ];

  it.each([
    [
      'a carousel page on the home',
      { type: 'lunbo', data: items },
      undefined,
      'diy.lunbo.page.1',
      ['', 'goods', '5', 1],
    ],
    [
      'a carousel page on a topic page',
      { type: 'lunbo', data: items },
      'special',
      'diy.lunbo.page.0',
      ['special', 'keyword', '苹果', 0],
    ],
    [
      'a "nav" item, with its name and the page title',
      { type: 'nav', style_set: 'nav', icon_set: 'up', data: items },
      'Vendor',
      'diy.nav.item.0',
      ['Vendor', 'keyword', '苹果', 0, '果蔬', '农资'],
    ],
    [
      'a "tag-nav" item, without them',
      { type: 'nav', style_set: 'tag-nav', icon_set: 'up', data: items },
      'Vendor',
      'diy.nav.item.0',
      ['Vendor', 'keyword', '苹果', 0],
    ],
    [
      'a layout-5 picture, by index',
      { type: 'tupianzuhe', sele_style: 5, data: items },
      '',
      'diy.tupianzuhe.item.1',
      ['', 'goods', '5', 1],
    ],
    [
      'a layout-6 picture, with -1',
      { type: 'tupianzuhe', sele_style: '6', data: items },
      '',
      'diy.tupianzuhe.item.1',
      ['', 'goods', '5', -1],
    ],
  ])('%s dispatches its link', (_name, block, source, testID, args) => {
    const { navigation } = draw(block as DiyBlock, source, { title: '农资' });
    tap(testID);
    const [context, ...rest] = args;
    const [type, value, ...more] = rest;
    expect(goDetailPage).toHaveBeenCalledWith(context, navigation, type, value, ...more);
  });

  it('frames a carousel 480 design units tall (320 on a topic page), even without pictures', () => {
    draw({ type: 'lunbo', data: [] });
    draw({ type: 'lunbo', data: [] }, 'special');
    const heights = screen.getAllByTestId('diy.lunbo').map((el) => getComputedStyle(el).height);
    expect(heights).toEqual([`${PxToDp(480)}px`, `${PxToDp(320)}px`]);
  });
});

describe('activity blocks', () => {
  it('opens the activity home from its title bar, over the tab, in every context', () => {
    const { navigation } = draw(flashBlock(true), 'Vendor');
    tap('diy.huodong.title');
    expect(navigation.navigate).toHaveBeenCalledWith('XianShiZheKou', { backNeedTab: 'backNeedTab' });
    expect(host.trace()).toEqual(['hideTabBar()', 'changeStatusBar(false)']);
  });

  it('draws an ended middle cell as the ended box, whose tap opens the left cell', () => {
    const { navigation } = draw(flashBlock(false));
    expect(screen.getAllByText(ENDED_TEXT)).toHaveLength(1);
    expect(screen.getByText('t1')).toBeTruthy();
    expect(screen.getByText('t3')).toBeTruthy();
    expect(screen.queryByText('t2')).toBeNull();
    tap('diy.huodong.ended');
    expect(navigation.navigate).toHaveBeenLastCalledWith('GoodsDetail', expect.objectContaining({ gid: 1 }));
    tap('diy.huodong.flash.3');
    expect(navigation.navigate).toHaveBeenLastCalledWith('GoodsDetail', expect.objectContaining({ gid: 3 }));
  });

  it('draws three live flash cells without an ended box', () => {
    draw(flashBlock(true));
    expect(screen.queryByText(ENDED_TEXT)).toBeNull();
    expect(['t1', 't2', 't3'].every((t) => screen.getByText(t))).toBe(true);
  });

  it('shows only the title bar and the ended box for an ended group purchase', () => {
    draw({
      type: 'huodong',
      sele_style: 2,
      data: { top: { top: [{ title: '团购' }] }, bottom: { mid: [null, null, { goods_info: [{ gid: 4 }] }] } },
    });
    expect(screen.getByText('团购')).toBeTruthy();
    expect(screen.getByText(ENDED_TEXT)).toBeTruthy();
    expect(screen.queryByText('立即团')).toBeNull();
  });

  const flash = flashBlock(true).data.bottom;
  const pinLeft = { left: { top: [{ goods_info: { gid: 9, ...live } }] } };
  it.each([
    ['a flash discount with only its left cell', { sele_style: 1, data: { bottom: { left: flash.left } } }],
    [
      'a flash discount whose middle cell has no goods',
      { sele_style: 1, data: { bottom: { ...flash, mid: { 2: { title: 't2', gid: 2 } } } } },
    ],
    ['a group buy with only its left cell', { sele_style: 0, data: pinLeft }],
    [
      'a group buy without its second lower cell',
      { sele_style: 0, data: { ...pinLeft, right: { top: [{ goods_info: [] }], bottom: { 1: { goods_info: [] } } } } },
    ],
    ['a group purchase without goods', { sele_style: 2, data: { bottom: { mid: [null, null, { title: '团' }] } } }],
  ])('draws nothing for %s, which lacks a required cell', (_name, block) => {
    const { container } = draw({ type: 'huodong', ...block } as DiyBlock);
    expect(container.innerHTML).toBe('');
  });

  it('opens the group buy left panel by its goods record and its right pictures by their own goods', () => {
    const { navigation } = draw({
      type: 'huodong',
      sele_style: '0',
      data: {
        left: { top: [{ title: '三人团', goods_info: { gid: 9, goods_price: '5.00', ...live } }] },
        right: { top: [{ goods_info: [{ gid: 11 }, { gid: 12 }] }], bottom: { 2: { goods_info: [{ gid: 13 }] } } },
      },
    });
    expect(screen.getByText('3人团 | 去开团')).toBeTruthy();
    // The first lower cell is read but not required: lacking, it is drawn as an ended cell.
    expect(screen.getAllByText(ENDED_TEXT)).toHaveLength(1);
    tap('diy.huodong.pin.left');
    tap('diy.huodong.pin.goods.12');
    tap('diy.huodong.pin.cell.13');
    expect(navigation.navigate.mock.calls.map((call) => call[1].gid)).toEqual([9, 12, 13]);
  });

  it('draws a group buy whose cells have empty goods lists as ended cells', () => {
    const { navigation } = draw({
      type: 'huodong',
      sele_style: 0,
      data: {
        left: { top: [{ goods_info: [] }] },
        right: { top: [{ goods_info: [] }], bottom: [{}, {}, { goods_info: [] }] },
      },
    });
    expect(screen.getAllByText(ENDED_TEXT)).toHaveLength(3);
    tap('diy.huodong.pin.left');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('plain blocks', () => {
  it('dials the "kefu" number as the text it is', () => {
    draw({ type: 'kefu', text: '客服', tel: '0571-8888' });
    tap('diy.kefu');
    expect(openURL).toHaveBeenCalledWith('tel:0571-8888');
  });

  it.each([
    { type: 'kefu', text: '客服', tel: '' },
    { type: 'fzx', val: 'double' },
    { type: 'unknown' },
    { type: 'huodong', sele_style: 3 },
    { type: 'tupianzuhe', sele_style: 8, data: [{ img: 'a.png' }] },
  ])('draws nothing for %j', (block) => {
    const { container } = draw(block as DiyBlock);
    expect(container.innerHTML).toBe('');
  });

  it('draws a blank box of its height and colour, leaving out a colour that is not hex digits', () => {
    draw({ type: 'fzkb', text: '20', color: 'f3f3f3' });
    draw({ type: 'fzkb', text: '20', color: 'red;x' });
    const [good, bad] = screen.getAllByTestId('diy.fzkb').map((el) => getComputedStyle(el));
    expect([good.height, good.backgroundColor]).toEqual(['20px', 'rgb(243, 243, 243)']);
    expect(bad.backgroundColor).not.toContain('red');
  });

  it('gives each rich-text block its own reported height, ignoring reports that are no number', () => {
    draw({ type: 'fuwenben', text: '<p>a</p>' });
    draw({ type: 'fuwenben', text: '<p>b</p>' });
    const [first, second] = webViewDriver.all();
    const heights = () => screen.getAllByTestId('diy.fuwenben').map((el) => getComputedStyle(el).height);
    expect(heights()).toEqual(['1px', '1px']);
    act(() => {
      first.load();
      second.load();
    });
    expect(first.injected).toEqual([HEIGHT_SCRIPT]);
    act(() => {
      first.post('320');
      second.post('not a height');
    });
    expect(heights()).toEqual(['320px', '1px']);
    act(() => second.post('140'));
    expect(heights()).toEqual(['320px', '140px']);
  });
});
