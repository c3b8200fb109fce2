/*
 * Checks the pixel geometry of drawn decoration blocks against sizes worked out by hand for a
 * 375-wide window. The window width is faked before the imports load, since the layout code reads
 * it once. Table rows pair a block with the boxes wanted for its test ids; `draw` sizes and
 * renders the block, then `expectBoxes` finds the elements and compares their computed styles
 * through `boxOf`. The sizes come from styles and not from a browser layout, so a row proves what
 * an element was given, not where it ends up on screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '../../../test/fakeNavigation';
import type { DiyBlock } from '../records';
import { DiyBlockView } from './DiyBlockView';
import { handleData, WINDOW_WIDTH } from './layout';

// jsdom lays nothing out and reports a window 0 wide, where every size is 0 and no wrong size shows: give the
// window a phone's width before the decoration reads it (once, at load).
vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the static imports; as a plain statement it would run after
  // them, when the layout code had already read a width of 0. The width is a literal because `W`
  // is not yet initialized at that point.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
});

/**
 * Must equal the width set in the hoisted callback above, or the expected sizes and the drawn ones
 * are worked out for different windows.
 */
const W = 375;
/** Design units of the 750-wide design, in layout units of this window. */
const dp = (units: number) => (units * W) / 750;

/**
 * Partial, so a row names just the sizes it cares about; a size left out is not checked.
 */
type Box = Partial<Record<'width' | 'height' | 'marginLeft' | 'marginBottom' | 'marginTop' | 'paddingLeft', number>>;

/** The sizes an element was given, in layout units (the elements carry them as styles). */
function boxOf(element: Element, wanted: Box): Box {
  const style = getComputedStyle(element);
  const box: Box = {};
  // `parseFloat` drops the "px". A style that is unset or not numeric gives NaN, which becomes 0,
  // so an expected 0 also matches a margin nobody set.
  for (const name of Object.keys(wanted) as (keyof Box)[]) box[name] = Number.parseFloat(style[name]) || 0;
  return box;
}

/** Each test id with the sizes it must have; `>` picks the element's first child (a tile's picture). */
function expectBoxes(expected: Record<string, Box>): void {
  for (const [id, wanted] of Object.entries(expected)) {
    const [testID, child] = id.split(' > ');
    // Several elements may share a test id; the first is measured. `getAllByTestId` throws when
    // there is none, so a misspelt id fails instead of passing unnoticed.
    const element = screen.getAllByTestId(testID)[0];
    // The text after `>` is just a label: whatever it says, the first element child is taken, so
    // the picture has to stay the first child of its tile.
    const target = child === undefined ? element : element.firstElementChild;
    if (!target) throw new Error(`${id} has no child`);
    const box = boxOf(target, wanted);
    for (const name of Object.keys(wanted) as (keyof Box)[]) {
      // Three digits of tolerance let unrounded widths such as 335 / 3 compare, while a missing or
      // extra `Math.floor` still fails. The message names the id and the property, since one row
      // checks many.
      expect(box[name], `${id} ${name}`).toBeCloseTo(wanted[name] as number, 3);
    }
  }
}

function draw(block: DiyBlock): void {
  // Must come before rendering: the return value is ignored, and the sizes reach the view through
  // the very `block` object passed here and then to `DiyBlockView`.
  handleData([block], W);
  render(<DiyBlockView navigation={fakeNavigation('Page', {})} data={block} />);
}

/**
 * Gaps are made of left and bottom margins: in layout 1 a picture 355 wide starts 10 from the
 * left, which leaves 10 free on the right.
 */
const gutter = { marginLeft: 10, marginBottom: 10 };
const flush = { marginLeft: 0, marginBottom: 0 };
const item = (i: number) => `diy.tupianzuhe.item.${i}`;
const picture = (i: number) => `${item(i)} > img`;

/**
 * Pictures are twice as wide as tall, so a height that follows the picture is half the drawn
 * width, rounded down: 375 gives 187 and 355 gives 177.
 */
