/*
 * Checks the pure functions behind the reward strip: stepping the index, reading a record by an
 * index that may be too large, and building the texts.
 */
import { describe, expect, it } from 'vitest';
import { nextRewardIndex, rewardAt, rewardTexts } from './reward_strip_logic';

describe('reward strip order', () => {
  it('shows the second record first and then cycles through the list', () => {
    const shown: number[] = [];
    let index = 0;
    for (let i = 0; i < 4; i++) {
      // Each result is fed back in, starting from 0, so record 0 comes up only after the wrap.
      index = nextRewardIndex(index, 3);
      shown.push(index);
    }
    expect(shown).toEqual([1, 2, 0, 1]);
  });

  it('keeps showing the one record of a single-record list', () => {
    expect(nextRewardIndex(0, 1)).toBe(0);
  });

  // For two records, index 3 gives 3 % 2 = 1, so b, and index 4 gives 0, so a.
  it.each([
    [['a', 'b'], 3, 'b'],
    [['a', 'b'], 4, 'a'],
    [['a'], 2, 'a'],
    [[], 1, undefined],
  ])('in %j the index %i shows %s, wrapping around a shorter list', (list, index, want) =>
    expect(rewardAt(list, index)).toBe(want),
  );

  it('advances from an index past the end of a shorter list to the start', () => {
    expect(nextRewardIndex(5, 2)).toBe(0);
  });
});

describe('rewardTexts', () => {
  it('writes an absent nickname as the masked number and an absent goods name as nothing', () => {
    expect(rewardTexts({})).toEqual({ lead: '恭喜??123xxxx5678获得了', goods: '' });
    expect(rewardTexts({ nickName: '小明', goodName: '手办' })).toEqual({ lead: '恭喜小明获得了', goods: '手办' });
  });
});
