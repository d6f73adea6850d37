/*
 * Checks the pure functions behind the box detail views: grades read from a series id, the two
 * odds layouts, the goods pager and the reduction tags. Boxes go through boxDetailEntityFromJson
 * first, so these cases cover parsing and logic together. Two grade rules exist side by side:
 * lastInt and byGrade look at the last character only, while the second layout compares the whole
 * text, so one id can land on different grades.
 */
import { describe, expect, it } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { price } from '@/utils/extension';
import {
  byGrade,
  clampIndex,
  goodsAt,
  goodsCounter,
  gradeName,
  gradeShortName,
  lastInt,
  nextIndex,
  oddsCells,
  oddsLabels,
  poolSummary,
  previousIndex,
  prizeStrip,
  topReductionTag,
  v2GradeStyle,
  v2ReductionTag,
} from './goods_grade_logic';

const box = (json: Record<string, unknown>) => boxDetailEntityFromJson(json);
const goods = (...series: string[]) => series.map((serie, i) => ({ id: String(i), title: `g${i}`, price: i, serie }));

describe('lastInt', () => {
  // The digit is the last character's code minus 48, accepted from 0 to 9: "10-" ends in code 45,
  // which gives -3 and falls back to 1.
  it.each([
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['100a', 1],
    ['100 ', 1],
    ['10-', 1],
    ['1001', 1],
    ['1004', 4],
    ['1000', 0],
    ['1009', 9],
    ['2003', 3],
    ['3', 3],
  ])('%j gives %i', (serie, want) => expect(lastInt(serie)).toBe(want));
});

describe('grades outside 1 to 4', () => {
  it.each([
    ['1001', '至尊款', '至尊'],
    ['1002', '稀有款', '稀有'],
    ['1003', '惊喜款', '惊喜'],
    ['1004', '超值款', '超值'],
    ['1000', '超值款', '超值'],
    ['1005', '超值款', '超值'],
    ['1009', '超值款', '超值'],
    [undefined, '至尊款', '至尊'],
  ])('%j is named %s (%s)', (serie, name, short) => {
    expect(gradeName(serie)).toBe(name);
    expect(gradeShortName(serie)).toBe(short);
  });

  it('picks one of the four entries for every series id, grade 4 for the unknown ones', () => {
    const pictures = ['a', 'b', 'c', 'd'] as const;
    // "1006" has grade 6 and takes the last entry, while "x" holds no digit, counts as grade 1 and
    // takes the first.
    expect(['1001', '1002', '1003', '1004', '1000', '1006', 'x'].map((s) => byGrade(pictures, s))).toEqual([
      'a',
      'b',
      'c',
      'd',
      'd',
      'd',
      'a',
    ]);
  });
});

describe('odds labels of the first layout', () => {
  it('names the keys by their position in text order and shows the share in the price form', () => {
    expect(oddsLabels(box({ probabilities: { 1004: 0.755, 1002: 0.04, 1001: 0.005, 1003: 0.2 } }))).toEqual([
      '至尊款0.5%',
      '稀有款4%',
      '惊喜款20%',
      '超值款75.5%',
    ]);
  });

  it('labels "1002" as the first grade when "1001" is missing', () => {
    // Only the position counts: "1002" sorts to index 0 and gets the first name, so a missing key
    // shifts every later name.
    expect(oddsLabels(box({ probabilities: { 1002: 0.1, 1003: 0.3, 1004: 0.6 } }))).toEqual([
      '至尊款10%',
      '稀有款30%',
      '惊喜款60%',
    ]);
  });

  it('draws a map of more than four keys, the extra ones with the last grade name, and leaves out values that are no number', () => {
    // The text value is dropped before names are given out, so it takes no position. Key 1005 sits
    // at index 4, which Math.min(i, 3) brings back to the last name.
    expect(
      oddsLabels(box({ probabilities: { 1001: 0.1, 1002: 0.1, 1003: 0.1, 1004: 0.1, 1005: 0.6, 1006: 'x' } })),
    ).toEqual(['至尊款10%', '稀有款10%', '惊喜款10%', '超值款10%', '超值款60%']);
  });

  // Rows are spread into arguments, so the double brackets pass the array [0.5] itself. Its
  // entries would otherwise read as key "0" with share 0.5.
  it.each([[undefined], [{}], [[0.5]], ['0.5']])('is empty for the probabilities %j', (probabilities) => {
    expect(oddsLabels(box({ probabilities }))).toEqual([]);
    expect(oddsCells(box({ probabilities }))).toEqual([]);
  });
});

