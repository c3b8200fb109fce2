import type { RouteTable } from '../platform/navigation/types';

/** The built screens of the goods detail and cart, by route name. */
export const goodsScreens: RouteTable = {};
