import { activityPrices } from './activityPrices';
import { type DemoGoods, GOODS } from './catalogue-search';
import { DEMO_STORES, type DemoStore } from './catalogue-stores';
import { localDateTime } from './mallClock';

/**
 * The goods detail of every goods the catalogue shows: the catalogue's goods and the stores' goods, with one
 * goods of every promotion type, option variants, stock, bodies and evaluations (a group buy's open teams are
 * those of the team store, `promotions.ts`). Pictures are file names under `pictures/`; times are made relative to
 * the moment of the request.
 */

export type Promotion = '' | 'xianshi' | 'tuan' | 'pin_tuan' | 'mox_presale' | 'pin_ladder_tuan' | 'p_mbuy';

export interface DetailGoods {
  gid: number;
  goods_name: string;
  goods_jingle: string;
  /** List price, yuan. */
  goods_price: string;
  /** Price to pay now, yuan. */
  show_price: string;
  storage: number;
  pictures: string[];
  vid: number;
  /** "0" ordinary, "1" wholesale. */
  goods_type: '0' | '1';
  promotion: Promotion;
  /** For flash discounts: 1 running, 0 not started, 2 ended. */
  run_flag?: 0 | 1 | 2;
  /** A not-yet-started presale, ladder or group buy. */
  upcoming?: boolean;
  max_point: number;
  labels: { label_name: string; label_desc: string }[];
  /** Wholesale tiers: least quantity to unit price. */
  ladder?: Record<string, string>;
  /** The variant family this goods belongs to (goods with options). */
  family?: string;
  /** This variant's value ids, one per group of the family. */
  values?: number[];
  mansong?: boolean;
  evaluations?: boolean;
}

const DAY = 24 * 3600;

function store(vid: number): DemoStore | undefined {
  return DEMO_STORES.find((s) => s.vid === vid);
}

const SERVICE_LABELS = [
  { label_name: '正品保证', label_desc: '店铺所售商品均为正品，假一赔十。' },
  { label_name: '七天无理由退货', label_desc: '签收后七天内，商品完好可无理由退货。' },
  { label_name: '产地直发', label_desc: '由产地仓库直接发货，新鲜直达。' },
];

/** Spec families: their groups (value id and name) and the variants by value ids. */
export const SPEC_FAMILIES: Record<string, { groups: { name: string; values: [number, string][] }[] }> = {
  potato: {
    groups: [
      {
        name: '品质',
        values: [
          [21, '精品'],
          [5, '普通'],
        ],
      },
      {
        name: '重量',
        values: [
          [17, '5斤'],
          [3, '10斤'],
        ],
      },
    ],
  },
};

function fromCatalogue(g: DemoGoods, index: number): DetailGoods {
  const price = Number(g.show_price);
  const goods: DetailGoods = {
    gid: g.gid,
    goods_name: g.goods_name,
    goods_jingle: '产地直供，新鲜到家',
    goods_price: g.show_price,
    show_price: g.show_price,
    storage: 20 + ((index * 37) % 180),
    pictures: [g.goods_image_url, `produce-${((index + 3) % 8) + 1}.svg`],
    vid: g.vid,
    goods_type: g.wholesale ? '1' : '0',
    promotion: '',
    max_point: index % 3 === 0 ? Math.round(price) : 0,
    labels: index % 2 === 0 ? SERVICE_LABELS.slice(0, 2) : [],
  };
  if (g.wholesale) {
    goods.ladder = { '50': (price * 0.9).toFixed(2), '10': price.toFixed(2), '100': (price * 0.85).toFixed(2) };
    goods.max_point = 0;
  }
  return goods;
}

