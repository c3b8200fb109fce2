/*
 * Builds the demo data of the local-delivery pages. Stores and goods are computed when the module
 * loads from the store id and the goods' position alone, without randomness or a clock, so ids,
 * prices and stock marks are the same on every start. `store` fills in defaults and has `goodsOf`
 * make the goods; the results stay in `ZEP_STORES`, which `zepGoodsType` searches by gid. The home
 * blocks are built anew on each call because they depend on the caller's `picture` function and
 * `now`, and their activity goods come from the mall catalogue, not from these stores.
 */
import { activityGoods } from './catalogue-home';
import { GOODS } from './catalogue-search';
/** The local-delivery add-on's demo: stores around the demo city, their goods by class, and the home decoration. */

export interface DemoZepGoods {
  gid: number;
  name: string;
  /** Yuan, decimal text. */
  price: string;
  sales: number;
  /**
   * A bare file name, as in `PRODUCE`; nothing here turns it into a URL.
   */
  picture: string;
  /** The store class it belongs to. */
  stc_id: number;
  recommend: boolean;
  /** "门店配送" and/or "上门自提". */
  delivery: string[];
  /** A goods that cannot be bought now shows in the cart as an invalid line. */
  unavailable?: string;
  body: string;
  /**
   * The first image is the same file as `picture`, the second the next one in `PRODUCE`.
   */
  images: string[];
}

export interface DemoZepStore {
  id: number;
  name: string;
  logo: string;
  longitude: number;
  latitude: number;
  resting: boolean;
  /** Tags of the home row. */
  delivery_type: string[];
  /** The minimum order amount and the base fee, yuan. */
  minimum: string;
  baseFee: string;
  notice: string;
  phone: string;
  address: string;
  hours: string;
  month_sales: number;
  /**
   * May be empty: store 5 has goods but no classes.
   */
  classes: { stc_id: number; stc_name: string }[];
  goods: DemoZepGoods[];
}

/**
 * This list and `NAMES` must stand above `ZEP_STORES`, whose initialiser reads them through
 * `goodsOf` while the module loads.
 */
const PRODUCE = ['produce-1.svg', 'produce-2.svg', 'produce-3.svg', 'produce-4.svg', 'produce-5.svg', 'produce-6.svg'];
const NAMES = [
  '有机菠菜',
  '本地黄瓜',
  '红富士苹果',
  '散养土鸡蛋',
  '新米五常大米',
  '小磨香油',
  '鲜榨花生油',
  '番茄',
  '紫皮洋葱',
  '山东大葱',
  '富硒土豆',
  '胡萝卜',
];

/**
 * Makes `count` goods for one store by cycling names, pictures and classes at their own lengths.
 * With `both` false, every third goods is pickup only.
 */
function goodsOf(storeId: number, classes: number[], count: number, both: boolean): DemoZepGoods[] {
  const list: DemoZepGoods[] = [];
  for (let i = 0; i < count; i++) {
    // The store id followed by a two-digit position from 1: store 1 has 101 to 123, store 12
    // starts at 1201. `zepGoodsType` reads the position back from the last two digits, so a store
    // should stay below 100 goods.
    const gid = storeId * 100 + i + 1;
    // Whole cents from 150 to 2499, so prices run from "1.50" to "24.99". Store 1's first goods
    // gets 150 + 53 = 203, "2.03"; its eighteenth wraps round: 2329 + 53 = 2382, less 2350 is 32,
    // giving "1.82".
    const cents = 150 + ((i * 137 + storeId * 53) % 2350);
    const delivery = both || i % 3 !== 2 ? ['门店配送', '上门自提'] : ['上门自提'];
    // From the thirteenth goods on, a repeated name gets a number to tell it apart: i = 12 gives
    // "有机菠菜 2号". The last goods of each store is the sold-out one, so changing `count` moves it to
    // another gid.
    list.push({
      gid,
      name: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}号` : ''}`,
      price: (cents / 100).toFixed(2),
      sales: (i * 7 + storeId * 3) % 90,
      picture: PRODUCE[(i + storeId) % PRODUCE.length],
      stc_id: classes[i % classes.length],
      recommend: i % 4 === 0,
      delivery,
      unavailable: i === count - 1 ? '已售罄' : undefined,
      body: `<p>${NAMES[i % NAMES.length]}，产地直供，当天配送。</p><p><img src="PICTURE"></p>`,
      images: [PRODUCE[(i + storeId) % PRODUCE.length], PRODUCE[(i + storeId + 1) % PRODUCE.length]],
    });
  }
  return list;
}

