import type { RouteTable } from '../platform/navigation/types';
import { AddNewAddress } from './address/AddNewAddress';
import { AddressList } from './address/AddressList';
import { SeleAddress } from './address/SeleAddress';
import { SelInvoice } from './invoice/SelInvoice';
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
};
