/** The wholesale market's routes; their screens load with `./screens` when one of them is first shown. */
export const WHOLESALE_ROUTES = [
  'WholesaleAudit',
  'WholesaleGoodsDetail',
  'WholesaleMarketMain',
  'WholesaleOrderManager',
  'WholesaleSupperAuth',
  'WholesaleSupplierAudit',
] as const;
