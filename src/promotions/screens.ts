import type { RouteTable } from '../platform/navigation/types';

/** The built screens of the promotions and activity orders, by route name. */
export const promotionsScreens: RouteTable = {};
