/*
 * Renders the wall with fake timers and a fixed element size, sends bullets through a controller
 * and reads the result from the inline styles of the bullets. Nothing really moves here: a
 * flight's progress is worked out from the clock, so advancing the timers is enough to free
 * channels and end flights. Each test disposes its own controller, because the wall does not do
 * it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarrageWall } from './barrage_wall';
import { BarrageWallController, newBullet } from './barrage_wall_controller';
import { stubElementSize } from '@/testing/element_size';
import { FakeResizeObserver } from '@/testing/resize_observer_fake';

beforeEach(() => {
  vi.useFakeTimers();
  stubElementSize(375, 175);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function wall(controller: BarrageWallController) {
  // `Date.now` is looked up at each call, so the wall's clock follows the fake time that also
  // drives its cleaning interval.
  return <BarrageWall controller={controller} channelHeight={50} now={() => Date.now()} />;
}

function flying(): HTMLElement[] {
  return [...screen.getByTestId('barrage-layer').querySelectorAll<HTMLElement>('[data-channel]')];
}

describe('BarrageWall', () => {
  it('places bullets in the four channels of a 175-high wall and drops the rest of the batch', () => {
    const c = new BarrageWallController();
    render(wall(c));
    act(() => c.send(['a', 'b', 'c', 'd', 'e'].map((t) => newBullet(t))));
    const tops = flying()
      .map((el) => el.style.top)
      .sort();
    // Sorted as text, so "100px" comes before "50px". The fifth bullet finds no free channel, yet
    // it counts as processed.
    expect(tops).toEqual(['0px', '100px', '150px', '50px']);
    expect(c.value.processed).toBe(5);
    c.dispose();
  });

  it('starts each bullet 0 to 19 pixels beyond the right edge', () => {
    const c = new BarrageWallController();
    render(wall(c));
    act(() => c.send([newBullet('a'), newBullet('b')]));
    for (const el of flying()) {
      // The inline transform holds the start position, 375 plus a whole number from 0 to 19, and
      // stays the same during the flight.
      const x = Number(/translateX\((\d+)px\)/.exec(el.style.transform)?.[1]);
      expect(x).toBeGreaterThanOrEqual(375);
      expect(x).toBeLessThan(395);
    }
    c.dispose();
  });

  it('hides flying bullets while disabled, drops bullets sent meanwhile, and shows them again when enabled', () => {
    const c = new BarrageWallController();
    render(wall(c));
    act(() => c.send([newBullet('a')]));
    act(() => c.disable());
    expect(screen.getByTestId('barrage-layer').style.visibility).toBe('hidden');
    // The wall skips a batch that arrives while it is disabled and does not keep it for later, so
    // only "a" is left after enabling.
    act(() => c.send([newBullet('b')]));
    act(() => c.enable());
    expect(screen.getByTestId('barrage-layer').style.visibility).toBe('visible');
    expect(flying().map((el) => el.textContent)).toEqual(['a']);
    c.dispose();
  });

  it('frees a channel for the next batch once its bullet has moved on, and clears finished flights', () => {
    const c = new BarrageWallController();
    render(wall(c));
    act(() => c.send(['a', 'b', 'c', 'd'].map((t) => newBullet(t))));
    // No time has passed, so all four channels are still taken and "late" is dropped.
    act(() => c.send([newBullet('late')]));
    expect(flying()).toHaveLength(4);
    act(() => {
      // A bullet covers 750 pixels in at most 10000 ms, so each has gone at least 75 by now.
      vi.advanceTimersByTime(1000);
    });
    act(() => c.send([newBullet('next')]));
    expect(flying().map((el) => el.textContent)).toContain('next');
    act(() => {
      // Covers the longest possible flight of "next", 10000 ms, plus one 100 ms round of the
      // cleaner.
      vi.advanceTimersByTime(10100);
    });
    expect(flying()).toHaveLength(0);
    c.dispose();
  });

  it('works on a wall lower than two channels', () => {
    // 60 / 50 is cut to 1, so there are channels 0 and 1, and the third bullet is dropped.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(60);
    const c = new BarrageWallController();
    render(wall(c));
    act(() => c.send([newBullet('a'), newBullet('b'), newBullet('c')]));
    expect(
      flying()
        .map((el) => el.style.top)
        .sort(),
    ).toEqual(['0px', '50px']);
    c.dispose();
  });

  it('with a ResizeObserver, reads its size when the observer reports, not while it mounts', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const c = new BarrageWallController();
    render(wall(c));
    expect(width).not.toHaveBeenCalled();
    // Until this first report the wall has no size and would place no bullets, so it must come
    // before the batch is sent.
    act(() => FakeResizeObserver.resizeAll());
    act(() => c.send(['a', 'b', 'c', 'd', 'e'].map((t) => newBullet(t))));
    expect(
      flying()
        .map((el) => el.style.top)
        .sort(),
    ).toEqual(['0px', '100px', '150px', '50px']);
    c.dispose();
    vi.unstubAllGlobals();
  });
});
