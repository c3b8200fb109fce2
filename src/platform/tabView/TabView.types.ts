import type { ComponentType, ReactNode } from 'react';

export interface TabRoute {
  key: string;
  title: string;
}

export interface TabViewProps {
  routes: readonly TabRoute[];
  /** Every tab's content is made at once and kept while the view lives, so each loads on its own. */
  renderScene: (route: TabRoute) => ReactNode;
  /** The tab shown first (0 by default). */
  initialIndex?: number;
  /** When given, the shown tab follows it: the owner switches tabs by changing it. */
  index?: number;
  /** Told the new index whenever the shown tab changes by a tap or a swipe. */
  onChangeTab?: (index: number) => void;
  /** The user may swipe between the tabs (true by default). */
  swipeEnabled?: boolean;
  /** A tab bar wider than the window scrolls (false by default: the tabs share its width). */
  scrollableTabs?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  underlineColor?: string;
  underlineHeight?: number;
  tabBarBackground?: string;
  labelSize?: number;
  testID?: string;
}

/** A swipeable tab view with its tab bar on top. */
export type TabViewComponent = ComponentType<TabViewProps>;

export interface TabColors {
  activeColor: string;
  inactiveColor: string;
  underlineColor: string;
  underlineHeight: number;
  tabBarBackground: string;
  labelSize: number;
}

export const TAB_DEFAULTS: Readonly<TabColors> = {
  activeColor: '#333333',
  inactiveColor: '#666666',
  underlineColor: '#17D39D',
  underlineHeight: 1,
  tabBarBackground: '#ffffff',
  labelSize: 15,
};

/** The index to show: the owner's, else the view's own, kept within the tabs. */
export function shownIndex(own: number, props: Pick<TabViewProps, 'index' | 'routes'>): number {
  const wanted = props.index ?? own;
  const last = props.routes.length - 1;
  return Math.max(0, Math.min(Number.isFinite(wanted) ? Math.floor(wanted) : 0, Math.max(last, 0)));
}

/** The bar's colours and sizes: the defaults under what the owner gave. */
export function tabColors(props: TabViewProps): TabColors {
  return {
    activeColor: props.activeColor ?? TAB_DEFAULTS.activeColor,
    inactiveColor: props.inactiveColor ?? TAB_DEFAULTS.inactiveColor,
    underlineColor: props.underlineColor ?? TAB_DEFAULTS.underlineColor,
    underlineHeight: props.underlineHeight ?? TAB_DEFAULTS.underlineHeight,
    tabBarBackground: props.tabBarBackground ?? TAB_DEFAULTS.tabBarBackground,
    labelSize: props.labelSize ?? TAB_DEFAULTS.labelSize,
  };
}
