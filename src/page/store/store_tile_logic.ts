import type { GoodsEntity } from '@/entity/goods_entity';
import { S } from '@/generated/l10n';
import { ModifyText, isDiamondWording } from '@/page/shared/unified_modify_utils';
import { StoreNumbers } from './store_numbers';

/** The tile's tag: a one-character square followed by a short text. */
interface TileTag {
  square: string;
  text: string;
}

/** What a goods tile shows of its price. */
export interface GoodsTileView {
  price: string;
  unit: string;
  /** The unit stands after the price (diamond wording). */
  unitAfter: boolean;
  tag: TileTag | undefined;
  /** After the price: the return text, or the full price struck through. */
  after: { kind: 'return' | 'struck'; text: string } | undefined;
}

/** The reduction taken off: the smaller of the reduction and the price. */
function reductionOf(g: Pick<GoodsEntity, 'price' | 'reductionPrices'>): number {
  return Math.min(g.reductionPrices ?? 0, g.price ?? 0);
}

/** The store home's shown price: the price less the reduction when there is one, never below 0. */
export function getItemPrice(priceValue: number, reduction: number): string {
  const r = Math.min(reduction, priceValue);
  return StoreNumbers.price(r > 0 ? Math.max(priceValue - r, 0) : priceValue);
}

/** The store home's tile. `freeBuy`: the free-buy offer applies to goods. */
export function storeHomeTile(g: Pick<GoodsEntity, 'price' | 'reductionPrices'>, freeBuy: boolean): GoodsTileView {
  const full = g.price ?? 0;
  const r = reductionOf(g);
  const diamonds = isDiamondWording();
  let tag: TileTag | undefined;
  if (!diamonds && freeBuy) tag = { square: '免', text: S.txt_free0 };
  else if (!diamonds && r > 0) tag = { square: S.reduce, text: S.txt_now_reduce(StoreNumbers.price(r)) };
  let after: GoodsTileView['after'];
  if (freeBuy) {
    const text = ModifyText.getPriceReturnText(StoreNumbers.price(full));
    after = text === '' ? undefined : { kind: 'return', text };
  } else if (r > 0) {
    after = { kind: 'struck', text: StoreNumbers.price(full) };
  }
  return {
    price: getItemPrice(full, g.reductionPrices ?? 0),
    unit: ModifyText.getPriceUnitText(),
    unitAfter: diamonds,
    tag,
    after,
  };
}

/**
 * The goods list's tile: "￥" always first; with the free-buy offer the full price and its return text.
 * Unlike the store home, its tags show only under the diamond switch.
 */
export function goodsListTile(g: Pick<GoodsEntity, 'price' | 'reductionPrices'>, freeBuy: boolean): GoodsTileView {
  const full = g.price ?? 0;
  const r = reductionOf(g);
  const diamonds = isDiamondWording();
  let tag: TileTag | undefined;
  if (diamonds && freeBuy) tag = { square: S.waived, text: S.txt_free0 };
  else if (diamonds && r > 0) tag = { square: S.reduce, text: S.txt_now_reduce(StoreNumbers.price(r)) };
  if (freeBuy) {
    return {
      price: `${StoreNumbers.price(full)} `,
      unit: S.flag_money,
      unitAfter: false,
      tag,
      after: { kind: 'return', text: S.txt_return(StoreNumbers.price(full)) },
    };
  }
  if (r > 0) {
    return {
      price: `${StoreNumbers.price(Math.max(full - r, 0))} `,
      unit: S.flag_money,
      unitAfter: false,
      tag,
      after: { kind: 'struck', text: StoreNumbers.price(full) },
    };
  }
  return { price: `${StoreNumbers.price(full)} `, unit: S.flag_money, unitAfter: false, tag, after: undefined };
}
