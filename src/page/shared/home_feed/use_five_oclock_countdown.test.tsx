/*
 * Runs the countdown hook inside a small clock component, on fake timers and a fixed time half a
 * minute before 05:00. The cover state comes in through the route context, so a rerender can cover
 * and uncover the page while the same clock stays mounted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeCover } from '@/testing/route_cover';
import { RouteCoveredContext } from '@/utils/navigator/route_context';
import { useFiveOclockCountdown } from './use_five_oclock_countdown';

let draws = 0;

/**
 * Counts its own renders, so a test can tell a still clock from one redrawn with the same text.
 */
function Clock() {
  draws += 1;
  return <p data-testid="clock">{useFiveOclockCountdown().join(':')}</p>;
}

/**
 * `view(true, false)` is the moment of sliding in: covered already, but not yet out of sight.
 */
const view = (covered: boolean, outOfSight = covered) => (
  <RouteCoveredContext.Provider value={routeCover(covered, outOfSight)}>
    <Clock />
  </RouteCoveredContext.Provider>
);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 1, 4, 59, 30));
  draws = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the countdown to 05:00 while its page is covered', () => {
  it.each([
    ['while its page shows', false],
    ['under a page sliding in over it', true],
  ])('ticks each second %s', (_, covered) => {
    render(view(covered, false));
    expect(screen.getByTestId('clock')).toHaveTextContent('00:00:30');
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('clock')).toHaveTextContent('00:00:27');
  });

  it("is not drawn while covered and shows the clock's time again at once when uncovered", () => {
    const { rerender } = render(view(false));
    act(() => void vi.advanceTimersByTime(2000));
    rerender(view(true));
    const covered = draws;
    act(() => void vi.advanceTimersByTime(10_000));
    expect(draws).toBe(covered);
    // No timer is left at all, so the interval was cleared and not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
    rerender(view(false));
    // 2 s shown and 10 s covered leave 30 - 12 = 18; going on from the held count would show 28.
    expect(screen.getByTestId('clock')).toHaveTextContent('00:00:18');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock')).toHaveTextContent('00:00:17');
  });
});
