/*
 * Answers the requests of a shop-ordering add-on in the mall preview: stores near a point, one
 * store's goods, search, goods details, delivery addresses and carts. Stores and goods come from
 * constant tables, while carts and addresses live in the session, so visitors don't see each
 * other's changes. A handler usually resolves its store, goods or point first and replies with a
 * `status` and `msg` if that fails. It then builds reply rows, where `keyOf` decides whose cart
 * the counts come from. Prices and totals aren't stored with a cart; they are worked out from the
 * goods table for each reply.
 */
import { NOT_SIGNED_IN } from '../data/shell';
import { type DemoZepGoods, type DemoZepStore, ZEP_ADDRESSES, ZEP_STORES, zepHomeBlocks } from '../data/zep-stores';
import { metresBetween } from '../geo';
import type { HandlerTable, MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';

// ── Places and distances ─────────────────────────────────────────────────────────────────────────────────────

function distanceText(m: number): string {
  // For example, 850.4 gives "850m" and 2340 gives "2.3km".
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`;
}

/** The point of a request: the add-on sends the longitude under `latitude` and the latitude under `longitude`. */
function pointOf(request: MallRequest): { lng: number; lat: number } | undefined {
  const lng = Number(request.query.latitude);
  const lat = Number(request.query.longitude);
  // `Number('')` is 0, which would pass the finite check below as a real coordinate, so an empty
  // `latitude` is turned away first. A missing `longitude` becomes NaN and fails that check.
  if (request.query.latitude === undefined || request.query.latitude === '') return undefined;
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

/**
 * Nearest store first. `map` builds a new array, so the in-place sort leaves the order of
 * `ZEP_STORES` alone, which `cartsOf` depends on when it picks a store by index.
 */
function nearby(point: { lng: number; lat: number }): { store: DemoZepStore; m: number }[] {
  return ZEP_STORES.map((store) => ({
    store,
    m: metresBetween(point.lng, point.lat, store.longitude, store.latitude),
  })).sort((a, b) => a.m - b.m);
}

/**
 * Ids arrive as text and are compared as text, so a missing id or one written as "02" finds
 * nothing instead of being coerced to a number.
 */
export function storeOf(id: string | undefined): DemoZepStore | undefined {
  return ZEP_STORES.find((store) => String(store.id) === id);
}

/**
 * Searches the stores in table order and stops at the first hit. A gid therefore has to be unique
 * across all stores: `cart/editcart/zep` and `goods/goods_detail/zep` reject a goods whose found
 * store isn't the requested one.
 */
function goodsOf(gid: string | undefined): { store: DemoZepStore; goods: DemoZepGoods } | undefined {
  for (const store of ZEP_STORES) {
    const goods = store.goods.find((g) => String(g.gid) === gid);
    if (goods) return { store, goods };
  }
  return undefined;
}

// ── Carts: per session and member, per store, one line per goods ────────────────────────────────────────────

export interface Line {
  cart_id: number;
  gid: number;
  num: number;
}

/**
 * `byMember` maps a member key to a store id and then to that store's lines. `nextId` is shared by
 * all members and stores of the session, so a `cart_id` identifies one line wherever it sits.
 */
export interface Carts {
  nextId: number;
  byMember: Map<string, Map<number, Line[]>>;
}

export function cartsOf(request: MallRequest): Carts {
  return request.session.get('zepCarts', () => {
    const carts: Carts = { nextId: 9001, byMember: new Map() };
    // The demo member left a goods that has since sold out in store 2.
    const sold = ZEP_STORES[1].goods.find((g) => g.unavailable);
    // This line takes cart_id 9001, so the next one added gets 9002. The map key 2 must be the id
    // of `ZEP_STORES[1]`, because `cartList` looks up the goods of a line in the store with that
    // id.
    if (sold) carts.byMember.set('demo-key-0001', new Map([[2, [{ cart_id: carts.nextId++, gid: sold.gid, num: 1 }]]]));
    return carts;
  });
}

/**
 * Creates the missing map levels on the way down and returns the stored array itself, so a push or
 * splice by the caller changes the cart. Callers check for an empty key first; otherwise guests
 * would get a cart filed under ''.
 */
export function linesOf(request: MallRequest, key: string, vid: number): Line[] {
  const carts = cartsOf(request);
  if (!carts.byMember.has(key)) carts.byMember.set(key, new Map());
  const stores = carts.byMember.get(key)!;
  if (!stores.has(vid)) stores.set(vid, []);
  return stores.get(vid)!;
}

export function cartList(request: MallRequest, key: string, store: DemoZepStore) {
  const lines = key ? linesOf(request, key, store.id) : [];
  let cents = 0;
  const list = lines.map((line) => {
    // The assertion holds because a line is only added after its goods has been found in the same
    // store. Removing goods from the table while a session still holds a line for it would break
    // this.
    const goods = store.goods.find((g) => g.gid === line.gid)!;
    const valid = !goods.unavailable;
    // Sums whole cents to keep floating-point errors out of the total: "19.99" times 100 is
    // 1998.9999999999998, rounded to 1999, and two pieces make 3998, shown as "39.98". Unavailable
    // goods stay in the list with `error` 1 but add nothing.
    if (valid) cents += Math.round(Number(goods.price) * 100) * line.num;
    return {
      cart_id: line.cart_id,
      gid: goods.gid,
      goods_name: goods.name,
      goods_image: pictureUrl(request, goods.picture),
      goods_price: goods.price,
      goods_num: line.num,
      error: valid ? 0 : 1,
      errorinfo: goods.unavailable ?? '',
      delivery_type: goods.delivery,
    };
  });
  return { list, all_money: (cents / 100).toFixed(2) };
}

function countIn(request: MallRequest, key: string, store: DemoZepStore, gid: number): number {
  if (!key) return 0;
  return linesOf(request, key, store.id).find((line) => line.gid === gid)?.num ?? 0;
}

/**
 * Counts pieces, not lines, so lines of 2 and 3 give 5. Unavailable goods are included here,
 * unlike in the total of `cartList`.
 */
function storeCount(request: MallRequest, key: string, store: DemoZepStore): number {
  if (!key) return 0;
  return linesOf(request, key, store.id).reduce((sum, line) => sum + line.num, 0);
}

/**
 * Gives '' unless `userOf` recognises the request, and the row builders read '' as a guest with
 * nothing in the cart. A key in the form wins over one in the query.
 */
export const keyOf = (request: MallRequest): string =>
  userOf(request) ? (request.form.key ?? request.query.key ?? '') : '';

/** The member's delivery addresses in this session, starting from the demo's saved ones. */
export function zepAddressesOf(request: MallRequest, key: string): Record<string, unknown>[] {
  // Each address is copied before it goes into the session, so setting a field on one doesn't
  // alter the shared `ZEP_ADDRESSES`. The member key is part of the session name, which keeps two
  // members of one session apart.
  return request.session.get(`zepAddresses:${key}`, () => (ZEP_ADDRESSES[key] ?? []).map((a) => ({ ...a })));
}

export const notSignedIn = { status: 266, msg: NOT_SIGNED_IN };

// ── Rows ─────────────────────────────────────────────────────────────────────────────────────────────────────

function goodsRow(request: MallRequest, key: string, store: DemoZepStore, goods: DemoZepGoods) {
  return {
    gid: goods.gid,
    goods_image: pictureUrl(request, goods.picture),
    goods_name: goods.name,
    month_sales: goods.sales,
    goods_price: goods.price,
    cart_num: countIn(request, key, store, goods.gid),
  };
}

function freightText(store: DemoZepStore): string {
  return `起送￥${store.minimum} | 基础运费￥${store.baseFee}`;
}

/**
 * The page size arrives as `page` and the page number as `pn`. With 23 items and size 10 there are
 * 3 pages; page 3 slices from 20 to 30, returns 3 items and has no more. An empty list still
 * counts as one page, and a page past the end comes back empty.
 */
function pageOf<T>(list: T[], request: MallRequest): { items: T[]; pageTotal: number; hasmore: boolean } {
  const size = Math.max(1, Number(request.query.page) || 10);
  const page = Math.max(1, Number(request.query.pn) || 1);
  const pageTotal = Math.max(1, Math.ceil(list.length / size));
  return { items: list.slice((page - 1) * size, page * size), pageTotal, hasmore: page < pageTotal };
}

/**
 * A blank word matches nothing, although `includes('')` would be true for every text.
 */
const matches = (text: string, word: string) => word.trim() !== '' && text.includes(word.trim());

/**
 * Keys have the form app/mod/addon. Browsing handlers also serve guests, while the address and
 * cart handlers stop with `notSignedIn`.
 */
export const handlers: HandlerTable = {
  'index/index_data/zep': (request) => ({
    code: 200,
    datas: { tmp_data: zepHomeBlocks((name) => pictureUrl(request, name), Math.floor(Date.now() / 1000)) },
  }),

  'index/index/zep': (request) => {
    const point = pointOf(request);
    if (!point) return { status: 255, msg: '无法获取您的位置' };
    const key = keyOf(request);
    const rows = nearby(point).map(({ store, m }) => ({
      id: store.id,
      dian_name: store.name,
      dian_logo: pictureUrl(request, store.logo),
      cart_num: storeCount(request, key, store),
      month_sales: store.month_sales,
      distance: distanceText(m),
      freight_qisong: store.minimum,
      freight_jichu: store.baseFee,
      delivery_type: store.delivery_type,
    }));
    // Paging comes after the sort by distance, so page 1 holds the nearest stores.
    const { items, pageTotal } = pageOf(rows, request);
    return { status: 200, data: items, ismore: { page_total: pageTotal } };
  },

  'address/getmemberaddresslist/zep': (request) => {
    const user = userOf(request);
    if (!user) return notSignedIn;
    return { status: 200, data: zepAddressesOf(request, user.key) };
  },

  'dian/index/zep': (request) => {
    const store = storeOf(request.query.dian_id);
    if (!store) return { status: 255, msg: '门店不存在' };
    const key = keyOf(request);
    return {
      status: 200,
      dian_info: {
        id: store.id,
        dian_name: store.name,
        dian_logo: pictureUrl(request, store.logo),
        freight: freightText(store),
        zep_notice: store.notice,
        zep_delivery_order_Price: store.minimum,
        error: store.resting ? 1 : 0,
      },
      cart_list: cartList(request, key, store),
      stcids_list: store.classes,
    };
  },

  'dian/search_goods/zep': (request) => {
    const store = storeOf(request.query.dian_id);
    if (!store) return { status: 255, msg: '门店不存在' };
    const key = keyOf(request);
    const stcid = request.query.stcid ?? 'all';
    // `stcid` is either "all", "recommend" for goods flagged so, or the id of one class.
    let goods = store.goods.filter((g) =>
      stcid === 'all' ? true : stcid === 'recommend' ? g.recommend : String(g.stc_id) === stcid,
    );
    const { order, ordertype } = request.query;
    if (order === 's' || order === 'p') {
      const value = (g: DemoZepGoods) => (order === 's' ? g.sales : Number(g.price));
      // Any `ordertype` other than "desc" sorts ascending. Prices are compared as numbers, since
      // as text "9.00" would come after "10.00".
      goods = [...goods].sort((a, b) => (ordertype === 'desc' ? value(b) - value(a) : value(a) - value(b)));
    }
    const { items, hasmore } = pageOf(goods, request);
    return {
      status: 200,
      goods_list: {
        list: items.map((g) => goodsRow(request, key, store, g)),
        count_list: goods.length,
        ismore: { hasmore },
      },
    };
  },

  'dian/dian_info_function/zep': (request) => {
    const store = storeOf(request.form.dian_id);
    if (!store) return { status: 255, msg: '门店不存在' };
    return {
      status: 200,
      data: {
        dian_logo: pictureUrl(request, store.logo),
        dian_name: store.name,
        month_sales: store.month_sales,
        zep_notice: store.notice,
        freight: freightText(store),
        dian_phone: store.phone,
        dian_address: store.address,
        businessTime: store.hours,
      },
    };
  },

  'cart/editcart/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const store = storeOf(request.form.dian_id);
    const found = goodsOf(request.form.gid);
    // Comparing the store objects by identity works because both lookups return entries of the
    // same `ZEP_STORES` table.
    if (!store || !found || found.store !== store) return { status: 255, msg: '商品不存在' };
    const quantity = Number(request.form.quantity);
    if (!Number.isInteger(quantity) || quantity < 0) return { status: 255, msg: '数量不正确' };
    // Zero is let through for unavailable goods so that the member can still take such a line out
    // of the cart.
    if (found.goods.unavailable && quantity > 0) return { status: 255, msg: `该商品${found.goods.unavailable}` };
    if (quantity > 99) return { status: 255, msg: '库存不足' };
    const lines = linesOf(request, key, store.id);
    const at = lines.findIndex((line) => line.gid === found.goods.gid);
    // The quantity replaces the old one instead of adding to it: sending 3 for a line of 2 leaves
    // 3. Zero removes the line and also succeeds if there was none.
    if (quantity === 0) {
      if (at >= 0) lines.splice(at, 1);
    } else if (at >= 0) lines[at].num = quantity;
    else lines.push({ cart_id: cartsOf(request).nextId++, gid: found.goods.gid, num: quantity });
    return { status: 200, msg: '操作成功', cart_list: cartList(request, key, store) };
  },

  'cart/deletecart/zep': (request) => {
    const key = keyOf(request);
    if (!key) return notSignedIn;
    const stores = cartsOf(request).byMember.get(key) ?? new Map<number, Line[]>();
    // Type 2 empties the cart of the store in `vid` and succeeds even if it was already empty.
    // Other types remove single lines by `cart_ids`.
    if (request.form.type === '2') {
      stores.delete(Number(request.form.vid));
      return { status: 200, msg: '操作成功' };
    }
    const ids = new Set((request.form.cart_ids ?? '').split(',').filter(Boolean));
    let touched: DemoZepStore | undefined;
    // The ids come without a store, so all of the member's stores are searched. Setting an
    // existing key during iteration is fine for a Map, as it keeps its place and isn't visited
    // again.
    for (const [vid, lines] of stores) {
      const kept = lines.filter((line) => !ids.has(String(line.cart_id)));
      if (kept.length !== lines.length) {
        stores.set(vid, kept);
        touched = storeOf(String(vid));
      }
    }
    if (!touched) return { status: 255, msg: '请选择要删除的商品' };
    // `cartList` reads the session again and so sees the shortened array. If the ids span several
    // stores, the reply shows the last one changed.
    return { status: 200, msg: '操作成功', cart_list: cartList(request, key, touched) };
  },

  'goods/goods_detail/zep': (request) => {
    const found = goodsOf(request.query.gid);
    if (!found || String(found.store.id) !== request.query.vid) return { status: 255, msg: '商品不存在' };
    const { store, goods } = found;
    const key = keyOf(request);
    return {
      status: 200,
      goods_info: {
        goods_id: goods.gid,
        goods_name: goods.name,
        goods_price: goods.price,
        goods_images: goods.images.map((name) => pictureUrl(request, name)),
        dian_name: store.name,
        body: goods.body.replace('PICTURE', pictureUrl(request, goods.picture)),
      },
      cart_info: { list: cartList(request, key, store).list },
    };
  },

  'goods/goods_list/zep': (request) => {
    const key = keyOf(request);
    const word = request.query.keyworld ?? '';
    // Type 2 searches the goods of one store and needs no position; otherwise stores are searched
    // by distance from the point.
    if (request.query.type === '2') {
      const store = storeOf(request.query.vid);
      if (!store) return { status: 255, msg: '门店不存在' };
      const { items, hasmore } = pageOf(
        store.goods.filter((g) => matches(g.name, word)),
        request,
      );
      return {
        status: 200,
        goods_list: { list: items.map((g) => goodsRow(request, key, store, g)), ismore: { hasmore } },
      };
    }
    const point = pointOf(request);
    if (!point) return { status: 255, msg: '无法获取您的位置' };
    // A store is kept if one of its goods or its own name matches. With a match on the name alone,
    // its `goods_list` is empty. Pages count stores here, not goods.
    const rows = nearby(point)
      .map(({ store, m }) => ({ store, m, goods: store.goods.filter((g) => matches(g.name, word)) }))
      .filter(({ store, goods }) => goods.length > 0 || matches(store.name, word))
      .map(({ store, m, goods }) => ({
        id: store.id,
        dian_name: store.name,
        dian_logo: pictureUrl(request, store.logo),
        month_sales: store.month_sales,
        distance: distanceText(m),
        zep_delivery_order_MinPrice: store.minimum,
        zep_delivery_order_Price: store.baseFee,
        delivery_type: store.delivery_type,
        cart_num: storeCount(request, key, store),
        goods_list: goods.map((g) => goodsRow(request, key, store, g)),
      }));
    const { items, hasmore } = pageOf(rows, request);
    return { status: 200, data: items, ismore: { hasmore } };
  },
};