/** Promotions of chosen catalogue goods (by position), matching what the home's activity blocks show. */
const PROMOTED: Record<number, Partial<DetailGoods>> = {
  0: { promotion: 'pin_tuan' },
  1: { promotion: 'pin_tuan' },
  2: { promotion: 'pin_tuan', upcoming: true },
  3: { promotion: 'pin_tuan' },
  4: { promotion: 'pin_tuan' },
  5: { promotion: 'xianshi', run_flag: 1 },
  6: { promotion: 'xianshi', run_flag: 2 },
  7: { promotion: 'xianshi', run_flag: 0 },
  8: { promotion: 'tuan' },
  9: { promotion: 'p_mbuy' },
  10: { family: 'potato', values: [21, 17], evaluations: true, mansong: true, labels: SERVICE_LABELS, storage: 50 },
  11: { promotion: 'mox_presale' },
  12: { promotion: 'pin_ladder_tuan' },
  13: { storage: 0 },
  14: { promotion: 'mox_presale', upcoming: true },
  15: { promotion: 'pin_ladder_tuan', upcoming: true },
  16: { mansong: true, evaluations: true },
};

// A sale's goods cost its sale price; a group-buy goods bought alone costs its list price, which its detail shows.
const UNDISCOUNTED: readonly Promotion[] = ['', 'pin_tuan', 'mox_presale', 'pin_ladder_tuan'];

function discounted(goods: DetailGoods): DetailGoods {
  if (UNDISCOUNTED.includes(goods.promotion)) return goods;
  return { ...goods, show_price: activityPrices(goods.goods_price).sale };
}

function buildTable(): Map<number, DetailGoods> {
  const table = new Map<number, DetailGoods>();
  GOODS.forEach((g, index) => {
    table.set(g.gid, discounted({ ...fromCatalogue(g, index), ...PROMOTED[index] }));
  });
  const potato = table.get(GOODS[10].gid)!;
  // The other variants of the family: one with little stock, one sold out; 普通 + 10斤 does not exist.
  table.set(90111, { ...potato, gid: 90111, values: [21, 3], storage: 5, goods_price: '36.80', show_price: '36.80' });
  table.set(90112, { ...potato, gid: 90112, values: [5, 17], storage: 0, goods_price: '12.50', show_price: '12.50' });
  for (const s of DEMO_STORES) {
    s.goods.forEach((g, i) => {
      table.set(g.gid, {
        gid: g.gid,
        goods_name: g.name,
        goods_jingle: s.store_zy,
        goods_price: g.price,
        show_price: g.price,
        storage: 10 + ((i * 13) % 90),
        pictures: [g.picture],
        vid: s.vid,
        goods_type: '0',
        promotion: '',
        max_point: 0,
        labels: [],
      });
    });
  }
  return table;
}

const TABLE = buildTable();

