// The day's anti-addiction rules of a draw purchase.
import type { MagicCountEntity } from '@/entity/magic_count_entity';

/** What the draw flow asks before it creates the order, in this order; an empty list goes straight on. */
export type DrawRuleStep =
  /** A minor: the block notice, and the purchase ends. */
  | 'minorBlock'
  /** The confirmation of five draws a day; only "yes" goes on. */
  | 'confirmFive'
  /** The real-name verification at ten draws a day; only a verification goes on. */
  | 'realName';

const dailyThresholds = { confirm: 5, verify: 10 } as const;

/**
 * The steps for a purchase of `count` draws by a user who bought `buyCount` today. A minor is blocked
 * whatever the switch. With the anti-addiction switch on, the confirmation shows when the purchase
 * takes the day past five draws, and an unverified user ("grawUpFlag" absent) must verify when it
 * takes the day past ten, also when one purchase passes a threshold from well below it.
 */
export function drawRuleSteps(
  day: Pick<MagicCountEntity, 'buyCount' | 'grawUpFlag'>,
  count: number,
  antiAddictionOn: boolean,
): DrawRuleStep[] {
  if (day.grawUpFlag === 0) return ['minorBlock'];
  if (!antiAddictionOn) return [];
  const before = day.buyCount;
  const after = before + count;
  const steps: DrawRuleStep[] = [];
  if (before <= dailyThresholds.confirm && after > dailyThresholds.confirm) steps.push('confirmFive');
  if (day.grawUpFlag === undefined && before <= dailyThresholds.verify && after > dailyThresholds.verify)
    steps.push('realName');
  return steps;
}
