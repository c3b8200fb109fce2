/*
 * Answers the browsing requests of the demo mall: home and topic pages, stores, goods search and
 * categories. A handler looks up demo data by the ids in the request, reshapes it into the reply's
 * field names and turns picture file names into URLs for that request. Unknown ids and signed-out
 * members go back through `datasFailure`. The state changed here is the set of followed stores,
 * kept in the session, and it feeds both the follow flags and the collect counts. Three tables,
 * one per area, are spread into `handlers` at the end, where a repeated key would take the later
 * table's handler.
 */
import { activityHeader, homeBlocks, TOPICS } from '../data/catalogue-home';
import {
  CERTIFICATION,
  CLASS_TREE,
  classChain,
  type DemoClass,
  type DemoGoods,
  GOODS,
  HOT_KEYWORDS,
} from '../data/catalogue-search';
import {
  DEMO_STORES,
  type DemoStore,
  type DemoStoreGoods,
  INITIAL_FOLLOWS,
  STORE_NOT_FOUND,
} from '../data/catalogue-stores';
import { NOT_SIGNED_IN } from '../data/shell';
import { datasFailure, type HandlerTable, type MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';

// ── Stores: store home, store introduction, store list ──────────────────────────────────────────────────────

function storeOf(vid: string | undefined): DemoStore | undefined {
  // The ids are compared as text, so a missing vid or one written "01" finds no store.
  return DEMO_STORES.find((store) => String(store.vid) === vid);
}

/** The stores each member of this session follows, by key. */
function followsOf(request: MallRequest): Map<string, Set<number>> {
  // The seed is copied into new sets so that following and unfollowing change this session's map
  // and leave INITIAL_FOLLOWS as it was. The follow handlers rely on getting the same map back on
  // later requests.
  return request.session.get('storeFollows', () => {
    const follows = new Map<string, Set<number>>();
    for (const [key, vids] of Object.entries(INITIAL_FOLLOWS)) follows.set(key, new Set(vids));
    return follows;
  });
}

/**
 * A member without seeded follows gets an empty set that is stored in the map before it is
 * returned. Callers add to and delete from the result directly, so a set that was not stored would
 * lose their changes.
 */
function followedBy(request: MallRequest, key: string): Set<number> {
  const follows = followsOf(request);
  if (!follows.has(key)) follows.set(key, new Set());
  return follows.get(key)!;
}

/**
 * Adds the members of this session who follow the store to its fixed number of fans. A store with
 * 120 fans that two members follow answers 122, and following or unfollowing moves the number by
 * one.
 */
function collectOf(request: MallRequest, store: DemoStore): number {
  let count = store.fans;
  for (const vids of followsOf(request).values()) if (vids.has(store.vid)) count += 1;
  return count;
}

/**
 * Shared by the hot, new and full goods lists of a store. The tiles in `store/lists` are built
 * separately because they name the price `show_price`.
 */
function storeGoodsTile(request: MallRequest, goods: DemoStoreGoods) {
  return {
    gid: goods.gid,
    goods_image_url: pictureUrl(request, goods.picture),
    goods_name: goods.name,
    goods_price: goods.price,
    goods_salenum: goods.sales,
  };
}

/** One page of a list and the paging flag, as `store/goods_list` and `store/lists` answer. */
function pageOf<T>(request: MallRequest, list: T[]): { items: T[]; hasmore: boolean } {
  // In the query `pn` is the page number and `page` the page size. Missing, zero or non-numeric
  // values fall back to 1 and 10, and negative ones are raised to 1. With 25 items, pn=3 and
  // page=10 the slice is 20 to 30, which gives 5 items, and 30 < 25 is false, so `hasmore` ends
  // the list.
  const pn = Math.max(1, Number.parseInt(request.query.pn ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(request.query.page ?? '10', 10) || 10);
  return { items: list.slice((pn - 1) * size, pn * size), hasmore: pn * size < list.length };
}

/**
 * Fields holding picture file names. A picture under another name passes through `withPictureUrls`
 * unchanged, so a new picture field in a decoration has to be added here.
 */
const PICTURE_FIELDS = new Set(['img', 'dapei_img', 'goods_image']);

/** A decoration with its picture file names turned into URLs of this mall. */
function withPictureUrls(request: MallRequest, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => withPictureUrls(request, item));
  if (!value || typeof value !== 'object') return value;
  // Builds a new object at each level, because the decoration is shared demo data while the URLs
  // belong to one request.
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    // A text with a slash is already a path or URL and stays as it is; an empty text means no
    // picture and stays empty.
    const isFile = typeof field === 'string' && field !== '' && !field.includes('/');
    out[name] = PICTURE_FIELDS.has(name) && isFile ? pictureUrl(request, field) : withPictureUrls(request, field);
  }
  return out;
}

