/**
 * Demo data of the search page, the goods list and the category page: hot keywords, a class tree of three levels
 * with pictures, and goods in every third-level class (certification labels, promotion flags, a few wholesale).
 * Pictures are file names under the mall's pictures; the handlers turn them into URLs of the root the client reached.
 */

export const HOT_KEYWORDS = ['有机大米', '复合肥', '苹果', '番茄种子', ' 橙子 ', '杀虫剂', '东北大米', '葡萄苗'];

/** Label ids of the three certifications, as the goods list reply names them. */
export const CERTIFICATION = { green: '11', organic: '12', geography: '13' } as const;

export interface DemoClass {
  gc_id: number;
  gc_name: string;
  /** Picture file of a third-level class. */
  pic?: string;
  children?: DemoClass[];
}

function third(gc_id: number, gc_name: string, picture: number): DemoClass {
  return { gc_id, gc_name, pic: `class-${picture}.svg` };
}

export const CLASS_TREE: DemoClass[] = [
  {
    gc_id: 1,
    gc_name: '新鲜蔬菜',
    children: [
      {
        gc_id: 101,
        gc_name: '叶菜类',
        children: [third(1011, '白菜', 1), third(1012, '菠菜', 7), third(1013, '生菜', 1)],
      },
      {
        gc_id: 102,
        gc_name: '根茎类',
        children: [third(1021, '土豆', 6), third(1022, '胡萝卜', 2), third(1023, '山药', 8)],
      },
      // A second-level class without a third level: its heading alone opens its goods.
      { gc_id: 103, gc_name: '菌菇类' },
    ],
  },
  {
    gc_id: 2,
    gc_name: '时令水果',
    children: [
      { gc_id: 201, gc_name: '苹果梨类', children: [third(2011, '苹果', 3), third(2012, '梨', 6)] },
      {
        gc_id: 202,
        gc_name: '柑橘类',
        children: [third(2021, '橙子', 2), third(2022, '柚子', 6), third(2023, '橘子', 2)],
      },
    ],
  },
  {
    gc_id: 3,
    gc_name: '粮油米面',
    children: [
      { gc_id: 301, gc_name: '大米', children: [third(3011, '东北大米', 8), third(3012, '香米', 6)] },
      { gc_id: 302, gc_name: '食用油', children: [third(3021, '菜籽油', 6), third(3022, '花生油', 2)] },
    ],
  },
  {
    gc_id: 4,
    gc_name: '农资化肥',
    children: [
      {
        gc_id: 401,
        gc_name: '化肥',
        children: [third(4011, '复合肥', 4), third(4012, '尿素', 8), third(4013, '有机肥', 7)],
      },
      {
        gc_id: 402,
        gc_name: '农药',
        children: [third(4021, '杀虫剂', 5), third(4022, '除草剂', 5), third(4023, '杀菌剂', 4)],
      },
    ],
  },
  {
    gc_id: 5,
    gc_name: '种子种苗',
    children: [
      { gc_id: 501, gc_name: '蔬菜种子', children: [third(5011, '番茄种子', 3), third(5012, '黄瓜种子', 1)] },
      { gc_id: 502, gc_name: '果树苗', children: [third(5021, '苹果苗', 7), third(5022, '葡萄苗', 5)] },
    ],
  },
  {
    // Six characters: the rail shows the first four.
    gc_id: 6,
    gc_name: '绿色有机食品',
    children: [{ gc_id: 601, gc_name: '有机杂粮', children: [third(6011, '小米', 6), third(6012, '黑豆', 8)] }],
  },
];

export interface DemoGoods {
  gid: number;
  goods_name: string;
  goods_image_url: string;
  show_price: string;
  goods_salenum: number;
  vid: number;
  goods_label?: string | string[];
  group_flag?: number;
  xianshi_flag?: number | string;
  mbuy_flag?: number;
  pin_flag?: boolean;
  /** The third-level class. */
  gc_id: number;
  /** Activity labels the `label` parameter selects by. */
  labels: string[];
  /** A wholesale goods, listed only with `goods_type` "1". */
  wholesale: boolean;
}

