// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawnAfterFrame } from './use_drawn_after_frame';

// The hook waits for a frame through timers, so the test moves time by hand and can look at the
// value before and after that frame.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useDrawnAfterFrame', () => {
  it('turns true only once a frame has been drawn after the part became ready, and stays true', () => {
    const { result, rerender } = renderHook(({ ready }) => useDrawnAfterFrame(ready), {
      initialProps: { ready: false },
    });
    // With ready still false the effect returns before it asks for a frame, so time passing
    // changes nothing.
    act(() => void vi.advanceTimersByTime(100));
    expect(result.current).toBe(false);
    rerender({ ready: true });
    expect(result.current).toBe(false);
    act(() => void vi.advanceTimersByTime(100));
    expect(result.current).toBe(true);
    // Nothing in the hook sets the flag back to false.
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });
});
