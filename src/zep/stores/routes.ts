/** The local-delivery stores' routes; their screens load with `./screens` when one of them is first shown. */
export const ZEP_STORES_ROUTES = [
  'StorePage',
  'ZepGlobalSearch',
  'ZepGoodsDetail',
  'ZepSearch',
  'ZepSelAddress',
  'ZepStore',
  'ZepStoreDetail',
  'ZepStoreSearch',
] as const;
