/** Records of checkout and the orders, typed from the server's replies. Fields are loosely typed (see shell/loose). */

// Orders and after-sales

type Loose = number | string;

/** One goods line of an order: list form (order list), detail form (order detail, refund, store evaluation). */
export interface OrderGoods {
  goods_image_url?: string;
  goods_name?: string;
  goods_price?: Loose;
  goods_num?: Loose;
  // Detail form.
  rec_id?: Loose;
  gid?: Loose;
  image_url?: string;
  goods_pay_price?: Loose;
  /** 1 offers "退款" and "退货", 3 "退款" only, anything else neither. */
  refund?: Loose;
}

/** The goods line as the goods evaluation reads it (`userorder/getOrderGoodsDetail`). */
export interface OrderGoodsEvaluation {
  gid?: Loose;
  goods_image?: string;
  goods_name?: string;
}

export interface PickUpStore {
  dian_name?: string;
  dian_phone?: string[];
  dian_address?: string;
}

export interface StoreScores {
  seval_desccredit?: Loose;
  seval_servicecredit?: Loose;
  seval_deliverycredit?: Loose;
}

/** One order of one store, list form and detail form in one record (each screen reads its own fields). */
export interface OrderInfo {
  order_id: Loose;
  order_sn?: string;
  vid?: Loose;
  store_name?: string;
  state_desc?: string;
  order_state?: Loose;
  refund_state?: Loose;
  evaluation_state?: Loose;
  extend_order_goods?: OrderGoods[];
  goods_list?: OrderGoods[];
  order_amount?: Loose;
  shipping_fee?: Loose;
  promotion_type_str?: string;
  store_promotion_type_str?: string;
  promotion?: string[];
  pd_points?: Loose;
  bili?: Loose;
  real_pay_amount?: Loose;
  payment_code?: string;
  payment_name?: string;
  order_message?: string;
  invoice?: string;
  ziti?: Loose;
  dian_id?: Loose;
  dian?: PickUpStore;
  hexiao_code?: string;
  reciver_name?: string;
  reciver_phone?: string;
  reciver_addr?: string;
  add_time?: string;
  payment_time?: string | null;
  shipping_time?: string | null;
  finnshed_time?: string | null;
  if_lock?: Loose;
  if_delete?: Loose;
  if_cancel?: Loose;
  if_buyer_cancel?: Loose;
  if_refund_cancel?: Loose;
  if_deliver?: Loose;
  if_receive?: Loose;
  if_evaluation?: Loose;
  store_comment_status?: Loose;
  commentStoreInfo?: '' | StoreScores;
}

/** The orders paid, or to be paid, under one pay serial. */
export interface OrderGroup {
  order_list: OrderInfo[];
  pay_sn: string;
  pay_amount?: Loose | null;
}

/** An after-sales application as the refund and return lists show it. */
export interface RefundInfo {
  refund_id: Loose;
  vid?: Loose;
  store_name?: string;
  order_goods?: { gid?: Loose; goods_name?: string; goods_image?: string }[];
  add_time_wap?: string;
  refund_amount?: Loose;
  seller_state?: Loose;
  refund_type?: Loose;
  return_type?: Loose;
  goods_state?: Loose;
}

/** An after-sales application in full (`userorder/get_refund_info`). */
export interface RefundDetail {
  refund: {
    order_sn?: Loose;
    refund_sn?: Loose;
    buyer_message?: string;
    refund_amount?: Loose;
    seller_state?: Loose;
    seller_message?: string;
    admin_state?: Loose;
    admin_message?: string;
    express_name?: string;
    invoice_no?: Loose | null;
  };
  detail_array?: { refund_code?: string; pay_amount?: Loose; pd_amount?: Loose } | null;
}

/** The shipment of one order. */
export interface ExpressInfo {
  express_name?: string;
  shipping_code?: Loose;
  deliver_info?: (string | null)[];
}

/** The order list's tabs and the filter code each asks the server for. */
export const ORDER_FILTERS = [
  { label: '全部', code: '' },
  { label: '待付款', code: '1' },
  { label: '待发货', code: '256' },
  { label: '待收货', code: '1024' },
  { label: '待评价', code: 'nocomment' },
] as const;

export type OrderFilterCode = (typeof ORDER_FILTERS)[number]['code'];

// end of orders and after-sales
