/*
 * Checks the line's texts on both sides of the 50 openings limit, with resale shut and open.
 */
import { describe, expect, it } from 'vitest';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { participationLine } from './participation_line';

describe('participationLine', () => {
  // 49 and 50 are the neighbours of the limit: 50 is the first count shown.
  it.each([
    [49, true, undefined],
    [49, false, { before: '不满意可最高8折转卖', after: '' }],
    [50, true, { before: '已有', count: 50, after: '人次参与' }],
    [50, false, { before: '不满意可最高8折转卖，已有', count: 50, after: '人次参与' }],
    [1200, false, { before: '不满意可最高8折转卖，已有', count: 1200, after: '人次参与' }],
  ])('count %i with resale shut %s: %j', (count, shut, want) => {
    expect(participationLine(count, switchEntityFromJson({ reSaleShutSwitch: shut }))).toEqual(want);
  });
});
