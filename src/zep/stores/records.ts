/** The records of the local-delivery stores. Codes, counts and amounts arrive as numbers or as digit text. */

type Loose = number | string;

/** One `zep` store. Each reply carries the fields of its own screen; the rest stay absent. */
export interface ZepStoreInfo {
  id?: Loose;
  dian_name?: string;
  dian_logo?: string;
  /** How much of the user's cart lies in this store, as the server counts it. */
  cart_num?: Loose;
  month_sales?: Loose;
  /** Display text, shown as it comes. */
  distance?: string;
  /** Home rows: the minimum order amount and the base delivery fee, yuan. */
  freight_qisong?: Loose;
  freight_jichu?: Loose;
  /** Delivery modes as display texts ("商家自送", "到店自取"). */
  delivery_type?: string[];
  /** The delivery text of the store page and the store detail. */
  freight?: string;
  zep_notice?: string;
  /** The store page's minimum order amount; the global search shows it as the base fee. */
  zep_delivery_order_Price?: Loose;
  /** The global search's minimum order amount. */
  zep_delivery_order_MinPrice?: Loose;
  /** 1 while the store is resting. */
  error?: Loose;
  dian_phone?: string;
  dian_address?: string;
  businessTime?: string;
  /** Global search rows: the store's goods that match the keyword. */
  goods_list?: ZepSearchGoods[];
}

/** One line of an in-store cart. `select` is the client's own flag. */
export interface ZepCartLine {
  cart_id: Loose;
  gid: Loose;
  goods_name?: string;
  goods_image?: string;
  goods_price?: Loose;
  goods_num: Loose;
  /** 0 valid; any other value: cannot be bought now. */
  error?: Loose;
  errorinfo?: string;
  /** "门店配送" and/or "上门自提". */
  delivery_type?: string[];
  select?: boolean;
}

/** The cart of one store, as the replies carry it under `cart_list`. */
export interface ZepCartGroup {
  list: ZepCartLine[];
  /** Yuan: the server's total until the client first recounts, then the client's, with two decimals. */
  all_money: Loose;
}

/** A goods row of the in-store lists. */
export interface ZepGoodsSummary {
  gid: Loose;
  goods_image?: string;
  goods_name?: string;
  month_sales?: Loose;
  goods_price?: Loose;
  /** The quantity of this goods in the user's cart at this store. */
  cart_num: Loose;
}

/** A goods of a global search row. */
export interface ZepSearchGoods {
  gid: Loose;
  goods_image?: string;
  goods_name?: string;
  month_sales?: Loose;
  goods_price?: Loose;
}

/** A store's own goods class. */
export interface ZepStoreClass {
  stc_id: Loose;
  stc_name: string;
}

/** The goods record of the zep goods detail; `goods_num` is the screen's own. */
export interface ZepGoodsInfo {
  goods_id: Loose;
  goods_name?: string;
  goods_price?: Loose;
  goods_images?: string[];
  dian_name?: string;
  body?: string;
  goods_num: number;
}

/**
 * A delivery address of the add-on, as `address/getmemberaddressinfo` answers it (and each entry of
 * `address/getmemberaddresslist`). The editor sends the same fields; ids and flags compare by value.
 */
export interface ZepAddress {
  address_id: Loose;
  /** The consignee. */
  true_name?: string;
  mob_phone?: string;
  /** `area_id`s of the province, city and district in the region tree. */
  province_id?: Loose;
  city_id?: Loose;
  area_id?: Loose;
  /** The province, city and district names joined by single blanks. */
  area_info?: string;
  /** The address text of the place chosen on the map. */
  address?: string;
  /** The building and door number. */
  address_precose?: string;
  /** Decimal texts of the place. */
  lng?: Loose;
  lat?: Loose;
  /** 1 for the member's default address, 0 otherwise. */
  is_default?: Loose;
  [extra: string]: unknown;
}

/** The place the home lists its stores for, as the host's location answer has it. */
export interface HomeLocation {
  longitude?: Loose;
  latitude?: Loose;
  street?: string;
}