/** Goods name stems per third-level class; every stem becomes one goods. */
const STEMS: Record<number, string[]> = {
  1011: ['山东大白菜 5斤', '娃娃菜 精品 2斤', '有机小白菜 1斤'],
  1012: ['新鲜菠菜 500g', '有机菠菜 礼盒'],
  1013: ['球生菜 2颗', '罗马生菜 1斤'],
  1021: ['黄心土豆 5斤', '紫土豆 3斤', '小土豆 2斤'],
  1022: ['沙地胡萝卜 5斤', '水果胡萝卜 2斤'],
  1023: ['铁棍山药 3斤', '淮山药 礼盒'],
  103: ['香菇 500g', '平菇 1斤', '金针菇 3把'],
  2011: ['烟台红富士苹果 5斤', '阿克苏冰糖心苹果 10斤', '嘎啦苹果 3斤', '青苹果 5斤'],
  2012: ['砀山酥梨 5斤', '库尔勒香梨 3斤'],
  2021: ['赣南脐橙 10斤', '冰糖橙 5斤'],
  2022: ['琯溪蜜柚 2个', '红心柚 1个'],
  2023: ['砂糖橘 5斤', '沃柑 5斤'],
  3011: ['五常大米 10kg', '东北大米 5kg', '有机稻花香大米 5kg'],
  3012: ['泰国香米 5kg', '丝苗香米 10kg'],
  3021: ['压榨菜籽油 5L', '小榨菜籽油 2.5L'],
  3022: ['花生油 5L', '古法花生油 1.8L'],
  4011: ['复合肥 50kg', '硫酸钾复合肥 40kg', '水溶复合肥 10kg', '缓释复合肥 25kg'],
  4012: ['尿素 50kg', '大颗粒尿素 40kg'],
  4013: ['生物有机肥 40kg', '羊粪有机肥 25kg', '鸡粪有机肥 40kg'],
  4021: ['吡虫啉杀虫剂 500ml', '高效氯氰菊酯 1L'],
  4022: ['草甘膦除草剂 1L', '玉米田除草剂 500ml'],
  4023: ['多菌灵杀菌剂 500g', '代森锰锌 1kg'],
  5011: ['樱桃番茄种子 100粒', '大红番茄种子 500粒'],
  5012: ['水果黄瓜种子 100粒', '密刺黄瓜种子 500粒'],
  5021: ['红富士苹果苗 10株', '矮化苹果苗 5株'],
  5022: ['巨峰葡萄苗 10株', '阳光玫瑰葡萄苗 5株'],
  6011: ['有机黄小米 2.5kg', '沁州黄小米 1kg'],
  6012: ['有机黑豆 1kg', '青仁黑豆 500g'],
};

/** Wholesale goods: bulk packs of farm supplies. */
const WHOLESALE_STEMS: Record<number, string[]> = {
  4011: ['复合肥 整车批发 10吨', '复合肥 批发 1吨'],
  4012: ['尿素 批发 1吨'],
  4021: ['杀虫剂 批发 100箱'],
  3011: ['东北大米 批发 1吨', '五常大米 批发 500kg'],
};

const LABEL_CHOICES: (string | string[] | undefined)[] = [
  undefined,
  '11',
  '11,12,13',
  ['12'],
  '',
  ['11', '13'],
  '13',
  undefined,
  '12,13',
];

/** The stores that sell the list goods, one after another; the new store 103 has no goods, so it sells none. */
const SELLING_STORES = [101, 102, 105, 104];

function demoGoods(gid: number, name: string, gcId: number, n: number, wholesale: boolean): DemoGoods {
  // Prices and sales spread out, so sorting by either visibly reorders a list.
  const cents = 380 + ((n * 7919) % 97) * 173 + (wholesale ? 250000 : 0);
  const goods: DemoGoods = {
    gid,
    goods_name: name,
    goods_image_url: `produce-${(n % 8) + 1}.svg`,
    show_price: (cents / 100).toFixed(2),
    goods_salenum: (n * 6133) % 2000,
    vid: SELLING_STORES[n % SELLING_STORES.length],
    gc_id: gcId,
    labels: n % 4 === 0 ? ['1'] : n % 5 === 0 ? ['2'] : [],
    wholesale,
  };
  const label = LABEL_CHOICES[n % LABEL_CHOICES.length];
  if (label !== undefined) goods.goods_label = label;
  if (n % 6 === 1) goods.xianshi_flag = 1;
  if (n % 6 === 1 || n % 9 === 4) goods.pin_flag = true;
  if (n % 7 === 2) goods.group_flag = 1;
  if (n % 11 === 3) goods.mbuy_flag = 1;
  if (n % 13 === 5) goods.xianshi_flag = '0';
  return goods;
}

function buildGoods(): DemoGoods[] {
  const list: DemoGoods[] = [];
  let n = 0;
  for (const [table, wholesale] of [
    [STEMS, false],
    [WHOLESALE_STEMS, true],
  ] as const) {
    for (const [gcId, names] of Object.entries(table)) {
      for (const name of names) {
        n += 1;
        list.push(demoGoods(100 + n, name, Number(gcId), n, wholesale));
      }
    }
  }
  return list;
}

export const GOODS: DemoGoods[] = buildGoods();

/** The ids of a class and of every class above it, for "goods of this class or beneath it". */
export function classChain(gcId: number): number[] {
  const walk = (classes: DemoClass[], above: number[]): number[] | undefined => {
    for (const c of classes) {
      const chain = [...above, c.gc_id];
      if (c.gc_id === gcId) return chain;
      const found = c.children && walk(c.children, chain);
      if (found) return found;
    }
    return undefined;
  };
  return walk(CLASS_TREE, []) ?? [];
}

export function findClass(gcId: number): DemoClass | undefined {
  const walk = (classes: DemoClass[]): DemoClass | undefined => {
    for (const c of classes) {
      if (c.gc_id === gcId) return c;
      const found = c.children && walk(c.children);
      if (found) return found;
    }
    return undefined;
  };
  return walk(CLASS_TREE);
}
