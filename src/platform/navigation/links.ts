import type { BackPlace } from '../backHandler';
import type { Navigation, NavigationState, RouteParams, Subscription } from './types';

/** What a navigator offers to the navigator whose card (or tab) it is drawn in. */
export interface NavigatorHandle {
  /** Offers a `navigate` to this navigator's active path, the deepest navigator first; true when one took it. */
  navigateDeep(route: string, params: RouteParams): boolean;
}

/** What a navigator does for one of its cards (or tabs) when that card's screen calls its navigation. */
export interface CardOperations {
  navigate(route: string, params: RouteParams): void;
  push(route: string, params: RouteParams): void;
  replace(route: string, params: RouteParams): void;
  goBack(): void;
  pop(count?: number): void;
  popToTop(): void;
  isFocused(): boolean;
  firstCardOf(): string | undefined;
}

type FocusEvent = 'willFocus' | 'focus';

/** A card's part in the hardware back key's round: where its screens' handlers stand, and its stack's own step. */
export interface CardBack {
  place: BackPlace;
  /** The stack's own handling: back one card when it holds more than one; true when it went back. */
  stackBack(): boolean;
}

/** Outside any navigator: the newest handler is asked first and no stack goes back. */
export const ROOT_BACK: CardBack = { place: [], stackBack: () => false };

/**
 * The lasting side of one card: its focus listeners and the navigator drawn in it, if any. A card's navigation
 * object is made anew when its params change; the link stays the same for the card's whole life.
 */
export class CardLink {
  child: NavigatorHandle | null = null;
  constructor(readonly back: CardBack = ROOT_BACK) {}

  private readonly listeners: { event: FocusEvent; listener: () => void }[] = [];

  addListener(event: FocusEvent, listener: () => void): Subscription {
    const entry = { event, listener };
    this.listeners.push(entry);
    return {
      remove: () => {
        const at = this.listeners.indexOf(entry);
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  }

  /** The card is about to become the top card: `willFocus` listeners first, then `focus` ones. */
  fireFocus(): void {
    for (const event of ['willFocus', 'focus'] as const) {
      for (const entry of this.listeners.filter((each) => each.event === event)) {
        if (!this.listeners.includes(entry)) continue;
        try {
          entry.listener();
        } catch (error) {
          // One screen's broken listener must not stop the navigator or the other listeners.
          console.error(error);
        }
      }
    }
  }
}

/** The lasting link of the card (or tab) under `key`, made the first time it is asked for. */
export function cardLinkFor(links: Map<string, CardLink>, key: string, back: () => CardBack): CardLink {
  let link = links.get(key);
  if (!link) {
    link = new CardLink(back());
    links.set(key, link);
  }
  return link;
}

const linkByNavigation = new WeakMap<Navigation, CardLink>();

export function linkOf(navigation: Navigation | undefined): CardLink | undefined {
  return navigation ? linkByNavigation.get(navigation) : undefined;
}

/** The back-key part of the card a screen with this navigation stands in (none given: outside any navigator). */
export function cardBackOf(navigation: Navigation | undefined): CardBack {
  return linkOf(navigation)?.back ?? ROOT_BACK;
}

/** Makes the navigation object a card's screen receives. */
export function makeNavigation(state: NavigationState, link: CardLink, operations: CardOperations): Navigation {
  const navigation: Navigation = {
    state,
    getParam(name, fallback) {
      const params = state.params;
      const value = params && typeof params === 'object' ? params[name] : undefined;
      return value === undefined ? fallback : value;
    },
    navigate: (route, params) => operations.navigate(route, params),
    push: (route, params) => operations.push(route, params),
    replace: (route, params) => operations.replace(route, params),
    goBack: () => operations.goBack(),
    pop: (count) => operations.pop(count),
    popToTop: () => operations.popToTop(),
    addListener: (event, listener) => link.addListener(event, listener),
    isFocused: () => operations.isFocused(),
    firstCardOf: () => operations.firstCardOf(),
  };
  linkByNavigation.set(navigation, link);
  return navigation;
}

/**
 * Hangs a nested navigator on the card it is drawn in, so a `navigate` that starts at the root reaches it while that
 * card is active. Returns the detach step.
 */
export function attachToParent(parent: Navigation | undefined, handle: NavigatorHandle): () => void {
  const link = linkOf(parent);
  if (!link) return () => {};
  link.child = handle;
  return () => {
    if (link.child === handle) link.child = null;
  };
}

/** A navigator counts as focused when it is a root view's or the card it is drawn in is focused. */
export function parentFocused(parent: Navigation | undefined): boolean {
  return !parent || parent.isFocused();
}

/**
 * Focuses a navigator's active screen now when it is a root view's, else each time the card it is drawn in gets the
 * focus. Returns the parent subscription to remove at unmount.
 */
export function followParentFocus(parent: Navigation | undefined, focus: () => void): Subscription | null {
  if (parent) return parent.addListener('focus', focus);
  focus();
  return null;
}

/**
 * Where a `navigate` starts: at the root of the navigators of this root view, so that the navigator holding the
 * route nearest to the active screen takes it. A parent that is not one of ours gets it only when we do not.
 */
export function dispatchNavigate(
  parent: Navigation | undefined,
  self: NavigatorHandle,
  route: string,
  params: RouteParams,
): void {
  if (parent && linkOf(parent)) {
    parent.navigate(route, params);
    return;
  }
  if (!self.navigateDeep(route, params)) parent?.navigate(route, params);
}
