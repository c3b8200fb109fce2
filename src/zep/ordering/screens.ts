import type { RouteTable } from '../../platform/navigation/types';

/** The built screens of the local-delivery ordering, by route name. */
export const zepOrderingScreens: RouteTable = {};
