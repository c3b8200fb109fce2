import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, createElement, type ReactNode, StrictMode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createStackNavigator } from '../platform/navigation/StackNavigator';
import type { RouteTable, ScreenProps } from '../platform/navigation/types';
import { lazyScreen, type SubsystemScreens } from './LazyScreen';
import { PendingScreen } from './PendingScreen';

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
  return class Counted extends Component<ScreenProps> {
    override componentDidMount(): void {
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
    const Stack = createStackNavigator('Demo', { Detail: lazyScreen(subsystem, 'Detail', PendingScreen) });
    render(<Stack initialCard={{ routeName: 'Detail', params: { id: '7' } }} />);
    expect(screen.getByTestId('lazy.loading.Detail')).toBeTruthy();

    await act(async () => load.resolve({ Detail: focusCountingScreen(focuses) }));
    expect(screen.getByTestId('loaded').textContent).toBe('loaded 7');
    expect(focuses).toEqual(['Detail']);
  });

  it('draws a loaded subsystem at once, and a route its table lacks as pending', async () => {
    const focuses: string[] = [];
    const subsystem: SubsystemScreens = {
      name: 'ready',
      routes: ['Shown', 'Missing'],
      load: async () => ({ Shown: focusCountingScreen(focuses) }),
    };
    const Shown = lazyScreen(subsystem, 'Shown', PendingScreen);
    const Missing = lazyScreen(subsystem, 'Missing', PendingScreen);
    const Stack = createStackNavigator('Ready', { Shown, Missing });
    const first = render(createElement(Stack));
    await act(async () => {});
    first.unmount();

    render(createElement(Stack));
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(focuses).toEqual(['Shown', 'Shown']);
    const second = render(<Stack initialCard={{ routeName: 'Missing' }} />);
    expect(second.getByTestId('pending.Missing')).toBeTruthy();
  });

  it('draws the screen when React mounts the card twice, as its strict mode does', async () => {
    const load = deferred();
    const subsystem: SubsystemScreens = { name: 'strict', routes: ['Strict'], load: () => load.promise };
    const Stack = createStackNavigator('Strict', { Strict: lazyScreen(subsystem, 'Strict', PendingScreen) });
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
    const subsystem: SubsystemScreens = { name: 'flaky', routes: ['Flaky'], load: () => attempt.promise };
    const Stack = createStackNavigator('Flaky', { Flaky: lazyScreen(subsystem, 'Flaky', PendingScreen) });
    render(createElement(Stack));
    await act(async () => attempt.reject(new Error('chunk failed')));
    expect(screen.getByText('页面加载失败')).toBeTruthy();

    attempt = deferred();
    fireEvent.click(screen.getByTestId('lazy.retry.Flaky'));
    expect(screen.getByTestId('lazy.loading.Flaky')).toBeTruthy();
    await act(async () => attempt.resolve({ Flaky: focusCountingScreen([]) }));
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});
