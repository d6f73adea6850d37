/*
 * Mounts the canvas image and runs it by hand: a variable replaces the clock, animation frame
 * callbacks wait in a map until `advance` calls them, and a fake 2D context notes the first
 * pixel's colour of each picture put on the canvas. As the clock moves just before the waiting
 * callbacks run, a test can put the play at an exact millisecond, then check what was drawn, how
 * often the end was reported and whether a frame request is left over.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '@/utils/clock';
import { makeGif } from '@/testing/gif_fixture';
import { AnimatedImage, type AnimatedImageHandle } from './animated_image';
import { forgetLoadedGifs } from './animated_image_logic';

// three 1 x 1 frames: red 40 ms, green 60 ms, blue 100 ms
const bytes = makeGif(1, 1, [
  { pixels: [1], delay: 40 },
  { pixels: [2], delay: 60 },
  { pixels: [3], delay: 100 },
]);

let now = 0;
let queued = new Map<number, FrameRequestCallback>();
let nextId = 1;
let shown: number[][] = [];

function advance(ms: number): void {
  now += ms;
  // The map is swapped before its callbacks run, so a tick that asks for another frame lands in
  // the new map and waits for the next call. One call is one display frame, however many
  // milliseconds it covers.
  const run = queued;
  queued = new Map();
  act(() => run.forEach((cb) => cb(now)));
}

beforeEach(() => {
  now = 0;
  queued = new Map();
  shown = [];
  // The cache of decoded GIFs outlives a test, and every mount uses the same address.
  forgetLoadedGifs();
  setClock(() => now);
  vi.stubGlobal('fetch', async () => new Response(bytes));
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    queued.set(nextId, cb);
    return nextId++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    queued.delete(id);
  });
  const ctx = {
    putImageData: (img: { data: Uint8ClampedArray }) => shown.push(Array.from(img.data.slice(0, 3))),
  };
  // jsdom has neither image data nor a 2D context for its canvas; the view only wraps pixels and puts them
  vi.stubGlobal(
    'ImageData',
    class {
      constructor(readonly data: Uint8ClampedArray) {}
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => {
  setClock();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function mount(playing: boolean, onEnd = vi.fn()) {
  const ref = createRef<AnimatedImageHandle>();
  const onLoad = vi.fn();
  const view = render(<AnimatedImage ref={ref} src="/a.gif" playing={playing} onLoad={onLoad} onEnd={onEnd} />);
  // Loading goes through promises. The component draws the first frame before it calls onLoad, so
  // red is already in `shown` when this returns.
  await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
  return { ref, onEnd, view };
}

const red = [255, 0, 0];
const green = [0, 255, 0];
const blue = [0, 0, 255];

describe('AnimatedImage', () => {
  it('shows the first frame once loaded and waits while not playing', async () => {
    await mount(false);
    advance(500);
    expect(shown).toEqual([red]);
    expect(queued.size).toBe(0);
  });

  it('plays each frame by the clock once, reports the end once and stops asking for frames', async () => {
    const { onEnd } = await mount(true);
    // The clock reaches 20, 50 and 110 ms: inside red (until 40), green (until 100) and blue
    // (until 200). The step at 20 ms draws nothing new, as red is already on the canvas.
    advance(20);
    advance(30);
    advance(60);
    expect(shown).toEqual([red, green, blue]);
    expect(onEnd).not.toHaveBeenCalled();
    advance(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(queued.size).toBe(0);
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('rewound after its end, it plays once more from the first frame', async () => {
    const { ref, onEnd } = await mount(true);
    advance(250);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => ref.current?.rewind());
    // The play restarts at clock 250, so the next steps stand 120 ms (blue) and 220 ms (over) into
    // it.
    expect(shown.at(-1)).toEqual(red);
    advance(120);
    expect(shown.at(-1)).toEqual(blue);
    advance(100);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('paused halfway, it goes on from where it stood', async () => {
    const onEnd = vi.fn();
    const { view } = await mount(true, onEnd);
    advance(50);
    view.rerender(<AnimatedImage src="/a.gif" playing={false} onEnd={onEnd} />);
    // No tick runs during the pause, so the 50 ms already played are kept. After resuming, the
    // steps stand at 150 ms and then 210 ms, past the 200 ms of the whole play.
    now += 10_000;
    view.rerender(<AnimatedImage src="/a.gif" playing onEnd={onEnd} />);
    advance(100);
    expect(onEnd).not.toHaveBeenCalled();
    advance(60);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('removed while playing, it leaves no frame request behind', async () => {
    const { view } = await mount(true);
    advance(20);
    view.unmount();
    expect(queued.size).toBe(0);
  });
});
