import type { RouteTable } from '../platform/navigation/types';
import { OrderRefund } from './afterSales/OrderRefund';
import { ReturnRefundDetail } from './afterSales/ReturnRefundDetail';
import { ReturnRefundList } from './afterSales/ReturnRefundList';
import { OrderDetail } from './order/OrderDetail';
import { OrderList } from './order/OrderList';
import { ViewOrderExpress } from './order/ViewOrderExpress';

/** The built screens of checkout and the orders, by route name. */
export const checkoutScreens: RouteTable = {
  // Orders and after-sales
  OrderDetail,
  OrderList,
  OrderRefund,
  ReturnRefundDetail,
  ReturnRefundList,
  ViewOrderExpress,
};