/** The goods (variant) of an id, as the detail, the cart and the purchase read it. */
export function detailGoods(gid: unknown): DetailGoods | undefined {
  const text = String(gid ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  return TABLE.get(Number(text));
}

/** The variants of a family, with their value ids. */
function familyVariants(family: string): DetailGoods[] {
  return [...TABLE.values()].filter((g) => g.family === family);
}

export function specKeyOf(values: number[]): string {
  return [...values].sort((a, b) => a - b).join('|');
}

type Picture = (name: string) => string;

export function storeOf(goods: DetailGoods): {
  vid: number;
  store_name: string;
  is_own_shop: number;
  credit: DemoStore['credit'];
} {
  const s = store(goods.vid);
  return {
    vid: goods.vid,
    store_name: s?.store_name ?? '农家小店',
    is_own_shop: s?.is_own_shop ?? 0,
    credit: s?.credit ?? null,
  };
}

const EVALUATIONS = [
  {
    geval_frommembername: '老王家的菜园',
    geval_scores: 5,
    addtimestr: '2024-03-02',
    geval_content: '菜很新鲜，包装也很结实，下次还来买。叶子脆嫩，炖汤炒菜都好吃，家里老人孩子都爱吃。',
    images: ['produce-2.svg', 'produce-3.svg'],
  },
  {
    geval_frommembername: '小李',
    geval_scores: 4,
    addtimestr: '2024-02-18',
    geval_content: '还不错，发货快。',
    images: [],
  },
];

export { localDateTime };

/** The pin block of a group-buy goods; its teams and `pinging` come from the session's team store on request. */
function pinBlock(goods: DetailGoods, now: number) {
  const index = GOODS.findIndex((g) => g.gid === goods.gid);
  return {
    id: 500 + index,
    pinging: 0,
    team: [],
    mox_start_time: goods.upcoming ? now + DAY : now - DAY,
    mox_pin_price: activityPrices(goods.goods_price).team,
    mox_return_leader: '2.00',
    mox_team_count: 3,
    sales: 120 + index * 7,
    mox_max_buy: 5,
  };
}

/** The `datas` of goods/goods_detail for `goods`, as the user (if any) sees it at `now` (Unix seconds). */
export function goodsDetailDatas(
  goods: DetailGoods,
  picture: Picture,
  now: number,
  user: { favorite: boolean; cartCount: number },
): Record<string, unknown> {
  const s = storeOf(goods);
  const credit = s.credit ?? { desc: '5.0', service: '5.0', delivery: '5.0' };
  const start = goods.upcoming || goods.run_flag === 0 ? now + DAY : goods.run_flag === 2 ? now - 3 * DAY : now - DAY;
  const end = goods.run_flag === 2 ? now - DAY : now + 2 * DAY + 3 * 3600;
  const info: Record<string, unknown> = {
    gid: goods.gid,
    goods_name: goods.goods_name,
    goods_jingle: goods.goods_jingle,
    goods_price: goods.goods_price,
    show_price: goods.show_price,
    goods_storage: goods.storage,
    goods_type: goods.goods_type,
    promotion_type: goods.promotion,
    promotion_run_flag: goods.run_flag ?? (goods.promotion ? (goods.upcoming ? 0 : 1) : ''),
    promotion_start_time_stamp: goods.promotion ? start : '',
    promotion_end_time_stamp: goods.promotion ? end : '',
    xianshi_discount: goods.promotion === 'xianshi' ? '8折' : '',
    lower_limit: goods.promotion === 'xianshi' ? 1 : '',
    sheng_price: (Number(goods.goods_price) - Number(goods.show_price)).toFixed(2),
    saled_num: 86,
    max_point: goods.max_point,
    goods_label: goods.labels.length ? goods.labels : '',
    is_own_shop: s.is_own_shop,
  };
  if (goods.ladder) info.mox_ladder_price = goods.ladder;
  const datas: Record<string, unknown> = {
    goods_info: info,
    goods_image: goods.pictures.map(picture).join(','),
    comment: [],
    total_comment: { all: 0, good_percent: 100 },
    is_favorate: user.favorite,
    cart_count: user.cartCount,
    store_info: { vid: s.vid, store_name: s.store_name },
    store_comment: {
      store_credit: {
        store_desccredit: { credit: credit.desc },
        store_servicecredit: { credit: credit.service },
        store_deliverycredit: { credit: credit.delivery },
      },
    },
    goods_commend_list: recommendations(goods, picture),
    mansong_info: goods.mansong ? mansong(picture) : null,
    has_bundling_data: 0,
    has_suite_data: 0,
  };
  if (goods.family && goods.values) {
    const family = SPEC_FAMILIES[goods.family];
    const names: Record<string, string> = {};
    datas.goods_map_spec = family.groups.map((group) => ({
      goods_spec_name: group.name,
      goods_spec_value: group.values.map(([id, name]) => {
        const chosen = goods.values!.includes(id);
        if (chosen) names[group.name] = name;
        return { specs_value_id: id, specs_value_name: name, default: chosen ? 1 : 0 };
      }),
    }));
    info.goods_spec = names;
    datas.spec_list = Object.fromEntries(
      familyVariants(goods.family).map((v) => [specKeyOf(v.values!), String(v.gid)]),
    );
  }
  if (goods.evaluations) {
    datas.comment = EVALUATIONS.map((e, i) => ({
      member_avatar: picture(`avatar-${i + 1}.svg`),
      geval_frommembername: e.geval_frommembername,
      geval_scores: e.geval_scores,
      addtimestr: e.addtimestr,
      geval_content: e.geval_content,
      geval_image_list: e.images.map(picture),
    }));
    datas.total_comment = { all: 28, good_percent: 96 };
  }
  if (goods.promotion === 'pin_tuan') datas.pin = pinBlock(goods, now);
  return datas;
}

function recommendations(goods: DetailGoods, picture: Picture) {
  return [...TABLE.values()]
    .filter((g) => g.vid === goods.vid && g.gid !== goods.gid && !g.family)
    .slice(0, 6)
    .map((g) => ({
      gid: g.gid,
      goods_image_url: picture(g.pictures[0]),
      goods_name: g.goods_name,
      goods_price: g.show_price,
    }));
}

function mansong(picture: Picture) {
  const gift = GOODS[20];
  return {
    rules: [
      { price: '99.00', discount: '10.00', gid: 0 },
      {
        price: '199.00',
        discount: '30.00',
        gid: gift.gid,
        mansong_goods_name: `${gift.goods_name}（赠品，数量有限，送完即止，请尽早下单以免错过）`,
        goods_image_url: picture(gift.goods_image_url),
        goods_price: gift.show_price,
      },
    ],
  };
}

/** The presale record of a presale goods. */
export function presaleData(goods: DetailGoods, now: number) {
  return {
    pre_id: 300 + (goods.gid % 100),
    pre_start_time: goods.upcoming ? now + DAY : now - DAY,
    pre_end_time_str: '预售截止 ' + localDateTime(now + 5 * DAY).slice(0, 16),
    pre_sale_price: (Number(goods.goods_price) * 0.85).toFixed(2),
    pre_deposit_price: (Number(goods.goods_price) * 0.1).toFixed(2),
    goods_price: goods.goods_price,
  };
}

/** The ladder group buy of a ladder goods: an upcoming one starts 20 seconds after the first look. */
export function ladderData(goods: DetailGoods, now: number, startsAt: number) {
  const started = startsAt <= now;
  return {
    pin_info: {
      id: 400 + (goods.gid % 100),
      mox_all_num: 30,
      mox_already_num: 15,
      start_time: startsAt,
      mox_sheng_time: started ? 25 * 3600 + 61 : 0,
      mox_ding_price: (Number(goods.goods_price) * 0.1).toFixed(2),
      mox_now_price: (Number(goods.goods_price) * 0.9).toFixed(2),
      goods_price: goods.goods_price,
      pay_status: '1',
    },
    ladder_info: [
      { people_num: 10, pay_money: (Number(goods.goods_price) * 0.9).toFixed(2) },
      { people_num: 20, pay_money: (Number(goods.goods_price) * 0.8).toFixed(2) },
      { people_num: 30, pay_money: (Number(goods.goods_price) * 0.7).toFixed(2) },
    ],
  };
}

/** The two route params of the chat about a goods, as the host's chat screen opens it: its store and the goods. */
export function chatParamsOf(goods: DetailGoods, picture: Picture): Record<string, unknown> {
  const s = store(goods.vid);
  return {
    store_info: {
      store_name: s?.store_name ?? '农家小店',
      seller_name: s?.seller_name ?? '',
      vid: goods.vid,
      avatar: s ? picture(s.logo2) : '',
    },
    goods_info: {
      gid: goods.gid,
      goods_name: goods.goods_name,
      goods_image_new: picture(goods.pictures[0]),
      show_price: goods.show_price,
      goods_salenum: 86,
      goods_storage: goods.storage,
    },
  };
}

/** The goods body: the store's rich description with pictures and one link. */
export function goodsBody(goods: DetailGoods, picture: Picture): string {
  const pictures = goods.pictures.map((name) => `<p><img src="${picture(name)}" alt=""></p>`).join('');
  return (
    `<div style="padding:8px 12px;font-size:14px;color:#333">` +
    `<h3>${goods.goods_name}</h3><p>${goods.goods_jingle}。产地直发，48小时内发货。</p>${pictures}` +
    `<p><a href="https://example.com/">了解产地</a></p></div>`
  );
}

export const GOODS_NOT_FOUND = '商品不存在或已下架';

/** The goods of one promotion type that are running now (not upcoming), in catalogue order. */
export function runningGoodsOf(promotion: Promotion): DetailGoods[] {
  return [...TABLE.values()].filter((goods) => goods.promotion === promotion && !goods.upcoming);
}
