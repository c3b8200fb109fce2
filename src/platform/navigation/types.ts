import type { ComponentType } from 'react';

/** A route's params record. A host-opened first card has none at all (undefined). */
export type RouteParams = Record<string, any> | undefined;

export interface NavigationState {
  key: string;
  routeName: string;
  params: RouteParams;
}

export interface Subscription {
  remove(): void;
}

/** What every screen receives as `props.navigation`. */
export interface Navigation {
  state: NavigationState;
  /** Reads one param with a default when the record or the field is absent. */
  getParam<T = any>(name: string, fallback?: T): T;
  /** Nearest navigator holding `route` takes it: a tab switches, a stack returns to the lowest card of that route
   *  (merging params, no remount) or pushes a new card. A route no navigator on the active path holds does nothing. */
  navigate(route: string, params?: Record<string, any>): void;
  push(route: string, params?: Record<string, any>): void;
  /** Replaces this screen's own card. */
  replace(route: string, params?: Record<string, any>): void;
  /** Removes this screen's own card and those above it; on a stack's first card it does nothing. */
  goBack(): void;
  pop(n?: number): void;
  popToTop(): void;
  /** `willFocus`/`focus`: called each time the card is about to become the top card, its first appearance included. */
  addListener(event: 'willFocus' | 'focus', listener: () => void): Subscription;
  /** True while this card is the top card of its stack (and its tab is the shown one). */
  isFocused(): boolean;
  /** The name of the stack navigator whose first card this card is; undefined for a card above the first, or a tab. */
  firstCardOf(): string | undefined;
}

export interface ScreenProps {
  navigation: Navigation;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** A route table: route name to its screen (or to a nested navigator, which is itself a screen component). */
export type RouteTable = Record<string, ScreenComponent>;
