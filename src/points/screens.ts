import type { RouteTable } from '../platform/navigation/types';
import { PointsCart } from './PointsCart';
import { PointsConfirmOrder } from './PointsConfirmOrder';
import { PointsDiyPage } from './PointsDiyPage';
import { PointsGoodsDetail } from './PointsGoodsDetail';
import { PointsHome } from './PointsHome';
import { PointsOrder } from './PointsOrder';
import { PointsOrderDetail } from './PointsOrderDetail';
import { PointsUser } from './PointsUser';

/** The built screens of the points mall, by route name. */
export const pointsScreens: RouteTable = {
  PointsCart,
  PointsConfirmOrder,
  PointsDiyPage,
  PointsGoodsDetail,
  PointsHome,
  PointsOrder,
  PointsOrderDetail,
  PointsUser,
};
