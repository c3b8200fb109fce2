/** Records of checkout and the orders, typed from the server's fields (loosely typed: digits may come as text). */

type Loose = string | number;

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
