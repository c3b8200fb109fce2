/*
 * Renders the browser's tab view in a test DOM and checks which scenes are displayed, how often
 * they are mounted and what the owner is told. The mount counter is shared by the module, so a
 * test that reads it sets it to zero first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { TabView } from './TabView.web';

const ROUTES = [
  { key: 'a', title: '甲' },
  { key: 'b', title: '乙' },
  { key: 'c', title: '丙' },
];

let mounts = 0;
class Scene extends Component<{ name: string }> {
  override componentDidMount(): void {
    mounts += 1;
  }
  override render() {
    return <Text testID={`scene.${this.props.name}`}>{this.props.name}</Text>;
  }
}

/**
 * A hidden scene is still in the document, so its presence proves nothing; the display style of
 * the wrapper around it tells which one is shown.
 */
const shown = () =>
  ROUTES.filter(
    ({ key }) => getComputedStyle(screen.getByTestId(`scene.${key}`).parentElement as Element).display !== 'none',
  ).map(({ key }) => key);

describe('the tab view of the browser', () => {
  it('makes every scene at once and shows the chosen one; a tap switches and is told', () => {
    mounts = 0;
    const changes: number[] = [];
    render(
      <TabView
        testID="tabs"
        routes={ROUTES}
        renderScene={(route) => <Scene name={route.key} />}
        onChangeTab={(index) => changes.push(index)}
      />,
    );
    expect(mounts).toBe(3);
    expect(shown()).toEqual(['a']);
    fireEvent.click(screen.getByTestId('tabs.tab.c'));
    expect(shown()).toEqual(['c']);
    // The second tap hits the tab already shown, so the changes below hold a single 2.
    fireEvent.click(screen.getByTestId('tabs.tab.c'));
    expect(changes).toEqual([2]);
    expect(mounts).toBe(3);
  });

  it('follows the index its owner gives', () => {
    const view = render(<TabView routes={ROUTES} index={1} renderScene={(route) => <Scene name={route.key} />} />);
    expect(shown()).toEqual(['b']);
    // With three tabs, 9 is cut to the last index, 2, which is tab c.
    act(() => view.rerender(<TabView routes={ROUTES} index={9} renderScene={(route) => <Scene name={route.key} />} />));
    expect(shown()).toEqual(['c']);
  });
});
