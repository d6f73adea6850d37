import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';

/** The offer chip of a tile: the free-buy mark or the reduction mark with its text. */
export type TileTag = { mark: string; text: string } | undefined;

/** The price line after "￥": the main amount and what follows it. */
export interface TilePrice {
  main: string;
  /** The return text or the struck full price; undefined when nothing follows. */
  second: { text: string; struck: boolean } | undefined;
}

export interface TileAmounts {
  /** The one-draw (or goods) price, 0 when missing. */
  p: number;
  /** The reduction taken off, never more than the price. */
  r: number;
  /** The price after the reduction, never below 0. */
  shown: number;
}

/** The amounts of a tile from its price and its reduction (either may be missing). */
export function tileAmounts(priceValue: number | undefined, reduction: number | undefined): TileAmounts {
  const p = priceValue ?? 0;
  const r = Math.min(reduction ?? 0, p);
  return { p, r, shown: r > 0 ? Math.max(0, p - r) : p };
}

function tagOf(freeBuy: boolean, r: number): TileTag {
  if (freeBuy) return { mark: S.waived, text: S.txt_free0 };
  if (r > 0) return { mark: S.reduce, text: S.txt_now_reduce(price(r)) };
  return undefined;
}

/** The classic box tile: the shown price big, then the return text (free buy) or the struck full price. */
export function boxTileView(a: TileAmounts, freeBuy: boolean): { tag: TileTag; price: TilePrice } {
  const second = freeBuy
    ? { text: S.txt_return(price(a.p)), struck: false }
    : a.r > 0
      ? { text: `${S.flag_money}${price(a.p)}`, struck: true }
      : undefined;
  return { tag: tagOf(freeBuy, a.r), price: { main: price(a.shown), second } };
}

/** The box row of the second home: a full price (free buy) or the reduced one over the struck full price. */
export function boxRowView(
  a: TileAmounts,
  freeBuy: boolean,
): { main: string; mainSize: 18 | 19; second: TilePrice['second'] } {
  if (freeBuy) return { main: price(a.p), mainSize: 19, second: { text: S.txt_return(price(a.p)), struck: false } };
  if (a.r > 0)
    return {
      main: price(a.p - a.r < 0 ? 0 : a.p - a.r),
      mainSize: 19,
      second: { text: `${S.flag_money}${price(a.p)}`, struck: true },
    };
  return { main: price(a.p), mainSize: 18, second: undefined };
}

export type FeedTileKind = 'box' | 'goods';

/** A box or goods tile of the mixed feed: the free-buy form wins over the reduction. */
export function feedTileView(kind: FeedTileKind, a: TileAmounts, freeBuy: boolean): { tag: TileTag; price: TilePrice } {
  const gap = kind === 'box' ? ' ' : '';
  if (freeBuy) {
    const text = kind === 'box' ? S.txt_return(price(a.p)) : `(${S.fan}${price(a.p)})`;
    return { tag: tagOf(true, a.r), price: { main: price(a.p) + gap, second: { text, struck: false } } };
  }
  if (a.r > 0) {
    const text = kind === 'box' ? `${S.flag_money}${price(a.p)}` : price(a.p);
    return { tag: tagOf(false, a.r), price: { main: `${price(a.shown)} `, second: { text, struck: true } } };
  }
  return { tag: undefined, price: { main: price(a.p) + gap, second: undefined } };
}

/** Tiles show the open-count badge from 50 purchases on. */
export const showsOpenCount = (count: number | undefined): boolean => (count ?? 0) >= 50;
