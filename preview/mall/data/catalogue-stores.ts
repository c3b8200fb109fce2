/**
 * The demo mall's stores: their records, goods, decorations and followers. Pictures are file names under
 * `pictures/`; the handlers turn them into URLs.
 */

export interface DemoStoreGoods {
  gid: number;
  name: string;
  /** Yuan as decimal text. */
  price: string;
  picture: string;
  sales: number;
  /** Among the store's newest goods. */
  isNew: boolean;
  /** Among the store's hot goods. */
  isHot: boolean;
}

export interface DemoStore {
  vid: number;
  store_name: string;
  /** Empty: the store list shows `logo2` instead. */
  logo: string;
  logo2: string;
  banner: string;
  /** Followers other than the demo members. */
  fans: number;
  is_own_shop: 0 | 1;
  credit: { delivery: string; desc: string; service: string } | null;
  store_company_name: string;
  store_address: string;
  /** Unix seconds. */
  store_time: number;
  store_zy: string;
  store_phone: string;
  store_workingtime: string;
  seller_name: string;
  /** Store classes of the store list: 1 the decoration link's class, 2 the ranking list's. */
  classes: number[];
  goods: DemoStoreGoods[];
  /** The store home's decoration blocks (pictures by file name, see `decorationOf`). */
  decoration: Record<string, unknown>[];
}

const GOODS_NAMES = [
  '五常有机大米 5kg',
  '高氮复合肥 40kg',
  '东北黑土小米 2.5kg',
  '生物有机肥 25kg',
  '阿维菌素乳油 500ml',
  '精选玉米种子 1kg',
  '农家土鸡蛋 30枚',
  '滴灌带 200米',
  '草甘膦水剂 1L',
  '黄金蜜薯 5斤',
  '硫酸钾镁肥 50kg',
  '喷雾器 16L 电动',
];

const PICTURES = ['goods-1.svg', 'goods-2.svg', 'goods-3.svg', 'goods-4.svg'];

/** A store's goods: `count` goods, the last `newCount` of them new, the first `hotCount` hot. */
function goodsOf(vid: number, count: number, newCount: number, hotCount: number): DemoStoreGoods[] {
  return Array.from({ length: count }, (_, i) => ({
    gid: vid * 1000 + i + 1,
    name: `${GOODS_NAMES[i % GOODS_NAMES.length]}${i >= GOODS_NAMES.length ? ` 第${Math.floor(i / 12) + 1}批` : ''}`,
    price: `${(9.9 + ((i * 37) % 180) + (i % 3) * 0.5).toFixed(2)}`,
    picture: PICTURES[i % PICTURES.length],
    sales: (i * 53) % 900,
    isNew: i >= count - newCount,
    isHot: i < hotCount,
  }));
}

function showcase(goods: DemoStoreGoods[]): Record<string, unknown>[] {
  return goods.map((g) => ({ gid: g.gid, goods_image: g.picture, goods_name: g.name, show_price: g.price }));
}

const firstGoods = goodsOf(101, 26, 12, 6);

/** The decorated store: a carousel, recommended goods, a notice, a divider, a blank and the service phone. */
const FIRST_DECORATION: Record<string, unknown>[] = [
  {
    type: 'lunbo',
    width: 750,
    height: 300,
    data: [
      { img: 'banner-1.svg', url_type: 'goods', url: String(firstGoods[0].gid) },
      { img: 'banner-2.svg', url_type: 'keyword', url: '大米' },
    ],
  },
  { type: 'gonggao', text: '本店新米上市，满99元包邮，欢迎选购！' },
  {
    type: 'tuijianshangpin',
    show_style: 'small',
    isshow_title: '1',
    isshow_price: '1',
    data: { goods_info: showcase(firstGoods.slice(0, 4)) },
  },
  { type: 'fzx', val: 'solid' },
  {
    type: 'tuijianshangpin',
    show_style: 'list',
    isshow_title: '1',
    isshow_price: '1',
    data: { goods_info: showcase(firstGoods.slice(4, 6)) },
  },
  { type: 'fzkb', text: '20', color: 'f5f5f5' },
  { type: 'kefu', text: '客服电话：', tel: '0571-88886666' },
];

