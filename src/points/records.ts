import type { AddressInfo } from '../checkout/records';

/** The points mall's records. Numbers arrive as numbers or as digit text and are compared by value. */

/** One points goods: the `data` of points_goods/goods_detail. */
export interface PointsGoods {
  gid?: unknown;
  pgoods_name?: unknown;
  goods_image?: unknown;
  pgoods_storage?: unknown;
  pgoods_salenum?: unknown;
  pgoods_limitnum?: unknown;
  pgoods_points?: unknown;
  pgoods_price?: unknown;
  pgoods_body?: unknown;
}

/** One recommended points goods. */
export interface PointsRecommendation {
  pgid?: unknown;
  pgoods_image?: unknown;
  pgoods_name?: unknown;
  pgoods_points?: unknown;
}

/** One line of the points cart; `select` is the screen's own tick. */
export interface PointsCartLine {
  pcart_id?: unknown;
  pgid?: unknown;
  image?: unknown;
  pgoods_name?: unknown;
  pgoods_points?: unknown;
  pgoods_choosenum?: unknown;
  select?: boolean;
}

/** A goods line of the confirmation. */
export interface PointsConfirmLine {
  pgid?: unknown;
  goods_image_url?: unknown;
  pgoods_name?: unknown;
  pgoods_points?: unknown;
  number?: unknown;
}

/** The `datas` of points_buy/confirm; an empty list for `address_info` means the member has no address. */
export interface PointsConfirmInfo {
  address_info: AddressInfo | unknown[];
  store_cart_list: PointsConfirmLine[];
  all_money?: unknown;
  all_num?: unknown;
}

/** A goods line of a points order. */
export interface PointsOrderGoods {
  point_goodsid?: unknown;
  point_goodsname?: unknown;
  image?: unknown;
  point_goodspoints?: unknown;
  point_goodsnum?: unknown;
}

/** One points order. */
export interface PointsOrderInfo {
  point_orderid?: unknown;
  point_orderstate?: unknown;
  order_state?: unknown;
  order_goods?: PointsOrderGoods[];
  goods_number?: unknown;
  point_allpoint?: unknown;
  point_invalidtime?: unknown;
  point_addtimes?: unknown;
}

/** The delivery address of a points order. */
export interface PointsOrderAddress {
  point_truename?: unknown;
  point_mobphone?: unknown;
  point_areainfo?: unknown;
  point_address?: unknown;
}

/** One entry of the points log. */
export interface PointsLogEntry {
  points?: unknown;
  pl_desc?: unknown;
  time?: unknown;
}
