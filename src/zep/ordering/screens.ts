import type { RouteTable } from '../../platform/navigation/types';
import { UserCenter } from './UserCenter';
import { ZepAddNewAddress } from './ZepAddNewAddress';
import { ZepAddressList } from './ZepAddressList';
import { ZepCart } from './ZepCart';
import { ZepConfirmOrder } from './ZepConfirmOrder';
import { ZepLocation } from './ZepLocation';
import { ZepOrderDetail } from './ZepOrderDetail';
import { ZepOrderList } from './ZepOrderList';
import { ZepPay } from './ZepPay';
import { ZepPaySuccess } from './ZepPaySuccess';
import { ZepUnionPay } from './ZepUnionPay';

/** The built screens of the local-delivery ordering, by route name. */
export const zepOrderingScreens: RouteTable = {
  UserCenter,
  ZepAddNewAddress,
  ZepAddressList,
  ZepCart,
  ZepConfirmOrder,
  ZepLocation,
  ZepOrderDetail,
  ZepOrderList,
  ZepPay,
  ZepPaySuccess,
  ZepUnionPay,
};
