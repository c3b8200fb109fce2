import { catalogueScreens } from '../catalogue/screens';
import { goodsScreens } from '../goods/screens';
import type { RouteTable, ScreenComponent } from '../platform/navigation/types';
import { PendingScreen } from './PendingScreen';
import { shellScreens } from './shellScreens';

/** The screen tables of the subsystems, each route in at most one of them. */
export const SCREEN_TABLES: readonly RouteTable[] = [catalogueScreens, goodsScreens, shellScreens];

/** The screen of a route: the built one from its subsystem's table, else the pending screen. */
export function screenFor(route: string): ScreenComponent {
  for (const table of SCREEN_TABLES) {
    if (Object.hasOwn(table, route)) return table[route];
  }
  return PendingScreen;
}
