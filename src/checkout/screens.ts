import type { RouteTable } from '../platform/navigation/types';
import { ConfirmOrder } from './ConfirmOrder';
import { PaymentType } from './PaymentType';
import { UnionPay } from './UnionPay';

/** The built screens of checkout and the orders, by route name. */
export const checkoutScreens: RouteTable = {
  // Confirmation and payment
  ConfirmOrder,
  PaymentType,
  UnionPay,
};
