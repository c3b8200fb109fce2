/**
 * The routes whose screens are not built yet: each shows the pending screen naming the route and its params.
 * Remove a route here when its subsystem adds its screen to a screen table; the list shrinks to nothing.
 */
export const PENDING_ROUTES: readonly string[] = [
  'ActivitiesOrder',
  'CompanyEdit',
  'CompanyReg',
  'CompanyStep1',
  'CompanyStep11',
  'CompanyStep2',
  'CompanyStep3',
  'CompanyStep4',
  'CompanyStep5',
  'CompanyStep6',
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
  'VenApply',
  'XianShiZheKou',
  'ZepAddNewAddress',
  'ZepLocation',
];
