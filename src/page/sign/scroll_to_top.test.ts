// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollToTop } from './scroll_to_top';

// The cases replace frame functions on the shared window, so these must be put back.
afterEach(() => vi.restoreAllMocks());

/**
 * jsdom does no layout and reports zero rectangles, so positions have to be stubbed; the scroller
 * reads just `top`.
 */
function rectAt(el: HTMLElement, top: number): void {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: top, width: 375, height: 100 }));
}

describe('scrolling a section to the top of its scroll box', () => {
  it('lands the section on the box top, measured within the box, on a linear 150 ms path', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued and run by hand; `push` returns the new length, which serves as the frame
    // id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const box = document.createElement('div');
    const column = document.createElement('div');
    const target = document.createElement('div');
    column.appendChild(target);
    box.appendChild(column);
    // The section sits 120 below its positioned column's top: offsetTop would say 300, not 420.
    Object.defineProperty(target, 'offsetTop', { value: 300 });
    // With this start the goal is 20 + 464 - 64 = 420.
    box.scrollTop = 20;
    rectAt(box, 64);
    rectAt(target, 464);
    scrollToTop(box, target, 150);
    const seen: number[] = [];
    // The first frame sets the start time, so 1000 gives 20, 1075 is halfway at 220, and 1150 ends
    // at 420 without requesting another frame.
    for (const t of [1000, 1075, 1150]) {
      frames.shift()?.(t);
      seen.push(box.scrollTop);
    }
    expect(seen).toEqual([20, 220, 420]);
    expect(frames).toHaveLength(0);
  });

  it('stops when told to', () => {
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    // The callback never runs, so the first requested id, 7, is the one to cancel.
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(7);
    const box = document.createElement('div');
    const stop = scrollToTop(box, document.createElement('div'), 150);
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });
});
