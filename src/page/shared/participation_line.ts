/** The line under a box's buy buttons that says how often the box was opened. */
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';

/** The texts around the rolling number; no number below 50 openings. */
export interface ParticipationLine {
  before: string;
  count?: number;
  after: string;
}

/** Below 50 openings the resale hint stands alone, and with resale shut there is no line at all. */
export function participationLine(count: number, sw: SwitchEntity): ParticipationLine | undefined {
  const shut = sw.reSaleShutSwitch === true;
  if (count < 50) return shut ? undefined : { before: S.no_like3, after: '' };
  return { before: shut ? '已有' : S.nu_like_pre, count, after: S.nu_like_end };
}
