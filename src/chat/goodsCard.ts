import { toText } from '../shell/loose';
import type { GoodsCard } from './records';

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
