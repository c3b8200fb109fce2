import type { RouteTable } from '../../platform/navigation/types';
import { ZepConfirmOrder } from './ZepConfirmOrder';
import { ZepOrderList } from './ZepOrderList';
import { ZepPay } from './ZepPay';
import { ZepPaySuccess } from './ZepPaySuccess';
import { ZepUnionPay } from './ZepUnionPay';

/** The built screens of the local-delivery ordering, by route name. */
export const zepOrderingScreens: RouteTable = {
  ZepConfirmOrder,
  ZepOrderList,
  ZepPay,
  ZepPaySuccess,
  ZepUnionPay,
};
