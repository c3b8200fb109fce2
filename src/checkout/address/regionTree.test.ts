/*
 * Checks `addrInit` on one small tree built to hold repeated names, mixed id types and missing
 * lists. The tests cover the wheels' order, the look-up from names to ids, and odd input that must
 * not throw.
 */
import { describe, expect, it } from 'vitest';
import { addrInit } from './regionTree';

/**
 * Two provinces share a name, as do two districts of one city. One id is a string among numbers,
 * and the last province has no `city` at all.
 */
const tree = addrInit([
  {
    area_id: 1,
    area_name: '广东省',
    city: [
      {
        area_id: 10,
        area_name: '佛山市',
        area: [
          { area_id: 100, area_name: '新城区' },
          { area_id: 101, area_name: '新城区' },
        ],
      },
      { area_id: 11, area_name: '东莞市', area: [] },
    ],
  },
  {
    area_id: '2',
    area_name: '广东省',
    city: [{ area_id: 20, area_name: '佛山市', area: [{ area_id: 200, area_name: '禅城区' }] }],
  },
  { area_id: 3, area_name: '湖南省' },
]);

describe('RegionTree', () => {
  // Repeated names stay on the wheels; only the look-up tables keep the first of each. A province
  // without cities gets an empty list, not undefined.
  it('lays the wheels out in the tree order, each entry holding the next wheel', () => {
    expect(tree.wheels.map((p) => p.name)).toEqual(['广东省', '广东省', '湖南省']);
    expect(tree.wheels[0].children?.map((c) => c.name)).toEqual(['佛山市', '东莞市']);
    expect(tree.wheels[0].children?.[0].children?.map((d) => d.name)).toEqual(['新城区', '新城区']);
    expect(tree.wheels[2].children).toEqual([]);
  });

  it.each([
    [['广东省', '佛山市', '新城区'], '1', '10', '100', '广东省 佛山市 新城区'],
    // The first province of a name wins, so a city of the second one is not found, nor anything below it.
    [['广东省', '佛山市', '禅城区'], '1', '10', '', '广东省 佛山市 禅城区'],
    [['广东省', '东莞市'], '1', '11', '', '广东省 东莞市'],
    [['广西', '佛山市', '新城区'], '', '', '', '广西 佛山市 新城区'],
  ])('%j gives the ids %s, %s, %s and "%s"', (names, province, city, district, areaInfo) => {
    // The ids come back as strings although the tree holds numbers. Names that were not found
    // still appear in `area_info`.
    expect(tree.choiceOf(names)).toEqual({
      names,
      provinceId: province,
      cityId: city,
      districtId: district,
      area_info: areaInfo,
    });
  });

  it('takes a tree with missing lists and names without failing', () => {
    // The first entry has no name and reads as an empty one. The second has a string where its
    // cities belong, which counts as no cities, so just its province id 8 is found.
    const odd = addrInit([{ area_id: 9 } as never, { area_id: 8, area_name: '某省', city: 'x' as never }]);
    expect(odd.wheels.map((p) => p.name)).toEqual(['', '某省']);
    expect(odd.choiceOf(['某省', '某市', '某区']).provinceId).toBe('8');
  });
});
