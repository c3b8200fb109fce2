/*
 * Checks the wait overlay's text, its hold on the status bar while mounted, and the styles that
 * make it cover the screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentStatusBar } from '../platform/statusBar.web';
import { LoadingWait } from './LoadingWait';
import { MoxHeader } from './MoxHeader';

describe('LoadingWait', () => {
  // Only null and undefined fall back to the default text; an empty string is kept and draws no
  // text at all.
  it.each([
    [undefined, '加载中...'],
    [null, '加载中...'],
    ['提交中...', '提交中...'],
    ['', ''],
  ])('with loadingText %j shows %j', (loadingText, text) => {
    render(<LoadingWait loadingText={loadingText} />);
    expect(screen.getByTestId('loadingWait').textContent).toBe(text);
  });

  it('hides the status bar while it shows, then leaves it to the page', () => {
    // The header stays mounted under the overlay, so there is a page setting for the bar to return
    // to after the unmount.
    const page = render(<MoxHeader title="确认订单" />);
    expect(currentStatusBar().hidden).toBe(false);
    const overlay = render(<LoadingWait />);
    expect(currentStatusBar()).toMatchObject({ hidden: true, translucent: true, backgroundColor: 'transparent' });
    overlay.unmount();
    expect(currentStatusBar()).toMatchObject({ hidden: false, barStyle: 'default' });
    page.unmount();
  });

  it('covers the whole screen above everything', () => {
    render(<LoadingWait />);
    const style = getComputedStyle(screen.getByTestId('loadingWait'));
    expect(style).toMatchObject({ position: 'absolute', top: '0px', right: '0px', bottom: '0px', left: '0px' });
    // Computed styles are strings, hence '9999' and not the number.
    expect(style.zIndex).toBe('9999');
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
  });
});
