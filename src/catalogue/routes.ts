/** The catalogue's routes; their screens load with `./screens` when one of them is first shown. */
export const CATALOGUE_ROUTES = [
  'GoodsClassify',
  'GoodsSearchList',
  'HomeScreen',
  'SearchPage',
  'Special',
  'Vendor',
  'VendorInstro',
  'VendorLists',
] as const;