describe('odds cells of the second layout', () => {
  it('names each key by its own text, every key other than the first three as the last grade', () => {
    expect(oddsCells(box({ probabilities: { 1001: 0.005, 1004: 0.9 } }))).toEqual([
      { name: '至尊款', percent: '0.5%', style: 0 },
      { name: '超值款', percent: '90%', style: 3 },
    ]);
    // Integer-like object keys are enumerated in ascending order, so 9 comes first although it is
    // written last.
    expect(oddsCells(box({ probabilities: { 1003: 0.1, 1005: 0.2, 9: 0.7 } })).map((c) => [c.name, c.style])).toEqual([
      ['超值款', 3],
      ['惊喜款', 2],
      ['超值款', 3],
    ]);
    // "2001" and undefined give 3 here, whereas gradeIndex gives 0 for both.
    expect(['1001', '1002', '1003', '1004', '2001', undefined].map(v2GradeStyle)).toEqual([0, 1, 2, 3, 3, 3]);
  });
});

describe('goods pool, strip and pager', () => {
  it('sums up the pool and shows the first ten goods in the strip', () => {
    expect(poolSummary(box({ goods: goods('1001', '1002', '1003', '1004', '1004') }).goods ?? [])).toBe(
      '共5款（3个至尊款/稀有款/惊喜款）',
    );
    const twelve = box({ goods: goods(...Array.from({ length: 12 }, () => '1004')) }).goods ?? [];
    expect(prizeStrip(twelve)).toHaveLength(10);
    expect(poolSummary(twelve)).toBe('共12款（0个至尊款/稀有款/惊喜款）');
  });

  it.each([
    [0, 1, 0, 0, '1/1'],
    [0, 3, 1, 2, '1/3'],
    [2, 3, 0, 1, '3/3'],
  ])('at %i of %i goods the arrows go to %i and %i; the counter reads %s', (at, n, next, previous, counter) => {
    expect(nextIndex(at, n)).toBe(next);
    expect(previousIndex(at, n)).toBe(previous);
    expect(goodsCounter(at, n)).toBe(counter);
  });

  it('never indexes out of range: an empty box has no goods at any index and its price reads 0', () => {
    const empty = box({ goods: [] });
    expect([
      goodsAt(empty, 0),
      goodsAt(undefined, 0),
      goodsAt(box({ goods: goods('1001') }), 3),
      goodsAt(box({ goods: goods('1001') }), -1),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(price(goodsAt(empty, 0)?.price)).toBe('0');
    // The guard for a count of 0 matters: without it clampIndex(2, 0) and previousIndex(0, 0)
    // would both return -1.
    expect([clampIndex(5, 3), clampIndex(-1, 3), clampIndex(2, 0), nextIndex(0, 0), previousIndex(0, 0)]).toEqual([
      2, 0, 0, 0, 0,
    ]);
  });
});

describe('reduction tags', () => {
  // The reduction under key 5 is what the tags read as x5. A reduction of 0 hides the top tag just
  // as a missing one does, while the second layout prints 0 for both.
  it.each([
    [{}, undefined, '福利赏币最高减0'],
    [{ consumeDecrs: { 5: 0 } }, undefined, '福利赏币最高减0'],
    [{ consumeDecrs: { 5: 6.5 } }, '福利赏币最高可减¥6.5', '福利赏币最高减6.5'],
  ])("box %j: the top view tag is %j, the second layout's %s", (json, top, second) => {
    expect(topReductionTag(box(json))).toBe(top);
    expect(v2ReductionTag(box(json))).toBe(second);
  });
});
