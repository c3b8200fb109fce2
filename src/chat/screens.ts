import type { RouteTable } from '../platform/navigation/types';

/** The built screens of the customer-service chat, by route name. */
export const chatScreens: RouteTable = {};
