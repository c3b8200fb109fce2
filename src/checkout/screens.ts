import type { RouteTable } from '../platform/navigation/types';
import { AddNewAddress } from './address/AddNewAddress';
import { AddressList } from './address/AddressList';
import { SeleAddress } from './address/SeleAddress';
import { OrderRefund } from './afterSales/OrderRefund';
import { ReturnRefundDetail } from './afterSales/ReturnRefundDetail';
import { ReturnRefundList } from './afterSales/ReturnRefundList';
import { ConfirmOrder } from './ConfirmOrder';
import { SelInvoice } from './invoice/SelInvoice';
import { OrderDetail } from './order/OrderDetail';
import { OrderEvaluate } from './order/OrderEvaluate';
import { OrderGoodsEvaluate } from './order/OrderGoodsEvaluate';
import { OrderList } from './order/OrderList';
import { ViewOrderExpress } from './order/ViewOrderExpress';
import { PaymentType } from './PaymentType';
import { UnionPay } from './UnionPay';
import { ConfirmVoucher } from './voucher/ConfirmVoucher';
import { GetVoucher } from './voucher/GetVoucher';
import { MyVoucher } from './voucher/MyVoucher';

/** The built screens of checkout and the orders, by route name. */
export const checkoutScreens: RouteTable = {
  // Addresses and regions
  AddNewAddress,
  AddressList,
  ConfirmVoucher,
  GetVoucher,
  MyVoucher,
  SeleAddress,
  SelInvoice,
  // Confirmation and payment
  ConfirmOrder,
  PaymentType,
  UnionPay,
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
