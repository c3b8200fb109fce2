/** The promotions' and activity orders' routes; their screens load with `./screens` when one of them is first shown. */
export const PROMOTIONS_ROUTES = [
  'ActivitiesOrder',
  'PTOrderDetail',
  'PinLadderConfirm',
  'PinLadderOrder',
  'PinLadderOrderDetail',
  'PinTuanHome',
  'PinTuanOrder',
  'PreSaleOrder',
  'PreSaleOrderDetail',
  'PreSalePay',
  'PreSalePay2',
  'PresaleConfirm',
  'TuanGou',
  'XianShiZheKou',
] as const;
