import type { RouteTable } from '../platform/navigation/types';
import { OrderList } from './order/OrderList';

/** The built screens of checkout and the orders, by route name. */
export const checkoutScreens: RouteTable = {
  // Orders and after-sales
  OrderList,
};
