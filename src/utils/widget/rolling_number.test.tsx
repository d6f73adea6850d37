/*
 * Runs the rolling number on a fake clock and reads from the columns' offsets which digits it
 * shows. A column's text holds one digit per line and is shifted up to bring the wanted line into
 * view, so the transform tells the digit. Time moves inside `act`, so React has applied its
 * updates before the checks, and the count of pending timers shows whether the re-roll still runs.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersections } from '@/testing/intersection_observer_fake';
import { ScrollNumberView } from './rolling_number';

beforeEach(() => vi.useFakeTimers());
// Views unmount before the real clock returns, so timers made on the fake clock are also cleared
// on it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const view = (n: number) => <ScrollNumberView number={n} color="#000" fontSize={12} digitWidth={10} digitHeight={20} />;

function lastColumnOffset(): string {
  const cols = screen.getByTestId('scroll-number').querySelectorAll('[data-digit]');
  const last = cols[cols.length - 1];
  return last instanceof HTMLElement ? last.style.transform : '';
}

/** The line of each column's text at its offset (digits 20 px high): what the column shows. */
function shownDigits(): string[] {
  const cols = screen.getByTestId('scroll-number').querySelectorAll<HTMLElement>('[data-digit]');
  return [...cols].map((c) => {
    const y = -Number(/translateY\((-?[\d.]+)px\)/.exec(c.style.transform)?.[1] ?? 0);
    return c.textContent.split('\n')[y / 20] ?? `offset ${y}`;
  });
}

describe('ScrollNumberView', () => {
  it('shows no digits and starts no timer for 0', () => {
    render(view(0));
    expect(screen.getByTestId('scroll-number').children).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sets the leading digits at once and spins the last one in after 0.1 s, then every 3 s', () => {
    render(view(1234));
    const cols = screen.getByTestId('scroll-number').querySelectorAll<HTMLElement>('[data-digit]');
    expect([...cols].map((c) => c.dataset.digit)).toEqual(['1', '2', '3', '4']);
    // Before its spin the last column stands on its first line, 0.
    expect(shownDigits()).toEqual(['1', '2', '3', '0']);
    expect(lastColumnOffset()).toBe('translateY(0px)');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(shownDigits()).toEqual(['1', '2', '3', '4']);
    // The one timer left is the re-roll's.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('rebuilds and rolls again for a new number, and changes nothing for the same one', () => {
    const { rerender } = render(view(1234));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    rerender(view(1235));
    expect(lastColumnOffset()).toBe('translateY(0px)');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(shownDigits()).toEqual(['1', '2', '3', '5']);
    // The same number must not reset the column to 0 or add a second timer.
    rerender(view(1235));
    expect(shownDigits()).toEqual(['1', '2', '3', '5']);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The pairs grow, shrink and keep the count of digits; in each the last column must stay the
  // same element, though its position in the row changes.
  it.each([
    [99, 1234],
    [1234, 7],
    [56, 78],
  ])("keeps the spinning column's element from %i to %i and shows the new digits", (from, to) => {
    const { rerender } = render(view(from));
    const strip = () => [...screen.getByTestId('scroll-number').querySelectorAll('[data-digit]')].at(-1);
    const before = strip();
    rerender(view(to));
    expect(strip()).toBe(before);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(shownDigits()).toEqual(String(to).split(''));
  });

  it('stops the re-roll timer when it leaves the screen', () => {
    const { unmount } = render(view(7));
    act(() => {
      vi.advanceTimersByTime(3200);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one re-roll timer for many numbers, stopped with the last of them', () => {
    const { unmount } = render(
      <>
        {view(12)}
        {view(345)}
        {view(6789)}
      </>,
    );
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      // Reaches 3.1 s, past the first re-roll of the three views.
      vi.advanceTimersByTime(3000);
    });
    const digits = screen.getAllByTestId('scroll-number').map((n) => n.querySelectorAll('[data-digit]').length);
    expect(digits).toEqual([2, 3, 4]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('spins the first time 0.1 s after it comes on screen, not while drawn ahead of the visible rows', () => {
    // The view reads only whether its number intersects the screen.
    const seen = stubIntersections();
    try {
      render(view(1234));
      seen(false);
      act(() => {
        // Long enough for a first spin and a re-roll, had the number been on screen.
        vi.advanceTimersByTime(3200);
      });
      expect(lastColumnOffset()).toBe('translateY(0px)');
      expect(vi.getTimerCount()).toBe(0);
      seen(true);
      act(() => {
        vi.advanceTimersByTime(50);
      });
      // Out again before the spin began: it waits for the next time on screen.
      seen(false);
      act(() => {
        // Brings the time since it appeared to 150 ms, past the 100 ms at which the spin would
        // have begun.
        vi.advanceTimersByTime(100);
      });
      expect(lastColumnOffset()).toBe('translateY(0px)');
      seen(true);
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(shownDigits()).toEqual(['1', '2', '3', '4']);
    } finally {
      // Removed even when a check fails, so the next case does not get the fake observer.
      vi.unstubAllGlobals();
    }
  });
});

describe('ScrollNumberView in a scrolling page', () => {
  it('holds a spin due while the page scrolls until it has been still for 0.15 s, the first one and the re-rolls', async () => {
    // A module of its own: the scrolls seen here count for no other case.
    vi.resetModules();
    const { ScrollNumberView: Fresh } = await import('./rolling_number');
    const scrollFor = (ms: number): void => {
      // One scroll every 16 ms, well inside the 150 ms of stillness that end a scroll. For 400 ms
      // that is 25 events, at 0 to 384 ms from the start.
      for (let t = 0; t < ms; t += 16) {
        document.dispatchEvent(new Event('scroll'));
        act(() => {
          vi.advanceTimersByTime(16);
        });
      }
    };
    render(<Fresh number={1234} color="#000" fontSize={12} digitWidth={10} digitHeight={20} />);
    // The last scroll at 384 ms: the spin due at 100 ms waits until 534 ms.
    scrollFor(400);
    expect(lastColumnOffset()).toBe('translateY(0px)');
    act(() => {
      // Now at 520 ms, still short of 534; the next 20 ms reach 540 and let the spin go.
      vi.advanceTimersByTime(120);
    });
    expect(lastColumnOffset()).toBe('translateY(0px)');
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(shownDigits()).toEqual(['1', '2', '3', '4']);
    // The re-roll at 3.1 s (3 s after the first spin was due) comes while the page scrolls again.
    const column = [...screen.getByTestId('scroll-number').querySelectorAll<HTMLElement>('[data-digit]')].at(-1);
    // A re-roll ends on the same digits, so the offset cannot prove it ran; calls to the column's
    // `animate` are counted instead.
    const spins = vi.fn(() => Object.assign(new EventTarget(), { cancel: () => undefined }));
    Object.defineProperty(column, 'animate', { value: spins });
    act(() => {
      vi.advanceTimersByTime(2900 - 540);
    });
    // Scrolls from 2900 to 3300 ms, the last event at 3284, so the re-roll due at 3100 is held
    // until 3434. The 160 ms that follow end at 3460, just past it.
    scrollFor(400);
    expect(spins).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(160);
    });
    expect(spins).toHaveBeenCalledTimes(1);
  });
});
