/*
 * Mounts a tab navigator as one route of a stack and checks which screens are alive, which one has
 * focus and how the bar is tinted. Every case begins with openPoints, which leaves the tabs as a
 * second card above PointLog, so there is a card to go back to. Steps that change state run inside
 * act, so the assertions after them read the redrawn tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { type FakeScreenOptions, fakeScreens } from '../../../test/fakeScreens';
import { BackHandler } from '../backHandler';
import { createStackNavigator } from './StackNavigator';
import { createBottomTabNavigator, type TabIconProps } from './TabNavigator';
import type { Navigation } from './types';

const TABS = ['PointsHome', 'PointsCart', 'PointsOrder'];
const ICON = { uri: 'tab.png' };

/** A points-like stack: a log screen, the tab navigator as a route, and the tab routes again as plain routes. */
function openPoints(options: Record<string, FakeScreenOptions> = {}, renderIcon?: (props: TabIconProps) => ReactNode) {
  const kit = fakeScreens();
  const tabScreens = kit.table(TABS, options);
  // The tab screens and the stack's plain screens come from the same kit, so mounts and liveRoutes
  // count a route in both places together.
  const Tabs = createBottomTabNavigator(
    'PointsTab',
    TABS.map((route) => ({ route, label: route, icon: ICON, screen: tabScreens[route] })),
    { activeTintColor: '#17d39d', inactiveTintColor: '#999', renderIcon },
  );
  const Stack = createStackNavigator('Points', {
    ...kit.table(['PointLog', 'PointsConfirmOrder', ...TABS], options),
    PointsTab: Tabs,
  });
  render(<Stack />);
  // PointsTab is not the stack's first route, so it has to be reached by a navigate, which pushes
  // it at position 1.
  act(() => kit.nav('PointLog').navigate('PointsTab'));
  const tapTab = (route: string) => act(() => fireEvent.click(screen.getByTestId(`PointsTab.tab.${route}`)));
  return { ...kit, tapTab, run: (step: () => void) => act(step) };
}

describe('bottom tabs', () => {
  it('creates a tab screen the first time it shows and keeps it alive after', () => {
    const { mounts, tapTab, nav, liveRoutes } = openPoints();
    expect(liveRoutes()).toEqual(['PointLog', 'PointsHome']);
    expect(nav('PointsHome').state.params).toBeUndefined();

    tapTab('PointsCart');
    tapTab('PointsHome');
    tapTab('PointsCart');
    expect(mounts('PointsHome')).toBe(1);
    expect(mounts('PointsCart')).toBe(1);
    // PointsOrder was never tapped, so it was never added to the shown tabs and has no screen.
    expect(mounts('PointsOrder')).toBe(0);
    expect(nav('PointsCart').isFocused()).toBe(true);
    expect(nav('PointsHome').isFocused()).toBe(false);
  });

  it('tints the active tab with the active colour and the others with the inactive one', () => {
    const icons: TabIconProps[] = [];
    const { tapTab } = openPoints({}, (props) => {
      icons.push(props);
      return <Text>icon</Text>;
    });
    tapTab('PointsOrder');
    // The icon renderer runs once per tab on each draw, in table order, so the last three entries
    // are the latest draw.
    const lastDrawn = icons.slice(-TABS.length);
    expect(lastDrawn.map((icon) => [icon.focused, icon.tintColor, icon.image])).toEqual([
      [false, '#999', ICON],
      [false, '#999', ICON],
      [true, '#17d39d', ICON],
    ]);
    const label = screen.getByText('PointsOrder');
    // The same active colour in the computed form: 17, d3 and 9d in hex are 23, 211 and 157.
    expect(getComputedStyle(label).color).toBe('rgb(23, 211, 157)');
  });

  it('switches tabs on a navigate from inside the tabs, and pushes a separate card from a card above them', () => {
    const { nav, run, mounts, liveRoutes } = openPoints();
    run(() => nav('PointsHome').navigate('PointsCart'));
    expect(mounts('PointsCart')).toBe(1);
    const tabCart = nav('PointsCart');
    expect(tabCart.isFocused()).toBe(true);

    run(() => nav('PointsHome').navigate('PointsConfirmOrder', { cart_id: '7|1' }));
    expect(nav('PointsConfirmOrder').isFocused()).toBe(true);
    // PointsCart is still the active tab here, but a tab's isFocused also asks whether the card
    // around the tabs has focus.
    expect(tabCart.isFocused()).toBe(false);

    // The top card now holds no navigator, and none of the stack's cards is a PointsCart card,
    // since the tab lives inside PointsTab. The stack therefore pushes a new card, whose numbered
    // key differs from the tab's key, the bare route name.
    run(() => nav('PointsConfirmOrder').navigate('PointsCart'));
    expect(mounts('PointsCart')).toBe(2);
    expect(nav('PointsCart').state.key).not.toBe(tabCart.state.key);
    expect(liveRoutes()).toEqual(['PointLog', 'PointsHome', 'PointsCart', 'PointsConfirmOrder', 'PointsCart']);
  });

  it("sends a tab screen's other operations to the card the tabs stand in", () => {
    const { nav, run, liveRoutes } = openPoints();
    run(() => nav('PointsHome').navigate('Nowhere'));
    expect(liveRoutes()).toEqual(['PointLog', 'PointsHome']);

    // The goBack is passed to the PointsTab card at position 1, so the stack keeps only the cards
    // before it.
    run(() => nav('PointsHome').goBack());
    expect(liveRoutes()).toEqual(['PointLog']);
    expect(nav('PointLog').isFocused()).toBe(true);
  });

  it('calls focus listeners of the shown tab on its first showing, on a switch and on return to the tabs', () => {
    const calls: string[] = [];
    const listen = (route: string) => ({
      onMount: (navigation: Navigation) => navigation.addListener('focus', () => calls.push(route)),
    });
    const { nav, run, tapTab } = openPoints({ PointsHome: listen('PointsHome'), PointsCart: listen('PointsCart') });
    expect(calls).toEqual(['PointsHome']);

    tapTab('PointsCart');
    tapTab('PointsHome');
    expect(calls).toEqual(['PointsHome', 'PointsCart', 'PointsHome']);

    run(() => nav('PointsHome').navigate('PointsConfirmOrder'));
    // The active tab does not change here; the fourth call comes from the tabs' card getting focus
    // again.
    run(() => nav('PointsConfirmOrder').goBack());
    expect(calls).toEqual(['PointsHome', 'PointsCart', 'PointsHome', 'PointsHome']);
  });

  it('leaves the tabs by the stack on the hardware back key', () => {
    const { liveRoutes } = openPoints();
    act(() => {
      // With two cards the stack pops one and reports the key as handled; the active tab plays no
      // part in it.
      expect(BackHandler.press()).toBe(true);
    });
    expect(liveRoutes()).toEqual(['PointLog']);
  });
});
