/** Resale amounts shared by the resell dialog and the result pages' resell-and-buy-again button. */
import type { MyBoxList } from '@/entity/my_box_entity';

/** Resale percents; every opening starts at 70. */
export type RecoverPercent = 70 | 75 | 80;

/** A resale value at a percent. */
export const resaleValue = (amount: number, percent: RecoverPercent): number => (amount * percent) / 100;

/**
 * What buying again costs beyond the resale (result pages): the again price, `multiPayAmount` when
 * given, else the goods' `goodPrice` summed (halved for one draw that brought two goods), less the
 * resale of all the goods' value `price` at 70 percent, never below 0.
 */
export function againAmount(
  items: readonly MyBoxList[],
  count: number | undefined,
  price: number,
  multiPayAmount?: number,
): number {
  let again = multiPayAmount ?? items.reduce((n, g) => n + g.goodPrice, 0);
  if (multiPayAmount === undefined && count === 1 && items.length === 2) again /= 2;
  return Math.max(0, again - resaleValue(price, 70));
}
