/*
 * Mounts lazily loaded screens inside the navigators and checks what a card draws, and which focus
 * events its screen hears, before and after the subsystem's table arrives. A test usually holds
 * the load open with a deferred promise, renders, looks at the loading state, then settles the
 * promise inside an async act so that the state updates it causes are done before the assertions.
 * Loads are cached by subsystem object for the life of the module, so each test builds its own
 * object and starts unloaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, createElement, createRef, type ReactNode, StrictMode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createStackNavigator } from '../platform/navigation/StackNavigator';
import { createBottomTabNavigator } from '../platform/navigation/TabNavigator';
import type { RouteTable, ScreenProps } from '../platform/navigation/types';
import { lazyScreen, type SubsystemScreens } from './LazyScreen';

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the `!` marks promise to the compiler.
 */
function deferred() {
  let resolve!: (table: RouteTable) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<RouteTable>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A screen that counts the focus events it hears, as a screen loading its data on focus does. */
function focusCountingScreen(focuses: string[]) {
  // Each call makes a new class bound to the caller's array, so a test can record some screens and
  // ignore others.
  return class Counted extends Component<ScreenProps> {
    override componentDidMount(): void {
      // The listener exists only from the mount on: a focus fired while the card still shows its
      // spinner is not heard here unless LazyScreen fires it again.
      this.props.navigation.addListener('willFocus', () => focuses.push(this.props.navigation.state.routeName));
    }
    override render(): ReactNode {
      return <Text testID="loaded">{`loaded ${this.props.navigation.getParam('id', '')}`}</Text>;
    }
  };
}

describe('screens loaded with their subsystem', () => {
  it('shows a loading state, then the screen, which hears the focus it missed while loading', async () => {
    const focuses: string[] = [];
    const load = deferred();
    const subsystem: SubsystemScreens = { name: 'demo', routes: ['Detail'], load: () => load.promise };
    const Stack = createStackNavigator('Demo', { Detail: lazyScreen(subsystem, 'Detail') });
    render(<Stack initialCard={{ routeName: 'Detail', params: { id: '7' } }} />);
    expect(screen.getByTestId('lazy.loading.Detail')).toBeTruthy();

    // Resolving stores the table and sets the card's state. The inner screen mounts before the
    // card's componentDidUpdate runs, so its listener is in place when the focus is fired again.
    await act(async () => load.resolve({ Detail: focusCountingScreen(focuses) }));
    expect(screen.getByTestId('loaded').textContent).toBe('loaded 7');
    // Exactly one entry: the stack's own focus came during loading and only set a flag, and the
    // repeated one is the first this screen hears.
    expect(focuses).toEqual(['Detail']);
  });

  it('gives lazy tabs their first focus once loaded, only to the tab still shown, inside a stack', async () => {
    const focuses: string[] = [];
    const load = deferred();
    const subsystem: SubsystemScreens = { name: 'tabs', routes: ['One', 'Two', 'Three'], load: () => load.promise };
    const tab = (route: string) => ({
      route,
      label: route,
      icon: { uri: '' },
      screen: lazyScreen(subsystem, route),
    });
    const Tabs = createBottomTabNavigator('Tabs', [tab('One'), tab('Two'), tab('Three')], {
      activeTintColor: '#000',
      inactiveTintColor: '#999',
    });
    // The first card records into an array nobody reads, so `focuses` holds tab events alone.
    const Stack = createStackNavigator('Outer', { First: focusCountingScreen([]), Tabs });
    const stack = createRef<any>();
    render(<Stack ref={stack} initialCard={{ routeName: 'First' }} />);
    act(() => stack.current.navigateDeep('Tabs'));
    expect(screen.getByTestId('lazy.loading.One')).toBeTruthy();
    // Two is shown and left while loading; Three is the tab shown when the screens arrive.
    act(() => stack.current.navigateDeep('Two'));
    act(() => stack.current.navigateDeep('Three'));
    // One table serves the three tabs, so their cards receive their screens from the same promise.
    // A tab focused during loading keeps its flag, and isFocused() then decides whether the focus
    // is repeated.
    await act(async () =>
      load.resolve({
        One: focusCountingScreen(focuses),
        Two: focusCountingScreen(focuses),
        Three: focusCountingScreen(focuses),
      }),
    );
    expect(focuses).toEqual(['Three']);
    // These are ordinary tab switches. The flag left on One and Two adds no second event, because
    // componentDidUpdate returns early once the previous state already had a screen.
    act(() => stack.current.navigateDeep('One'));
    act(() => stack.current.navigateDeep('Two'));
    expect(focuses).toEqual(['Three', 'One', 'Two']);
  });

  it('gives the first lazy tab its focus when the tabs are the first card, or a root view of their own', async () => {
    for (const asFirstCard of [true, false]) {
      const focuses: string[] = [];
      const load = deferred();
      // A new object on each pass matters more than the new name: the cache is keyed by the
      // object, and a shared one would be loaded already on the second pass.
      const subsystem: SubsystemScreens = { name: `root ${asFirstCard}`, routes: ['Home'], load: () => load.promise };
      const Tabs = createBottomTabNavigator(
        'Root',
        [{ route: 'Home', label: 'Home', icon: { uri: '' }, screen: lazyScreen(subsystem, 'Home') }],
        { activeTintColor: '#000', inactiveTintColor: '#999' },
      );
      const view = render(asFirstCard ? createElement(createStackNavigator('Holder', { Tabs })) : createElement(Tabs));
      await act(async () => load.resolve({ Home: focusCountingScreen(focuses) }));
      expect(focuses).toEqual(['Home']);
      view.unmount();
    }
  });

  it('draws a loaded subsystem at once, and a route its table lacks as a failed load', async () => {
    // Keeps the expected error out of the test output and records it for the last assertion.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const focuses: string[] = [];
    const subsystem: SubsystemScreens = {
      name: 'ready',
      routes: ['Shown', 'Missing'],
      load: async () => ({ Shown: focusCountingScreen(focuses) }),
    };
    const Shown = lazyScreen(subsystem, 'Shown');
    const Missing = lazyScreen(subsystem, 'Missing');
    const Stack = createStackNavigator('Ready', { Shown, Missing });
    const first = render(createElement(Stack));
    // Nothing to resolve by hand here: the empty async act lets the load's promise callbacks run
    // and the screen appear.
    await act(async () => {});
    // Unmounting drops the card but not the loaded table, which outlives it in the module's map.
    first.unmount();

    render(createElement(Stack));
    // No await stands between render and query: the constructor finds the table and the first
    // render already draws the screen.
    expect(screen.getByTestId('loaded')).toBeTruthy();
    // One focus per mount: the first was repeated after loading, the second came straight from the
    // stack, since the screen was mounted in time to hear it.
    expect(focuses).toEqual(['Shown', 'Shown']);
    const second = render(<Stack initialCard={{ routeName: 'Missing' }} />);
    // The table is loaded but has no Missing, so the card starts without a screen, asks for the
    // cached promise again on mount and turns to the failed state when it answers.
    await act(async () => {});
    expect(second.getByTestId('lazy.failed.Missing')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('ready has no screen for Missing');
  });

  it('draws the screen when React mounts the card twice, as its strict mode does', async () => {
    const load = deferred();
    const subsystem: SubsystemScreens = { name: 'strict', routes: ['Strict'], load: () => load.promise };
    const Stack = createStackNavigator('Strict', { Strict: lazyScreen(subsystem, 'Strict') });
    // Strict mode mounts, unmounts and mounts the same instance. The unmount sets `unmounted`, and
    // if the second mount did not clear it, the loaded screen would never be put into state and
    // the spinner would stay.
    render(
      <StrictMode>
        <Stack />
      </StrictMode>,
    );
    await act(async () => load.resolve({ Strict: focusCountingScreen([]) }));
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('shows a failed load in the card and loads again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempt = deferred();
    // `load` reads the variable when called, not when the object is made, so assigning a new
    // deferred changes what the next attempt waits for.
    const subsystem: SubsystemScreens = { name: 'flaky', routes: ['Flaky'], load: () => attempt.promise };
    const Stack = createStackNavigator('Flaky', { Flaky: lazyScreen(subsystem, 'Flaky') });
    render(createElement(Stack));
    await act(async () => attempt.reject(new Error('chunk failed')));
    expect(screen.getByText('页面加载失败')).toBeTruthy();

    // Must come before the click, which calls `load` at once. The rejected promise has left the
    // cache by then, so the retry really loads again.
    attempt = deferred();
    fireEvent.click(screen.getByTestId('lazy.retry.Flaky'));
    expect(screen.getByTestId('lazy.loading.Flaky')).toBeTruthy();
    await act(async () => attempt.resolve({ Flaky: focusCountingScreen([]) }));
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});
