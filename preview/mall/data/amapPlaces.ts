/**
 * The places the demo AMap service lists: named places of two demo cities for the keyword search, and places
 * made up around any point for the nearby search (the same point always gives the same places).
 */

export interface DemoPlace {
  id: string;
  name: string;
  type: string;
  address: string;
  lng: number;
  lat: number;
  pname: string;
  cityname: string;
  adname: string;
  adcode: string;
  citycode: string;
}

/** The demo city of the local-delivery stores and a second one, so the city limit of a search shows. */
const CITIES = {
  demo: { pname: '河南省', cityname: '演示市', adname: '金水区', adcode: '410105', citycode: '0371' },
  south: { pname: '云南省', cityname: '春城市', adname: '五华区', adcode: '530102', citycode: '0871' },
} as const;

type CityName = keyof typeof CITIES;

function named(
  id: number,
  city: CityName,
  name: string,
  type: string,
  address: string,
  lng: number,
  lat: number,
): DemoPlace {
  return { id: `B0DEMO${String(id).padStart(4, '0')}`, name, type, address, lng, lat, ...CITIES[city] };
}

/** Named places: the demo city's around its stores (113.62, 34.75), the second city's around 102.72, 25.06. */
export const CITY_PLACES: DemoPlace[] = [
  named(1, 'demo', '花园小区', '住宅区', '演示市金水区花园路 20 号', 113.628, 34.748),
  named(2, 'demo', '花园路商务大厦', '商务写字楼', '演示市金水区花园路 66 号', 113.6302, 34.7521),
  named(3, 'demo', '金水花园', '住宅区', '演示市金水区金水路 108 号', 113.6215, 34.7449),
  named(4, 'demo', '演示大学', '高等院校', '演示市金水区大学路 8 号', 113.6201, 34.7302),
  named(5, 'demo', '演示大学附属中学', '中学', '演示市金水区大学路 12 号', 113.6189, 34.7315),
  named(6, 'demo', '演示路第一小学', '小学', '演示市金水区演示路 45 号', 113.6241, 34.7466),
  named(7, 'demo', '紫荆山广场', '广场', '演示市金水区紫荆山路 1 号', 113.6352, 34.7561),
  named(8, 'demo', '中原国际大厦', '商务写字楼', '演示市金水区中原路 199 号', 113.6107, 34.7489),
  named(9, 'demo', '绿城小区', '住宅区', '演示市金水区绿城路 3 号', 113.6266, 34.7402),
  named(10, 'demo', '东风小区', '住宅区', '演示市金水区东风路 17 号', 113.6401, 34.7623),
  named(11, 'demo', '农业路小区', '住宅区', '演示市金水区农业路 56 号', 113.6338, 34.7705),
  named(12, 'demo', '文化路小学', '小学', '演示市金水区文化路 9 号', 113.6443, 34.7688),
  named(13, 'demo', '经三路公寓', '住宅区', '演示市金水区经三路 28 号', 113.6372, 34.7659),
  named(14, 'demo', '北环路大厦', '商务写字楼', '演示市金水区北环路 81 号', 113.6299, 34.7801),
  named(15, 'demo', '二七广场', '广场', '演示市二七区二七路 1 号', 113.6189, 34.7517),
  named(16, 'demo', '人民公园小区', '住宅区', '演示市二七区解放路 30 号', 113.6113, 34.7542),
  named(17, 'demo', '碧水花园小区', '住宅区', '演示市金水区碧水路 2 号', 113.6521, 34.7477),
  named(18, 'demo', '科技园大厦', '商务写字楼', '演示市金水区科技路 100 号', 113.6588, 34.7599),
  named(19, 'demo', '南阳路小区', '住宅区', '演示市金水区南阳路 77 号', 113.6145, 34.7751),
  named(20, 'demo', '丰产路学校', '中学', '演示市金水区丰产路 21 号', 113.6477, 34.7733),
  named(21, 'demo', '园丁小区', '住宅区', '演示市金水区园丁路 5 号', 113.6402, 34.7533),
  named(22, 'demo', '花园新村', '住宅区', '演示市金水区花园路 150 号', 113.6316, 34.7602),
  named(23, 'demo', '国贸中心', '商务写字楼', '演示市金水区花园路 38 号', 113.6291, 34.7555),
  named(24, 'demo', '演示市第一中学', '中学', '演示市金水区演示路 101 号', 113.6228, 34.7431),
  named(25, 'south', '翠湖小区', '住宅区', '春城市五华区翠湖路 6 号', 102.7102, 25.0489),
  named(26, 'south', '春城大学', '高等院校', '春城市五华区学府路 2 号', 102.7043, 25.0611),
  named(27, 'south', '春城花园', '住宅区', '春城市五华区人民路 88 号', 102.7225, 25.0653),
];

