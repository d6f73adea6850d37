/** The second-mode detail header's goods pager: its goods, stepping and the thumbnail strip's offset. */
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';

const stripWindow = 5;
/** One thumbnail step of the strip in design points (300 wide, five thumbnails). */
const stripStep = 300 / stripWindow;
export const autoAdvanceMs = 2000;

export const headerGoods = (box: BoxDetailEntity | undefined): BoxDetailGoods[] =>
  (box?.goods ?? []).filter((g) => g.serie === '1004');

export const nextIndex = (i: number, n: number): number => (i < n - 1 ? i + 1 : 0);
export const previousIndex = (i: number, n: number): number => (i > 0 ? i - 1 : Math.max(0, n - 1));

/** The strip's offset for the goods at `i`; it stays at its start with five goods or fewer. */
export function stripOffset(i: number, n: number): number {
  if (n <= stripWindow) return 0;
  return Math.min(i, n - stripWindow) * stripStep;
}
