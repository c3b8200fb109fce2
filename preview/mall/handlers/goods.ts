/*
 * Answers the goods detail page and the cart, as tables that map an operation key to a handler
 * turning a request into a plain reply object. Handlers look up the goods or the member, refuse
 * early when one they need is missing, and leave page data and cart lines to the data modules,
 * handing over a function that turns picture names into URLs. Favourites, footprints, consignment
 * applications and ladder start times stay in the visitor's session, so what one request writes a
 * later one reads.
 */
import {
  addToCart,
  CART_LINE_NOT_FOUND,
  cartByStore,
  cartEntries,
  cartEntryCount,
  cartSum,
  deleteCartLines,
  setCartQuantity,
} from '../data/cart';
import {
  bundlingData,
  bundlingFieldsOf,
  bundlingOtherData,
  goodsComments,
  recommendedGoods,
  suiteData,
  suiteFieldsOf,
  suiteOtherData,
} from '../data/goods-cart';
import {
  chatParamsOf,
  detailGoods,
  GOODS_NOT_FOUND,
  goodsBody,
  goodsDetailDatas,
  ladderData,
  presaleData,
} from '../data/goods-detail';
import { type DetailPin, fillDetailTeams, memberTeams } from '../data/promotions';
import { NOT_SIGNED_IN } from '../data/shell';
import { datasFailure, type HandlerTable, type MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';

// ── Goods detail: the goods, its body and add-ons, favourites, consignment (buy now: checkoutPayment) ─────────────────────────

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Callers add to and delete from the returned set itself, so it has to remain the session's own
 * object. It holds numeric gids, so a gid that arrives as form text must be converted before it is
 * looked up.
 */
function favoritesOf(request: MallRequest): Set<number> {
  return request.session.get('favoriteGoods', () => new Set<number>());
}

/**
 * consignmentGoods adds to this set and getGoodsonsignment reads it to choose its label, so both
 * must go through the same session key.
 */
function consignmentsOf(request: MallRequest): Set<number> {
  return request.session.get('consignmentGoods', () => new Set<number>());
}

/**
 * Refusals differ in shape by operation: datasFailure, a bare status or state, or a code with msg
 * and body. Keep the shape that belongs to the key when changing a handler.
 */
const detailHandlers: HandlerTable = {
  // The preview host's chat activity: the chat's two route params (the store and the goods) for a goods.
  'goods/demo_chat_params': (request) => {
    const goods = detailGoods(request.query.gid);
    if (!goods) return datasFailure(GOODS_NOT_FOUND);
    return { code: 200, datas: chatParamsOf(goods, (name) => pictureUrl(request, name)) };
  },

  'goods/goods_detail': (request) => {
    const goods = detailGoods(request.query.gid);
    if (!goods) return datasFailure(GOODS_NOT_FOUND);
    const user = userOf(request);
    const picture = (name: string) => pictureUrl(request, name);
    // For a signed-out visitor the page still loads: the conditions stop before the favourites or
    // the cart are read, giving false and 0.
    const datas = goodsDetailDatas(goods, picture, nowSeconds(), {
      favorite: user !== undefined && favoritesOf(request).has(goods.gid),
      cartCount: user ? cartEntryCount(request) : 0,
    });
    // The open teams and the member's own running team are those of the team store.
    if (datas.pin) fillDetailTeams(datas.pin as DetailPin, memberTeams(request), goods.gid, picture);
    // Later spreads win, so a bundling or suite field replaces a goods field of the same name.
    return {
      code: 200,
      datas: { ...datas, ...bundlingFieldsOf(goods.gid, picture), ...suiteFieldsOf(goods.gid, picture) },
    };
  },

  'goods/goods_detail/presale': (request) => {
    const goods = detailGoods(request.query.gid);
    // The optional chaining lets one test refuse both an unknown gid and goods with another
    // promotion.
    if (goods?.promotion !== 'mox_presale') return { status: 255, msg: '该商品不在预售中' };
    return { status: 200, data: presaleData(goods, nowSeconds()) };
  },

  'index/goods_detail/pin_ladder': (request) => {
    const goods = detailGoods(request.query.gid);
    if (goods?.promotion !== 'pin_ladder_tuan') return { status: 255, msg: '该商品不在阶梯团中' };
    const now = nowSeconds();
    // An upcoming ladder starts 20 seconds after this visitor first looked, so its start can be watched.
    const starts = request.session.get('ladderStarts', () => new Map<number, number>());
    // The start is stored once per goods and then reused; computed anew on each request, an
    // upcoming start would stay 20 seconds ahead for good. With now = 100000, an upcoming ladder
    // gets 100020 and a running one 13600, a day earlier.
    if (!starts.has(goods.gid)) starts.set(goods.gid, goods.upcoming ? now + 20 : now - 24 * 3600);
    return { status: 200, data: ladderData(goods, now, starts.get(goods.gid)!) };
  },

  'goods/goods_body_xcx': (request) => {
    const goods = detailGoods(request.query.gid);
    if (!goods) return { state: 400, msg: GOODS_NOT_FOUND };
    return { state: 200, goods_detail: { goods_body: goodsBody(goods, (name) => pictureUrl(request, name)) } };
  },

  'usercenter/addUserBrowserGoods': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    const seen = request.session.get('footprints', () => [] as number[]);
    const gid = Number(request.form.gid);
    // An unknown gid is not recorded, yet the reply is still a success. A known one moves to the
    // front without a duplicate: with [7, 3, 9], viewing 3 leaves [7, 9] after the splice and [3,
    // 7, 9] after the unshift.
    if (detailGoods(gid)) {
      const at = seen.indexOf(gid);
      if (at >= 0) seen.splice(at, 1);
      seen.unshift(gid);
    }
    return { code: 200, datas: 1 };
  },

  'userfollow/favorites_add': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    const goods = detailGoods(request.form.gid);
    if (!goods) return datasFailure(GOODS_NOT_FOUND);
    // Adding the same goods twice changes nothing and succeeds both times. The gid comes from the
    // goods found, not from the form, which keeps the set numeric.
    favoritesOf(request).add(goods.gid);
    return { code: 200, datas: 1 };
  },

  'userfollow/favorites_del': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    const favorites = favoritesOf(request);
    // Removal goes by the set alone, with no goods lookup. A missing fav_id becomes NaN, which
    // matches no favourite and is refused.
    const gid = Number(request.form.fav_id);
    if (!favorites.has(gid)) return datasFailure('该商品不在收藏中');
    favorites.delete(gid);
    return { code: 200, datas: 1 };
  },

  'cart/cart_add': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    const change = addToCart(request, request.form.gid, request.form.quantity);
    // A refused add keeps code 200 and reports through status and msg, unlike the signed-out
    // refusal above.
    if (!change.ok) return { code: 200, datas: { status: false, msg: change.msg } };
    return { code: 200, datas: { status: true, msg: '加入购物车成功' } };
  },

  'supply_market/getGoodsonsignment': (request) => {
    const user = userOf(request);
    if (!user) return { code: 400, msg: NOT_SIGNED_IN, body: '[]' };
    const goods = detailGoods(request.form.gid);
    if (goods?.goods_type !== '1') return { code: 400, msg: '该商品不是批发商品', body: '[]' };
    // A supplier gets code 200 with the text '[]' instead of a label, while consignmentGoods
    // refuses the same member with code 400.
    if (user.mox_is_supplier === 1) return { code: 200, msg: '供货商不能代销', body: '[]' };
    return { code: 200, msg: '', body: consignmentsOf(request).has(goods.gid) ? '已申请代销' : '申请代销' };
  },

  'supply_market/consignmentGoods': (request) => {
    const user = userOf(request);
    if (!user) return { code: 400, msg: NOT_SIGNED_IN };
    const goods = detailGoods(request.form.gid);
    if (goods?.goods_type !== '1') return { code: 400, msg: '该商品不是批发商品' };
    if (user.mox_is_supplier === 1) return { code: 400, msg: '供货商不能代销' };
    const applied = consignmentsOf(request);
    // This test must precede the add, or a repeated application would be answered as a new one.
    if (applied.has(goods.gid)) return { code: 400, msg: '已申请过该商品，请等待审核' };
    applied.add(goods.gid);
    return { code: 200, msg: '申请成功，请等待审核' };
  },
};