const SYLLABLES = '安平宁和兴德昌丰华永康泰长清新阳春山河湖江海东西南北中原城乡林石桥水云白金玉龙凤宝瑞福'.split('');
const KINDS = [
  ['小区', '住宅区'],
  ['大厦', '商务写字楼'],
  ['学校', '中学'],
  ['广场', '广场'],
  ['公寓', '住宅区'],
  ['花园', '住宅区'],
  ['商务楼', '商务写字楼'],
  ['幼儿园', '幼儿园'],
  ['超市', '超市'],
  ['新村', '住宅区'],
] as const;
const STREETS = ['建设路', '光明路', '幸福路', '长安路', '兴华路', '和平路'];

/** How many places the nearby search finds around any point. */
export const PLACES_AROUND = 25;

function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Places made up within a kilometre of the point, nearest first; the same point gives the same places. */
export function placesAround(lng: number, lat: number): (DemoPlace & { distance: number })[] {
  const seed = Math.round(lng * 10000) * 31 + Math.round(lat * 10000);
  const random = generator(seed);
  const city = Math.abs(lng - 113.62) < 1 && Math.abs(lat - 34.75) < 1 ? CITIES.demo : CITIES.south;
  const places: (DemoPlace & { distance: number })[] = [];
  for (let i = 0; i < PLACES_AROUND; i++) {
    const [suffix, type] = KINDS[Math.floor(random() * KINDS.length)];
    const name = `${SYLLABLES[Math.floor(random() * SYLLABLES.length)]}${SYLLABLES[Math.floor(random() * SYLLABLES.length)]}${suffix}`;
    const metres = 40 + Math.floor(random() * 960);
    const angle = random() * 2 * Math.PI;
    const placeLat = lat + (metres * Math.sin(angle)) / 111320;
    const placeLng = lng + (metres * Math.cos(angle)) / (111320 * Math.cos((lat * Math.PI) / 180));
    const street = STREETS[Math.floor(random() * STREETS.length)];
    places.push({
      id: `B0NEAR${(seed >>> 0).toString(16).toUpperCase()}${String(i).padStart(2, '0')}`,
      name,
      type,
      address: `${city.cityname}${city.adname}${street} ${1 + Math.floor(random() * 200)} 号`,
      lng: Number(placeLng.toFixed(6)),
      lat: Number(placeLat.toFixed(6)),
      ...city,
      distance: metres,
    });
  }
  return places.sort((a, b) => a.distance - b.distance);
}

/**
 * The named places matching a keyword (in the name or the address): of the city of an adcode (a district's code
 * names its city) or of a citycode; of every city when none is given.
 */
export function placesMatching(keyword: string, city: string): DemoPlace[] {
  return CITY_PLACES.filter(
    (place) =>
      (city === '' || place.citycode === city || place.adcode.slice(0, 4) === city.slice(0, 4)) &&
      (place.name.includes(keyword) || place.address.includes(keyword)),
  );
}

/** A place as the service lists it under `pois`. */
export function poiOf(place: DemoPlace & { distance?: number }) {
  return {
    id: place.id,
    name: place.name,
    type: place.type,
    address: place.address,
    location: `${place.lng.toFixed(6)},${place.lat.toFixed(6)}`,
    tel: [],
    ...(place.distance === undefined ? {} : { distance: String(place.distance) }),
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
    adcode: place.adcode,
    citycode: place.citycode,
  };
}
