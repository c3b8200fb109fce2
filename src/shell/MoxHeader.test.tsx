/*
 * Renders the page header and the general bar under it, then reads the page elements: text,
 * pictures, styles and the count of status bars. The first suite goes through MoxHeader, which
 * draws a NavigationBar, so it can look up the bar's own test ids. The second renders
 * NavigationBar directly to reach props that MoxHeader does not pass on, such as hide and
 * titleView.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { currentStatusBar, mountedStatusBars } from '../platform/statusBar.web';
import { MoxHeader } from './MoxHeader';
import { NavigationBar } from './NavigationBar';
import { PxToDp } from './PxToDp';

/**
 * The right slot is the bar's last child and is there even when empty, so the assertion holds as
 * long as the bar itself is drawn.
 */
const rightEnd = () => screen.getByTestId('navigationBar.bar').lastElementChild!;

describe('MoxHeader', () => {
  // All three cases get both a text and an icon, so right_type alone decides what appears.
  it.each([
    ['no right_type', {}, ''],
    ['"text" with an icon', { right_type: 'text' }, '保存'],
    ['an unknown kind', { right_type: 'menu' }, ''],
  ])('with %s shows %j at the right end', (_case, props, text) => {
    render(<MoxHeader title="编辑" right_text="保存" right_icon="/share.png" {...props} />);
    expect(rightEnd().textContent).toBe(text);
    expect(rightEnd().querySelector('img')).toBeNull();
  });

  // Empty text would also fit an unknown kind, which still draws a tappable button; the missing
  // test id tells the two apart.
  it('has no right button at all without right_type', () => {
    render(<MoxHeader title="详情" right_text="保存" right_event={vi.fn()} />);
    expect(screen.queryByTestId('moxHeader.right')).toBeNull();
  });

  it('an "icon" right button shows the picture and calls right_event only', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(<MoxHeader title="详情" left_event={left} right_type="icon" right_icon="/share.png" right_event={right} />);
    expect(rightEnd().querySelector('img')?.getAttribute('src')).toBe('/share.png');
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
  });

  // The size belongs to the button's own view, not to the picture, so the tap area stays when
  // there is no icon.
  it('without left_icon still has a working 80 by 80 back button', () => {
    const left = vi.fn();
    render(<MoxHeader title="详情" left_event={left} />);
    const back = screen.getByTestId('moxHeader.back');
    expect(back.querySelector('img')).toBeNull();
    expect(getComputedStyle(back).width).toBe(`${PxToDp(80)}px`);
    expect(getComputedStyle(back).height).toBe(`${PxToDp(80)}px`);
    fireEvent.click(back);
    expect(left).toHaveBeenCalledTimes(1);
  });

  // The white is a fixed inline style, while the title's colour comes from a style sheet and needs
  // the computed style; hex 66 is 102.
  it('ignores title_color and bgColor: white header, title in #666666', () => {
    render(<MoxHeader title="店铺" title_color="#ff0000" bgColor="#000000" />);
    expect(screen.getByTestId('navigationBar').style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByTestId('navigationBar.title')).color).toBe('rgb(102, 102, 102)');
  });

  it('shows a new title at once', () => {
    const { rerender } = render(<MoxHeader title="第一" />);
    rerender(<MoxHeader title="第二" />);
    expect(screen.getByTestId('navigationBar.title').textContent).toBe('第二');
  });
});

describe('NavigationBar', () => {
  // Right-to-left direction moves the ellipsis to the beginning of the line; the inner
  // left-to-right element keeps the characters in reading order.
  it('cuts a long title at its beginning, keeping its end', () => {
    render(<NavigationBar title="一个很长很长很长很长很长很长很长的标题结尾" />);
    const line = screen.getByTestId('navigationBar.title');
    expect(line.getAttribute('dir')).toBe('rtl');
    expect(line.firstElementChild?.getAttribute('dir')).toBe('ltr');
    expect(getComputedStyle(line).textOverflow).toBe('ellipsis');
  });

  // A given record is not merged with the default: the second has no hidden field, and only hidden
  // === true removes the slot.
  it.each([
    ['the default record', undefined, 1, 'light-content'],
    ['a record without hidden', { barStyle: 'dark-content' as const }, 1, 'dark-content'],
    ['hidden true', { hidden: true }, 0, 'default'],
  ])('with %s mounts %s status-bar element(s)', (_case, statusBar, count, barStyle) => {
    render(<NavigationBar title="标题" statusBar={statusBar} />);
    expect(mountedStatusBars()).toBe(count);
    expect(screen.queryByTestId('navigationBar.statusBar') !== null).toBe(count === 1);
    expect(currentStatusBar().barStyle).toBe(barStyle);
  });

  it('with hide draws only the status-bar slot', () => {
    render(<NavigationBar title="标题" hide leftButton={<Text>返回</Text>} />);
    expect(screen.getByTestId('navigationBar.statusBar')).toBeTruthy();
    expect(screen.queryByTestId('navigationBar.bar')).toBeNull();
    expect(screen.queryByText('返回')).toBeNull();
  });

  it('draws a titleView instead of the title, and counts an empty text as no button', () => {
    render(<NavigationBar title="标题" titleView={<Text>自定义</Text>} leftButton="" rightButton={<Text>右</Text>} />);
    expect(screen.queryByText('标题')).toBeNull();
    const bar = screen.getByTestId('navigationBar.bar');
    expect(bar.textContent).toBe('自定义右');
    // The left slot stays as an empty view; an empty text wrapped in Text would count as one
    // child.
    expect(bar.firstElementChild?.childElementCount).toBe(0);
  });
});
