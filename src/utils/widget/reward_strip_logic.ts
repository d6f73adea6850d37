export const rewardStripPeriodMs = 3000;
export const rewardStripFadeMs = 200;

/** Next record to show: wraps to the start after the last one (and from an index that a shorter list left behind). */
export function nextRewardIndex(index: number, length: number): number {
  return index < length - 1 ? index + 1 : 0;
}

/** The record at the index, wrapping around a list that has become shorter; nothing for an empty list. */
export function rewardAt<T>(records: readonly T[], index: number): T | undefined {
  if (records.length === 0) return undefined;
  return records[((index % records.length) + records.length) % records.length];
}

export interface RewardRecord {
  headImg?: string | null;
  nickName?: string | null;
  goodName?: string | null;
}

const anonymousNickName = '??123xxxx5678';

export function rewardTexts(record: RewardRecord): { lead: string; goods: string } {
  return { lead: `恭喜${record.nickName ?? anonymousNickName}获得了`, goods: record.goodName ?? '' };
}
