/** The chat's records: what the chat server answers and pushes, and the cards a message can carry. */

/** "to_visiter": said by the agent side; every other value is the visitor's own. */
export type Direction = 'to_visiter' | 'to_service' | string;

/** One entry of the chat list, oldest first; history entries carry the server's `cid`. */
export interface ChatMessage {
  content: string;
  /** Unix seconds; a message made on the phone may keep a fraction. */
  timestamp: number;
  direction: Direction;
  cid?: number | string;
}

/** The goods card the phone writes, its fields in this order (`salse_num` is the server's spelling). */
export interface GoodsCard {
  type: 'goods';
  goods_name: string;
  img: string;
  price: string;
  gid: string;
  salse_num: string;
  storage: string;
}

/** The picture message the phone builds after an upload. */
export interface PictureCard {
  type: 'pic';
  con_img_url: string;
}

/** The order card the phone only reads. */
export interface OrderCard {
  type: 'order';
  order_id?: unknown;
  order_sn?: unknown;
  order_state?: unknown;
  pay_time?: unknown;
  buyer_name?: unknown;
  buyer_phone?: unknown;
  buyer_address?: unknown;
  buyer_beizhu?: unknown;
  total_num?: unknown;
  order_amount?: unknown;
  order_goods?: unknown;
}

/** An entry of the common-question list. */
export interface QuickQuestion {
  qid: number | string;
  question: string;
}

/** The chat's store, a route param of the chat screen. */
export interface ChatStoreInfo {
  store_name?: string;
  seller_name?: string;
  vid?: number | string;
  avatar?: string;
}

/** The conversation's goods, a route param of the chat screen. */
export interface ChatGoodsInfo {
  gid?: number | string;
  goods_name?: string;
  goods_image_new?: string;
  show_price?: number | string;
  goods_salenum?: number | string;
  goods_storage?: number | string;
}

/** A goods entry of the picker's two lists. */
export interface PickerGoods {
  gid?: number | string;
  goods_name?: string;
  goods_image?: string;
  show_price?: number | string;
  goods_salenum?: number | string;
  goods_storage?: number | string;
}
