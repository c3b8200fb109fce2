/*
 * Checks how AppComponent screens and the stack beneath them share the hardware back key. A test
 * mounts a small stack, opens cards through the navigation object that the home screen hands out,
 * presses the key, and looks at who took it and which screens are left. Results gather in two
 * shared places, the recording host for native calls and the hook log for lifecycle steps, and
 * both start empty before each test. The in-tab fixture decides from its route parameters whether
 * it takes the key, so one class covers both the in-tab and the ordinary case.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Component } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../test/mount';
import { BackHandler } from '../platform/backHandler';
import { installHost } from '../platform/host/hostModules';
import { RecordingHost } from '../platform/host/recordingHost';
import { createStackNavigator } from '../platform/navigation/StackNavigator';
import type { Navigation, ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from './AndroidModule';
import { AppComponent } from './AppComponent';
import { readRouteFlags } from './routeFlags';

let host: RecordingHost;
const log: string[] = [];

beforeEach(() => {
  host = new RecordingHost();
  // AndroidModule looks the host up at the moment of each call, so installing the new recorder
  // here is enough for the screens' calls to land in it.
  installHost(host);
  log.length = 0;
});

/** A screen like the goods detail: with isInTab it goes back itself, showing the tab bar first with backNeedTab. */
class InTabScreen extends AppComponent<ScreenProps> {
  private readonly flags = readRouteFlags(this.props.navigation);

  /**
   * An arrow field is set during construction, so it is in place when AppComponent picks up the
   * handler just before the first drawing. One assigned later would not be used.
   */
  override onBackClicked = () => {
    if (!this.flags.isInTab) return false;
    if (this.flags.backNeedTab === 'backNeedTab') AndroidModule.showTabBar();
    this.props.navigation.goBack();
    return true;
  };

  override appComponentWillMount(): void {
    // Logging the handler count from inside the hook makes the order visible: it is already one
    // higher if registration came first.
    log.push(`willMount ${this.props.navigation.state.routeName} (${BackHandler.handlerCount()} handlers)`);
  }

  override appComponentWillUnmount(): void {
    log.push(`willUnmount ${this.props.navigation.state.routeName}`);
  }

  override render(): ReactNode {
    return <Text testID={`screen.${this.props.navigation.state.routeName}`}>in tab</Text>;
  }
}

/** A plain screen without a back handler of its own. */
class PlainScreen extends Component<ScreenProps> {
  override render(): ReactNode {
    return <Text testID={`screen.${this.props.navigation.state.routeName}`}>plain</Text>;
  }
}

let home: Navigation | undefined;

class Home extends Component<ScreenProps> {
  override componentDidMount(): void {
    home = this.props.navigation;
  }
  override render(): ReactNode {
    return <Text testID="screen.HomeScreen">home</Text>;
  }
}

/** An in-tab screen that throws while it first draws: the card shows the navigator's error view instead. */
class BrokenInTabScreen extends InTabScreen {
  /**
   * By the time render throws, the base class has already registered the back handler, yet this
   * screen is never committed and so never unmounted.
   */
  override render(): ReactNode {
    throw new Error('broken screen');
  }
}

function mountStack() {
  const Stack = createStackNavigator('TestMain', {
    HomeScreen: Home,
    GoodsDetail: InTabScreen,
    ViewOrderExpress: PlainScreen,
    GoodsSuit: BrokenInTabScreen,
  });
  render(<Stack />);
  // Home stores its navigation when it mounts, which render completes before returning, so the
  // getter does not give undefined.
  return () => home!;
}

describe('AppComponent and the hardware back key', () => {
  it('registers the handler before its start hook and removes it before its end hook', () => {
    const home = mountStack();
    // A baseline is compared instead of zero, because the stack may hold handlers of its own.
    const before = BackHandler.handlerCount();
    pressAct(() => home().navigate('GoodsDetail', { gid: 1, isInTab: true }));
    expect(log).toEqual([`willMount GoodsDetail (${before + 1} handlers)`]);
    expect(pressBack()).toBe(true);
    expect(log.at(-1)).toBe('willUnmount GoodsDetail');
    expect(BackHandler.handlerCount()).toBe(before);
  });

  it('a goods detail opened from the home shows the tab bar, goes back, and the key is taken', () => {
    const home = mountStack();
    pressAct(() => home().navigate('GoodsDetail', { gid: 1, isInTab: true, backNeedTab: 'backNeedTab' }));
    expect(pressBack()).toBe(true);
    expect(host.trace()).toEqual(['showTabBar()', 'changeStatusBar(true)']);
    expect(screen.queryByTestId('screen.GoodsDetail')).toBeNull();
    expect(screen.getByTestId('screen.HomeScreen')).toBeTruthy();
  });

  it('a screen without a handler over an in-tab screen: the lower handler goes back, so both leave', () => {
    const home = mountStack();
    pressAct(() => home().navigate('GoodsDetail', { gid: 1, isInTab: true }));
    // ViewOrderExpress registers nothing, so the press falls to the goods detail below. Its goBack
    // concerns its own card, and the card on top leaves with it.
    pressAct(() => home().push('ViewOrderExpress', { orderid: 5 }));
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('screen.ViewOrderExpress')).toBeNull();
    expect(screen.queryByTestId('screen.GoodsDetail')).toBeNull();
  });

  it('a screen that failed to draw leaves no handler behind: the stack takes its card off, then the host gets the key', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = mountStack();
    const before = BackHandler.handlerCount();
    pressAct(() => home().navigate('GoodsSuit', { isInTab: true }));
    expect(screen.getByTestId('navigation.error.GoodsSuit')).toBeTruthy();
    // The failed screen's handler still has `shown` false, so it removes itself and returns false,
    // and the stack then drops the card. The second press finds only the home card and goes to the
    // host.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('navigation.error.GoodsSuit')).toBeNull();
    expect(BackHandler.handlerCount()).toBe(before);
    expect(pressBack()).toBe(false);
  });

  it('leaves the key to the host when no screen and no stack takes it', () => {
    mountStack();
    expect(pressBack()).toBe(false);
  });

  it('a screen not in a tab leaves the key to its stack, which goes back one card', () => {
    const home = mountStack();
    // Without isInTab the handler returns false before reaching the tab bar, which is why the host
    // records no call.
    pressAct(() => home().navigate('GoodsDetail', { gid: 2 }));
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('screen.GoodsDetail')).toBeNull();
    expect(host.calls).toHaveLength(0);
  });
});

function pressAct(run: () => void) {
  act(run);
}
