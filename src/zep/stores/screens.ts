import type { RouteTable } from '../../platform/navigation/types';
import { StorePage } from './StorePage';
import { ZepGlobalSearch } from './ZepGlobalSearch';
import { ZepGoodsDetail } from './ZepGoodsDetail';
import { ZepSearch } from './ZepSearch';
import { ZepSelAddress } from './ZepSelAddress';
import { ZepStore } from './ZepStore';
import { ZepStoreDetail } from './ZepStoreDetail';
import { ZepStoreSearch } from './ZepStoreSearch';

/** The built screens of the local-delivery stores, by route name. */
export const zepStoresScreens: RouteTable = {
  StorePage,
  ZepGlobalSearch,
  ZepGoodsDetail,
  ZepSearch,
  ZepSelAddress,
  ZepStore,
  ZepStoreDetail,
  ZepStoreSearch,
};
