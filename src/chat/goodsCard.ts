import { toText } from '../shell/loose';
import type { ChatGoodsInfo, GoodsCard } from './records';

/** The JSON text of a goods card, its fields in the order the chat server and the agent side read. */
export function goodsCardText(goods: {
  goods_name?: unknown;
  img?: unknown;
  price?: unknown;
  gid?: unknown;
  salse_num?: unknown;
  storage?: unknown;
}): string {
  const card: GoodsCard = {
    type: 'goods',
    goods_name: toText(goods.goods_name),
    img: toText(goods.img),
    price: toText(goods.price),
    gid: toText(goods.gid),
    salse_num: toText(goods.salse_num),
    storage: toText(goods.storage),
  };
  return JSON.stringify(card);
}

/** The card of the conversation's goods, from the names the chat screen is given it under. */
export function chatGoodsCardText(goods: ChatGoodsInfo): string {
  return goodsCardText({
    goods_name: goods.goods_name,
    img: goods.goods_image_new,
    price: goods.show_price,
    gid: goods.gid,
    salse_num: goods.goods_salenum,
    storage: goods.goods_storage,
  });
}
