/**
 * Records of the goods detail and the cart, as the mall server sends them. Fields are loose: counts, flags and
 * codes arrive as numbers or digit text (compare with `same`, read with `toNumber`); amounts are yuan as decimal
 * text; times are Unix seconds unless noted. Fields no screen reads are left out; the server may send more.
 */

type Loose = number | string;

// ---- goods detail ----

/** One service promise of a goods. */
export interface ServiceLabel {
  label_name: string;
  label_desc: string;
}

export interface GoodsInfo {
  gid: Loose;
  goods_name: string;
  goods_jingle?: string;
  /** The variant's chosen values: group name to value name; absent or empty without options. */
  goods_spec?: Record<string, string> | null | '';
  goods_price: string;
  show_price?: string;
  goods_storage: Loose;
  /** "0" ordinary goods, "1" wholesale goods of the supply market. */
  goods_type?: Loose;
  promotion_type?: PromotionType | '' | null;
  /** 1 running, 0 not started, anything else ended. */
  promotion_run_flag?: Loose;
  promotion_start_time_stamp?: Loose;
  promotion_end_time_stamp?: Loose;
  xianshi_discount?: string;
  lower_limit?: Loose;
  sheng_price?: string;
  saled_num?: Loose;
  max_point?: Loose;
  goods_label?: ServiceLabel[] | '';
  /** Wholesale price tiers: least quantity (whole-number text) to unit price. */
  mox_ladder_price?: Record<string, string> | null;
  is_own_shop?: Loose;
}

export type PromotionType = 'xianshi' | 'tuan' | 'pin_tuan' | 'mox_presale' | 'pin_ladder_tuan' | 'p_mbuy';

/** One score of a store; shown as `credit` followed by "分". */
export interface CreditScore {
  credit: Loose;
}

export interface StoreCredit {
  store_desccredit: CreditScore;
  store_servicecredit: CreditScore;
  store_deliverycredit: CreditScore;
}

export interface GoodsEvaluation {
  member_avatar?: string;
  geval_frommembername: string;
  geval_scores: Loose;
  addtimestr?: string;
  geval_content: string;
  geval_image_list?: string[];
}

/** One value of an option group. */
export interface SpecValue {
  specs_value_id: Loose;
  specs_value_name: string;
  /** 1 marks the chosen value of its group. */
  default: Loose;
}

export interface SpecGroup {
  goods_spec_name: string;
  goods_spec_value: SpecValue[];
}

/** A goods tile of the store's recommendations. */
export interface RecommendedGoods {
  gid: Loose;
  goods_image_url: string;
  goods_name: string;
  goods_price: string;
}

/** An open group-buy team that the user may join. */
export interface PinTeam {
  id: Loose;
  avatar?: string;
  member_name: string;
  member_areainfo?: string;
  /** Places still free. */
  sheng: Loose;
  /** When the team ends, a date-time text on the mall's clock. */
  endd: string;
}

export interface PinInfo {
  id: Loose;
  /** The user's own running team of this goods; 0 when none. */
  pinging: Loose;
  team?: PinTeam[];
  mox_start_time: Loose;
  mox_pin_price: string;
  mox_return_leader?: string;
  mox_team_count?: Loose;
  sales?: Loose;
  mox_max_buy?: Loose;
}

export interface MansongRule {
  price: string;
  discount: string;
  gid?: Loose;
  mansong_goods_name?: string;
  goods_image_url?: string;
  goods_price?: string;
}

export interface GoodsDetailData {
  goods_info: GoodsInfo;
  /** Picture URLs joined by ","; the first is the main picture. */
  goods_image: string;
  goods_map_spec?: SpecGroup[];
  /** Spec key ("3|17") to the goods id of that variant. */
  spec_list?: Record<string, Loose>;
  comment: GoodsEvaluation[];
  total_comment?: { all: Loose; good_percent: Loose };
  is_favorate?: Loose | boolean;
  cart_count?: Loose;
  store_info?: { vid: Loose; store_name: string };
  store_comment: { store_credit: StoreCredit };
  goods_commend_list?: RecommendedGoods[];
  pin?: PinInfo;
  mansong_info?: { rules?: MansongRule[] } | null;
  has_bundling_data?: Loose;
  /** Read through `bundleListOf`; PHP may send an empty picture index as []. */
  bundling_data?: unknown;
  has_suite_data?: Loose;
  /** Read through `suitListOf`. */
  suite_data?: unknown;
}

