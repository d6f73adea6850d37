/*
 * Drives useCycle with fake timers through renderHook, checking the index it returns as periods
 * pass, as the list shrinks and as a route context marks the page covered.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteCoveredContext, routeFlag } from '@/utils/navigator/route_context';
import { useCycle } from './use_cycle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tick = (ms: number) =>
  act(() => {
    // The interval sets React state, so time must advance inside act for result.current to be up
    // to date afterwards.
    vi.advanceTimersByTime(ms);
  });

describe('useCycle', () => {
  it('moves on every period and wraps round', () => {
    const { result } = renderHook(() => useCycle(3, 1000));
    const seen = [result.current];
    for (let k = 0; k < 4; k++) {
      tick(1000);
      seen.push(result.current);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
  });

  it.each([0, 1])('stands at 0 and starts no timer for %i items', (count) => {
    const { result } = renderHook(() => useCycle(count, 1000));
    expect(vi.getTimerCount()).toBe(0);
    tick(3000);
    expect(result.current).toBe(0);
  });

  it('keeps inside a list that has shrunk', () => {
    const { result, rerender } = renderHook(({ count }) => useCycle(count, 1000), { initialProps: { count: 3 } });
    tick(2000);
    rerender({ count: 2 });
    // Two ticks brought the stored index to 2; the render itself takes 2 % 2 = 0, without waiting
    // for a tick.
    expect(result.current).toBe(0);
  });

  it('stands still while the page is covered and goes on once uncovered', () => {
    const covered = routeFlag(false);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteCoveredContext.Provider value={{ covered, outOfSight: routeFlag(false) }}>
        {children}
      </RouteCoveredContext.Provider>
    );
    const { result } = renderHook(() => useCycle(3, 1000), { wrapper });
    tick(1000);
    act(() => covered.set(true));
    // Five periods pass with the interval cleared. The index stays in state, so uncovering goes on
    // from 1 to 2.
    tick(5000);
    expect(result.current).toBe(1);
    act(() => covered.set(false));
    tick(1000);
    expect(result.current).toBe(2);
  });
});