/**
 * Follows or unfollows a store for the signed-in member. The checks run in the order sign-in,
 * store, current state, and the set changes only after all three pass.
 */
function follow(request: MallRequest, adding: boolean) {
  const user = userOf(request);
  if (!user) return datasFailure(NOT_SIGNED_IN);
  const store = storeOf(request.form.vid);
  if (!store) return datasFailure(STORE_NOT_FOUND);
  const followed = followedBy(request, user.key);
  // Equal values mean there is nothing to change: adding a store already followed, or removing one
  // that is not. Each case has its own message.
  if (adding === followed.has(store.vid)) return datasFailure(adding ? '您已经收藏了该店铺' : '您还没有收藏该店铺');
  if (adding) followed.add(store.vid);
  else followed.delete(store.vid);
  return { code: 200, datas: 1 };
}

/**
 * Keys are "app/mod", or the app alone when the request has no mod. The follow operations read
 * `vid` from the form, the store pages from the query.
 */
const storeHandlers: HandlerTable = {
  'store/store_detail': (request) => {
    const store = storeOf(request.query.vid);
    if (!store) return datasFailure(STORE_NOT_FOUND);
    // A store without ratings leaves `store_credit` out of the reply altogether, since spreading
    // undefined adds no key.
    const credit = store.credit;
    // Numbers such as the collect count go out as text here, while `store/lists` sends the same
    // count as a number.
    return {
      code: 200,
      datas: {
        vid: store.vid,
        store_name: store.store_name,
        store_label: store.logo ? pictureUrl(request, store.logo) : '',
        store_banner: pictureUrl(request, store.banner),
        store_collect: String(collectOf(request, store)),
        is_own_shop: String(store.is_own_shop),
        ...(credit && {
          store_credit: {
            store_deliverycredit: { text: '发货速度', credit: credit.delivery },
            store_desccredit: { text: '描述相符', credit: credit.desc },
            store_servicecredit: { text: '服务态度', credit: credit.service },
          },
        }),
        store_company_name: store.store_company_name,
        store_address: store.store_address,
        store_time: store.store_time ? String(store.store_time) : '',
        store_zy: store.store_zy,
        store_phone: store.store_phone,
        store_workingtime: store.store_workingtime,
        seller_name: store.seller_name,
      },
    };
  },

  // app=index&shop_id=…: a store home's decoration (no mod).
  index: (request) => {
    const store = storeOf(request.query.shop_id);
    if (!store) return datasFailure(STORE_NOT_FOUND);
    return { code: 200, datas: withPictureUrls(request, store.decoration) };
  },

  'store/getStoreHotGoods': (request) => {
    const store = storeOf(request.query.vid);
    if (!store) return datasFailure(STORE_NOT_FOUND);
    // Only the new goods are paged and carry `hasmore`. `filter` has already made a new array, so
    // reversing it in place puts the last listed goods first without disturbing the store's own
    // order.
    if (request.query.type === 'new') {
      const page = pageOf(request, store.goods.filter((g) => g.isNew).reverse());
      return {
        code: 200,
        datas: { goods_list: page.items.map((g) => storeGoodsTile(request, g)) },
        hasmore: page.hasmore,
      };
    }
    // Any other type, or none, answers all hot goods at once.
    const hot = store.goods.filter((g) => g.isHot).map((g) => storeGoodsTile(request, g));
    return { code: 200, datas: { goods_list: hot } };
  },

  'store/goods_list': (request) => {
    const store = storeOf(request.query.vid);
    if (!store) return datasFailure(STORE_NOT_FOUND);
    const page = pageOf(request, store.goods);
    return {
      code: 200,
      datas: { goods_list: page.items.map((g) => storeGoodsTile(request, g)) },
      hasmore: page.hasmore,
    };
  },

  'vendorfollow/is_favorites': (request) => {
    const user = userOf(request);
    if (!user) return datasFailure(NOT_SIGNED_IN);
    const store = storeOf(request.form.vid);
    if (!store) return datasFailure(STORE_NOT_FOUND);
    return { code: 200, datas: { is_favorites: followedBy(request, user.key).has(store.vid) ? 1 : 0 } };
  },

  'vendorfollow/fadd': (request) => follow(request, true),

  'vendorfollow/fdel': (request) => follow(request, false),

  'store/lists': (request) => {
    // A missing `sc_id` becomes NaN, which equals no class number, so the list comes back empty
    // rather than unfiltered.
    const scId = Number(request.query.sc_id);
    const user = userOf(request);
    // Signed-out visitors may see the list too; the empty set makes every `is_fav` 0.
    const followed = user ? followedBy(request, user.key) : new Set<number>();
    const page = pageOf(
      request,
      DEMO_STORES.filter((store) => store.classes.includes(scId)),
    );
    const storeList = page.items.map((store) => {
      // Only the first five goods are shown, while `goods_count` gives the full number. A store
      // without goods sends an empty string for `search_list_goods` instead of an empty array, so
      // a reader of the reply must accept both.
      const goods = store.goods.slice(0, 5);
      return {
        vid: store.vid,
        store_name: store.store_name,
        store_label: store.logo ? pictureUrl(request, store.logo) : '',
        store_logo: pictureUrl(request, store.logo2),
        goods_count: store.goods.length,
        store_collect: collectOf(request, store),
        is_fav: followed.has(store.vid) ? 1 : 0,
        search_list_goods: goods.length
          ? goods.map((g) => ({
              gid: g.gid,
              goods_image_url: pictureUrl(request, g.picture),
              goods_name: g.name,
              show_price: g.price,
              goods_salenum: g.sales,
            }))
          : '',
      };
    });
    return { code: 200, datas: { store_list: storeList }, hasmore: page.hasmore };
  },
};