function store(
  id: number,
  name: string,
  offset: [number, number],
  options: Partial<DemoZepStore> & { goodsCount?: number; both?: boolean } = {},
): DemoZepStore {
  // Only a missing value brings the three default classes; an empty array is kept, which is how
  // store 5 comes to have none. The default class ids derive from the store id, so store 2 has 21,
  // 22 and 23.
  const classes = options.classes ?? [
    { stc_id: id * 10 + 1, stc_name: '蔬菜' },
    { stc_id: id * 10 + 2, stc_name: '粮油' },
    { stc_id: id * 10 + 3, stc_name: '水果' },
  ];
  // `options` is spread after the defaults so that it overrides them. The goods are made from the
  // same `classes` the store ends up with, which keeps their class ids in step.
  return {
    id,
    name,
    logo: id % 2 ? 'store-1.svg' : 'store-2.svg',
    longitude: 113.625368 + offset[0],
    latitude: 34.746599 + offset[1],
    resting: false,
    delivery_type: ['商家自送', '到店自取'],
    minimum: '20',
    baseFee: '3',
    notice: `${name}欢迎您，满20元起送`,
    phone: `0371-6${String(id).padStart(3, '0')}8888`,
    address: `演示市金水区演示路 ${id * 11} 号`,
    hours: '08:00-21:00',
    month_sales: 120 + id * 17,
    goods: goodsOf(
      id,
      classes.map((c) => c.stc_id),
      options.goodsCount ?? 14,
      options.both ?? true,
    ),
    ...options,
    classes,
  };
}

/**
 * Each id must be unique, since the gids derive from it. Several stores hold a special case: 1 has
 * enough goods for numbered names, 2 has pickup-only goods, 3 is resting with an empty notice, and
 * 5 has no classes and a minimum of zero.
 */
export const ZEP_STORES: DemoZepStore[] = [
  store(1, '金水鲜蔬店', [0.002, 0.001], { goodsCount: 23 }),
  store(2, '农家粮油铺', [0.006, -0.003], { minimum: '30', baseFee: '5', both: false }),
  store(3, '演示果园直营店', [-0.01, 0.004], { resting: true, notice: '' }),
  store(4, '城东生鲜超市', [0.015, 0.012], { delivery_type: ['商家自送'] }),
  store(5, '绿源农资便民店', [-0.02, -0.015], { delivery_type: ['到店自取'], minimum: '0', classes: [] }),
  store(6, '北街菜市场', [0.03, 0.02]),
  store(7, '南湖水产店', [-0.035, 0.01], { minimum: '50' }),
  store(8, '花园路便利店', [0.04, -0.02]),
  store(9, '郑东新区生鲜', [0.05, 0.03], { delivery_type: ['商家自送', '当日达'] }),
  store(10, '二七广场粮店', [-0.06, -0.02]),
  store(11, '中原路果蔬', [0.07, 0.01]),
  store(12, '高新区农场直供', [-0.08, 0.05]),
];

/**
 * In seconds, to match `now`.
 */
const DAY = 24 * 3600;

/** One icon of the link block: its name and the link, of every kind the local-delivery home knows. */
function linkItem(picture: (name: string) => string, n: number, name: string, link: Record<string, string>) {
  // `link` comes last so that its own `url` replaces the empty one; kinds that need no target,
  // such as the cart, keep "". Icons repeat after five: n = 5 uses home-nav-1 again.
  return { img: picture(`home-nav-${(n % 5) + 1}.svg`), name, url: '', ...link };
}

/**
 * The home decoration of the add-on: a carousel, icons, a notice, recommended goods, the three activity blocks
 * (running until some days after `now`, Unix seconds; the flash discount's middle one ended a day ago) and one icon per
 * link kind.
 */
