/** The resell dialog's rules: the rarity warning, the percent by shares, the amounts and the buttons. */
import type { MyBoxList } from '@/entity/my_box_entity';
import { S } from '@/generated/l10n';
import type { RecoverPercent } from '@/page/shared/resale_price';

/** The share count a confirmation at this percent completes with (0 at 70, 1 at 75, 2 at 80). */
export function shareTimesOf(percent: RecoverPercent): 0 | 1 | 2 {
  return percent === 70 ? 0 : percent === 75 ? 1 : 2;
}

/** The percent after one more successful share. */
export function raisedPercent(percent: RecoverPercent): RecoverPercent {
  return percent === 70 ? 75 : 80;
}

/** A good's grade: the last digit of its series id; an empty id counts as grade 1. */
function gradeOf(serieId: string): number {
  if (serieId === '') return 1;
  const last = serieId.charCodeAt(serieId.length - 1) - 48;
  return last >= 0 && last <= 9 ? last : 1;
}

const gradeNames: Readonly<Record<number, string>> = { 1: S.type_zzk, 2: S.type_xyk, 3: S.type_jxk };

/**
 * The warning's title when the goods hold one of grade 1 to 3 (gifts are not looked at): it names the
 * rarest, the earliest among equals. Undefined when no warning shows.
 */
export function rarityWarning(items: readonly MyBoxList[]): string | undefined {
  let best: { grade: number; item: MyBoxList } | undefined;
  for (const item of items) {
    const grade = gradeOf(item.serieId);
    if (grade < 1 || grade > 3) continue;
    if (!best || grade < best.grade) best = { grade, item };
  }
  if (!best) return undefined;
  return S.alert_recover(gradeNames[best.grade] ?? '', best.item.goodName);
}

/** What sharing has added to a good's value (cabinet, above 70 percent). */
export function raiseOf(amount: number, percent: RecoverPercent): number | undefined {
  if (percent === 75) return amount * 0.05;
  if (percent === 80) return amount * 0.1;
  return undefined;
}

/** One row of the dialog: a good or the gift right below it. */
export type RecoverRow = { kind: 'good'; item: MyBoxList } | { kind: 'gift'; item: MyBoxList };

export function recoverRows(items: readonly MyBoxList[]): RecoverRow[] {
  return items.flatMap((item): RecoverRow[] =>
    item.giftReward
      ? [
          { kind: 'good', item },
          { kind: 'gift', item: item.giftReward },
        ]
      : [{ kind: 'good', item }],
  );
}

/** Four rows or more scroll in a box of their own. */
export const rowsScroll = (rows: readonly RecoverRow[]): boolean => rows.length >= 4;

export type RecoverButton =
  { kind: 'resell'; label: string; shareTimes: 0 | 1 | 2; direct: boolean } | { kind: 'share'; label: string };

export interface ButtonCase {
  isEn: boolean;
  fromCabinet: boolean;
  percent: RecoverPercent;
  /** The edition whose cabinet offers sharing. */
  canShare: boolean;
  againText: string;
}

export function recoverButtons(c: ButtonCase): RecoverButton[] {
  if (c.isEn) return [{ kind: 'resell', label: S.now_recover, shareTimes: 0, direct: false }];
  if (!c.fromCabinet)
    return [{ kind: 'resell', label: S.now_recover_again(c.againText), shareTimes: 0, direct: false }];
  if (c.percent === 70) {
    const direct: RecoverButton = { kind: 'resell', label: S.direct_recover, shareTimes: 0, direct: true };
    return c.canShare ? [direct, { kind: 'share', label: S.recover_share75 }] : [direct];
  }
  if (c.percent === 75)
    return [
      { kind: 'resell', label: S.direct_recover, shareTimes: 1, direct: false },
      { kind: 'share', label: S.recover_share80 },
    ];
  return [{ kind: 'resell', label: S.now_recover2, shareTimes: 2, direct: false }];
}

/** The agreement flag at opening: ticked while the agreement switch is on, else as last stored. */
export function agreementAtStart(resaleAgreementSwitch: boolean | undefined, stored: boolean): boolean {
  return resaleAgreementSwitch === true || stored;
}
