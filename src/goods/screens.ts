import type { RouteTable } from '../platform/navigation/types';
import { EvaluateList } from './EvaluateList';
import { GoodsBundling } from './GoodsBundling';
import { GoodsDetail } from './GoodsDetail';
import { GoodsSuit } from './GoodsSuit';
import { ShoppingCart } from './ShoppingCart';

/** The built screens of the goods detail and cart, by route name. */
export const goodsScreens: RouteTable = {
  EvaluateList,
  GoodsBundling,
  GoodsDetail,
  GoodsSuit,
  ShoppingCart,
};
