/**
 * Records of checkout and the orders, as the mall server sends them. Fields are loose: counts, flags and codes
 * arrive as numbers or digit text (compare with `same`, read with `toNumber`); amounts are yuan as decimal text.
 * Fields no screen reads are left out; the server may send more.
 */

type Loose = number | string;
// Addresses and regions

/** One delivery address of the member, as `address/address_list` and `address/address_info` give it. */
export interface AddressInfo {
  address_id: Loose;
  true_name: string;
  mob_phone: Loose;
  /** Province, city and district names joined by single blanks. */
  area_info: string;
  address: string;
  city_id: Loose;
  area_id: Loose;
  /** 1 for the member's default address. */
  is_default: Loose;
  [field: string]: unknown;
}

/** One node of the region tree of `goods/area_list`: a province holds `city`, a city holds `area`. */
export interface RegionNode {
  area_id: Loose;
  area_name: string;
  city?: RegionNode[];
  area?: RegionNode[];
}

/** One voucher: of the voucher centre, of the member, or offered by the order confirmation. */
export interface RedInfo {
  /** Sent back as `red_id` when the voucher is taken; held by the order confirmation as the chosen one. */
  id: Loose;
  /** Compared with a chosen id (the picker's mark, the centre's count update). */
  red_id: Loose;
  redinfo_money: Loose;
  redinfo_full: Loose;
  redinfo_start_text?: string;
  redinfo_end_text?: string;
  /** 2: for new members. */
  red_type?: Loose;
  str?: string;
  /** The store of a store voucher; absent, empty or 0 for a platform voucher. */
  red_vid?: Loose;
  /** 0: the member's voucher is not used. */
  reduser_use?: Loose;
  /** End of the period in which it can be taken, Unix seconds. */
  red_receive_end?: Loose;
  have?: Loose;
  red_rach_max?: Loose;
  /** Share of the issue taken, percent; negative: no take area. */
  prent?: Loose;
  [field: string]: unknown;
}

/** One saved invoice title of the member. */
export interface InvoiceInfo {
  inv_id: Loose;
  /** 1: ordinary invoice; any other value: VAT special invoice. */
  inv_state: Loose;
  inv_title: string;
  inv_content: string;
  inv_company?: string;
  [field: string]: unknown;
}

// Confirmation and payment

/** What the confirmation reads of a voucher (`RedInfo`): its id and its value in yuan. */
export interface VoucherChoice {
  id: Loose;
  redinfo_money: Loose;
  [field: string]: unknown;
}

/** What the confirmation reads of an address (`AddressInfo`). */
export interface ConfirmAddress {
  address_id: Loose;
  true_name?: string;
  mob_phone?: string;
  area_info?: string;
  address?: string;
  city_id?: Loose;
  area_id?: Loose;
  [field: string]: unknown;
}

/** One goods line of a store in the order preview. */
export interface ConfirmGoods {
  gid: Loose;
  goods_name: string;
  goods_image_url?: string;
  show_price?: Loose;
  goods_price: Loose;
  goods_num: Loose;
}

/** A store's full-reduction rule: `price` the threshold, `discount` the yuan taken off. */
export interface MansongRule {
  price?: Loose;
  discount?: Loose;
}

/** One store of `store_cart_list`, with the figures the screen works out beside the server's. */
export interface ConfirmStore {
  vid: Loose;
  store_name: string;
  goods_list: ConfirmGoods[];
  red?: VoucherChoice[] | null;
  store_goods_total: Loose;
  store_mansong_rule_list?: MansongRule | null;
  freight_message?: string;
}

/** `datas` of the `buy/confirm` reply. */
export interface ConfirmData {
  error?: string;
  store_cart_list: Record<string, ConfirmStore>;
  ifshow_offpay?: Loose;
  points_max_use?: Loose;
  member_points?: Loose;
  points_purpose_rebate?: Loose;
  inv_info?: { inv_id?: Loose; content?: string } | null;
  vat_hash?: string;
  freight_hash?: string;
  address_info?: ConfirmAddress | [] | null;
  red?: Record<string, VoucherChoice> | VoucherChoice[] | null;
}

/** `datas` of the `buy/change_address` reply. */
export interface FreightData {
  state: string;
  content?: Record<string, Loose>;
  offpay_hash?: string;
  offpay_hash_batch?: string;
  no_send_tpl_ids?: unknown[] | null;
}

/** The crop that the bought fertiliser or pesticide is meant for; every field is text, empty at start. */
export interface CropInfo {
  cropName: string;
  cropId: string;
  growthPeriodName: string;
  growthPeriodId: string;
  diseaseId: string;
  diseaseName: string;
  insectPestId: string;
  insectPestName: string;
  grassDamageId: string;
  grassDamageName: string;
  farmland: string;
}

/** One payment method as the server lists it. */
export interface PayMethod {
  payment_code: string;
  payment_name: string;
  payment_id?: Loose;
}

/** The WeChat payment parameters that the server signs (`datas.result` of `pay/pay_weixin_app`). */
export interface WeChatPrepay {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

// Orders and after-sales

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
