// What the payment-method sheet's sections show of a box.
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { S } from '@/generated/l10n';
import { chanceText } from '@/utils/extension';

/** Up to four pictures of the box's lowest-grade goods; two or three repeat until there are four. */
export function boxTilePictures(box: BoxDetailEntity): string[] {
  const pictures = (box.goods ?? []).filter((g) => (g.serie ?? '').endsWith('4')).map((g) => g.image ?? '');
  if (pictures.length >= 4 || pictures.length <= 1) return pictures.slice(0, 4);
  const out: string[] = [];
  while (out.length < 4) out.push(...pictures);
  return out.slice(0, 4);
}

/**
 * The odds text: the keys in ascending order named by position with the four grade names. Keys past
 * the fourth have no grade name and are left out.
 */
export function oddsText(box: BoxDetailEntity): string | undefined {
  const map: unknown = box.probabilities;
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
  const entries = Object.entries(map).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  if (entries.length === 0) return undefined;
  const names = [S.level_1, S.level_2, S.level_3, S.level_4];
  return entries
    .slice(0, 4)
    .map(([, v], i) => `【${names[i] ?? ''}】${chanceText(v)}；`)
    .join('');
}

/** Diamonds as a plain decimal that always has a fractional part (120.0, 37.5). */
export function diamondsText(n: number): string {
  const r = Math.round(n * 100) / 100;
  return Number.isInteger(r) ? r.toFixed(1) : String(r);
}
