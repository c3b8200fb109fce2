/**
 * The demo mall's region tree (`goods/area_list`): the 34 provinces, each with cities and districts of national
 * size (over 3,000 districts). Built once; the same tree for every request. Every name is real or plainly the
 * demo's own ("演示市3", "演示区12"), so no province shows another's cities. Guangdong holds a few real places
 * the seeded addresses use, a city without districts (Dongguan) and a generated city with two districts of one
 * name.
 */

export interface DemoRegion {
  area_id: string;
  area_name: string;
  city?: DemoRegion[];
  area?: DemoRegion[];
}

const PROVINCES = [
  '北京市',
  '天津市',
  '河北省',
  '山西省',
  '内蒙古自治区',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '上海市',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '广西壮族自治区',
  '海南省',
  '重庆市',
  '四川省',
  '贵州省',
  '云南省',
  '西藏自治区',
  '陕西省',
  '甘肃省',
  '青海省',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
  '台湾省',
  '香港特别行政区',
  '澳门特别行政区',
];

// A fixed generator, so that the tree is the same on every start.
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

let nextId = 1;
const newId = () => String(nextId++);

function districts(names: string[]): DemoRegion[] {
  return names.map((name) => ({ area_id: newId(), area_name: name }));
}

/** Names that are plainly the demo's own: "演示市3", "演示区12". */
function generatedNames(kind: '市' | '区', count: number, first = 1): string[] {
  return Array.from({ length: count }, (_, n) => `演示${kind}${first + n}`);
}

/** Guangdong's real places the seeded addresses use, and a city without districts (Dongguan). */
function guangdongCities(): DemoRegion[] {
  return [
    {
      area_id: newId(),
      area_name: '广州市',
      area: districts([
        '天河区',
        '越秀区',
        '海珠区',
        '荔湾区',
        '白云区',
        '黄埔区',
        '番禺区',
        '花都区',
        '南沙区',
        '从化区',
        '增城区',
      ]),
    },
    {
      area_id: newId(),
      area_name: '深圳市',
      area: districts(['福田区', '罗湖区', '南山区', '宝安区', '龙岗区', '盐田区']),
    },
    { area_id: newId(), area_name: '东莞市', area: [] },
    {
      area_id: newId(),
      area_name: '佛山市',
      area: districts(['禅城区', '南海区', '顺德区', '三水区', '高明区']),
    },
  ];
}

function buildTree(): DemoRegion[] {
  const random = generator(20_260_101);
  return PROVINCES.map((provinceName) => {
    const province: DemoRegion = { area_id: newId(), area_name: provinceName, city: [] };
    const cities = provinceName === '广东省' ? guangdongCities() : [];
    const cityCount = 9 + Math.floor(random() * 6);
    for (const name of generatedNames('市', cityCount - cities.length)) {
      const names = generatedNames('区', 8 + Math.floor(random() * 7));
      // Guangdong's first generated city has two districts of one name, as some trees do.
      if (provinceName === '广东省' && name === '演示市1') names.push(names[0]);
      cities.push({ area_id: newId(), area_name: name, area: districts(names) });
    }
    province.city = cities;
    return province;
  });
}

export const REGION_TREE: DemoRegion[] = buildTree();

/** The region of each id, for checking what an address names. */
const byId = new Map<string, { region: DemoRegion; parent?: DemoRegion }>();
for (const province of REGION_TREE) {
  byId.set(province.area_id, { region: province });
  for (const city of province.city ?? []) {
    byId.set(city.area_id, { region: city, parent: province });
    for (const district of city.area ?? []) byId.set(district.area_id, { region: district, parent: city });
  }
}

export function regionById(id: string): { region: DemoRegion; parent?: DemoRegion } | undefined {
  return byId.get(id);
}

/** The ids of a province, city and district named in order; undefined when one is not in the tree. */
export function regionIds(province: string, city: string, district: string): { city_id: string; area_id: string } {
  const p = REGION_TREE.find((each) => each.area_name === province);
  const c = p?.city?.find((each) => each.area_name === city);
  const d = c?.area?.find((each) => each.area_name === district);
  if (!c || !d) throw new Error(`no region ${province} ${city} ${district}`);
  return { city_id: c.area_id, area_id: d.area_id };
}

export function districtCount(): number {
  return REGION_TREE.reduce((sum, p) => sum + (p.city ?? []).reduce((n, c) => n + (c.area ?? []).length, 0), 0);
}
