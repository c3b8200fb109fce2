import { Component, createElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { linkOf } from '../platform/navigation/links';
import type { RouteTable, ScreenComponent, ScreenProps, Subscription } from '../platform/navigation/types';

/** One subsystem's screens: its routes, known at start-up, and its screen table, loaded when first needed. */
export interface SubsystemScreens {
  name: string;
  routes: readonly string[];
  load: () => Promise<RouteTable>;
}

/** The loaded (or loading) screen tables, one promise per subsystem, shared by every card of its routes. */
const loads = new Map<SubsystemScreens, Promise<RouteTable>>();
const loaded = new Map<SubsystemScreens, RouteTable>();

export function loadSubsystem(subsystem: SubsystemScreens): Promise<RouteTable> {
  let load = loads.get(subsystem);
  if (!load) {
    load = subsystem.load().then((table) => {
      loaded.set(subsystem, table);
      return table;
    });
    // A failed load may succeed on a later try (a dropped connection): forget it.
    load.catch(() => loads.delete(subsystem));
    loads.set(subsystem, load);
  }
  return load;
}

interface State {
  screen: ScreenComponent | null;
  failed: boolean;
}

/** What a route's class names: the subsystem that serves it, and the route. */
interface LazyRoute {
  subsystem: SubsystemScreens;
  route: string;
}

function screenOf(table: RouteTable, route: string): ScreenComponent | null {
  return Object.hasOwn(table, route) ? table[route] : null;
}

/**
 * The screen of a route as its card sees it: drawn at once when its subsystem is loaded, otherwise a plain loading
 * state until it is, or the failure with a retry. A card focused while its screen was loading is focused again once
 * the screen has mounted, so the screen's own focus listeners hear their first appearance. The methods live here
 * once; each route's class (`lazyScreen`) only names its subsystem and route, since the navigators make one class a
 * route at start-up and a class with methods is costly to make.
 */
class LazyScreen extends Component<ScreenProps, State> {
  private readonly subsystem: SubsystemScreens;
  private readonly route: string;
  private unmounted = false;
  private focusedWhileLoading = false;
  private focusListener: Subscription | null = null;

  constructor(props: ScreenProps) {
    super(props);
    const { subsystem, route } = this.constructor as unknown as LazyRoute;
    this.subsystem = subsystem;
    this.route = route;
    const table = loaded.get(subsystem);
    this.state = { screen: table ? screenOf(table, route) : null, failed: false };
    // The screens start loading as the card is first drawn, not once it has mounted: the code is on its way
    // while the rest of the page is drawn and laid out. The mount takes up the same load.
    if (!table) loadSubsystem(subsystem).catch(() => {});
  }

  override componentDidMount(): void {
    // React may mount the same card again after unmounting it (its strict mode does): it is live again.
    this.unmounted = false;
    if (this.state.screen) return;
    this.focusListener = this.props.navigation.addListener('willFocus', () => {
      this.focusedWhileLoading = true;
    });
    this.load();
  }

  override componentDidUpdate(_: ScreenProps, previous: State): void {
    if (previous.screen || !this.state.screen) return;
    this.focusListener?.remove();
    this.focusListener = null;
    if (this.focusedWhileLoading && this.props.navigation.isFocused()) linkOf(this.props.navigation)?.fireFocus();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.focusListener?.remove();
  }

  private load(): void {
    const { subsystem, route } = this;
    loadSubsystem(subsystem).then(
      (table) => {
        const screen = screenOf(table, route);
        // A table without the route is a mistake in the tables: shown as a load that failed.
        if (!screen) console.error(`${subsystem.name} has no screen for ${route}`);
        if (!this.unmounted) this.setState({ screen, failed: !screen });
      },
      (error: unknown) => {
        console.error(error);
        if (!this.unmounted) this.setState({ failed: true });
      },
    );
  }

  private readonly retry = (): void => {
    this.setState({ failed: false });
    this.load();
  };

  override render(): ReactNode {
    const { screen, failed } = this.state;
    const { route } = this;
    if (screen) return createElement(screen, this.props);
    if (failed) {
      return (
        <View testID={`lazy.failed.${route}`} style={styles.page}>
          <Text style={styles.text}>页面加载失败</Text>
          <Pressable testID={`lazy.retry.${route}`} accessibilityRole="button" onPress={this.retry}>
            <Text style={styles.retry}>重新加载</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View testID={`lazy.loading.${route}`} style={styles.page}>
        <ActivityIndicator color="#999999" />
      </View>
    );
  }
}

/** The screen of `route`, served by `subsystem` once its screens are loaded: one class a route. */
export function lazyScreen(subsystem: SubsystemScreens, route: string): ScreenComponent {
  return class extends LazyScreen {
    static displayName = `Lazy(${route})`;
    static subsystem = subsystem;
    static route = route;
  };
}

/** Loads every subsystem's screens; tests call it once so that screens draw at their first render. */
export function loadAllSubsystems(subsystems: readonly SubsystemScreens[]): Promise<RouteTable[]> {
  return Promise.all(subsystems.map(loadSubsystem));
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 14, color: '#666666' },
  retry: { marginTop: 12, fontSize: 14, color: '#3a7bd5' },
});
