import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { BackHandler } from '../src/platform/backHandler';
import { cardBackOf } from '../src/platform/navigation/links';
import type {
  Navigation,
  RouteTable,
  ScreenComponent,
  ScreenProps,
  Subscription,
} from '../src/platform/navigation/types';

export interface FakeScreenOptions {
  /** Registers a hardware-back handler on mount (removed on unmount); it gets the screen's current navigation. */
  onBack?: (navigation: Navigation) => boolean;
  /** Runs in componentDidMount, after the handler is registered. */
  onMount?: (navigation: Navigation) => void;
  /** Throws while drawing when this returns true. */
  fails?: (navigation: Navigation) => boolean;
}

interface LiveScreen {
  route: string;
  screen: Component<ScreenProps>;
}

/**
 * Tiny screens for navigator tests: each logs "mount X" / "unmount X", shows its route and params as text
 * (testID `screen.<Route>`), and can be reached by route to call its navigation.
 */
export function fakeScreens() {
  const events: string[] = [];
  const live: LiveScreen[] = [];

  function screen(route: string, options: FakeScreenOptions = {}): ScreenComponent {
    return class FakeScreen extends Component<ScreenProps> {
      static displayName = `Fake${route}`;
      private back: Subscription | null = null;

      override componentDidMount(): void {
        events.push(`mount ${route}`);
        live.push({ route, screen: this });
        const { onBack } = options;
        if (onBack) {
          const within = cardBackOf(this.props.navigation).place;
          this.back = BackHandler.addEventListener('hardwareBackPress', () => onBack(this.props.navigation), within);
        }
        options.onMount?.(this.props.navigation);
      }

      override componentWillUnmount(): void {
        events.push(`unmount ${route}`);
        live.splice(
          live.findIndex((entry) => entry.screen === this),
          1,
        );
        this.back?.remove();
      }

      override render(): ReactNode {
        const { navigation } = this.props;
        if (options.fails?.(navigation)) throw new Error(`${route} failed to draw`);
        return <Text testID={`screen.${route}`}>{`${route} ${JSON.stringify(navigation.state.params ?? null)}`}</Text>;
      }
    };
  }

  /** A route table of plain fake screens, with some screens given options. */
  function table(routes: readonly string[], options: Record<string, FakeScreenOptions> = {}): RouteTable {
    return Object.fromEntries(routes.map((route) => [route, screen(route, options[route])]));
  }

  /** The current navigation of the newest live screen of `route`. */
  function nav(route: string): Navigation {
    const entry = live.findLast((each) => each.route === route);
    if (!entry) throw new Error(`no live screen of ${route}`);
    return entry.screen.props.navigation;
  }

  const mounts = (route: string) => events.filter((event) => event === `mount ${route}`).length;
  const liveRoutes = () => live.map((entry) => entry.route);

  return { events, screen, table, nav, mounts, liveRoutes };
}
