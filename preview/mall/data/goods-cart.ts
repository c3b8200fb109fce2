import { GOODS } from './catalogue-search';
import { type DetailGoods, detailGoods } from './goods-detail';

/**
 * Demo data of the cart's recommendations, the evaluation list, bundles and suits. Goods are those of the goods
 * table (the catalogue's ids); prices are worked in cents. Pictures are file names turned into URLs by `picture`.
 */

type Picture = (name: string) => string;

const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

function goodsOf(gid: number): DetailGoods {
  const goods = detailGoods(gid);
  if (!goods) throw new Error(`demo goods ${gid} is missing`);
  return goods;
}

// ── Recommendations under the cart ──────────────────────────────────────────────────────────────────────────

/** Seven goods: three pages of three, three and one. */
export function recommendedGoods(picture: Picture) {
  return [103, 105, 108, 112, 118, 124, 129].map((gid) => {
    const goods = goodsOf(gid);
    return {
      gid,
      goods_name: goods.goods_name,
      goods_img_url: picture(goods.pictures[0]),
      show_price: goods.show_price,
    };
  });
}

// ── Evaluations ─────────────────────────────────────────────────────────────────────────────────────────────

export type EvaluationKind = 'good' | 'normal' | 'bad';

/** How many evaluations of each kind the evaluated goods have; every other goods has none. */
const EVALUATED: Record<number, Record<EvaluationKind, number>> = {
  [GOODS[10].gid]: { good: 25, normal: 2, bad: 1 },
  [GOODS[16].gid]: { good: 2, normal: 1, bad: 0 },
};

const SCORES: Record<EvaluationKind, number[]> = { good: [5, 4], normal: [3], bad: [1, 2] };

const TEXTS: Record<EvaluationKind, string[]> = {
  good: ['很新鲜，包装结实，下次还来买。', '发货快，品质好，家里人都说好吃。', '和描述一致，性价比很高。'],
  normal: ['还行，个头有大有小。'],
  bad: ['收到时有几个压坏了，希望改进包装。'],
};

const NAMES = ['老王家的菜园', '小李', '种菜能手', '果园老刘', '张大姐', '小丽'];

