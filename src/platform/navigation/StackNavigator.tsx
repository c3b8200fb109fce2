import { Component, type ComponentClass, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHandler, type BackPlace } from '../backHandler';
import {
  attachToParent,
  type CardBack,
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
import type { Navigation, RouteParams, RouteTable, ScreenProps, Subscription } from './types';

export interface NavigatorProps {
  /** The card this navigator is drawn in, when it is nested; a root view gives none. */
  navigation?: Navigation;
  /** Tests only: start on this card instead of the first route (the route must be one of the stack's). */
  initialCard?: { routeName: string; params?: RouteParams };
  /** The preview's host: told the card shown on top whenever it changes (the host's chat needs the goods shown). */
  onShownCard?: (routeName: string, params: RouteParams) => void;
  /** The preview's host: told when the first card of a root view goes back, which no stack can (its chat closes). */
  onLeaveFirstCard?: () => void;
}

/**
 * A navigator: drawn bare by a root view, or given its card's navigation when it stands as the route of another
 * navigator (so it is also a screen component).
 */
export type NavigatorComponent = ComponentClass<NavigatorProps> &
  ComponentClass<ScreenProps> & {
    navigatorName: string;
    routeNames: readonly string[];
  };

interface Card {
  key: string;
  routeName: string;
  params: RouteParams;
}

let cardsMade = 0;

function newCard(routeName: string, params: RouteParams): Card {
  cardsMade += 1;
  return { key: `${routeName}-${cardsMade}`, routeName, params };
}

function popCount(count: number | undefined): number {
  if (count === undefined) return 1;
  return Number.isFinite(count) ? Math.floor(count) : 0;
}

/**
 * A stack of cards; the first route of the table is the initial card. Cards under the top one stay mounted
 * (hidden), so their screens keep their state. The hardware back key goes to the screens above the first card,
 * newest card first, then to the stack's own handler, then to the first card's screen, whenever each mounted: every
 * card hands its screens a place in the key's round by its position in the stack (a card keeps its position for its
 * whole life).
 */
export function createStackNavigator(name: string, routes: RouteTable): NavigatorComponent {
  const routeNames = Object.keys(routes);
  if (routeNames.length === 0) throw new Error(`${name} has no routes`);
  const holds = (route: string) => Object.hasOwn(routes, route);

  // biome-ignore lint/correctness/noComponentHookFactories: each navigator is built once at start-up, never while drawing
  class StackNavigator extends Component<NavigatorProps, { cards: Card[] }> implements NavigatorHandle {
    static navigatorName = name;
    static routeNames: readonly string[] = routeNames;
    static displayName = name;

    // The cards as the operations leave them; several operations in a row build on each other before React draws.
    private cards: Card[] = [
      this.props.initialCard && holds(this.props.initialCard.routeName)
        ? newCard(this.props.initialCard.routeName, this.props.initialCard.params)
        : newCard(routeNames[0], undefined),
    ];
    override state = { cards: this.cards };
    private readonly links = new Map<string, CardLink>();
    private readonly navigations = new Map<string, { card: Card; navigation: Navigation }>();
    private readonly operations = new Map<string, CardOperations>();
    private focusedKey: string | null = null;
    private reportedCard: Card | null = null;
    private unmounted = false;
    private backSubscription: Subscription | null = null;
    private parentFocus: Subscription | null = null;
    private readonly detachFromParent: () => void;
    private readonly backPlace: BackPlace;

    constructor(props: NavigatorProps) {
      super(props);
      // Attached before any screen mounts, so a navigate from a first screen's mount already finds this stack.
      this.detachFromParent = attachToParent(props.navigation, this);
      this.backPlace = BackHandler.placeWithin(cardBackOf(props.navigation).place);
    }

    override componentDidMount(): void {
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack, [
        ...this.backPlace,
        1,
      ]);
      this.parentFocus = followParentFocus(this.props.navigation, () => this.focusTop());
      this.reportShownCard();
    }

    override componentDidUpdate(): void {
      const live = new Set(this.state.cards.map((card) => card.key));
      for (const key of [...this.links.keys()]) {
        if (live.has(key)) continue;
        this.links.delete(key);
        this.navigations.delete(key);
        this.operations.delete(key);
      }
      if (this.topKey() !== this.focusedKey && this.selfFocused()) this.focusTop();
      this.reportShownCard();
    }

    private reportShownCard(): void {
      const top = this.state.cards[this.state.cards.length - 1];
      if (!this.props.onShownCard || top === this.reportedCard) return;
      this.reportedCard = top;
      this.props.onShownCard(top.routeName, top.params);
    }

    override componentWillUnmount(): void {
      this.unmounted = true;
      this.backSubscription?.remove();
      this.parentFocus?.remove();
      this.detachFromParent();
    }

    navigateDeep(route: string, params: RouteParams): boolean {
      if (this.unmounted) return false;
      const top = this.cards[this.cards.length - 1];
      if (this.links.get(top.key)?.child?.navigateDeep(route, params)) return true;
      if (!holds(route)) return false;
      const lowest = this.cards.findIndex((card) => card.routeName === route);
      if (lowest < 0) {
        this.setCards([...this.cards, newCard(route, params)]);
        return true;
      }
      const card = this.cards[lowest];
      const returned = params === undefined ? card : { ...card, params: { ...card.params, ...params } };
      this.setCards([...this.cards.slice(0, lowest), returned]);
      return true;
    }

    /** The first card's screens stand below the stack's own handler (1), every later card above it. */
    private cardBack(position: number): CardBack {
      return { place: [...this.backPlace, position === 0 ? 0 : position + 1], stackBack: this.onHardwareBack };
    }

    private readonly onHardwareBack = (): boolean => {
      if (this.unmounted || this.cards.length <= 1) return false;
      this.setCards(this.cards.slice(0, -1));
      return true;
    };

    private setCards(cards: Card[]): void {
      if (this.unmounted) return;
      this.cards = cards;
      this.setState({ cards });
    }

    private topKey(): string {
      const cards = this.state.cards;
      return cards[cards.length - 1].key;
    }

    private selfFocused(): boolean {
      return parentFocused(this.props.navigation);
    }

    private focusTop(): void {
      const key = this.topKey();
      this.focusedKey = key;
      this.links.get(key)?.fireFocus();
    }

    private operationsFor(key: string): CardOperations {
      const known = this.operations.get(key);
      if (known) return known;
      const indexOfCaller = () => this.cards.findIndex((card) => card.key === key);
      const made: CardOperations = {
        navigate: (route, params) => dispatchNavigate(this.props.navigation, this, route, params),
        push: (route, params) => {
          if (holds(route)) this.setCards([...this.cards, newCard(route, params)]);
          else this.props.navigation?.push(route, params);
        },
        replace: (route, params) => {
          if (!holds(route)) {
            this.props.navigation?.replace(route, params);
            return;
          }
          const at = indexOfCaller();
          if (at < 0) return;
          const cards = [...this.cards];
          cards[at] = newCard(route, params);
          this.setCards(cards);
        },
        goBack: () => {
          const at = indexOfCaller();
          if (at > 0) this.setCards(this.cards.slice(0, at));
          else if (at === 0 && !this.props.navigation) this.props.onLeaveFirstCard?.();
        },
        pop: (count) => {
          const length = Math.max(1, this.cards.length - popCount(count));
          if (length < this.cards.length) this.setCards(this.cards.slice(0, length));
        },
        popToTop: () => {
          if (this.cards.length > 1) this.setCards(this.cards.slice(0, 1));
        },
        isFocused: () => this.cards[this.cards.length - 1].key === key && this.selfFocused(),
        firstCardOf: () => (indexOfCaller() === 0 ? name : undefined),
      };
      this.operations.set(key, made);
      return made;
    }

    private navigationFor(card: Card, position: number): Navigation {
      const known = this.navigations.get(card.key);
      if (known && known.card === card) return known.navigation;
      const state = { key: card.key, routeName: card.routeName, params: card.params };
      const link = cardLinkFor(this.links, card.key, () => this.cardBack(position));
      const navigation = makeNavigation(state, link, this.operationsFor(card.key));
      this.navigations.set(card.key, { card, navigation });
      return navigation;
    }

    override render(): ReactNode {
      const topKey = this.topKey();
      return (
        <View style={styles.stack}>
          {this.state.cards.map((card, position) => {
            const Screen = routes[card.routeName];
            return (
              <CardFrame key={card.key} shown={card.key === topKey} routeName={card.routeName}>
                <Screen navigation={this.navigationFor(card, position)} />
              </CardFrame>
            );
          })}
        </View>
      );
    }
  }

  return StackNavigator as NavigatorComponent;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
