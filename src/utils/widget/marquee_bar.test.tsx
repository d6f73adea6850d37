import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/testing/resize_observer_fake';
import { animateElement } from './animate_element';
import { MarqueeView } from './marquee_bar';

vi.mock('./animate_element', () => ({ animateElement: vi.fn(() => undefined) }));
vi.mock('./use_cached_image', () => ({ useCachedImage: () => [{ status: 'idle' }] }));

// jsdom lays nothing out: widths come from this table, 0 while the tab is hidden.
let widths = { copy: 0, strip: 0 };

beforeEach(() => {
  widths = { copy: 0, strip: 0 };
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.marquee === 'copy') return widths.copy;
    if (this.dataset.marquee === 'strip') return widths.strip;
    return 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(animateElement).mockClear();
});

function show(copy: number, strip: number): void {
  widths = { copy, strip };
  act(() => FakeResizeObserver.resizeAll());
}

const lastShift = () => {
  const frames = vi.mocked(animateElement).mock.calls.at(-1)?.[1];
  return frames?.[1]?.transform;
};

describe('MarqueeView', () => {
  it('scrolls a text that arrived while its tab was hidden once the tab shows', () => {
    const { rerender } = render(<MarqueeView text="" />);
    rerender(<MarqueeView text="news of the day, a long line that runs past the strip" />);
    expect(animateElement).not.toHaveBeenCalled();
    show(400, 300);
    expect(lastShift()).toBe('translateX(-400px)');
  });

  it('measures a text changed while hidden again when shown', () => {
    widths = { copy: 400, strip: 300 };
    const { rerender } = render(<MarqueeView text="first text" />);
    expect(lastShift()).toBe('translateX(-400px)');
    widths = { copy: 0, strip: 0 };
    rerender(<MarqueeView text="second, longer text" />);
    show(500, 300);
    expect(lastShift()).toBe('translateX(-500px)');
  });

  it('repeats a short text so the strip is never half blank', () => {
    render(<MarqueeView text="hi" />);
    show(60, 300);
    // One copy more than fill the strip, so the next copy slides in as the first leaves.
    expect(screen.getAllByText('hi').length).toBeGreaterThanOrEqual(Math.ceil(300 / 60) + 1);
    expect(lastShift()).toBe('translateX(-60px)');
  });
});
