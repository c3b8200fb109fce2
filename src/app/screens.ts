import type { RouteTable, ScreenComponent } from '../platform/navigation/types';
import { lazyScreen, loadAllSubsystems, loadSubsystem, type SubsystemScreens } from '../shell/LazyScreen';
import { shellScreens } from '../shell/shellScreens';
import { SUBSYSTEM_ROUTES, type SubsystemName } from './subsystemRoutes';

const LOADERS: Record<SubsystemName, () => Promise<RouteTable>> = {
  catalogue: () => import('../catalogue/screens').then((module) => module.catalogueScreens),
  goods: () => import('../goods/screens').then((module) => module.goodsScreens),
  checkout: () => import('../checkout/screens').then((module) => module.checkoutScreens),
  chat: () => import('../chat/screens').then((module) => module.chatScreens),
  'zep stores': () => import('../zep/stores/screens').then((module) => module.zepStoresScreens),
  'zep ordering': () => import('../zep/ordering/screens').then((module) => module.zepOrderingScreens),
  wholesale: () => import('../wholesale/screens').then((module) => module.wholesaleScreens),
  'merchant entry': () => import('../merchant_entry/screens').then((module) => module.merchantEntryScreens),
  'member centre': () => import('../member/screens').then((module) => module.memberScreens),
  'points mall': () => import('../points/screens').then((module) => module.pointsScreens),
  promotions: () => import('../promotions/screens').then((module) => module.promotionsScreens),
};

/**
 * The subsystems whose screens load when one of their routes is first shown. Each lists its routes statically,
 * so the route tables stay complete; its screens module is imported only then.
 */
export const SUBSYSTEMS: readonly SubsystemScreens[] = SUBSYSTEM_ROUTES.map(({ name, routes }) => ({
  name,
  routes,
  load: LOADERS[name],
}));

/** The shell's own screens, drawn at once. */
export const STATIC_SCREENS: RouteTable = shellScreens;

/** The subsystem whose screens serve `route`, if any does. */
export const subsystemOf = (route: string): SubsystemScreens | undefined =>
  SUBSYSTEMS.find((each) => each.routes.includes(route));

/**
 * The screen of a route over `subsystems`: the shell's own, else its subsystem's (loaded when first shown), one
 * component a route. A route no table names is a mistake in the tables, found when the navigators are built.
 */
export function screensOf(subsystems: readonly SubsystemScreens[]): (route: string) => ScreenComponent {
  const screens = new Map<string, ScreenComponent>();
  return (route) => {
    if (Object.hasOwn(STATIC_SCREENS, route)) return STATIC_SCREENS[route];
    let screen = screens.get(route);
    if (!screen) {
      const subsystem = subsystems.find((each) => each.routes.includes(route));
      if (!subsystem) throw new Error(`No screen serves the route ${route}`);
      screen = lazyScreen(subsystem, route);
      screens.set(route, screen);
    }
    return screen;
  };
}

/** The screen of a route, over the subsystems of the app. */
export const screenFor = screensOf(SUBSYSTEMS);

/**
 * Starts loading the screens of `route`'s subsystem ahead of its first card, for a host that knows what it opens
 * first. Settles once they are loaded, or have failed to: a failed load is tried again by the card.
 */
export async function preloadScreensOf(route: string): Promise<void> {
  const subsystem = subsystemOf(route);
  if (!subsystem) return;
  try {
    await loadSubsystem(subsystem);
  } catch {
    // The card shows the failure and offers to load again.
  }
}

/** Every subsystem's screen table, loaded (tests and tools). */
export const loadAllScreens = (): Promise<RouteTable[]> => loadAllSubsystems(SUBSYSTEMS);
