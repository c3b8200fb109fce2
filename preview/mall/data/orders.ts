import type { MallRequest } from '../types';
import { userOf } from '../users';

/** One goods line of an order, in the list form and the detail form together. */
export interface DemoOrderGoods {
  rec_id: string;
  gid: string;
  goods_name: string;
  goods_price: string;
  goods_num: string;
  goods_pay_price: string;
  goods_image_url: string;
  image_url: string;
  refund: string;
}

/** One order of one store, with the order record's fields of the list and the detail. */
export interface DemoOrder {
  order_id: string;
  order_sn: string;
  pay_sn: string;
  vid: string;
  store_name: string;
  state_desc: string;
  order_state: number;
  refund_state: number;
  evaluation_state: number;
  extend_order_goods: DemoOrderGoods[];
  goods_list: DemoOrderGoods[];
  order_amount: string;
  shipping_fee: string;
  real_pay_amount: string;
  promotion_type_str: string;
  store_promotion_type_str: string;
  promotion: string[];
  pd_points: number;
  bili: string;
  payment_code: string;
  payment_name: string;
  order_message: string;
  invoice: string;
  ziti: number;
  dian_id: string;
  reciver_name: string;
  reciver_phone: string;
  reciver_addr: string;
  add_time: string;
  payment_time: string | null;
  shipping_time: string | null;
  finnshed_time: string | null;
  if_lock: number;
  if_delete: number;
  if_cancel: number;
  if_buyer_cancel: number;
  if_refund_cancel: number;
  if_deliver: number;
  if_receive: number;
  if_evaluation: number;
  store_comment_status: number;
  commentStoreInfo: '' | Record<string, unknown>;
  /** Crop answers sent with the order, as the server keeps them. */
  crop?: Record<string, string>;
}

/** The orders paid, or to be paid, under one pay serial. */
export interface DemoOrderGroup {
  pay_sn: string;
  pay_amount: string | null;
  order_list: DemoOrder[];
}

/** The signed-in member's order groups in this session, newest first (mutable); empty when signed out. */
export function memberOrders(request: MallRequest): DemoOrderGroup[] {
  const user = userOf(request);
  if (!user) return [];
  return request.session.get(`orders:${user.key}`, () => [] as DemoOrderGroup[]);
}
