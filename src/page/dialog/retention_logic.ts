import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';

/** Seconds the single-draw offer counts down from. */
export const retentionSeconds = 60;

/** The answers of the retention popups, by how they closed. */
export const RetentionResults = {
  buy: { gotoPay: true, exit: false },
  close: { exit: true },
  back: { gotoPay: false, exit: true },
} as const satisfies Record<string, Record<string, boolean>>;

/** One tick of the countdown: one second less, never below 0. */
export function retentionTick(seconds: number): number {
  return Math.max(0, seconds - 1);
}

/** The goods the five-draw offer shows: the box's first goods of the top grade "1001". */
export function topGradeGoods(offer: RetentionPopupEntity): BoxDetailGoods | undefined {
  return offer.box?.goods?.find((g) => g.serie === '1001');
}
