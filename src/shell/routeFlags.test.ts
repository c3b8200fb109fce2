/*
 * Checks what the back helpers do for a screen, given its route flags: whether they take the key,
 * whether they go back, and what they ask of the host. The navigation is a fake that counts goBack
 * calls, while a recording host collects the native calls as text for comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeNavigation } from '../../test/fakeNavigation';
import { installHost } from '../platform/host/hostModules';
import { RecordingHost } from '../platform/host/recordingHost';
import { backInTab, backOverTab, backOverTabKey } from './routeFlags';

let host: RecordingHost;

// A fresh host for each test, since the trace accumulates and calls from an earlier row would
// spoil the comparison.
beforeEach(() => {
  host = new RecordingHost();
  installHost(host);
});

describe('back rules of screens opened from the main page', () => {
  // isInTab alone decides whether the key is taken; backNeedTab only adds the tab bar. The single
  // showTabBar call of the helper leaves two entries in the trace, the second for the status bar.
  it.each([
    {
      flags: { isInTab: true, backNeedTab: 'backNeedTab' },
      handled: true,
      calls: ['showTabBar()', 'changeStatusBar(true)'],
    },
    { flags: { isInTab: true, backNeedTab: '' }, handled: true, calls: [] },
    // Screens that go back without the tab bar pass their in-tab flag alone.
    { flags: { isInTab: true }, handled: true, calls: [] },
    { flags: { isInTab: false, backNeedTab: 'backNeedTab' }, handled: false, calls: [] },
  ])('backInTab with $flags', ({ flags, handled, calls }) => {
    const navigation = fakeNavigation('GoodsDetail', {});
    expect(backInTab(navigation, flags)).toBe(handled);
    expect(navigation.goBack).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(host.trace()).toEqual(calls);
  });

  // Unlike the key handlers, this one goes back in both cases.
  it('backOverTab shows the tab bar before going back only when opened over it', () => {
    const overTab = fakeNavigation('Vendor', {});
    backOverTab(overTab, { backNeedTab: 'backNeedTab' });
    expect(host.trace()).toEqual(['showTabBar()', 'changeStatusBar(true)']);
    expect(overTab.goBack).toHaveBeenCalledTimes(1);

    host.clear();
    const plain = fakeNavigation('Vendor', {});
    backOverTab(plain, { backNeedTab: '' });
    expect(host.trace()).toEqual([]);
    expect(plain.goBack).toHaveBeenCalledTimes(1);
  });

  // Here backNeedTab itself decides, so an empty value leaves the key untaken and does not go
  // back.
  it.each([
    { backNeedTab: 'backNeedTab', handled: true, calls: ['showTabBar()', 'changeStatusBar(true)'] },
    { backNeedTab: '', handled: false, calls: [] },
  ])('backOverTabKey with backNeedTab "$backNeedTab"', ({ backNeedTab, handled, calls }) => {
    const navigation = fakeNavigation('ZepCart', {});
    expect(backOverTabKey(navigation, { backNeedTab })).toBe(handled);
    expect(navigation.goBack).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(host.trace()).toEqual(calls);
  });
});
