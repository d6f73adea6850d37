// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { areaTree, buildAreaTree, findDistrict, type AreaNode } from './area_file';

/**
 * A missing list reads as an empty one, so a lookup that found nothing fails in the matcher with a
 * readable difference instead of throwing here.
 */
const names = (nodes: AreaNode[] | undefined) => (nodes ?? []).map((n) => n.name);
/**
 * Searches the served tree by name, one level at a time, and gives undefined when either the
 * province or the city is absent.
 */
const cityOf = (province: string, city: string) =>
  areaTree()
    .find((p) => p.name === province)
    ?.areaList?.find((c) => c.name === city);

describe('buildAreaTree', () => {
  // Each entry takes a different path through `buildAreaTree`: districts straight under the
  // province, real cities, a prefixed group name, an empty list of children, and an entry without
  // a code.
  const source = [
    {
      code: '110000',
      name: '北京市',
      children: [
        { code: '110101', name: '东城区' },
        { code: '110105', name: '朝阳区' },
      ],
    },
    {
      code: '440000',
      name: '广东省',
      children: [
        { code: '440300', name: '深圳市', children: [{ code: '440305', name: '南山区' }] },
        { code: '441900', name: '东莞市', children: [] },
      ],
    },
    {
      code: '420000',
      name: '湖北省',
      children: [{ code: '429000', name: '湖北省-省直辖县级行政区划', children: [{ code: '429004', name: '仙桃市' }] }],
    },
    { code: '710000', name: '台湾省', children: [] },
    { name: '无代码' },
  ];
  // Built once for the block and only read by the tests. Output keeps the source order, so
  // `tree[0]` to `tree[3]` match the first four entries.
  const tree = buildAreaTree(source);

  // The city's code is derived, not read: the first two digits of 110000 plus "0100" give 110100.
  // None of the children holds a list, which is what selects this branch.
  it('gives a municipality one city of its own name holding its districts', () =>
    expect(tree[0]).toEqual({
      code: '110000',
      level: 1,
      name: '北京市',
      areaList: [
        {
          code: '110100',
          level: 2,
          name: '北京市',
          areaList: [
            { code: '110101', level: 3, name: '东城区' },
            { code: '110105', level: 3, name: '朝阳区' },
          ],
        },
      ],
    }));

  it('keeps real cities, makes a city without districts its own district and drops the province prefix', () => {
    expect(tree[1]?.areaList).toEqual([
      { code: '440300', level: 2, name: '深圳市', areaList: [{ code: '440305', level: 3, name: '南山区' }] },
      { code: '441900', level: 2, name: '东莞市', areaList: [{ code: '441900', level: 3, name: '东莞市' }] },
    ]);
    // Only the text up to the first hyphen is cut, and only from city names.
    expect(names(tree[2]?.areaList)).toEqual(['省直辖县级行政区划']);
  });

  it('lets a province without subdivisions stand for its city and district, and leaves out entries without a code', () => {
    expect(tree[3]).toEqual({
      code: '710000',
      level: 1,
      name: '台湾省',
      areaList: [
        { code: '710000', level: 2, name: '台湾省', areaList: [{ code: '710000', level: 3, name: '台湾省' }] },
      ],
    });
    // Five entries go in and four come out, because `readSource` rejects the one without a code.
    expect(tree).toHaveLength(4);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments. The last one
  // is a string that merely looks like a list.
  it.each([[null], [{}], ['[]']])('reads %j as no provinces', (v) => expect(buildAreaTree(v)).toEqual([]));
});

describe('the served tree', () => {
  it('holds the 34 provincial divisions, each three levels deep down every path', () => {
    const tree = areaTree();
    expect(tree).toHaveLength(34);
    expect(names(tree)).toEqual(
      expect.arrayContaining(['北京市', '广东省', '新疆维吾尔自治区', '香港特别行政区', '澳门特别行政区', '台湾省']),
    );
    for (const p of tree) {
      expect(p.level).toBe(1);
      // An absent `areaList` fails here; without this check the `?? []` below would skip the loop
      // and let the gap pass.
      expect(p.areaList?.length).toBeGreaterThan(0);
      for (const c of p.areaList ?? []) {
        expect(c.level).toBe(2);
        expect(c.areaList?.length).toBeGreaterThan(0);
        // `toEqual` also rejects extra keys that hold a value, so a leaf with an `areaList` of its
        // own fails.
        for (const a of c.areaList ?? [])
          expect(a).toEqual({ code: expect.stringMatching(/^\d{6}$/), level: 3, name: expect.any(String) });
      }
    }
  });

  it('has unique codes among siblings, so a code picks one row of a column', () => {
    // A set drops repeats, so equal sizes mean no duplicates. Uniqueness holds among siblings
    // only: a city without districts shares its code with its single district.
    const unique = (nodes: AreaNode[]) => new Set(nodes.map((n) => n.code)).size === nodes.length;
    const tree = areaTree();
    expect(unique(tree)).toBe(true);
    for (const p of tree) {
      expect(unique(p.areaList ?? [])).toBe(true);
      for (const c of p.areaList ?? []) expect(unique(c.areaList ?? [])).toBe(true);
    }
  });

  it('carries the real divisions and their codes', () => {
    expect(cityOf('浙江省', '杭州市')).toMatchObject({
      code: '330100',
      areaList: expect.arrayContaining([{ code: '330106', level: 3, name: '西湖区' }]),
    });
    expect(names(cityOf('香港特别行政区', '香港特别行政区')?.areaList)).toContain('中西区');
    expect(findDistrict('110101')).toMatchObject({
      province: { name: '北京市' },
      city: { name: '北京市' },
      area: { name: '东城区' },
    });
    // This is a city's code. `findDistrict` compares third-level codes only, and this city has
    // districts of its own, so none repeats it.
    expect(findDistrict('330100')).toBeUndefined();
  });
});
