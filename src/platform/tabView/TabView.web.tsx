/*
 * Draws a row of pressable tabs above a stack of scenes that are all mounted, with only the shown
 * one displayed. Taps and horizontal drags both end in select, which checks the target, stores it
 * and tells the owner. What is drawn comes from index(), so an index given by the owner wins over
 * the stored one.
 */
import { Component, type ReactNode } from 'react';
import {
  type GestureResponderEvent,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { shownIndex, type TabViewComponent, type TabViewProps, tabColors } from './TabView.types';

export type { TabRoute, TabViewProps } from './TabView.types';

/** How far a horizontal drag must go to turn to the next tab. */
export const SWIPE_DISTANCE = 60;

/** The browser's tab view: our tab bar over every scene, the shown one displayed, horizontal drags turning tabs. */
class WebTabView extends Component<TabViewProps, { index: number }> {
  override state = { index: this.props.initialIndex ?? 0 };

  /**
   * Created once per view, yet the handlers read this.props and this.index() at each gesture, so
   * later props and tab changes count.
   */
  private readonly pan = PanResponder.create({
    // A drag is taken from the scene only when it is clearly sideways: 30 across and 10 down is
    // taken, 30 across and 15 down is not, as 30 is not more than twice 15. Vertical scrolling
    // inside a scene thus keeps working.
    onMoveShouldSetPanResponder: (_: GestureResponderEvent, gesture: PanResponderGestureState) =>
      this.props.swipeEnabled !== false && Math.abs(gesture.dx) > 20 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
    onPanResponderRelease: (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
      // A drag to the left has a negative dx and turns to the next tab. One released at 40 was
      // taken over but falls short of SWIPE_DISTANCE, so it turns nothing.
      if (gesture.dx <= -SWIPE_DISTANCE) this.select(this.index() + 1);
      else if (gesture.dx >= SWIPE_DISTANCE) this.select(this.index() - 1);
    },
  });

  private index(): number {
    return shownIndex(this.state.index, this.props);
  }

  private select(index: number): void {
    // Swipes pass index() plus or minus one unchecked, so a right drag on the first tab arrives as
    // -1 and stops here. The shown tab is refused too, which keeps onChangeTab to real changes.
    if (index < 0 || index >= this.props.routes.length || index === this.index()) return;
    this.setState({ index });
    this.props.onChangeTab?.(index);
  }

  override render(): ReactNode {
    const { routes, renderScene, scrollableTabs, testID } = this.props;
    const colors = tabColors(this.props);
    const shown = this.index();
    const tabs = routes.map((route, at) => (
      <Pressable
        key={route.key}
        testID={testID ? `${testID}.tab.${route.key}` : undefined}
        accessibilityRole="tab"
        accessibilityState={{ selected: at === shown }}
        onPress={() => this.select(at)}
        style={[styles.tab, scrollableTabs ? styles.scrollTab : styles.fillTab]}
      >
        <Text
          style={{ fontSize: colors.labelSize, color: at === shown ? colors.activeColor : colors.inactiveColor }}
          numberOfLines={1}
        >
          {route.title}
        </Text>
        <View
          style={{
            alignSelf: 'stretch',
            height: colors.underlineHeight,
            backgroundColor: at === shown ? colors.underlineColor : 'transparent',
          }}
        />
      </Pressable>
    ));
    // The pan handlers sit on the scene area alone, so drags on a scrolling tab bar stay with its
    // ScrollView. Hidden scenes keep their place in the tree and so their state.
    return (
      <View style={styles.root} testID={testID}>
        {scrollableTabs ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ flexGrow: 0, backgroundColor: colors.tabBarBackground }}
          >
            {tabs}
          </ScrollView>
        ) : (
          <View style={[styles.bar, { backgroundColor: colors.tabBarBackground }]}>{tabs}</View>
        )}
        <View style={styles.root} {...this.pan.panHandlers}>
          {routes.map((route, at) => (
            <View key={route.key} style={at === shown ? styles.scene : styles.hiddenScene}>
              {renderScene(route)}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

export const TabView = WebTabView satisfies TabViewComponent;

/**
 * Declared after the class that uses it, which works because render reads it only once the module
 * has been evaluated.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  fillTab: { flex: 1 },
  scrollTab: { paddingHorizontal: 16 },
  scene: { flex: 1 },
  hiddenScene: { flex: 1, display: 'none' },
});
