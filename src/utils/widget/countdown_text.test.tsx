/*
 * Runs the countdown component on fake timers, which move the clock and the interval together, so
 * each expected text can be worked out exactly. Time passes through advance, except where the
 * clock alone is shifted to imitate a page whose ticks were held back. A timer count of zero
 * proves that the interval cleared itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyTimerText } from './countdown_text';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the component clears its interval while the fake timers that created
// it are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function advance(ms: number): void {
  // The ticks set React state; act applies those updates before the next query reads the DOM.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('MyTimerText', () => {
  it('counts three minutes down in hundredths and stops on zero', () => {
    render(<MyTimerText total={180000} unit="spitMillisecond" />);
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
    advance(10);
    expect(screen.getByText('02:59:99')).toBeInTheDocument();
    // 10 + 179980 ms have now passed, leaving 10 ms, which is one hundredth.
    advance(179980);
    expect(screen.getByText('00:00:01')).toBeInTheDocument();
    advance(10);
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [3725000, 'second', '01:02:04'],
    [3725000, 'spitMillisecond', '02:04:99'],
  ] as const)('%i ms as %s shows %s after the first step', (total, unit, want) => {
    render(<MyTimerText total={total} unit={unit} />);
    advance(10);
    expect(screen.getByText(want)).toBeInTheDocument();
  });

  it.each(['second', 'spitMillisecond'] as const)(
    'a total that is not a multiple of 10 ms ends on "00:00:00" as %s, never below zero',
    (unit) => {
      render(<MyTimerText total={25} unit={unit} />);
      // Steps at 10, 20 and 30 ms leave 15, 5 and -5; the last is shown as zero and ends the
      // interval.
      advance(30);
      expect(screen.getByText('00:00:00')).toBeInTheDocument();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('shows the time left by the clock after its ticks were held back in the background', () => {
    render(<MyTimerText total={180000} unit="second" />);
    advance(1000);
    expect(screen.getByText('00:02:59')).toBeInTheDocument();
    // A hidden page gets no timer ticks; the clock runs on.
    vi.setSystemTime(Date.now() + 60000);
    // 1000 + 60000 + 10 ms have passed, so 118990 ms remain: one tick catches up the whole gap.
    advance(10);
    expect(screen.getByText('00:01:58')).toBeInTheDocument();
    vi.setSystemTime(Date.now() + 600000);
    advance(10);
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads a new total without restarting the count', () => {
    const { rerender } = render(<MyTimerText total={10000} unit="second" />);
    advance(2000);
    rerender(<MyTimerText total={60000} unit="second" />);
    // The start time is kept: 60000 - 2010 leaves 57990 ms, cut to 57 seconds.
    advance(10);
    expect(screen.getByText('00:00:57')).toBeInTheDocument();
  });
});
