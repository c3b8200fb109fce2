/** The points mall's routes; their screens load with `./screens` when one of them is first shown. */
export const POINTS_ROUTES = [
  'PointsCart',
  'PointsConfirmOrder',
  'PointsDiyPage',
  'PointsGoodsDetail',
  'PointsHome',
  'PointsOrder',
  'PointsOrderDetail',
  'PointsUser',
] as const;
