import type { RouteTable } from '../platform/navigation/types';
import { GoodsClassify } from './GoodsClassify';
import { GoodsSearchList } from './GoodsSearchList';
import { HomeScreen } from './HomeScreen';
import { SearchPage } from './SearchPage';
import { Special } from './Special';
import { Vendor } from './Vendor';
import { VendorInstro } from './VendorInstro';
import { VendorLists } from './VendorLists';

/** The built screens of the catalogue, by route name. */
export const catalogueScreens: RouteTable = {
  GoodsClassify,
  GoodsSearchList,
  HomeScreen,
  SearchPage,
  Special,
  Vendor,
  VendorInstro,
  VendorLists,
};
