import type { RouteTable } from '../platform/navigation/types';
import { ActivitiesOrder } from './ActivitiesOrder';
import { PinLadderConfirm } from './PinLadderConfirm';
import { PinLadderOrder } from './PinLadderOrder';
import { PinLadderOrderDetail } from './PinLadderOrderDetail';
import { PinTuanHome } from './PinTuanHome';
import { PinTuanOrder } from './PinTuanOrder';
import { PreSaleOrder } from './PreSaleOrder';
import { PreSaleOrderDetail } from './PreSaleOrderDetail';
import { PreSalePay } from './PreSalePay';
import { PreSalePay2 } from './PreSalePay2';
import { PresaleConfirm } from './PresaleConfirm';
import { PTOrderDetail } from './PTOrderDetail';
import { TuanGou } from './TuanGou';
import { XianShiZheKou } from './XianShiZheKou';

/** The built screens of the promotions and activity orders, by route name. */
export const promotionsScreens: RouteTable = {
  ActivitiesOrder: ActivitiesOrder,
  PresaleConfirm: PresaleConfirm,
  PinLadderConfirm: PinLadderConfirm,
  PreSalePay: PreSalePay,
  PreSalePay2: PreSalePay2,
  PreSaleOrder: PreSaleOrder,
  PinLadderOrder: PinLadderOrder,
  PreSaleOrderDetail: PreSaleOrderDetail,
  PinLadderOrderDetail: PinLadderOrderDetail,
  PinTuanOrder: PinTuanOrder,
  PTOrderDetail: PTOrderDetail,
  PinTuanHome: PinTuanHome,
  TuanGou: TuanGou,
  XianShiZheKou: XianShiZheKou,
};
