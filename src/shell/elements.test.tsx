/*
 * Renders the shared empty states, the button and the two-text row, and checks their texts,
 * pictures and sizes in the page. The builders are called as plain functions and what they return
 * is rendered directly. Sizes are compared with the window's or with PxToDp, so the checks do not
 * depend on one screen size.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { MoxEmptyTip, moxButton, moxTextColorBetween, noData, noData2, renMoxFlatEmpty } from './elements';
import { PxToDp } from './PxToDp';
import { ViewUtils } from './ViewUtils';

/**
 * Read once on import; the expected widths and heights below are worked out from it.
 */
const { width, height } = Dimensions.get('window');

/** The picture a react-native-web image shows, once it has started loading. */
function pictureIn(element: HTMLElement): string {
  // Gives an empty text when there is no image or it has no source, so a missing picture shows up
  // as a failed match rather than a thrown error.
  return element.querySelector('img')?.getAttribute('src') ?? '';
}

describe('noData', () => {
  it('without arguments shows the default text and the order picture, and no tip line', () => {
    render(ViewUtils.noData());
    const view = screen.getByTestId('noData');
    expect(view.textContent).toBe('暂无数据');
    // Only the end of the address is matched, as the folder before the file name depends on how
    // assets are served.
    expect(pictureIn(view)).toMatch(/order_w\.png$/);
    expect(screen.queryByTestId('noData.tip')).toBeNull();
  });

  it.each([
    ['', null],
    ['去逛逛吧', '去逛逛吧'],
  ])('with the tip %j draws the tip line %j', (tip, shown) => {
    render(noData('没有订单', undefined, tip));
    expect(screen.getByText('没有订单')).toBeTruthy();
    // A missing tip line becomes null, so one check covers both rows: the empty tip must draw no
    // line at all, not an empty one.
    expect(screen.queryByTestId('noData.tip')?.textContent ?? null).toBe(shown);
  });
});

describe('noData2', () => {
  it('shows its texts and calls back from the button', () => {
    const callback = vi.fn();
    render(noData2({ title: '购物车是空的', tip: '快去挑选吧', btnTxt: '随便逛逛', callback }));
    expect(screen.getByText('购物车是空的')).toBeTruthy();
    expect(screen.getByText('快去挑选吧')).toBeTruthy();
    fireEvent.click(screen.getByText('随便逛逛'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('moxButton', () => {
  // Two design widths with the same outcome: 750 is the full design width, and 1 also stands for
  // the whole window instead of a single unit.
  it.each([1, 750])('with width %s is as wide as the window', (designWidth) => {
    const tap = vi.fn();
    render(moxButton(tap, designWidth, 80, '#17d39d', 8, 28, '#fff', '确定'));
    // The text sits inside the pressable box, so the width and the click belong to its parent.
    const button = screen.getByText('确定').parentElement!;
    expect(button.style.width).toBe(`${width}px`);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('renMoxFlatEmpty', () => {
  it('keeps its own picture and height whatever is passed', () => {
    // The two calls differ in height (10 and 900) and in picture, yet must look the same; only the
    // text is kept equal.
    const { unmount } = render(renMoxFlatEmpty(10, 'elsewhere.png', '暂无商品'));
    const first = screen.getByTestId('renMoxFlatEmpty');
    const firstLook = { text: first.textContent, picture: pictureIn(first), height: first.style.height };
    // Both renders carry the same test id, so the first must go before the second is looked up, or
    // the query would find two and throw.
    unmount();
    render(renMoxFlatEmpty(900, undefined, '暂无商品'));
    const second = screen.getByTestId('renMoxFlatEmpty');
    expect({ text: second.textContent, picture: pictureIn(second), height: second.style.height }).toEqual(firstLook);
    expect(firstLook.picture).toMatch(/emptymoxcollect\.png$/);
    // The height is the window's less 80 and never below zero: a window 667 high gives 587px, one
    // 50 high gives 0px.
    expect(firstLook.height).toBe(`${Math.max(0, height - 80)}px`);
  });
});

describe('moxTextColorBetween', () => {
  it('with its five first arguments draws a white row 100 design units high across 750', () => {
    render(moxTextColorBetween('运费', '￥0.00', '#333', '#999', 28));
    const row = screen.getByText('运费').parentElement!;
    // The browser style reports colours in rgb form, so white is compared that way.
    expect(row.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(row.style.height).toBe(`${PxToDp(100)}px`);
    expect(row.style.width).toBe(`${width}px`);
    expect(row.textContent).toBe('运费￥0.00');
  });
});

describe('MoxEmptyTip', () => {
  it('shows the caller picture and text, also as a loading state', () => {
    // The first argument is the picture's address, which must reach the image unchanged.
    render(MoxEmptyTip('/pictures/loading.png', '加载中...'));
    const view = screen.getByTestId('moxEmptyTip');
    expect(view.textContent).toBe('加载中...');
    expect(pictureIn(view)).toBe('/pictures/loading.png');
  });
});
