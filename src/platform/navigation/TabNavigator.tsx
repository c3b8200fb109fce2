/*
 * Builds a React class component from a table of tabs, drawing the visited screens above a bar of
 * buttons. A press, or a navigate that reaches navigateDeep, ends in switchTo, which updates
 * `current` at once and then hands it to React as state. After the redraw, componentDidUpdate
 * fires focus for the new tab, provided the surrounding card has focus too. Drawing and focus
 * events follow the state, while navigation decisions and isFocused follow `current`.
 */
import { Component, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  attachToParent,
  type CardLink,
  type CardOperations,
  cardBackOf,
  cardLinkFor,
  dispatchNavigate,
  followParentFocus,
  makeNavigation,
  type NavigatorHandle,
  parentFocused,
} from './links';
import { CardFrame } from './ScreenBoundary';
import type { NavigatorComponent, NavigatorProps } from './StackNavigator';
import type { Navigation, RouteParams, ScreenComponent, Subscription } from './types';

/**
 * The route must be unique in the table: it keys the screens, links and params, and a lookup by
 * route finds the first match only.
 */
export interface TabDefinition {
  route: string;
  label: string;
  icon: ImageSourcePropType;
  screen: ScreenComponent;
}

/**
 * The image is passed on as it stands in the table, so a custom renderer has to apply the tint
 * itself.
 */
export interface TabIconProps {
  tintColor: string;
  focused: boolean;
  image: ImageSourcePropType;
}

export interface TabBarOptions {
  activeTintColor: string;
  inactiveTintColor: string;
  /** Draws a tab's icon; a plain tinted 25×25 picture when not given. */
  renderIcon?: (props: TabIconProps) => ReactNode;
}

function PlainTabIcon({ tintColor, image }: TabIconProps): ReactNode {
  return <Image source={image} style={[styles.icon, { tintColor }]} />;
}

interface TabState {
  active: string;
  /** Tabs shown at least once; their screens stay alive from then on. */
  shown: string[];
  /**
   * Keyed by route; a tab that was never given params has no entry, and its screen reads
   * undefined.
   */
  params: Record<string, RouteParams>;
}

/**
 * A bottom-tab navigator: the first tab shows first; a tab's screen is made the first time it shows and then lives
 * as long as the navigator. No animation and no swipe between tabs. A `navigate` to a tab's route switches tabs; any
 * other operation of a tab screen belongs to the card the tab navigator stands in.
 */
