import type { RouteTable } from '../platform/navigation/types';

/** The built screens of the points mall, by route name. */
export const pointsScreens: RouteTable = {};
