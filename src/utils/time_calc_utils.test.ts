/*
 * Pins the limits at which the duration texts change form, and the elapsed time getTimeSub carries
 * from call to call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from './clock';
import { TimeCalcUtils } from './time_calc_utils';
import { getTimeSub } from './time_sub';

const hour = 3600_000;

describe('TimeCalcUtils.calcTime', () => {
  // Fractions are cut, not rounded: 48 hours less 1 ms is 172799 s, shown as 47:59:59.
  it.each<[number, string]>([
    [1, '00:00:00'],
    [5 * hour + 3 * 60_000 + 9_000, '05:03:09'],
    [30 * hour, '30:00:00'],
    [48 * hour - 1, '47:59:59'],
    [48 * hour, '2天0小时'],
    [75 * hour + 59 * 60_000, '3天3小时'],
  ])('of %d ms gives %s', (ms, want) => expect(TimeCalcUtils.calcTime(ms)).toBe(want));
});

describe('TimeCalcUtils.getShowTimeOut', () => {
  // The limit is inclusive here, so 48 hours still read as hours; 49 give trunc(49 / 24) = 2 days.
  it.each<[number, string]>([
    [-1, '一定时间'],
    [0, '0小时'],
    [3599, '0小时'],
    [48 * 3600, '48小时'],
    [49 * 3600 - 1, '48小时'],
    [49 * 3600, '2天'],
    [100 * 3600, '4天'],
  ])('of %d s gives %s', (s, want) => expect(TimeCalcUtils.getShowTimeOut(s)).toBe(want));
});

describe('getTimeSub', () => {
  afterEach(() => setClock());

  it('reports 0 the first time and the milliseconds since the previous call after that', () => {
    let t = new Date(2024, 0, 2, 3, 4, 5, 6).getTime();
    setClock(() => t);
    // The previous time is kept in the module, so 0 appears only on its first call.
    expect(getTimeSub()).toBe('2024-01-02 03:04:05.006-0毫秒');
    t += 250;
    expect(getTimeSub()).toMatch(/-250毫秒$/);
  });
});