function combination(layout: number, count: number): DiyBlock {
  return {
    type: 'tupianzuhe',
    sele_style: layout,
    data: Array.from({ length: count }, (_, i) => ({ img: `p${i}.png`, width: 600, height: 300 })),
  };
}

/**
 * Two columns share the window less three gaps of 10: 345 / 2 rounds down to 172. Three columns
 * need four gaps, hence the 40 in `third40`, 335 / 3 rounded down to 111.
 */
const half = Math.floor((W - 30) / 2);
const quarter = Math.floor((W - 30) / 4);
const third30 = Math.floor((W - 30) / 3);
const third40 = Math.floor((W - 40) / 3);
/**
 * 33.5 * 7 = 234.5 rounds down to 234. In layout 7 two pictures of 111 fill 222 of that height, so
 * the upper one's bottom margin is 12.
 */
const tall7 = Math.floor(((W - 40) / 10) * 7);

describe('decoration geometry on a window 375 wide', () => {
  // If this fails, the faked width came too late and the failures of the other rows say nothing
  // about the layouts.
  it('reads the window width once', () => {
    expect(WINDOW_WIDTH).toBe(W);
  });

  // Some layouts set the shape themselves instead of following the picture's 2:1. In layout 4 item
  // 0 is 172 wide and floor(16 * 172 / 15) = 183 tall; in layout 6 item 1 is a 172 square while
  // items 0 and 3 are 86 tall.
  it.each<[string, DiyBlock, Record<string, Box>]>([
    [
      'layout 0: a column without gaps',
      combination(0, 2),
      { [item(1)]: flush, [picture(1)]: { width: W, height: 187 } },
    ],
    [
      'layout 1: a column 10 from the left, 10 between',
      combination(1, 2),
      { [item(0)]: gutter, [picture(0)]: { width: W - 20, height: 177 } },
    ],
    [
      'layout 2: two a row',
      combination(2, 4),
      { [item(3)]: gutter, [picture(3)]: { width: half, height: Math.floor(half / 2) } },
    ],
    [
      'layout 3: three a row',
      combination(3, 3),
      { [item(2)]: gutter, [picture(2)]: { width: third40, height: Math.floor(third40 / 2) } },
    ],
    [
      'layout 4: item 0 beside a column of items 1 and 2 as large as item 0',
      combination(4, 3),
      {
        [item(0)]: gutter,
        [picture(0)]: { width: half, height: Math.floor((16 * half) / 15) },
        'diy.tupianzuhe.column.0': { width: half, height: Math.floor((16 * half) / 15), ...gutter },
        [item(1)]: flush,
        [picture(1)]: { width: half, height: quarter },
        [picture(2)]: { width: half, height: quarter },
      },
    ],
    [
      'layout 5: a small and a wide picture, then a wide and a small one',
      combination(5, 4),
      {
        [item(0)]: gutter,
        [picture(0)]: { width: third30, height: third30 },
        [picture(1)]: { width: W - 30 - third30, height: third30 },
        [picture(2)]: { width: W - 30 - third30, height: third30 },
        [picture(3)]: { width: third30, height: third30 },
        [item(3)]: gutter,
      },
    ],
    [
      'layout 6: two columns as wide as item 0, 10 apart and 10 between their pictures',
      combination(6, 4),
      {
        'diy.tupianzuhe.column.0': { width: half, ...gutter },
        'diy.tupianzuhe.column.1': { width: half, ...gutter },
        [item(0)]: { marginBottom: 10 },
        [item(1)]: { marginBottom: 0 },
        [item(2)]: { marginBottom: 10 },
        [picture(0)]: { width: half, height: quarter },
        [picture(1)]: { width: half, height: half },
        [picture(3)]: { width: half, height: quarter },
      },
    ],
    [
      "layout 7: two columns as tall as item 4, the upper pictures' margin making up the difference",
      combination(7, 5),
      {
        'diy.tupianzuhe.column.0': { width: third40, height: tall7, ...gutter },
        'diy.tupianzuhe.column.1': { width: third40, ...gutter },
        [item(0)]: { marginBottom: tall7 - 2 * third40 },
        [item(2)]: { marginBottom: tall7 - 2 * third40 },
        [item(1)]: { marginBottom: 0 },
        [item(4)]: gutter,
        [picture(3)]: { width: third40, height: third40 },
        [picture(4)]: { width: third40, height: tall7 },
      },
    ],
  ])('picture combination %s', (_, block, boxes) => {
    draw(block);
    expectBoxes(boxes);
  });

  const navItems = Array.from({ length: 4 }, (_, i) => ({ img: `n${i}.png`, name: `项${i}` }));
  // `slide` is expected back unscaled: 44 gives an icon of 44, not `dp(44)`, which would be 22.
  const nav = (style_set: string, icon_set: string): DiyBlock => ({
    type: 'nav',
    style_set,
    icon_set,
    slide: 44,
    data: navItems,
  });

  // The last column lists the icon ids wanted for item 0, so an empty list asserts that no icon is
  // drawn there.
  it.each<[string, DiyBlock, Record<string, Box>, string[]]>([
    [
      '"nav" with icons above: items W / n wide, the icon a square of `slide`',
      nav('nav', 'up'),
      { 'diy.nav.item.3': { width: W / 4 }, 'diy.nav.icon.3': { width: 44, height: 44 } },
      ['diy.nav.icon.0'],
    ],
    [
      '"nav" with icons left: items 144 tall, the name 10 beside the icon',
      nav('nav', 'left'),
      { 'diy.nav.item.0': { height: dp(144) }, 'diy.nav.name.0': { marginLeft: dp(10) } },
      ['diy.nav.icon.0'],
    ],
    ['"nav" without icons', nav('nav', 'no-icon'), { 'diy.nav.item.1': { width: W / 4 } }, []],
    [
      '"tag-nav": two columns (W - 30) / 2 wide from 15 in, 30 above each, the name 40 right of the icon',
      nav('tag-nav', 'up'),
      {
        'diy.nav': { paddingLeft: 15 },
        'diy.nav.item.2': { width: (W - 30) / 2, marginTop: dp(30) },
        'diy.nav.name.2': { marginLeft: dp(40) },
        'diy.nav.icon.2': { width: 44, height: 44 },
      },
      ['diy.nav.icon.0'],
    ],
  ])('navigation %s', (_, block, boxes, icons) => {
    draw(block);
    expectBoxes(boxes);
    // A query by pattern returns an empty list for no match, where `getAllByTestId` would throw
    // and break the row without icons.
    expect(screen.queryAllByTestId(/^diy\.nav\.icon\.0$/).map((el) => el.dataset.testid)).toEqual(icons);
  });

  const goods = [1, 2, 3, 4].map((gid) => ({
    gid,
    goods_image: `g${gid}.png`,
    goods_name: `货${gid}`,
    show_price: '1',
  }));

  // Goods tiles keep fractions, unlike the picture combinations: a "dapei" tile is 335 / 3 =
  // 111.667 wide, not 111. Its 750 by 300 heading picture scales to 375 by 150.
  it.each<[string, DiyBlock, Record<string, Box>]>([
    [
      '"dapei": tiles (W - 40) / 3 wide, 10 apart and 10 below the picture',
      { type: 'dapei', dapei_img: 'd.png', width: 750, height: 300, data: { goods_info: goods } },
      {
        'diy.dapei > img': { width: W, height: 150 },
        'diy.goods.4': { width: (W - 40) / 3, marginLeft: 10, marginTop: 10 },
        'diy.goods.4 > img': { width: (W - 40) / 3, height: (W - 40) / 3 },
      },
    ],
    [
      'small recommended goods: two columns (W - 45) / 2 wide, 15 from the left',
      { type: 'tuijianshangpin', show_style: 'small', data: { goods_info: goods } },
      {
        'diy.goods.2': { width: (W - 45) / 2, marginLeft: 15, marginBottom: 10 },
        'diy.goods.2 > img': { width: (W - 45) / 2, height: (W - 45) / 2 },
      },
    ],
    [
      'big recommended goods: one square W - 30 wide a row, 15 from the left',
      { type: 'tuijianshangpin', show_style: 'big', data: { goods_info: goods } },
      { 'diy.goods.1': { marginLeft: 15 }, 'diy.goods.1 > img': { width: W - 30, height: W - 30 } },
    ],
  ])('goods tiles %s', (_, block, boxes) => {
    draw(block);
    expectBoxes(boxes);
  });

  const running = { extend_data: { end_time: 4102444800, buyed_quantity: 1, mox_team_count: 3 }, end_time: 4102444800 };
  // An ended cell still has a goods record, but one without `extend_data`, which is what
  // `flashRunning` looks for when the page brings no rule of its own.
  const flashCell = (gid: number, live: boolean) => ({ gid, goods_info: [{ gid, ...(live ? running : {}) }] });
  const flash = (midLive: boolean, rightLive: boolean): DiyBlock => ({
    type: 'huodong',
    sele_style: 1,
    data: {
      top: { top: [{ title: '限时' }] },
      bottom: {
        left: { 1: flashCell(1, true) },
        mid: { 2: flashCell(2, midLive) },
        right: { 3: flashCell(3, rightLive) },
      },
    },
  });
  // The 1 is taken off before dividing: 374 / 3 rounds down to 124, whereas 375 / 3 would give
  // 125.
  const narrow = Math.floor((W - 1) / 3);
  // `left` is in design units, so 248 becomes a margin of 124 and 179 becomes 89.5.
  const bar = (left: number) => ({
    'diy.huodong.bar': { width: W, height: dp(77) },
    'diy.huodong.bar.title': { marginLeft: dp(left) },
  });

  // The widths of a row add up to the window: 124 + 125.5 + 125.5 with all cells live, 124 + 124 +
  // 127 with the middle one ended, and 149 + 226 for the two sides of a group buy.
  it.each<[string, DiyBlock, Record<string, Box>]>([
    [
      'flash discount, all live: the left cell narrow, the other two sharing the rest',
      flash(true, true),
      {
        ...bar(248),
        'diy.huodong.flash.row': { width: W, height: dp(390) },
        'diy.huodong.flash.1': { width: narrow },
        'diy.huodong.flash.2': { width: (W - narrow) / 2 },
        'diy.huodong.flash.3': { width: (W - narrow) / 2 },
      },
    ],
    [
      'flash discount with its middle ended: the ended box narrow, the right cell taking the rest',
      flash(false, true),
      {
        'diy.huodong.flash.1': { width: narrow },
        'diy.huodong.ended': { width: narrow },
        'diy.huodong.flash.3': { width: W - 2 * narrow },
      },
    ],
    [
      'group purchase: the panel W wide, the picture and the column beside it',
      {
        type: 'huodong',
        sele_style: 2,
        data: { bottom: { mid: { 2: { goods_info: [{ gid: 5, ...running }] } } } },
      },
      {
        ...bar(179),
        'diy.huodong.tuan.panel': { width: W, height: dp(337) },
        'diy.huodong.tuan.picture': { width: dp(242), height: dp(242) },
        'diy.huodong.tuan.column': { width: dp(353) },
      },
    ],
    [
      'group buy: the left panel 298 wide, the right column the rest, its two parts 235 and 233 tall',
      {
        type: 'huodong',
        sele_style: 0,
        data: {
          left: { top: [{ goods_info: { gid: 9, ...running } }] },
          right: {
            top: [{ goods_info: [{ gid: 11 }] }],
            bottom: { 1: { goods_info: [{ gid: 12 }] }, 2: { goods_info: [{ gid: 13 }] } },
          },
        },
      },
      {
        ...bar(179),
        'diy.huodong.pin.leftPanel': { width: dp(298), height: dp(470) },
        'diy.huodong.pin.right': { width: W - dp(298) },
        'diy.huodong.pin.upper': { height: dp(235) },
        'diy.huodong.pin.lower': { height: dp(233) },
        'diy.huodong.pin.goods.11 > img': { width: dp(120), height: dp(120) },
      },
    ],
  ])('activity %s', (_, block, boxes) => {
    draw(block);
    expectBoxes(boxes);
  });
});