/** `data` of the presale detail. */
export interface PresaleInfo {
  pre_id: Loose;
  pre_start_time: Loose;
  pre_end_time_str?: string;
  pre_sale_price: string;
  pre_deposit_price: string;
  goods_price: string;
}

/** `pin_info` of the ladder detail, with the progress the screen adds. */
export interface LadderInfo {
  id: Loose;
  mox_all_num: Loose;
  mox_already_num: Loose;
  start_time: Loose;
  /** Seconds left until the end, counted from the reply. */
  mox_sheng_time: Loose;
  mox_ding_price: string;
  mox_now_price: string;
  goods_price: string;
  /** "1" may pay the deposit, "2" deposit paid, "3" balance due, "4" balance paid. */
  pay_status: Loose;
  /** Overall progress in per cent (added). */
  pro?: number;
  /** Tiers reached (added). */
  jt?: number;
}

/** One tier of a ladder group buy, with the fill of its two bar segments (added). */
export interface LadderTier {
  people_num: Loose;
  pay_money: string;
  left_pro?: number;
  right_pro?: number;
}

/** The goods body reply (`goods/goods_body_xcx`). */
export interface GoodsBodyReply {
  state: Loose;
  goods_detail?: { goods_body?: string };
}

// ---- cart ----

/** One line of the cart. `select` is the screen's own mark. */
export interface CartLine {
  cart_id: Loose;
  gid: Loose;
  goods_name: string;
  goods_image_url: string;
  /** Unit price, yuan. */
  goods_price: Loose;
  goods_num: Loose;
  /** Stock available: the upper bound of the quantity. */
  storage: Loose;
  select: boolean;
}

/** One store's part of the cart: store id, store name, its lines, and the screen's "all lines selected" flag. */
export type CartGroup = [vid: Loose, storeName: string, lines: CartLine[], selected: boolean];

/** A recommended goods under the cart. */
export interface RecGoods {
  gid: Loose;
  goods_name: string;
  goods_img_url: string;
  show_price: Loose;
}

// ---- evaluation list ----

/** One evaluation as goods/getGoodsDetailComments gives it. */
export interface CommentEvaluation {
  /** The avatar address without its scheme. */
  cct_user_avatar?: string;
  geval_frommembername: string;
  wap_gevel_addtime?: string;
  geval_scores: Loose;
  geval_content: string;
}

// ---- bundles ----

export interface BundleSummary {
  /** The bundle id (`bl_id`). */
  id: Loose;
  name: string;
  price: Loose;
  cost_price: Loose;
}

/** One goods picture of a bundle in a list. */
export interface BundleThumb {
  id: Loose;
  image: string;
}

/** The bundles of one goods. */
export interface BundleList {
  bundling_array: BundleSummary[];
  b_goods_array: Record<string, BundleThumb[]>;
  bundling_count: Loose;
}

export interface BundleGoods {
  /** The goods the picture opens. */
  id: Loose;
  /** The goods the name opens. */
  gid: Loose;
  goods_image_url: string;
  goods_name: string;
  goods_jingle?: string;
  bl_goods_price: Loose;
  goods_price: Loose;
}

/** `datas` of goods/getBundlingData on success. */
export interface BundleDetail {
  base_data: { bl_discount_price: Loose; sheng_price: Loose };
  goods_list: BundleGoods[];
}

// ---- suits ----

/** One goods of a combination in a list: `gid` on the goods detail, `id` in the other-combinations list. */
export interface SuitThumb {
  gid?: Loose;
  id?: Loose;
  goods_image_url: string;
  show_price: Loose;
}

export interface SuitSummary {
  goods: SuitThumb[];
  /** Names the combination to the server; handed on unchanged. */
  gids: Loose;
  total_price: Loose;
}

/** One goods of the suit shown, with the screen's chosen quantity (and choice, for the other goods). */
export interface SuitGoods {
  gid: Loose;
  goods_image_url: string;
  goods_name: string;
  goods_jingle?: string;
  show_price: Loose;
  goods_storage: Loose;
  sele_num: number;
  is_sele?: boolean;
}

/** `datas` of goods/getSuiteData on success. */
export interface SuitDetail {
  base_data: SuitGoods;
  goods_list: SuitGoods[];
}
