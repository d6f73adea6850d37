/** Grades of box goods: the series-id helper, grade names, odds labels and the goods pager of the detail views. */
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import { S } from '@/generated/l10n';
import { chanceText, price } from '@/utils/extension';

/**
 * The grade number of a series id: its last character as a digit ("1003" gives 3, "1000" gives 0);
 * nothing, the empty text or a last character that is no digit gives 1.
 */
export function lastInt(serie: string | null | undefined): number {
  if (serie === null || serie === undefined || serie === '') return 1;
  const last = serie.charCodeAt(serie.length - 1) - 48;
  return last >= 0 && last <= 9 ? last : 1;
}

/** Index 0 to 3 into a view's four grade pictures or colours; a grade outside 1 to 4 takes grade 4's. */
export function gradeIndex(serie: string | null | undefined): 0 | 1 | 2 | 3 {
  const g = lastInt(serie);
  if (g === 1) return 0;
  if (g === 2) return 1;
  if (g === 3) return 2;
  return 3;
}

/** The four entries of a grade list, picked by a series id; never out of range. */
export function byGrade<T>(list: readonly [T, T, T, T], serie: string | null | undefined): T {
  return list[gradeIndex(serie)];
}

export const gradeNames = (): readonly [string, string, string, string] => [S.level_1, S.level_2, S.level_3, S.level_4];
export const gradeShortNames = (): readonly [string, string, string, string] => [
  S.type_zz,
  S.type_xy,
  S.type_jx,
  S.type_cz,
];

/** The grade name of a goods, as the grid badge, tag and pool rows show it. */
export const gradeName = (serie: string | null | undefined): string => byGrade(gradeNames(), serie);
export const gradeShortName = (serie: string | null | undefined): string => byGrade(gradeShortNames(), serie);

/** A share of draws as text: the fraction times 100 in the price form, then "%". */
export function percentText(fraction: number): string {
  return chanceText(fraction);
}

/** The odds of a box as (key, share) pairs in the map's order; values that are no number are left out. */
function oddsEntries(box: BoxDetailEntity | undefined): [string, number][] {
  const map: unknown = box?.probabilities;
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return [];
  const out: [string, number][] = [];
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'number' && Number.isFinite(value)) out.push([key, value]);
  }
  return out;
}

/**
 * The first layout's odds row: keys sorted as texts, the i-th named by the i-th grade name (by
 * position, not by the key); keys past the fourth take the last grade's name.
 */
export function oddsLabels(box: BoxDetailEntity | undefined): string[] {
  const names = gradeNames();
  return oddsEntries(box)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, value], i) => `${names[Math.min(i, 3)] ?? ''}${percentText(value)}`);
}

export interface OddsCell {
  name: string;
  percent: string;
  /** Index into the layout's grade styles: "1001", "1002", "1003" are 0 to 2, every other key 3. */
  style: 0 | 1 | 2 | 3;
}

const styleOfKey = (key: string): 0 | 1 | 2 | 3 => (key === '1001' ? 0 : key === '1002' ? 1 : key === '1003' ? 2 : 3);

/** The second layout's grade style of a series id, compared as a text. */
export const v2GradeStyle = (serie: string | null | undefined): 0 | 1 | 2 | 3 => styleOfKey(serie ?? '');

/**
 * The second layout's probability cells, one per entry in map order. Keys of digits come out in
 * ascending order whatever the server sent, as object keys do.
 */
export function oddsCells(box: BoxDetailEntity | undefined): OddsCell[] {
  const names = gradeNames();
  return oddsEntries(box).map(([key, value]) => {
    const style = styleOfKey(key);
    return { name: names[style], percent: percentText(value), style };
  });
}

/** The summary of the guaranteed-pool sheet: all goods and those of the three top grades. */
export function poolSummary(goods: readonly BoxDetailGoods[]): string {
  const top = goods.filter((g) => g.serie === '1001' || g.serie === '1002' || g.serie === '1003').length;
  return `共${goods.length}款（${top}个至尊款/稀有款/惊喜款）`;
}

/** The prize strip shows at most the first ten goods. */
export const prizeStrip = (goods: readonly BoxDetailGoods[]): BoxDetailGoods[] => goods.slice(0, 10);

/** The goods at a pager index, or nothing when the list is empty or the index is out of range. */
export function goodsAt(box: BoxDetailEntity | undefined, index: number): BoxDetailGoods | undefined {
  const goods = box?.goods ?? [];
  return Number.isInteger(index) && index >= 0 ? goods[index] : undefined;
}

/** The index a pager keeps when its list changed length: inside the list, 0 for an empty one. */
export const clampIndex = (index: number, count: number): number =>
  count <= 0 ? 0 : Math.min(Math.max(0, index), count - 1);

/** Arrows wrap around: from the last goods to the first and back. */
export const nextIndex = (index: number, count: number): number => (count <= 0 ? 0 : index < count - 1 ? index + 1 : 0);
export const previousIndex = (index: number, count: number): number =>
  count <= 0 ? 0 : index > 0 ? index - 1 : count - 1;

/** "3/7" while the third of seven goods shows. */
export const goodsCounter = (index: number, count: number): string => `${clampIndex(index, count) + 1}/${count}`;

/** The top view's reduction tag, shown only while the multi-draw coin reduction is above 0. */
export function topReductionTag(box: BoxDetailEntity | undefined): string | undefined {
  const x5 = box?.consumeDecrs?.x5;
  return x5 !== undefined && x5 > 0 ? `${S.reward_max_reduced}${price(x5)}` : undefined;
}

/** The second layout's price-line tag, always shown. */
export const v2ReductionTag = (box: BoxDetailEntity | undefined): string =>
  `福利赏币最高减${price(box?.consumeDecrs?.x5)}`;
