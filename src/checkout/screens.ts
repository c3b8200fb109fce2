import type { RouteTable } from '../platform/navigation/types';

/** The built screens of checkout and the orders, by route name. */
export const checkoutScreens: RouteTable = {};