/** The evaluations of a goods of one kind (all kinds for ""), newest first, `page` from page `pn`. */
export function goodsComments(gid: unknown, kind: string, pn: number, page: number, picture: Picture) {
  const counts = EVALUATED[Number(gid)];
  if (!counts) return [];
  const kinds: EvaluationKind[] = kind === '' ? ['good', 'normal', 'bad'] : [kind as EvaluationKind];
  const all = kinds.flatMap((k) =>
    Array.from({ length: counts[k] ?? 0 }, (_, i) => ({
      // The avatar address comes without its scheme; the app puts "http:" in front.
      cct_user_avatar: picture(`avatar-${(i % 2) + 1}.svg`).replace(/^https?:/, ''),
      geval_frommembername: NAMES[i % NAMES.length],
      wap_gevel_addtime: `2024-0${(i % 9) + 1}-${String((i % 27) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
      geval_scores: String(SCORES[k][i % SCORES[k].length]),
      geval_content: `${TEXTS[k][i % TEXTS[k].length]}（第${i + 1}条）`,
    })),
  );
  return all.slice((pn - 1) * page, pn * page);
}

// ── Bundles ─────────────────────────────────────────────────────────────────────────────────────────────────

interface DemoBundle {
  id: number;
  name: string;
  gids: number[];
  /** What the bundle saves against the goods' own prices, cents. */
  saving: number;
}

const BUNDLES: DemoBundle[] = [
  { id: 801, name: '苹果尝鲜套装', gids: [118, 119, 122], saving: 1230 },
  { id: 802, name: '秋季水果组合', gids: [118, 124], saving: 530 },
  { id: 803, name: '苹果家庭装', gids: [120, 121], saving: 1000 },
];

export const BUNDLE_NOT_FOUND = '该套装不存在或已下架';

function bundlePrices(bundle: DemoBundle) {
  const cost = bundle.gids.reduce((sum, gid) => sum + cents(goodsOf(gid).show_price), 0);
  return { cost, price: cost - bundle.saving };
}

function bundleOf(id: unknown): DemoBundle | undefined {
  return BUNDLES.find((b) => String(b.id) === String(id ?? '').trim());
}

/** The bundles of a goods as a `BundleList`, leaving out `except`. An empty picture index is [] as PHP sends it. */
function bundleList(gid: number, picture: Picture, except?: number) {
  const bundles = BUNDLES.filter((b) => b.gids.includes(gid) && b.id !== except);
  const pictures = Object.fromEntries(
    bundles.map((b) => [String(b.id), b.gids.map((id) => ({ id, image: picture(goodsOf(id).pictures[0]) }))]),
  );
  return {
    bundling_array: bundles.map((b) => {
      const { cost, price } = bundlePrices(b);
      return { id: b.id, name: b.name, price: yuan(price), cost_price: yuan(cost) };
    }),
    b_goods_array: bundles.length ? pictures : [],
    bundling_count: bundles.length,
  };
}

/** The goods detail's bundle fields of a goods. */
export function bundlingFieldsOf(gid: number, picture: Picture) {
  const list = bundleList(gid, picture);
  return list.bundling_count > 0 ? { has_bundling_data: 1, bundling_data: list } : { has_bundling_data: 0 };
}

/** The `datas` of goods/getBundlingData. */
export function bundlingData(blId: unknown, picture: Picture) {
  const bundle = bundleOf(blId);
  if (!bundle) return { error_flag: 1, error_msg: BUNDLE_NOT_FOUND };
  const { cost, price } = bundlePrices(bundle);
  // The bundle price shared out over the goods in proportion to their prices; the last takes the rest.
  let left = price;
  const goods_list = bundle.gids.map((gid, i) => {
    const goods = goodsOf(gid);
    const own = cents(goods.show_price);
    const share = i === bundle.gids.length - 1 ? left : Math.round((own * price) / cost);
    left -= share;
    return {
      id: gid,
      gid,
      goods_image_url: picture(goods.pictures[0]),
      goods_name: goods.goods_name,
      goods_jingle: goods.goods_jingle,
      bl_goods_price: yuan(share),
      goods_price: goods.show_price,
    };
  });
  return { error_flag: 0, base_data: { bl_discount_price: yuan(price), sheng_price: yuan(cost - price) }, goods_list };
}

/** The `datas` of goods/getBundlingOtherData: the goods' bundles other than the one shown. */
export function bundlingOtherData(blId: unknown, gid: unknown, picture: Picture) {
  const goods = detailGoods(gid);
  return bundleList(goods?.gid ?? 0, picture, bundleOf(blId)?.id);
}

// ── Suits ───────────────────────────────────────────────────────────────────────────────────────────────────

/** Each combination names its goods, the goods it is shown on first. */
const SUITS: number[][] = [
  [118, 123, 126],
  [118, 125],
  [122, 129],
];

const suitText = (gids: number[]) => gids.join(',');

function suitsOf(gid: number, except?: string): number[][] {
  return SUITS.filter((s) => s.includes(gid) && suitText(s) !== except);
}

function suitSummary(gids: number[], picture: Picture, idField: 'gid' | 'id') {
  const goods = gids.map(goodsOf);
  return {
    goods: goods.map((g) => ({ [idField]: g.gid, goods_image_url: picture(g.pictures[0]), show_price: g.show_price })),
    gids: suitText(gids),
    total_price: yuan(goods.reduce((sum, g) => sum + cents(g.show_price), 0)),
  };
}

/** The goods detail's suit fields of a goods. */
export function suiteFieldsOf(gid: number, picture: Picture) {
  const suits = suitsOf(gid);
  if (suits.length === 0) return { has_suite_data: 0 };
  return { has_suite_data: 1, suite_data: suits.map((s) => suitSummary(s, picture, 'gid')) };
}

export const SUIT_NOT_FOUND = '该组合不存在或已下架';

function suitGoods(goods: DetailGoods, picture: Picture) {
  return {
    gid: goods.gid,
    goods_image_url: picture(goods.pictures[0]),
    goods_name: goods.goods_name,
    goods_jingle: goods.goods_jingle,
    show_price: goods.show_price,
    goods_storage: goods.storage,
  };
}

/** The `datas` of goods/getSuiteData: the goods opened from as the base, the combination's others after it. */
export function suiteData(gids: unknown, gid: unknown, picture: Picture) {
  const suit = SUITS.find((s) => suitText(s) === String(gids ?? ''));
  const base = detailGoods(gid);
  if (!suit || !base || !suit.includes(base.gid)) return { error_flag: 1, error_msg: SUIT_NOT_FOUND };
  return {
    error_flag: 0,
    base_data: suitGoods(base, picture),
    goods_list: suit.filter((id) => id !== base.gid).map((id) => suitGoods(goodsOf(id), picture)),
  };
}

/** The `datas` of goods/getSuiteOtherData: the goods' other combinations. */
export function suiteOtherData(gids: unknown, gid: unknown, picture: Picture) {
  const goods = detailGoods(gid);
  if (!goods) return { error_flag: 1, error_msg: SUIT_NOT_FOUND };
  const others = suitsOf(goods.gid, String(gids ?? ''));
  return { error_flag: 0, goods_list: others.map((s) => suitSummary(s, picture, 'id')) };
}
