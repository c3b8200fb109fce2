/** Records of the catalogue, as the mall server sends them. Sizes, ids and flags arrive as numbers or digit text. */

// ── Decoration blocks, home, topic pages, chat configuration ─────────────────────────────────────────────────

export type Loose = string | number;

/** The fields a linked item carries; the newer pair takes precedence, each field on its own. */
export interface DiyLinkFields {
  url_type?: string;
  url?: string;
  url_type_new?: string;
  url_new?: string;
}

/** What a tapped item hands to the link dispatcher. */
export interface DiyLink {
  type: string;
  value: string;
}

/** An element of `data` of "lunbo", "nav" and "tupianzuhe" blocks. */
export interface DiyItem extends DiyLinkFields {
  img?: string;
  name?: string;
  width?: Loose;
  height?: Loose;
}

/** An element of `goods_info` of "tuijianshangpin" and "dapei" blocks. */
export interface DiyGoods {
  gid?: Loose;
  goods_image?: string;
  goods_name?: string;
  show_price?: Loose;
}

/** The goods of an activity cell. `extend_data` is present while the activity runs. */
export interface DiyActivityGoods {
  gid?: Loose;
  goods_image?: string;
  goods_name?: string;
  goods_price?: Loose;
  promotion_price?: Loose;
  goods_marketprice?: Loose;
  end_time?: Loose;
  extend_data?: { end_time?: Loose; buyed_quantity?: Loose; mox_team_count?: Loose };
}

/** A titled cell of a "huodong" block; `goods_info` is one record in the group-buy left cell, a list elsewhere. */
export interface DiyActivityCell {
  title?: string;
  subtitle?: string;
  gid?: Loose;
  goods_info?: DiyActivityGoods | DiyActivityGoods[];
}

/** Cells by position: a list, or a record keyed by the position. */
export type DiyCells = DiyActivityCell[] | Record<string, DiyActivityCell>;

export interface DiyActivityData {
  top?: { top?: DiyCells };
  left?: { top?: DiyCells };
  right?: { top?: DiyCells; bottom?: DiyCells };
  bottom?: { left?: DiyCells; mid?: DiyCells; right?: DiyCells };
}

export type DiyBlockType =
  | 'lunbo'
  | 'nav'
  | 'tupianzuhe'
  | 'tuijianshangpin'
  | 'dapei'
  | 'huodong'
  | 'gonggao'
  | 'fuwenben'
  | 'fzx'
  | 'fzkb'
  | 'kefu';

/** One block of a decoration page. Which fields it holds depends on `type`; any other type draws nothing. */
export interface DiyBlock {
  type?: DiyBlockType | string;
  /** lunbo, nav, tupianzuhe: the items; tuijianshangpin, dapei: a record with `goods_info`; huodong: the cells. */
  data?: any;
  width?: Loose;
  height?: Loose;
  style_set?: 'nav' | 'tag-nav' | string;
  icon_set?: 'up' | 'left' | 'no-icon' | string;
  slide?: Loose;
  sele_style?: Loose;
  show_style?: 'small' | 'list' | 'big' | string;
  isshow_title?: Loose;
  isshow_price?: Loose;
  dapei_img?: string;
  text?: string;
  val?: string;
  color?: string;
  tel?: Loose;
  [field: string]: any;
}

// ── end of decoration blocks, home, topic pages, chat configuration ──────────────────────────────────────────

// ── Stores: store home, store introduction, store list ──────────────────────────────────────────────────────

/** One store score: `credit` is the score shown followed by "分". */
export interface StoreScore {
  credit?: number | string;
}

/** The three scores of a store. */
export interface StoreCredit {
  store_deliverycredit?: StoreScore;
  store_desccredit?: StoreScore;
  store_servicecredit?: StoreScore;
}

/**
 * The store record of the main mall, as `store/store_detail`, the entries of `store/lists` and `store_info` of
 * `goods/goods_detail` deliver it (each with some of these fields). Any field may be absent.
 */
export interface StoreInfo {
  vid?: number | string;
  store_name?: string;
  /** The logo; may be the empty text. */
  store_label?: string;
  /** The second logo, used when `store_label` is empty. */
  store_logo?: string;
  store_banner?: string;
  /** Followers, a number or digit text. */
  store_collect?: number | string;
  /** 1: the platform's own store. */
  is_own_shop?: number | string;
  store_credit?: StoreCredit;
  store_company_name?: string;
  store_address?: string;
  /** The opening date, Unix seconds (number or digit text). */
  store_time?: number | string;
  store_zy?: string;
  store_phone?: string;
  store_workingtime?: string;
  goods_count?: number | string;
  /** The number 0: not followed; any other value: followed (meaningful when the request carried the key). */
  is_fav?: number | string;
  /** The showcase goods of the store list, or the empty text. */
  search_list_goods?: StoreShowcaseGoods[] | '';
  /** The store's seller account, the business id of the customer-service chat. */
  seller_name?: string;
}

/** A goods tile of the store home's lists (hot, all and new goods). */
export interface StoreGoods {
  gid: number | string;
  goods_image_url?: string;
  goods_name?: string;
  /** Yuan as decimal text. */
  goods_price?: string | number;
  goods_salenum?: number | string;
}

/** A showcase goods of a store-list entry. */
export interface StoreShowcaseGoods {
  gid: number | string;
  goods_image_url?: string;
  goods_name?: string;
  /** Yuan as decimal text. */
  show_price?: string | number;
  goods_salenum?: number | string;
}

// ── end of stores ─────────────────────────────────────────────────────────────────────────────────────────────

// ── Search page, goods list, category page ─────────────────────────────────────────────────────────────────

/** One goods tile of the goods list (`goods/goods_list`). */
export interface GoodsSummary {
  gid: Loose;
  goods_name?: string;
  goods_image_url?: string;
  /** Display price in yuan, decimal text. */
  show_price?: Loose;
  goods_salenum?: Loose;
  /** The store that sells it. */
  vid?: Loose;
  /** Certification label ids: a text of ids or a list. */
  goods_label?: string | Loose[];
  group_flag?: unknown;
  xianshi_flag?: unknown;
  mbuy_flag?: unknown;
  pin_flag?: unknown;
}

/** `datas` of a good `goods/goods_list` reply. */
export interface GoodsListDatas {
  goods_list: GoodsSummary[];
  /** Label ids of the three certifications. */
  green?: Loose;
  organic?: Loose;
  geography?: Loose;
}

/** One goods class of `goods_cat` and `goods_cat/category_23`. */
export interface GoodsClass {
  gc_id: Loose;
  gc_name?: string;
  /** The third-level classes under a second-level class. */
  third_class?: GoodsClass[];
  /** Picture of a third-level class. */
  pic?: string;
}

// ── end of search page, goods list, category page ──────────────────────────────────────────────────────────
