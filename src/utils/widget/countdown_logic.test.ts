/*
 * Pins down the countdown's text formatting and its start/stop relay without rendering anything.
 * The times are given in milliseconds, and their expected texts show that fractions are cut, never
 * rounded up.
 */
import { describe, expect, it, vi } from 'vitest';
import { constructTime, formatTime, TimerController } from './countdown_logic';

describe('constructTime', () => {
  // 3724990 ms is 3724 whole seconds, or 1 h 2 min 4 s, with 99 hundredths left. The hundredths
  // form has no place for hours, so it reads 02:04:99.
  it.each([
    [179990, 'spitMillisecond', '02:59:99'],
    [3724990, 'second', '01:02:04'],
    [3724990, 'spitMillisecond', '02:04:99'],
    [360000000, 'second', '100:00:00'],
    [360009990, 'second', '100:00:09'],
    [10, 'spitMillisecond', '00:00:01'],
    [0, 'second', '00:00:00'],
    [-5, 'second', '00:00:00'],
    [-5, 'spitMillisecond', '00:00:00'],
  ] as const)('%i ms as %s reads %s', (t, unit, want) => expect(constructTime(t, unit)).toBe(want));
});

describe('formatTime', () => {
  it.each([
    [7, '07'],
    [9, '09'],
    [12, '12'],
    [100, '100'],
  ])('%i is written %s', (n, want) => expect(formatTime(n)).toBe(want));
});

describe('TimerController', () => {
  it('runs the registered actions and nothing when none is set', () => {
    const c = new TimerController();
    expect(() => c.startTimer()).not.toThrow();
    const start = vi.fn();
    const stop = vi.fn();
    c.startAction = start;
    c.stopAction = stop;
    c.startTimer();
    c.stopTimer();
    expect(start).toHaveBeenCalledOnce();
    expect(stop).toHaveBeenCalledOnce();
  });
});
