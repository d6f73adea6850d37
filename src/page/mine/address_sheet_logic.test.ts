// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CascadePickerOption, CascaderOption } from 'antd-mobile';
import { newAreaEntity, type AreaEntity } from '@/entity/area_entity';
import { settings } from '@/platform/settings';
import { MyException } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { failure, registerApiStandin } from '@/testing/standin';
import {
  AREA_TREE_FAULT,
  areaOptions,
  areaTreeFault,
  initialAreaValue,
  loadAreaTree,
  regionOfValue,
} from './address_sheet_logic';

/**
 * Starts from an empty record so that a test names just the fields it cares about. Leaving out
 * `areaList` keeps it undefined, which the logic treats like an empty list of children.
 */
function node(code: string | undefined, name: string | undefined, areaList?: AreaEntity[]): AreaEntity {
  return { ...newAreaEntity(), code, name, level: undefined, areaList };
}

/**
 * Holds a complete branch, a province with one usable and one empty city, and a province with no
 * cities. 北京市 names both a province and its city, which is allowed because codes, not names, must
 * be unique, and just within one column.
 */
const tree: AreaEntity[] = [
  node('110000', '北京市', [node('110100', '北京市', [node('110101', '东城区'), node('110105', '朝阳区')])]),
  node('330000', '浙江省', [node('330100', '杭州市', [node('330106', '西湖区')]), node('330200', '宁波市', [])]),
  node('710000', '台湾省', []),
];

describe('areaTreeFault', () => {
  it('accepts provinces, cities and districts, with empty branches among them', () =>
    expect(areaTreeFault(tree)).toBeUndefined());

  // Each row breaks one rule. The extra 110000 sits at index 3 of the province column, where the
  // code is already in the set, so it is refused there. Provinces alone pass the node checks and
  // fail afterwards, because no city holds a district. The wording of the fault goes to the log,
  // so any string will do here.
  it.each<[string, AreaEntity[]]>([
    ['an empty list', []],
    ['a node without a code', [node(undefined, '北京市', [node('110100', '北京市', [node('110101', '东城区')])])]],
    ['a node with an empty name', [node('110000', '', [node('110100', '北京市', [node('110101', '东城区')])])]],
    ['a repeated code in one column', [...tree, node('110000', '又一个北京')]],
    [
      'a fourth level',
      [
        node('110000', '北京市', [
          node('110100', '北京市', [node('110101', '东城区', [node('110101001', '东华门街道')])]),
        ]),
      ],
    ],
    ['provinces alone', [node('110000', '北京市'), node('330000', '浙江省')]],
  ])('refuses %s', (_, bad) => expect(areaTreeFault(bad)).toEqual(expect.any(String)));
});

describe('areaOptions', () => {
  it('gives code values and name labels in three linked columns, disabling branches that lead to no district', () => {
    // 宁波市 has no districts and is disabled; 台湾省 has no cities and is disabled too. 浙江省 stays open
    // because 杭州市 below it is usable. Districts carry neither `children` nor `disabled`, as the
    // depth check skips them.
    const options = areaOptions(tree);
    expect(options).toEqual([
      {
        label: '北京市',
        value: '110000',
        children: [
          {
            label: '北京市',
            value: '110100',
            children: [
              { label: '东城区', value: '110101' },
              { label: '朝阳区', value: '110105' },
            ],
          },
        ],
      },
      {
        label: '浙江省',
        value: '330000',
        children: [
          { label: '杭州市', value: '330100', children: [{ label: '西湖区', value: '330106' }] },
          { label: '宁波市', value: '330200', disabled: true },
        ],
      },
      { label: '台湾省', value: '710000', disabled: true },
    ]);
    // Both kit components take these options as they are.
    const picker: CascadePickerOption[] = options;
    // The two typed assignments are the real test, and the type checker makes it. At run time
    // `toBe` merely confirms that both names hold the same array.
    const view: CascaderOption[] = options;
    expect(picker).toBe(view);
  });
});

describe('initialAreaValue', () => {
  // The names 'x' show that a code wins over a name when both are there. 余杭区 is missing under 杭州市,
  // so two codes remain. With 火星 the search stops at the first column, and the city and district
  // are not looked up even though the tree has them elsewhere.
  it.each<[string, Parameters<typeof initialAreaValue>[1], string[]]>([
    ['nothing picked', undefined, []],
    [
      'a region picked in the sheet, by code',
      { province: node('330000', 'x'), city: node('330100', 'x'), area: node('330106', 'x') },
      ['330000', '330100', '330106'],
    ],
    [
      'an edited address, by name',
      { province: node(undefined, '北京市'), city: node(undefined, '北京市'), area: node(undefined, '朝阳区') },
      ['110000', '110100', '110105'],
    ],
    [
      'a district the tree no longer has',
      { province: node(undefined, '浙江省'), city: node(undefined, '杭州市'), area: node(undefined, '余杭区') },
      ['330000', '330100'],
    ],
    [
      'a province the tree lacks',
      { province: node(undefined, '火星'), city: node(undefined, '杭州市'), area: node(undefined, '西湖区') },
      [],
    ],
  ])('%s gives %j', (_, region, want) => expect(initialAreaValue(tree, region)).toEqual(want));
});