// 2021-03-15 20:00 UTC: the next day in the mall's own time zone.
const OPENED_AT = 1615838400;

export const DEMO_STORES: DemoStore[] = [
  {
    vid: 101,
    store_name: '绿野农场旗舰店',
    logo: 'store-1.svg',
    logo2: 'store-1.svg',
    banner: 'banner-1.svg',
    fans: 128,
    is_own_shop: 1,
    credit: { delivery: '4.9', desc: '4.8', service: '5.0' },
    store_company_name: '绿野农业发展有限公司',
    store_address: '浙江省杭州市余杭区',
    store_time: OPENED_AT,
    store_zy: '大米、杂粮、有机肥',
    store_phone: '0571-88886666',
    store_workingtime: '09:00-18:00',
    seller_name: 'lvye_seller',
    classes: [1, 2],
    goods: firstGoods,
    decoration: FIRST_DECORATION,
  },
  {
    vid: 102,
    store_name: '丰收农资店',
    logo: 'store-2.svg',
    logo2: 'store-2.svg',
    banner: 'banner-2.svg',
    fans: 11,
    is_own_shop: 0,
    credit: { delivery: '4.6', desc: '4.7', service: '4.5' },
    store_company_name: '丰收农资经营部',
    store_address: '山东省寿光市',
    store_time: 1546300800,
    store_zy: '化肥、农药、种子',
    store_phone: '',
    store_workingtime: '',
    seller_name: 'fengshou_seller',
    classes: [1, 2],
    goods: goodsOf(102, 14, 3, 4),
    decoration: [],
  },
  {
    vid: 103,
    store_name: '新开小店',
    logo: 'store-1.svg',
    logo2: 'store-1.svg',
    banner: 'banner-2.svg',
    fans: 0,
    is_own_shop: 0,
    credit: null,
    store_company_name: '',
    store_address: '',
    store_time: 0,
    store_zy: '',
    store_phone: '',
    store_workingtime: '',
    seller_name: 'xinkai_seller',
    classes: [2],
    goods: [],
    decoration: [],
  },
  {
    vid: 104,
    store_name: '山里红果园',
    logo: '',
    logo2: 'store-2.svg',
    banner: 'banner-1.svg',
    fans: 9,
    is_own_shop: 0,
    credit: { delivery: '4.8', desc: '4.9', service: '4.9' },
    store_company_name: '山里红果业合作社',
    store_address: '陕西省延安市',
    store_time: 1577836800,
    store_zy: '苹果、红枣',
    store_phone: '0911-2345678',
    store_workingtime: '08:00-20:00',
    seller_name: 'shanlihong_seller',
    classes: [1, 2],
    goods: goodsOf(104, 5, 2, 5),
    decoration: [],
  },
  ...Array.from({ length: 8 }, (_, i): DemoStore => {
    const vid = 105 + i;
    return {
      vid,
      store_name: `乡村优选 ${i + 1} 号店`,
      logo: i % 2 ? 'store-2.svg' : 'store-1.svg',
      logo2: 'store-2.svg',
      banner: i % 2 ? 'banner-2.svg' : 'banner-1.svg',
      fans: 20 + i * 7,
      is_own_shop: 0,
      credit: { delivery: '4.7', desc: '4.7', service: '4.8' },
      store_company_name: `乡村优选第${i + 1}分公司`,
      store_address: '江苏省南京市',
      store_time: 1600000000 + i * 86400,
      store_zy: '生鲜、粮油',
      store_phone: '025-8888000' + i,
      store_workingtime: '08:30-17:30',
      seller_name: `youxuan${i + 1}_seller`,
      classes: i < 3 ? [1, 2] : [2],
      goods: goodsOf(vid, 3 + (i % 4), 1, 2),
      decoration: [],
    };
  }),
];

/** The stores the demo members follow when a session starts. */
export const INITIAL_FOLLOWS: Record<string, number[]> = {
  'demo-key-0001': [102],
  'demo-key-0002': [],
};

export const STORE_NOT_FOUND = '店铺不存在';
export const PAGE_SIZE_DEFAULT = 10;
