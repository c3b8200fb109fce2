import type { RouteTable } from '../platform/navigation/types';

/** The built screens of the catalogue, by route name. */
export const catalogueScreens: RouteTable = {};
