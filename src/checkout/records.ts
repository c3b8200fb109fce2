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
