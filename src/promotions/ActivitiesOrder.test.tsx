/*
 * Checks the activity centre in its two settings, as the root of a host component and as a route
 * over the tab bar, along with the way from its entries to their order screens. The exits are
 * judged by the calls the host received, in their order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../test/mount';

useMall();
const USER = 'demo-key-0001';
/**
 * The traces are narrowed to these four calls, so page start and end reports do not disturb the
 * comparisons.
 */
const tabCalls = ['hideTabBar', 'showTabBar', 'finishActivity', 'changeStatusBar'];

describe('ActivitiesOrder', () => {
  it('as the host component’s root: the arrow closes the activity and gives the status bar back', async () => {
    const { host } = mountHostComponent('ActivitiesOrder', { userKey: USER });
    await settle();
    fireEvent.click(screen.getByTestId('moxHeader.back'));
    expect(host.trace((c) => tabCalls.includes(c.method))).toEqual([
      'finishActivity("ActivitiesOrder")',
      'changeStatusBar(true)',
    ]);
  });

  it.each([
    ['PinLadderOrder', 'pinLadderOrder'],
    ['PreSaleOrder', 'preSaleOrder'],
  ])('the entry opens %s', async (route, testID) => {
    mountHostComponent('ActivitiesOrder', { userKey: USER });
    await settle();
    fireEvent.click(screen.getByTestId(`activitiesOrder.${route}`));
    await settle(30);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('over the tab bar: hides it at once, and the hardware back shows it again and is taken', async () => {
    const { host } = mountRoute(
      'ActivitiesOrder',
      { backNeedTab: 'backNeedTab' },
      { navigator: 'AppStackNavigatorActivitiesOrder' },
    );
    await settle();
    // Compared before back is pressed, which proves the hiding comes from mounting.
    expect(host.trace((c) => tabCalls.includes(c.method))).toEqual(['hideTabBar()']);
    // True means the screen handled the press. Hardware back does not pass through `leave`, which
    // only the header's arrow calls.
    expect(pressBack()).toBe(true);
    expect(host.trace((c) => tabCalls.includes(c.method))).toEqual([
      'hideTabBar()',
      'showTabBar()',
      'changeStatusBar(true)',
    ]);
  });
});
