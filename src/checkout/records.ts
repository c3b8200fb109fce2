/**
 * Records of checkout and the orders, as the mall server sends them. Fields are loose: counts, flags and codes
 * arrive as numbers or digit text (compare with `same`, read with `toNumber`); amounts are yuan as decimal text.
 * Fields no screen reads are left out; the server may send more.
 */

type Loose = number | string;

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
