import type { BoxDetailEntity } from './box_detail_entity';
import type { AppStayChanceEntity } from './app_stay_chance_entity';

/** One retention offer of a page: the single-draw one (`isOnce`) or the multi-draw one. No JSON form. */
export interface RetentionPopupEntity {
  beforePrice: number | undefined;
  reducePrice: number | undefined;
  price: number | undefined;
  stayChance: boolean | undefined;
  isOnce: boolean;
  box: BoxDetailEntity | undefined;
}

export function newRetentionPopupEntity(
  isOnce: boolean,
  init: Partial<Omit<RetentionPopupEntity, 'isOnce'>> = {},
): RetentionPopupEntity {
  return {
    beforePrice: init.beforePrice,
    reducePrice: init.reducePrice,
    price: init.price,
    stayChance: init.stayChance,
    isOnce,
    box: init.box,
  };
}

/**
 * Copies an offer answer and the page's box into the page's offer. All four values are copied or
 * none: an answer that lacks one leaves the offer unavailable (`stayChance` false) instead of half-filled.
 * Returns whether the offer was filled.
 */
export function applyStayChance(
  offer: RetentionPopupEntity,
  answer: AppStayChanceEntity,
  box: BoxDetailEntity | undefined,
): boolean {
  const { beforePrice, price, reducePrice, stayChance } = answer;
  if (beforePrice === undefined || price === undefined || reducePrice === undefined || stayChance === undefined) {
    offer.stayChance = false;
    return false;
  }
  offer.beforePrice = beforePrice;
  offer.reducePrice = reducePrice;
  offer.price = price;
  offer.stayChance = stayChance;
  offer.box = box;
  return true;
}
