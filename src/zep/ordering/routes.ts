/** The local-delivery ordering's routes; their screens load with `./screens` when one of them is first shown. */
export const ZEP_ORDERING_ROUTES = [
  'UserCenter',
  'ZepAddNewAddress',
  'ZepAddressList',
  'ZepCart',
  'ZepConfirmOrder',
  'ZepLocation',
  'ZepOrderDetail',
  'ZepOrderList',
  'ZepPay',
  'ZepPaySuccess',
  'ZepUnionPay',
] as const;
