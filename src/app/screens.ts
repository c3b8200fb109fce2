import { CATALOGUE_ROUTES } from '../catalogue/routes';
import { CHAT_ROUTES } from '../chat/routes';
import { CHECKOUT_ROUTES } from '../checkout/routes';
import { GOODS_ROUTES } from '../goods/routes';
import { MEMBER_ROUTES } from '../member/routes';
import { MERCHANT_ENTRY_ROUTES } from '../merchant_entry/routes';
import type { RouteTable, ScreenComponent } from '../platform/navigation/types';
import { POINTS_ROUTES } from '../points/routes';
import { PROMOTIONS_ROUTES } from '../promotions/routes';
import { lazyScreen, loadAllSubsystems, loadSubsystem, type SubsystemScreens } from '../shell/LazyScreen';
import { shellScreens } from '../shell/shellScreens';
import { WHOLESALE_ROUTES } from '../wholesale/routes';
import { ZEP_ORDERING_ROUTES } from '../zep/ordering/routes';
import { ZEP_STORES_ROUTES } from '../zep/stores/routes';

/**
 * The subsystems whose screens load when one of their routes is first shown. Each lists its routes here, statically,
 * so the route tables stay complete; its screens module is imported only then.
 */
export const SUBSYSTEMS: readonly SubsystemScreens[] = [
  {
    name: 'catalogue',
    routes: CATALOGUE_ROUTES,
    load: () => import('../catalogue/screens').then((module) => module.catalogueScreens),
  },
  {
    name: 'goods',
    routes: GOODS_ROUTES,
    load: () => import('../goods/screens').then((module) => module.goodsScreens),
  },
  {
    name: 'checkout',
    routes: CHECKOUT_ROUTES,
    load: () => import('../checkout/screens').then((module) => module.checkoutScreens),
  },
  {
    name: 'chat',
    routes: CHAT_ROUTES,
    load: () => import('../chat/screens').then((module) => module.chatScreens),
  },
  {
    name: 'zep stores',
    routes: ZEP_STORES_ROUTES,
    load: () => import('../zep/stores/screens').then((module) => module.zepStoresScreens),
  },
  {
    name: 'zep ordering',
    routes: ZEP_ORDERING_ROUTES,
    load: () => import('../zep/ordering/screens').then((module) => module.zepOrderingScreens),
  },
  {
    name: 'wholesale',
    routes: WHOLESALE_ROUTES,
    load: () => import('../wholesale/screens').then((module) => module.wholesaleScreens),
  },
  {
    name: 'merchant entry',
    routes: MERCHANT_ENTRY_ROUTES,
    load: () => import('../merchant_entry/screens').then((module) => module.merchantEntryScreens),
  },
  {
    name: 'member centre',
    routes: MEMBER_ROUTES,
    load: () => import('../member/screens').then((module) => module.memberScreens),
  },
  {
    name: 'points mall',
    routes: POINTS_ROUTES,
    load: () => import('../points/screens').then((module) => module.pointsScreens),
  },
  {
    name: 'promotions',
    routes: PROMOTIONS_ROUTES,
    load: () => import('../promotions/screens').then((module) => module.promotionsScreens),
  },
];

/** The shell's own screens, drawn at once. */
export const STATIC_SCREENS: RouteTable = shellScreens;

const screens = new Map<string, ScreenComponent>();

/** The subsystem whose screens serve `route`, if any does. */
export const subsystemOf = (route: string): SubsystemScreens | undefined =>
  SUBSYSTEMS.find((each) => each.routes.includes(route));

/**
 * The screen of a route: the shell's own, else its subsystem's (loaded when first shown). A route no table names
 * is a mistake in the tables, found when the navigators are built.
 */
export function screenFor(route: string): ScreenComponent {
  if (Object.hasOwn(STATIC_SCREENS, route)) return STATIC_SCREENS[route];
  let screen = screens.get(route);
  if (!screen) {
    const subsystem = subsystemOf(route);
    if (!subsystem) throw new Error(`No screen serves the route ${route}`);
    screen = lazyScreen(subsystem, route);
    screens.set(route, screen);
  }
  return screen;
}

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