// ── Cart, evaluations, bundles, suits ──────────────────────────────────────────────────────────────────────

const cartRequestPicture = (request: MallRequest) => (name: string) => pictureUrl(request, name);

/**
 * These handlers use cartRequestPicture, which takes the request first and returns the name-to-URL
 * function, so the data modules need not know how URLs are built.
 */
const cartHandlers: HandlerTable = {
  'cart/cart_list_store': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    return {
      code: 200,
      datas: { cart_list: cartByStore(request, cartRequestPicture(request)), sum: cartSum(request) },
    };
  },

  // The lines alone, for the number on the goods detail's cart icon.
  'cart/cart_list': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    return { code: 200, datas: { cart_list: cartEntries(request) } };
  },

  'cart/cart_edit_quantity': (request) => {
    const change = setCartQuantity(request, request.form.cart_id, request.form.quantity);
    if (!change.ok) return datasFailure(change.msg);
    // The quantity is read from the changed entry rather than echoed from the form.
    return { code: 200, datas: { quantity: change.entry.goods_num } };
  },

  'cart/cart_del': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    return deleteCartLines(request, request.form.cart_id) ? { code: 200, datas: 1 } : datasFailure(CART_LINE_NOT_FOUND);
  },

  'goods/getRecGoodsList': (request) => ({
    code: 200,
    datas: { goods_list: recommendedGoods(cartRequestPicture(request)) },
  }),

  'goods/getGoodsDetailComments': (request) => {
    const { gid, type = '', pn, page } = request.query;
    if (!detailGoods(gid)) return datasFailure(GOODS_NOT_FOUND);
    // Here pn is the page number and page is the page size. A missing, zero or non-numeric pn
    // becomes 1 through the fallback, and a negative one is raised to 1.
    const pageNumber = Math.max(1, Number(pn) || 1);
    // The size stays within 1 to 50: '200' gives 50, '-5' gives 1, and a missing value or '0'
    // gives 10.
    const size = Math.max(1, Math.min(50, Number(page) || 10));
    return { code: 200, datas: { comment: goodsComments(gid, type, pageNumber, size, cartRequestPicture(request)) } };
  },

  'goods/getBundlingData': (request) => ({
    code: 200,
    datas: bundlingData(request.query.bl_id, cartRequestPicture(request)),
  }),

  'goods/getBundlingOtherData': (request) => ({
    code: 200,
    datas: bundlingOtherData(request.query.bl_id, request.query.gid, cartRequestPicture(request)),
  }),

  'goods/getSuiteData': (request) => ({
    code: 200,
    datas: suiteData(request.query.gids, request.query.gid, cartRequestPicture(request)),
  }),

  'goods/getSuiteOtherData': (request) => ({
    code: 200,
    datas: suiteOtherData(request.query.gids, request.query.gid, cartRequestPicture(request)),
  }),
};

/** Goods detail and cart. */
export const handlers: HandlerTable = { ...detailHandlers, ...cartHandlers };
