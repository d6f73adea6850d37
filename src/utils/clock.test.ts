/*
 * Checks the countdown to the next local 05:00 with a fixed clock, and the rounding of delay with
 * fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { setClock, delay, getTimeSeconds } from './clock';
import { registerTimeReset } from '@/testing/time_reset';

registerTimeReset();

describe('getTimeSeconds', () => {
  it.each<[number, number, number, number]>([
    [4, 59, 59, 1],
    [5, 0, 0, 0],
    [5, 0, 1, 86_399],
    [0, 0, 0, 5 * 3600],
    [23, 0, 0, 6 * 3600],
  ])('at %d:%d:%d gives %d', (h, m, s, want) => {
    // The extra 700 ms are floored away, so 05:00:00.700 still gives 0 and not a whole day.
    const at = new Date(2024, 5, 10, h, m, s, 700).getTime();
    setClock(() => at);
    expect(getTimeSeconds()).toBe(want);
  });
});

describe('delay', () => {
  it.each<[number, number]>([
    [1.6, 1600],
    [0.0005, 0],
    [0.0019, 1],
  ])('delay(%d) waits %d ms', async (seconds, ms) => {
    vi.useFakeTimers();
    let done = false;
    void delay(seconds).then(() => {
      done = true;
    });
    // For 0 ms there is no earlier moment to test, as ms - 1 would be negative.
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(done).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
