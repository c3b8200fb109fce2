import type { MallRequest } from '../types';
import { userOf } from '../users';
import { type DetailGoods, detailGoods, storeOf } from './goods-detail';

/**
 * The demo mall's cart: one per visitor session and signed-in member, changed by cart_add (goods detail),
 * cart_edit_quantity and cart_del (cart). A line names a goods (variant) and its quantity; the goods' name,
 * price, picture, stock and store are read from the goods table each time the cart is shown.
 */

export interface CartEntry {
  cart_id: number;
  gid: number;
  goods_num: number;
}

interface Cart {
  entries: CartEntry[];
  nextId: number;
}

/** The member's cart in this session; undefined when the request carries no demo member's key. */
function cartOf(request: MallRequest): Cart | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  return request.session.get(`cart:${user.key}`, () => ({ entries: [], nextId: 3001 }));
}

function wholeNumber(text: unknown): number | undefined {
  const value = String(text ?? '').trim();
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

export type CartChange = { ok: true; entry: CartEntry } | { ok: false; msg: string };

export const CART_NOT_SIGNED_IN = '请登录';
export const CART_LINE_NOT_FOUND = '购物车中没有该商品';

/** Adds `quantity` of goods `gid`; a goods already in the cart gets the quantity added to its line. */
export function addToCart(request: MallRequest, gid: unknown, quantity: unknown): CartChange {
  const cart = cartOf(request);
  if (!cart) return { ok: false, msg: CART_NOT_SIGNED_IN };
  const goods = detailGoods(gid);
  if (!goods) return { ok: false, msg: '商品不存在或已下架' };
  const count = wholeNumber(quantity);
  if (count === undefined || count < 1) return { ok: false, msg: '购买数量有误' };
  const entry = cart.entries.find((e) => e.gid === goods.gid);
  const wanted = (entry?.goods_num ?? 0) + count;
  if (wanted > goods.storage) return { ok: false, msg: '库存不足' };
  if (entry) {
    entry.goods_num = wanted;
    return { ok: true, entry };
  }
  const added = { cart_id: cart.nextId++, gid: goods.gid, goods_num: count };
  cart.entries.push(added);
  return { ok: true, entry: added };
}

/** Sets the quantity of a line, within 1 and the goods' stock. */
export function setCartQuantity(request: MallRequest, cartId: unknown, quantity: unknown): CartChange {
  const cart = cartOf(request);
  if (!cart) return { ok: false, msg: CART_NOT_SIGNED_IN };
  const entry = cart.entries.find((e) => e.cart_id === wholeNumber(cartId));
  const goods = entry && detailGoods(entry.gid);
  if (!entry || !goods) return { ok: false, msg: CART_LINE_NOT_FOUND };
  const count = wholeNumber(quantity);
  if (count === undefined || count < 1) return { ok: false, msg: '购买数量有误' };
  if (count > goods.storage) return { ok: false, msg: '库存不足' };
  entry.goods_num = count;
  return { ok: true, entry };
}

/** Removes the lines named by `cartIds` (one id, or several joined by ","); false when one is not in the cart. */
export function deleteCartLines(request: MallRequest, cartIds: unknown): boolean {
  const cart = cartOf(request);
  if (!cart) return false;
  const ids = String(cartIds ?? '')
    .split(',')
    .map(wholeNumber);
  if (ids.length === 0 || ids.some((id) => id === undefined || !cart.entries.some((e) => e.cart_id === id)))
    return false;
  cart.entries = cart.entries.filter((e) => !ids.includes(e.cart_id));
  return true;
}

/** The member's lines (in the order they were added); empty when signed out. */
export function cartEntries(request: MallRequest): readonly CartEntry[] {
  return cartOf(request)?.entries ?? [];
}

/** The number of lines, as the goods detail's cart icon shows it. */
export function cartEntryCount(request: MallRequest): number {
  return cartEntries(request).length;
}

export interface CartLineView {
  cart_id: number;
  gid: number;
  goods_name: string;
  goods_image_url: string;
  goods_price: string;
  goods_num: number;
  storage: number;
}

type Picture = (name: string) => string;

function lineView(entry: CartEntry, goods: DetailGoods, picture: Picture): CartLineView {
  return {
    cart_id: entry.cart_id,
    gid: goods.gid,
    goods_name: goods.goods_name,
    goods_image_url: picture(goods.pictures[0]),
    goods_price: goods.show_price,
    goods_num: entry.goods_num,
    storage: goods.storage,
  };
}

/** The cart by store, in the order each store's first line was added: [vid, store name, lines]. */
export function cartByStore(request: MallRequest, picture: Picture): [number, string, CartLineView[]][] {
  const groups = new Map<number, [number, string, CartLineView[]]>();
  for (const entry of cartEntries(request)) {
    const goods = detailGoods(entry.gid);
    if (!goods) continue;
    const store = storeOf(goods);
    const group = groups.get(store.vid) ?? [store.vid, store.store_name, []];
    group[2].push(lineView(entry, goods, picture));
    groups.set(store.vid, group);
  }
  return [...groups.values()];
}

/** The amount of the whole cart, yuan with two decimals, worked in cents. */
export function cartSum(request: MallRequest): string {
  let cents = 0;
  for (const entry of cartEntries(request)) {
    const goods = detailGoods(entry.gid);
    if (goods) cents += Math.round(Number(goods.show_price) * 100) * entry.goods_num;
  }
  return (cents / 100).toFixed(2);
}
