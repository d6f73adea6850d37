/*
 * Checks the flash-sale countdown from JSON to displayed text: the starting seconds for each
 * state, the write-back after a tick, and the formatting.
 */
import { describe, expect, it } from 'vitest';
import { seckillDetailEntityFromJson } from './seckill_entity';
import { seckillCountDownSeconds, seckillCountDownText, writeRemainMills } from './seckill_count_down';

/**
 * Without an offset the text is read as local time, just as the countdown reads `killTime`, so
 * results do not depend on the machine's time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('flash-sale countdown', () => {
  // Each row gives a title, the JSON, the current time and the expected seconds. A sale begun at
  // 10:00 ends at 10:00 the next day, so 09:59 leaves 60.
  it.each<[string, Record<string, unknown>, string, number | undefined]>([
    ['before the start counts down remainMills in whole seconds', { status: 2, remainMills: '5500' }, '2024-05-01 10:00:00', 5],
    ['before the start without remainMills starts at 0', { status: 2 }, '2024-05-01 10:00:00', 0],
    ['before the start, remainMills that is no whole number counts as 0', { status: 2, remainMills: '5500.5' }, '2024-05-01 10:00:00', 0],
    ['on sale counts to the end of the 24 hours', { status: 3, killTime: '2024-05-01 10:00:00' }, '2024-05-02 09:59:00', 60],
    ['an ended sale stays at 0', { status: 3, killTime: '2024-05-01 10:00:00' }, '2024-05-02 11:00:00', 0],
    ['a sold-out slot has no countdown', { status: 4, killTime: '2024-05-01 10:00:00' }, '2024-05-01 10:00:00', undefined],
  ])('%s', (_name, json, now, want) => {
    expect(seckillCountDownSeconds(seckillDetailEntityFromJson(json), at(now))).toBe(want);
  });

  it('writes the seconds left back after a tick', () => {
    const e = seckillDetailEntityFromJson({ status: 2, remainMills: '5500' });
    // State 2 ignores the clock, so 0 will do as the time: 5500 ms gives 5 seconds, less one is 4,
    // written as "4000".
    writeRemainMills(e, (seckillCountDownSeconds(e, 0) ?? 0) - 1);
    expect(e.remainMills).toBe('4000');
  });

  it.each<[number, 2 | 3, string]>([
    [5, 2, '00:00:05 后开抢'],
    [3661, 3, '01:01:01 后结束'],
    [360000, 3, '100:00:00 后结束'],
  ])('%i seconds in state %i reads %s', (seconds, status, want) => {
    expect(seckillCountDownText(seconds, status)).toBe(want);
  });
});