export function createBottomTabNavigator(
  name: string,
  tabs: readonly TabDefinition[],
  options: TabBarOptions,
): NavigatorComponent {
  if (tabs.length === 0) throw new Error(`${name} has no tabs`);
  // Called as a plain function inside render, not mounted as a component, so a renderer cannot use
  // hooks itself.
  const renderIcon = options.renderIcon ?? PlainTabIcon;
  const tabOf = (route: string) => tabs.find((tab) => tab.route === route);

  // biome-ignore lint/correctness/noComponentHookFactories: each navigator is built once at start-up, never while drawing
  class TabNavigator extends Component<NavigatorProps, TabState> implements NavigatorHandle {
    static navigatorName = name;
    static routeNames: readonly string[] = tabs.map((tab) => tab.route);
    static displayName = name;

    /**
     * Runs ahead of the React state until the next draw, so switches in a row build on each other.
     * Going from tab A to B and then C in one batch gives shown [A, B, C]; working from the state
     * would lose B.
     */
    private current: TabState = { active: tabs[0].route, shown: [tabs[0].route], params: {} };
    override state = this.current;
    private readonly links = new Map<string, CardLink>();
    private readonly navigations = new Map<string, { params: RouteParams; navigation: Navigation }>();
    private focusedTab: string | null = null;
    private unmounted = false;
    private parentFocus: Subscription | null = null;
    private readonly detachFromParent: () => void;

    constructor(props: NavigatorProps) {
      super(props);
      // Done in the constructor because the child screens mount before this component's
      // componentDidMount, and one of them may navigate while mounting.
      this.detachFromParent = attachToParent(props.navigation, this);
    }

    override componentDidMount(): void {
      this.parentFocus = followParentFocus(this.props.navigation, () => this.focusActive());
    }

    override componentDidUpdate(): void {
      // A change of params alone fires no focus. A switch made while another card covers the tabs
      // is skipped here, leaving focusedTab behind until the parent's focus calls focusActive.
      if (this.state.active !== this.focusedTab && this.selfFocused()) this.focusActive();
    }

    override componentWillUnmount(): void {
      this.unmounted = true;
      this.parentFocus?.remove();
      this.detachFromParent();
    }

    /**
     * Asks the navigator inside the active tab first, then this table. Navigators nested in other
     * tabs are not searched. False tells the caller that nothing changed here, so an enclosing
     * stack can try its own routes.
     */
    navigateDeep(route: string, params: RouteParams): boolean {
      if (this.unmounted) return false;
      if (this.links.get(this.current.active)?.child?.navigateDeep(route, params)) return true;
      if (!tabOf(route)) return false;
      this.switchTo(route, params);
      return true;
    }

    /**
     * New params are merged over the tab's old ones: { a: 1 } followed by { b: 2 } gives { a: 1,
     * b: 2 }. Without params the old object is kept as it is, which lets navigationFor reuse its
     * cached navigation.
     */
    private switchTo(route: string, params?: RouteParams): void {
      if (this.unmounted) return;
      const { shown, params: known } = this.current;
      const old = known[route];
      this.current = {
        active: route,
        shown: shown.includes(route) ? shown : [...shown, route],
        params: params === undefined ? known : { ...known, [route]: { ...old, ...params } },
      };
      this.setState(this.current);
    }

    private selfFocused(): boolean {
      return parentFocused(this.props.navigation);
    }

    /**
     * Reads the drawn state, not `current`, because a tab's link is made while drawing and a tab
     * just switched to may not have one yet.
     */
    private focusActive(): void {
      this.focusedTab = this.state.active;
      this.links.get(this.state.active)?.fireFocus();
    }

    private operationsFor(route: string): CardOperations {
      // Reads the props at each call, so the current parent is used; with no parent the forwarded
      // operations do nothing.
      const parent = () => this.props.navigation;
      return {
        navigate: (target, params) => dispatchNavigate(this.props.navigation, this, target, params),
        push: (target, params) => parent()?.push(target, params),
        replace: (target, params) => parent()?.replace(target, params),
        goBack: () => parent()?.goBack(),
        pop: (count) => parent()?.pop(count),
        popToTop: () => parent()?.popToTop(),
        isFocused: () => this.current.active === route && this.selfFocused(),
        firstCardOf: () => undefined,
      };
    }

    private navigationFor(route: string): Navigation {
      const params = this.state.params[route];
      const known = this.navigations.get(route);
      // The same params object gives the same navigation object, so a redraw leaves the screen's
      // prop unchanged. Only a switch that brings params makes a new one.
      if (known && known.params === params) return known.navigation;
      // A tab's screens take their part in the back key's round from the card the tab navigator stands in.
      const link = cardLinkFor(this.links, route, () => cardBackOf(this.props.navigation));
      const navigation = makeNavigation({ key: route, routeName: route, params }, link, this.operationsFor(route));
      this.navigations.set(route, { params, navigation });
      return navigation;
    }

    override render(): ReactNode {
      const { active, shown } = this.state;
      return (
        <View style={styles.navigator}>
          <View style={styles.content}>
            {tabs
              .filter((tab) => shown.includes(tab.route))
              .map((tab) => (
                <CardFrame key={tab.route} shown={tab.route === active} routeName={tab.route}>
                  <tab.screen navigation={this.navigationFor(tab.route)} />
                </CardFrame>
              ))}
          </View>
          <View style={styles.bar}>
            {tabs.map((tab) => {
              const focused = tab.route === active;
              const tintColor = focused ? options.activeTintColor : options.inactiveTintColor;
              // A press goes straight to switchTo, so a navigator nested in the active tab cannot
              // take it. Pressing the active tab redraws but fires no focus, as the active route
              // stays equal to focusedTab.
              return (
                <Pressable
                  key={tab.route}
                  testID={`${name}.tab.${tab.route}`}
                  accessibilityRole="button"
                  aria-selected={focused}
                  style={styles.barItem}
                  onPress={() => this.switchTo(tab.route)}
                >
                  {renderIcon({ tintColor, focused, image: tab.icon })}
                  <Text style={[styles.label, { color: tintColor }]}>{tab.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      );
    }
  }

  return TabNavigator as NavigatorComponent;
}

/**
 * The bar has a fixed height and the content takes what is left; equal flex gives each tab the
 * same width.
 */
const styles = StyleSheet.create({
  navigator: { flex: 1 },
  content: { flex: 1 },
  bar: { flexDirection: 'row', height: 50, backgroundColor: '#ffffff', marginBottom: 0 },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  label: { fontSize: 12, marginTop: 2 },
});