export function zepHomeBlocks(picture: (name: string) => string, now: number) {
  const at = (index: number, live = true) => activityGoods(picture, index, now, live);
  // Caption and link fields, in the order the icons appear in the last nav block; the position
  // also picks the picture.
  const links: [string, Record<string, string>][] = [
    ['门店首页', { url_type: 'url', url_type_new: 'zep', url_new: '' }],
    ['商品', { url_type: 'goods', url: String(GOODS[0].gid) }],
    ['新链商品', { url_type: 'url', url_type_new: 'goods', url_new: String(GOODS[1].gid) }],
    ['搜索', { url_type: 'keyword', url: '复合肥' }],
    ['商品列表', { url_type: 'goodslist', url: '种子' }],
    ['商品分类', { url_type: 'goodscat', url: '101' }],
    ['专题', { url_type: 'special', url: '1' }],
    ['店铺', { url_type: 'vendor', url: '101' }],
    ['店铺街', { url_type: 'vendorlist' }],
    ['领券', { url_type: 'voucherlist' }],
    ['拼团', { url_type: 'pin_index' }],
    ['团购', { url_type: 'tuan_index' }],
    ['限时折扣', { url_type: 'xianshi_index' }],
    ['登录', { url_type: 'sighlogin' }],
    ['分类', { url_type: 'fenlei' }],
    ['购物车', { url_type: 'cart' }],
    ['我的', { url_type: 'usercenter' }],
    ['网页', { url_type: 'url', url_type_new: '', url_new: '' }],
  ];
  // The recommended goods are written out by hand: gids 101 and 103 carry the names and pictures
  // of store 1's first and third goods, so renumbering there must be repeated here. In the ended
  // flash discount, `end_time` follows the spread so that it replaces the one from `at`.
  return [
    {
      type: 'lunbo',
      width: 750,
      height: 300,
      data: [
        { img: picture('home-banner-1.svg'), url_type: 'url', url_type_new: 'zep', url_new: '' },
        { img: picture('home-banner-2.svg'), url_type: 'goods', url: '101' },
      ],
    },
    {
      type: 'nav',
      style_set: 'nav',
      icon_set: 'up',
      slide: 44,
      data: [
        { img: picture('home-nav-1.svg'), name: '新鲜蔬菜', url_type: 'keyword', url: '蔬菜' },
        { img: picture('home-nav-2.svg'), name: '粮油米面', url_type: 'keyword', url: '大米' },
        { img: picture('home-nav-3.svg'), name: '领券', url_type: 'voucherlist', url: '' },
        { img: picture('home-nav-4.svg'), name: '登录', url_type: 'sighlogin', url: '' },
      ],
    },
    { type: 'gonggao', text: '门店配送：下单后 1 小时内送达，满 20 元起送' },
    { type: 'fzkb', text: '10', color: 'f5f5f5' },
    {
      type: 'tuijianshangpin',
      show_style: 'small',
      isshow_title: '1',
      isshow_price: '1',
      data: {
        goods_info: [
          { gid: 101, goods_image: picture('produce-2.svg'), goods_name: '有机菠菜', show_price: '3.50' },
          { gid: 103, goods_image: picture('produce-4.svg'), goods_name: '红富士苹果', show_price: '6.80' },
        ],
      },
    },
    {
      type: 'huodong',
      sele_style: '0',
      data: {
        top: { top: [{ title: '拼团 · 邻里一起买' }] },
        left: { top: [{ title: '三人团', subtitle: '好友拼团更优惠', goods_info: at(0) }] },
        right: {
          top: [{ title: '热拼好货', subtitle: '每日上新', goods_info: [at(1), at(2)] }],
          bottom: {
            1: { title: '新人团', subtitle: '首单立减', goods_info: [at(3)] },
            2: { title: '爆款团', subtitle: '限量抢', goods_info: [at(4)] },
          },
        },
      },
    },
    {
      type: 'huodong',
      sele_style: '1',
      data: {
        top: { top: [{ title: '限时折扣 · 整点开抢' }] },
        bottom: {
          left: { 1: { title: '今日特价', subtitle: '手慢无', gid: GOODS[5].gid, goods_info: [at(5)] } },
          // Ended yesterday: the cell stays, without a countdown.
          mid: {
            2: {
              title: '昨日秒杀',
              subtitle: '已结束',
              gid: GOODS[6].gid,
              goods_info: [{ ...at(6), end_time: now - DAY }],
            },
          },
          right: { 3: { title: '明日预告', subtitle: '提前收藏', gid: GOODS[7].gid, goods_info: [at(7)] } },
        },
      },
    },
    {
      type: 'huodong',
      sele_style: '2',
      data: {
        top: { top: [{ title: '团购 · 量大更便宜' }] },
        bottom: { mid: { 2: { goods_info: [at(8)] } } },
      },
    },
    {
      type: 'nav',
      style_set: 'tag-nav',
      icon_set: 'left',
      slide: 30,
      data: links.map(([name, link], n) => linkItem(picture, n, name, link)),
    },
    { type: 'kefu', tel: '0371-66668888', text: '门店客服' },
  ];
}

/** The demo member's saved delivery addresses. */
export const ZEP_ADDRESSES: Record<string, Record<string, unknown>[]> = {
  'demo-key-0001': [
    {
      address_id: 501,
      true_name: '张三丰收',
      mob_phone: '13800000001',
      address: '演示市金水区花园路 12 号',
      address_precose: '3 号楼 2 单元 501',
      lng: '113.6412',
      lat: '34.7711',
      is_default: 1,
    },
    {
      address_id: 502,
      true_name: '李四',
      mob_phone: '13800000002',
      address: '演示市二七区大学路 8 号',
      address_precose: '东门',
      lng: '113.6201',
      lat: '34.7302',
      is_default: 0,
    },
  ],
};

/** The goods type of a local-delivery goods: every fifth goods of a store is a fertiliser (type 401). */
export function zepGoodsType(gid: number): string | undefined {
  // An unknown gid gives undefined, which keeps it apart from the ordinary type '100'.
  const found = ZEP_STORES.some((store) => store.goods.some((g) => g.gid === gid));
  if (!found) return undefined;
  // The remainder is the position within the store: 103 and 1208 give '401', while 101 and 113
  // give '100'.
  return gid % 100 === 3 || gid % 100 === 8 ? '401' : '100';
}