// ── end of stores ─────────────────────────────────────────────────────────────────────────────────────────────

// ── Search page, goods list, category page ─────────────────────────────────────────────────────────────────

function classOut(request: MallRequest, c: DemoClass): Record<string, unknown> {
  // Classes nest by recursion, and children sit under `third_class` at whatever depth they occur.
  // `pic` and `third_class` are left out when the class has none.
  const out: Record<string, unknown> = { gc_id: c.gc_id, gc_name: c.gc_name };
  if (c.pic) out.pic = pictureUrl(request, c.pic);
  if (c.children) out.third_class = c.children.map((child) => classOut(request, child));
  return out;
}

/** A price bound as typed: an empty or non-numeric text bounds nothing. */
function priceBound(text: string | undefined): number | undefined {
  // The blank check has to come first: Number('') is 0, so an empty upper bound would otherwise
  // hide all goods priced above 0.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Goods must pass every filter given, and an absent filter lets all through. The exception is
 * `goods_type`, which always splits the catalogue: "1" gives wholesale goods, anything else the
 * rest, never both together.
 */
function searchGoods(request: MallRequest): DemoGoods[] {
  const { keyword = '', gc_id = '', label = '', goods_type = '0' } = request.query;
  const word = keyword.trim();
  const from = priceBound(request.query.price_from);
  const to = priceBound(request.query.price_to);
  // A class matches anywhere in the goods' class chain, not only as their own class. Prices are
  // stored as text and compared as numbers, and both bounds are inclusive: from 10 to 20 keeps
  // 10.00 and 20.00.
  const list = GOODS.filter(
    (g) =>
      g.wholesale === (goods_type === '1') &&
      (word === '' || g.goods_name.includes(word)) &&
      (gc_id === '' || classChain(g.gc_id).includes(Number(gc_id))) &&
      (label === '' || g.labels.includes(label)) &&
      (from === undefined || Number(g.show_price) >= from) &&
      (to === undefined || Number(g.show_price) <= to),
  );
  // Descending unless `order` is "1". Key 3 sorts by price and key 1 by sales; any other key keeps
  // the catalogue's order. The sort works in place, which is fine on the new array from `filter`
  // but would reorder GOODS itself without it.
  const direction = request.query.order === '1' ? 1 : -1;
  if (request.query.order_key === '3') list.sort((a, b) => direction * (Number(a.show_price) - Number(b.show_price)));
  else if (request.query.order_key === '1') list.sort((a, b) => direction * (a.goods_salenum - b.goods_salenum));
  return list;
}

function goodsTile(request: MallRequest, g: DemoGoods) {
  // Takes out the fields that serve only to filter. The rest is sent as it stands, so a field
  // added to DemoGoods appears in the reply unless it is named here as well.
  const { gc_id: _class, labels: _labels, wholesale: _wholesale, ...tile } = g;
  return { ...tile, goods_image_url: pictureUrl(request, g.goods_image_url) };
}

const searchHandlers: HandlerTable = {
  'index/search_key_list': () => ({ code: 200, datas: { list: [...HOT_KEYWORDS] } }),

  'goods/goods_list': (request) => {
    const found = searchGoods(request);
    // Unlike `pageOf`, the size is capped at 50 and is 8 by default.
    const size = Math.min(50, Math.max(1, Number.parseInt(request.query.page ?? '8', 10) || 8));
    const pn = Math.max(1, Number.parseInt(request.query.pn ?? '1', 10) || 1);
    // 17 goods at 8 a page make 3 pages; page 3 holds one item and `hasmore` is false. No match
    // gives 0 pages and an empty list.
    const pageTotal = Math.ceil(found.length / size);
    return {
      code: 200,
      hasmore: pn < pageTotal,
      page_total: pageTotal,
      datas: {
        goods_list: found.slice((pn - 1) * size, pn * size).map((g) => goodsTile(request, g)),
        ...CERTIFICATION,
      },
    };
  },

  // app=goods_cat (no mod): the first-level classes.
  goods_cat: () => ({
    code: 200,
    datas: { class_list: CLASS_TREE.map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name })) },
  }),

  'goods_cat/category_23': (request) => {
    // Only first-level classes are found here; the id of a subclass is refused. A first-level
    // class without children answers an empty list.
    const top = CLASS_TREE.find((c) => String(c.gc_id) === request.query.gc_id);
    if (!top) return datasFailure('分类不存在');
    return { code: 200, datas: { class_list: (top.children ?? []).map((c) => classOut(request, c)) } };
  },
};

