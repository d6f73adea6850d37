/** Grades of goods in the second and third box modes: the series-id digit, short names and grade pictures. */
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';

/** The last character of a series id as a number; absent, empty or not ending in a digit gives 1. */
export function lastInt(serie: string | null | undefined): number {
  if (serie === null || serie === undefined || serie === '') return 1;
  const d = serie.charCodeAt(serie.length - 1) - 48;
  return d >= 0 && d <= 9 ? d : 1;
}

export type GradeIndex = 0 | 1 | 2 | 3;

/** Row 0 to 3 of a four-grade table; a grade outside 1 to 4 takes grade 4's row. */
export function gradeIndex(serie: string | null | undefined): GradeIndex {
  const g = lastInt(serie);
  return g === 1 ? 0 : g === 2 ? 1 : g === 3 ? 2 : 3;
}

export const shortGradeName = (serie: string | null | undefined): string =>
  [S.type_zz, S.type_xy, S.type_jx, S.type_cz][gradeIndex(serie)] ?? S.type_cz;

export const smallGradeBadge = (serie: string | null | undefined): string =>
  [Img.assetsGoodsTypeSmall0, Img.assetsGoodsTypeSmall1, Img.assetsGoodsTypeSmall2, Img.assetsGoodsTypeSmall3][
    gradeIndex(serie)
  ] ?? Img.assetsGoodsTypeSmall3;

/** The look of one grade on the result views. */
export interface ResultStyle {
  name: string;
  bg: string;
  btn: string;
  btnNew: string;
  color: string;
  /** The animated frame; grade 4 has none. */
  gif: string | undefined;
}

function resultStyles(): readonly [ResultStyle, ResultStyle, ResultStyle, ResultStyle] {
  return [
    {
      name: Img.assetsDrawType0,
      bg: Img.assetsDrawBgType0,
      btn: Img.assetsDrawBtnType0,
      btnNew: Img.assetsDrawBtnType0new,
      color: '#E09E2A',
      gif: Img.assetsResultZhizun,
    },
    {
      name: Img.assetsDrawType1,
      bg: Img.assetsDrawBgType1,
      btn: Img.assetsDrawBtnType1,
      btnNew: Img.assetsDrawBtnType1new,
      color: '#DC4765',
      gif: Img.assetsResultXiyou,
    },
    {
      name: Img.assetsDrawType2,
      bg: Img.assetsDrawBgType2,
      btn: Img.assetsDrawBtnType2,
      btnNew: Img.assetsDrawBtnType2new,
      color: '#956DF4',
      gif: Img.assetsResultJingxi,
    },
    {
      name: Img.assetsDrawType3,
      bg: Img.assetsDrawBgType3,
      btn: Img.assetsDrawBtnType3,
      btnNew: Img.assetsDrawBtnType3new,
      color: '#438CFE',
      gif: undefined,
    },
  ];
}

export const resultStyle = (serie: string | null | undefined): ResultStyle => resultStyles()[gradeIndex(serie)];

/**
 * The deduction of one price. With both discounts allowed coins and coupon add up (plus the balance
 * while direct drop is on and resale is not shut), capped by the price; otherwise the larger of the two.
 */
export function totalDiscount(
  p: number,
  consume: number,
  coupon: number,
  balance: number,
  sw: {
    bothDiscountSwitch?: boolean | undefined;
    directDropSwitch?: boolean | undefined;
    reSaleShutSwitch?: boolean | undefined;
  },
): number {
  if (sw.bothDiscountSwitch !== true) return Math.max(consume, coupon);
  const withBalance = sw.directDropSwitch === true && sw.reSaleShutSwitch !== true;
  return Math.min(p, consume + coupon + (withBalance ? balance : 0));
}
