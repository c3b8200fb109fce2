/*
 * Checks what the status bar draws and when it sends the user to the no-network route. The
 * connectivity check is replaced by one that only stores its callback, so a test decides when the
 * answer comes and can place it after the unmount.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '../../test/fakeNavigation';
import { currentStatusBar } from '../platform/statusBar.web';
import { globals } from './config';
import { type NetworkListener, NetworkState } from './NetworkState';
import { ThemeStatusBar } from './ThemeStatusBar';

/** Holds the connectivity answer until the test gives it. */
function pendingCheck() {
  // Does nothing until the component starts a check; the mock then puts the real callback in its
  // place.
  let answer: NetworkListener = () => {};
  const check = vi.spyOn(NetworkState, 'checkNetworkState').mockImplementation((callback) => {
    answer = callback;
  });
  // The returned function looks up `answer` when it is called, not when it is made, so it reaches
  // the callback stored after `pendingCheck` returned.
  return { check, answer: (connected: boolean) => act(() => answer(connected)) };
}

describe('ThemeStatusBar', () => {
  it('draws a translucent bar in the add-on colour, light by default', () => {
    render(<ThemeStatusBar />);
    expect(currentStatusBar()).toMatchObject({
      translucent: true,
      backgroundColor: globals.main_zep_color,
      barStyle: 'light-content',
    });
  });

  it('makes no connectivity check without nav', () => {
    const { check } = pendingCheck();
    render(<ThemeStatusBar barStyle="dark-content" />);
    expect(check).not.toHaveBeenCalled();
    expect(currentStatusBar().barStyle).toBe('dark-content');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with nav and connected %s asks for the no-network route %s time(s)', (connected, times) => {
    // The spy has to be in place before rendering, because the check starts as the component
    // mounts.
    const { check, answer } = pendingCheck();
    const nav = fakeNavigation('PointsHome', {});
    render(<ThemeStatusBar nav={nav} />);
    expect(check).toHaveBeenCalledTimes(1);
    answer(connected);
    expect(nav.navigate).toHaveBeenCalledTimes(times);
    // The route name matters only when a navigation was expected; the connected case ends with the
    // count of 0.
    if (times) expect(nav.navigate).toHaveBeenCalledWith('MoxNoNetWork');
  });

  it('ignores an answer that comes after it is gone', () => {
    const { answer } = pendingCheck();
    const nav = fakeNavigation('PointsHome', {});
    const { unmount } = render(<ThemeStatusBar nav={nav} />);
    // The callback outlives the component, so the late "not connected" still arrives, and the
    // component's own unmounted flag must stop the navigation.
    unmount();
    answer(false);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
