/*
 * Renders the marquee in jsdom with widths from a table and a replaced `animateElement`, so the
 * tests read the keyframes it was given instead of watching movement. A test changes the widths,
 * fires the fake resize observers and looks at the latest animation call. The last test puts in a
 * small animation with a play state and drives it through intersections, a covered page and
 * unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersections } from '@/testing/intersection_observer_fake';
import { FakeResizeObserver } from '@/testing/resize_observer_fake';
import { coveredLayerClass, resumeCoveredAnimations, trackAnimation } from '@/utils/navigator/covered_animations';
import { animateElement } from './animate_element';
import { MarqueeView } from './marquee_bar';

// Returns undefined by default, which the component accepts: it then has no animation to pause,
// and its cleanup skips the cancel.
vi.mock('./animate_element', () => ({ animateElement: vi.fn(() => undefined) }));
vi.mock('./use_cached_image', () => ({ useCachedImage: () => [{ status: 'idle' }] }));

// jsdom lays nothing out: widths come from this table, 0 while the tab is hidden.
let widths = { copy: 0, strip: 0 };

beforeEach(() => {
  widths = { copy: 0, strip: 0 };
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A `function` rather than an arrow, so `this` is the element being measured and its
  // `data-marquee` picks the width.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.marquee === 'copy') return widths.copy;
    if (this.dataset.marquee === 'strip') return widths.strip;
    return 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // `lastShift` reads the latest recorded call, so calls left from an earlier test would answer
  // for this one.
  vi.mocked(animateElement).mockReset();
});

/**
 * `act` lets the new sizes render and their layout effects run before the caller checks the
 * animation.
 */
function show(copy: number, strip: number): void {
  widths = { copy, strip };
  act(() => FakeResizeObserver.resizeAll());
}

/**
 * The second argument holds the keyframes, and the one at index 1 is the end of the move: a copy
 * 400 wide gives translateX(-400px).
 */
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
    // With a width of 0 the old animation is cancelled and no new one begins, so the -500px below
    // can come only from the measurement made on showing.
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
    // The move is one copy's width however many copies there are: six copies of 60 are 360 wide,
    // and after moving 60 they still cover the strip's 300.
    expect(lastShift()).toBe('translateX(-60px)');
  });

  it('waits while off screen and goes on when back, but not inside a covered page until the page shows', () => {
    const seen = stubIntersections();
    // An animation as the browser's: its play state follows pause and play, and the cover follows it as it would.
    vi.mocked(animateElement).mockImplementation((el) => {
      const a = {
        playState: 'running',
        pause() {
          a.playState = 'paused';
        },
        play() {
          a.playState = 'running';
        },
        cancel() {
          a.playState = 'idle';
        },
        addEventListener() {},
      };
      const animation = a as unknown as Animation;
      if (el) trackAnimation(animation, el);
      return animation;
    });
    // Looked up at each call, because a changed size or text makes a new animation.
    const state = () => vi.mocked(animateElement).mock.results.at(-1)?.value as Animation | undefined;

    widths = { copy: 400, strip: 300 };
    const { container, unmount } = render(
      <div>
        <MarqueeView text="news of the day" />
      </div>,
    );
    // The repeated false checks that a second report of being off screen leaves the animation
    // paused.
    const steps: [onScreen: boolean, playState: string][] = [
      [true, 'running'],
      [false, 'paused'],
      [false, 'paused'],
      [true, 'running'],
    ];
    for (const [onScreen, playState] of steps) {
      seen(onScreen);
      expect({ onScreen, playState: state()?.playState }).toEqual({ onScreen, playState });
    }

    // Back on screen while a page covers its own: it goes on once that page has gone.
    const layer = container.firstElementChild as HTMLElement;
    // It has to be paused before the cover comes, since the component only resumes an animation
    // whose state is paused.
    seen(false);
    layer.classList.add(coveredLayerClass);
    seen(true);
    expect(state()?.playState).toBe('paused');
    layer.classList.remove(coveredLayerClass);
    // The strip already counts as on screen, so the component's own effect has no change to react
    // to; this call is what restarts the animation.
    act(() => resumeCoveredAnimations(layer));
    expect(state()?.playState).toBe('running');

    unmount();
    // Unmounting runs the effect's cleanup, whose cancel sets idle.
    expect(state()?.playState).toBe('idle');
  });
});
