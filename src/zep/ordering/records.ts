/** The records of the local-delivery ordering. Codes, counts and amounts arrive as numbers or as digit text. */
import type { ZepAddress, ZepCartLine, ZepStoreInfo } from '../stores/records';

export type { ZepAddress } from '../stores/records';

type Loose = number | string;

/** The store of a confirmation, with its place as decimal texts. */
export interface ZepConfirmStore extends ZepStoreInfo {
  dian_lat?: Loose;
  dian_lng?: Loose;
}

/** The slots the store offers, as display texts in the server's order. */
export interface EstimatedTime {
  first_day: string[];
  sencond_day: string[];
}

/** The `data` of `order/confirm`. */
export interface ZepConfirmData {
  estimatedTime: EstimatedTime;
  error_area_state?: Loose;
  error_area_msg?: string;
  address?: ZepAddress;
  dian_info: ZepConfirmStore;
  cart_list: ZepCartLine[];
  goods_all_price?: Loose;
  freight_money?: Loose;
  [extra: string]: unknown;
}

/** Hand-over codes of the confirmation and of order creation. */
export const CONFIRM_EXPRESS = { delivery: 1, pickup: 2 } as const;

/** A goods of an order as the list shows it. */
export interface ZepOrderGoods {
  gid?: Loose;
  goods_name?: string;
  goods_image?: string;
  goods_price?: Loose;
  goods_num?: Loose;
  goods_error?: Loose;
  goods_error_str?: string;
}

/** One local-delivery order of the list; `add_time` arrives in Unix seconds and is kept as its display text. */
export interface ZepOrder {
  order_id: Loose;
  pay_sn?: string;
  vid?: Loose;
  store_name?: string;
  order_state?: Loose;
  order_state_str?: string;
  add_time?: Loose;
  surplus_time?: Loose;
  goods_list: ZepOrderGoods[];
  order_amount?: Loose;
  goods_num?: Loose;
  express_type_str?: string;
  [extra: string]: unknown;
}

/** Hand-over codes of the order detail (the reverse of the confirmation's). */
export const DETAIL_EXPRESS = { pickup: 1, delivery: 2 } as const;

/** The order as `order/order_desc` gives it. */
export interface ZepOrderDetailData extends ZepOrder {
  express_type?: Loose;
  order_sn?: string;
  add_time_str?: string;
  start_time?: string | null;
  end_time?: string | null;
  finnshed_time?: string;
  reciver_info?: { phone?: string; address?: string };
  member_phone?: string;
  chain_code?: string;
  dian_lat?: Loose;
  dian_lng?: Loose;
  dian_logo?: string;
  dian_phone?: string;
  site_phone?: string;
  goods_amount?: Loose;
  shipping_fee?: Loose;
  order_message?: string;
}

/**
 * One place as the AMap web service lists it in `pois`. The screens read three fields; the rest travel along
 * unread. An empty `address` may come as an empty list.
 */
export interface PoiInfo {
  name?: string;
  address?: unknown;
  /** "longitude,latitude", decimal. */
  location?: string;
  [extra: string]: unknown;
}
