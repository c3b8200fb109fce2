import type { RouteTable } from '../platform/navigation/types';

/** The built screens of the app shell, by route name. */
export const shellScreens: RouteTable = {};
