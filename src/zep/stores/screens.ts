import type { RouteTable } from '../../platform/navigation/types';

/** The built screens of the local-delivery stores, by route name. */
export const zepStoresScreens: RouteTable = {};
