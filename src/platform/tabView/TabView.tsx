/*
 * Draws the tabs through react-native-tab-view, which holds no index of its own here: each render
 * hands it the one shownIndex picks from the owner's index or this view's state. A tap or swipe
 * comes back through onIndexChange, which stores the new index and tells the owner, and the next
 * render passes it down again.
 */
import { Component, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { TabView as NativeTabView, type SceneRendererProps, TabBar } from 'react-native-tab-view';
import { shownIndex, type TabRoute, type TabViewComponent, type TabViewProps, tabColors } from './TabView.types';

export type { TabRoute, TabViewProps } from './TabView.types';

type Route = { key: string; title: string };

/** The phone's tab view, on react-native-tab-view: every scene made at once, the tab bar drawn as ours is. */
class PhoneTabView extends Component<TabViewProps, { index: number }> {
  override state = { index: this.props.initialIndex ?? 0 };

  private readonly onIndexChange = (index: number): void => {
    // Compared with the index shown, not the raw state: with three routes and a state of 9, tab 2
    // is shown, so a report of 2 is dropped and the owner hears nothing.
    if (index === shownIndex(this.state.index, this.props)) return;
    // While the owner gives an index, this state is stored but not shown; the tab then moves only
    // when the owner changes its prop.
    this.setState({ index });
    this.props.onChangeTab?.(index);
  };

  private readonly renderTabBar = (
    props: SceneRendererProps & { navigationState: { index: number; routes: Route[] } },
  ) => {
    const colors = tabColors(this.props);
    return (
      <TabBar
        {...props}
        scrollEnabled={this.props.scrollableTabs === true}
        activeColor={colors.activeColor}
        inactiveColor={colors.inactiveColor}
        indicatorStyle={{ backgroundColor: colors.underlineColor, height: colors.underlineHeight }}
        style={{ backgroundColor: colors.tabBarBackground, elevation: 0, shadowOpacity: 0 }}
      />
    );
  };

  override render(): ReactNode {
    const routes: Route[] = this.props.routes.map(({ key, title }) => ({ key, title }));
    return (
      <NativeTabView
        navigationState={{ index: shownIndex(this.state.index, this.props), routes }}
        renderScene={({ route }: { route: Route }) => this.props.renderScene(route as TabRoute)}
        onIndexChange={this.onIndexChange}
        renderTabBar={this.renderTabBar}
        swipeEnabled={this.props.swipeEnabled !== false}
        animationEnabled={false}
        commonOptions={{ labelStyle: { fontSize: tabColors(this.props).labelSize } }}
        lazy={false}
        initialLayout={{ width: Dimensions.get('window').width }}
      />
    );
  }
}

export const TabView = PhoneTabView satisfies TabViewComponent;