describe('regionOfValue', () => {
  it('gives the three records of a value that reaches a district', () => {
    const region = regionOfValue(tree, ['330000', '330100', '330106']);
    expect([region?.province.name, region?.city.name, region?.area.name]).toEqual(['浙江省', '杭州市', '西湖区']);
  });

  // Each value is wrapped in a further array because `it.each` spreads the inner one into
  // arguments. A missing or null entry becomes the text 'undefined' or 'null', which matches no
  // code. 330100 is a real city but not one of 110000, so the third value fails at its second
  // step.
  it.each([[['330000', '330100']], [['330000', '330200', null]], [['110000', '330100', '330106']], [[]]])(
    'gives nothing for %j',
    (value) => expect(regionOfValue(tree, value)).toBeUndefined(),
  );
});

describe('loadAreaTree', () => {
  const standin = registerApiStandin();
  const file = '/dorvane/app/public/addressList.JSON';
  let h5Host = '';
  beforeEach(() => {
    // The settings object is shared, so the host is remembered here and put back in `afterEach`.
    h5Host = settings.h5Host;
    // Another origin than the API host's, as in production.
    settings.h5Host = standin().base.replace('127.0.0.1', 'localhost');
    SP.hasAccept = true;
    // A token is in place for each test, so the check below that the download has no `tk` header
    // is made while one is stored.
    SP.token = 'tok';
  });
  afterEach(() => {
    settings.h5Host = h5Host;
  });

  it('uses a sound stored copy without a request', async () => {
    SP.areaList = tree;
    expect((await loadAreaTree()).map((p) => p.name)).toEqual(['北京市', '浙江省', '台湾省']);
    // The empty request list proves that a sound stored tree returns before the download is
    // reached.
    expect(standin().requests(file)).toEqual([]);
  });

  it('downloads the real tree without the app headers, reads it through the record reader and stores it', async () => {
    const got = await loadAreaTree();
    expect(areaTreeFault(got)).toBeUndefined();
    expect(got).toHaveLength(34);
    expect(regionOfValue(got, ['330000', '330100', '330106'])?.area.name).toBe('西湖区');
    // Goes from names to codes and back to records, as an edited address does. Province and city
    // share one name here, so each name must be looked up in its own column.
    expect(
      regionOfValue(
        got,
        initialAreaValue(got, {
          province: node(undefined, '香港特别行政区'),
          city: node(undefined, '香港特别行政区'),
          area: node(undefined, '中西区'),
        }),
      )?.area.code,
    ).toBe('810001');
    expect(SP.areaList).toHaveLength(34);
    const [request] = standin().requests(file);
    // This check also guards the next one: with no request recorded it fails, so the header check
    // cannot pass on a missing request.
    expect(request?.method).toBe('GET');
    expect(request?.headers.tk).toBeUndefined();
  });

  it('downloads again when the stored copy has the wrong shape', async () => {
    // The node has a code and a name, so the copy is refused for having no district, not for a bad
    // node.
    SP.areaList = [node('1', 'x')];
    expect(await loadAreaTree()).toHaveLength(34);
  });

  // The flat list has sound nodes but no district, and null data is read as an empty list, which
  // has no provinces.
  it.each([
    ['a flat list', [{ code: '110000', name: '北京市' }]],
    ['no data', null],
    ['a record instead of a list', { code: '110000' }],
  ])('refuses %s and stores nothing', async (_, data) => {
    await standin().answer({ [file]: { data } });
    const e = await failure(loadAreaTree());
    expect(e).toBeInstanceOf(MyException);
    expect(e).toMatchObject({ message: AREA_TREE_FAULT });
    expect(SP.areaList).toEqual([]);
  });

  it('fails with the error of a failed download', async () => {
    await standin().fail(file, { code: 500, msg: '文件不存在' });
    // The server's message comes through unchanged, since the request fails before the shape check
    // that would raise `AREA_TREE_FAULT`.
    expect(await failure(loadAreaTree())).toMatchObject({ message: '文件不存在' });
    expect(SP.areaList).toEqual([]);
  });
});