// ── end of search page, goods list, category page ──────────────────────────────────────────────────────────

// ── Home decoration, topic pages ───────────────────────────────────────────────────────────────────────────

const TOPIC_NOT_FOUND = '专题不存在';

/**
 * Read anew for each request, so the blocks are built against the current time and not the time
 * the mall started.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The home and topic data receive a picture function and the time as arguments, so they need to
 * know nothing of the request.
 */
const homeHandlers: HandlerTable = {
  'index/index_app': (request) => ({
    code: 200,
    datas: {
      index_data: homeBlocks((name) => pictureUrl(request, name), nowSeconds()),
      addonsStatus: { pin: 1, xianshi: 1, tuan: 1, points: 1, zep: 1 },
    },
  }),

  'index/topic_title': (request) => {
    const topic = TOPICS[request.query.topic_id ?? ''];
    return topic ? { code: 200, datas: { title: topic.title } } : datasFailure(TOPIC_NOT_FOUND);
  },

  // By topic id (topic pages) or by activity type (the activity pages' headers).
  'index/topic': (request) => {
    const picture = (name: string) => pictureUrl(request, name);
    const activity = request.query.activity_type;
    // The activity type wins when a request carries a topic id as well.
    if (activity) return { code: 200, datas: activityHeader(picture, activity) };
    const topic = TOPICS[request.query.topic_id ?? ''];
    return topic ? { code: 200, datas: topic.blocks(picture, nowSeconds()) } : datasFailure(TOPIC_NOT_FOUND);
  },
};

// ── end of home decoration, topic pages ────────────────────────────────────────────────────────────────────

/** Catalogue browsing: home decoration, search, goods lists, categories, stores. */
export const handlers: HandlerTable = {
  ...homeHandlers,
  ...storeHandlers,
  ...searchHandlers,
};
