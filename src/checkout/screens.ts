import type { RouteTable } from '../platform/navigation/types';
import { OrderRefund } from './afterSales/OrderRefund';
import { ReturnRefundDetail } from './afterSales/ReturnRefundDetail';
import { ReturnRefundList } from './afterSales/ReturnRefundList';
import { OrderDetail } from './order/OrderDetail';
import { OrderEvaluate } from './order/OrderEvaluate';
import { OrderGoodsEvaluate } from './order/OrderGoodsEvaluate';
import { OrderList } from './order/OrderList';
import { ViewOrderExpress } from './order/ViewOrderExpress';

/** The built screens of checkout and the orders, by route name. */
export const checkoutScreens: RouteTable = {
  // Orders and after-sales
  OrderDetail,
  OrderEvaluate,
  OrderGoodsEvaluate,
  OrderList,
  OrderRefund,
  ReturnRefundDetail,
  ReturnRefundList,
  ViewOrderExpress,
};
