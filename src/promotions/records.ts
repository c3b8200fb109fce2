import type { AddressInfo } from '../checkout/records';

/** The goods of a presale deposit confirmation; amounts are yuan in decimal text. */
export interface PresaleConfirmGoods {
  goods_image: string;
  goods_name: string;
  /** The deposit. */
  goods_dingjin: string;
  pre_sale_price: string;
  goods_price: string;
}

/** `data` of buy/confirm_deposit. */
export interface PresaleConfirmData {
  address_info?: AddressInfo | unknown;
  goods_info?: PresaleConfirmGoods;
}

/** The goods of a ladder group-buy confirmation. */
export interface LadderConfirmGoods {
  goods_image: string;
  goods_name: string;
  mox_deposit_money: string;
  goods_num: string;
  /** The single-purchase price. */
  goods_price: string;
  /** 0: the deposit is not refunded, the agreement is asked. */
  is_tui?: unknown;
}

/** `data` of buy_ladder/iwantpinladder. */
export interface LadderConfirmData {
  address?: AddressInfo | unknown;
  goods_info?: LadderConfirmGoods;
}

/** The two kinds of activity order a cashier pays. */
export type ActivityKind = 'presale' | 'pin_ladder';

/** `order_state` of a presale order whose deposit is paid, in its list entry and its detail alike. */
export const DEPOSIT_PAID = 20;

/** One presale order of order/pre_order_list. */
export interface PresaleOrderInfo {
  order_id: unknown;
  order_sn: string;
  vid: unknown;
  store_name: string;
  order_state_str: string;
  /** The state number as the detail reads it: 20 once the deposit is paid, 0 timed out. */
  order_state?: unknown;
  goods_image: string;
  goods_name: string;
  goods_num: unknown;
  goods_price: string;
  ding_price: string;
  wei_price: string;
  ding: unknown;
  finish: unknown;
}

/** One ladder order of buy_ladder/pin_order_list. */
export interface LadderOrderInfo {
  order_id: unknown;
  vid: unknown;
  store_name: string;
  order_state_str: string;
  goods_image: string;
  goods_name: string;
  goods_price: string;
  goods_num: unknown;
}

/** `data` of order/order_desc of the presale add-on. */
export interface PresaleOrderDesc {
  order_state: unknown;
  address?: unknown;
  gid: unknown;
  goods_image: string;
  goods_name: string;
  goods_spec?: unknown;
  send_str?: string;
  state_1?: string;
  state_str_1?: string;
  ding_price: string;
  state_2?: string;
  state_str_2?: string;
  wei_price: string;
  ding: unknown;
  finish: unknown;
  order_sn: string;
  add_time: string;
}

/** One price tier of a ladder group buy. */
export interface LadderTierInfo {
  people_num: unknown;
  pay_money: unknown;
}

/** `data` of buy_ladder/order_desc. */
export interface LadderOrderDesc {
  change: Record<string, unknown>;
  ladder_price: LadderTierInfo[];
  guding: Record<string, unknown>;
}

/** One group-buy team as the server describes it to one user (fields as numbers or digit texts). */
export interface PinTeam {
  mox_team_id: unknown;
  mox_pin_id?: unknown;
  gid?: unknown;
  goods_name: string;
  mox_pic: string;
  mox_tuan_status?: unknown;
  mox_team_count?: unknown;
  mox_team_count2?: unknown;
  cha?: unknown;
  sales?: unknown;
  mox_pin_price: unknown;
  sheng: unknown;
  has_join?: unknown;
  order_state?: unknown;
  order_id?: unknown;
  mox_end_datetime?: unknown;
}
