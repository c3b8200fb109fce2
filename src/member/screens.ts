import type { RouteTable } from '../platform/navigation/types';

/** The built screens of the member centre, by route name. */
export const memberScreens: RouteTable = {};
