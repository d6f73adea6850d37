/*
 * Checks the GIF code without a component: decoding, the choice of a frame by time, the building
 * of full pictures from patches, and the cache of loaded files. Small GIFs made in memory go
 * through the real decoder, and the compositor's pixels are then compared byte by byte. The one
 * exception is the patch that hangs off the picture, which is handed to the compositor as a ready
 * decoded object so that the test controls how its bytes lie in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGif } from '@/testing/gif_fixture';
import { forgetLoadedGifs, frameIndexAt, GifCompositor, loadGif } from './animated_image_logic';
import { decodeGif, frameDelayMs } from './gif_decode';

// 2 x 1 pixels; the second frame paints only its right pixel (the left one is transparent)
const R = 1;
const G = 2;
const B = 3;

/**
 * Pixels are stored row by row with four bytes each, so in a picture 2 wide, pixel 3 is the bottom
 * right one and starts at byte 12.
 */
function pixel(p: Uint8ClampedArray, i: number): number[] {
  return Array.from(p.slice(i * 4, i * 4 + 4));
}

describe('decodeGif', () => {
  it('reads size, frames and the length of one play', () => {
    const gif = decodeGif(
      makeGif(2, 1, [
        { pixels: [R, R], delay: 40 },
        { pixels: [0, G], delay: 60 },
      ]),
    );
    expect([gif.width, gif.height, gif.frames.length, gif.durationMs]).toEqual([2, 1, 2, 100]);
  });

  it('refuses bytes that are no GIF', () => {
    expect(() => decodeGif(new TextEncoder().encode('not a picture').buffer)).toThrow();
  });

  // Delays of 0 and 10 ms are stretched to 100 ms, while 20 ms is already kept as it is.
  it.each([
    [0, 100],
    [10, 100],
    [20, 20],
    [40, 40],
  ])('a delay of %i ms plays as %i ms', (raw, want) => expect(frameDelayMs(raw)).toBe(want));
});

describe('frameIndexAt', () => {
  const gif = decodeGif(
    makeGif(1, 1, [
      { pixels: [R], delay: 40 },
      { pixels: [G], delay: 60 },
      { pixels: [B], delay: 100 },
    ]),
  );
  // The frames end at 40, 100 and 200 ms. The exact end of a frame belongs to the next one, and
  // the end of the last one to "end".
  it.each<[number, number | 'end']>([
    [0, 0],
    [39, 0],
    [40, 1],
    [99, 1],
    [100, 2],
    [199, 2],
    [200, 'end'],
    [5000, 'end'],
  ])('at %i ms shows %s', (ms, want) => expect(frameIndexAt(gif, ms)).toBe(want));
});

describe('GifCompositor', () => {
  it.each([
    // keep: the left pixel stays red under the transparent one
    [1, [255, 0, 0, 255]],
    // clear: the first frame's rectangle is emptied before the second is drawn
    [2, [0, 0, 0, 0]],
  ])('disposal %i of the first frame leaves the left pixel %j', (dispose, left) => {
    const c = new GifCompositor(
      decodeGif(
        makeGif(2, 1, [
          { pixels: [R, R], delay: 40, dispose },
          { pixels: [0, G], delay: 40 },
        ]),
      ),
    );
    // Going straight to frame 1 still paints frame 0 first, then applies its disposal, then paints
    // frame 1.
    const p = c.drawTo(1);
    expect(pixel(p, 0)).toEqual(left);
    expect(pixel(p, 1)).toEqual([0, 255, 0, 255]);
  });

  it('restores the picture under a frame with disposal 3', () => {
    const gif = decodeGif(
      makeGif(2, 1, [
        { pixels: [R, R], delay: 40 },
        { pixels: [B, B], delay: 40, dispose: 3 },
        { pixels: [0, G], delay: 40 },
      ]),
    );
    // The red picture is saved before the blue frame is painted and put back before the third. The
    // third frame's left pixel is transparent, so red shows there; without the restore it would be
    // blue.
    const p = new GifCompositor(gif).drawTo(2);
    expect([pixel(p, 0), pixel(p, 1)]).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 255],
    ]);
  });

  // A 2 x 2 patch at (1, 1) of a 2 x 2 picture: only its top-left pixel lies on the picture.
  it.each([
    ['its own bytes', (b: number[]) => Uint8ClampedArray.from(b)],
    [
      'bytes inside a larger buffer, off a 4-byte boundary',
      (b: number[]) => new Uint8ClampedArray(Uint8ClampedArray.from([9, ...b]).buffer, 1, b.length),
    ],
  ])('a patch hanging off the picture draws only what lies on it, from %s', (_name, bytes) => {
    // Bytes that start at a multiple of 4 are painted as 32-bit words, the others byte by byte;
    // both ways must give the same picture. Alpha 128 comes out as 255 because any pixel that is
    // not fully transparent is drawn opaque.
    const patch = bytes([10, 20, 30, 128, 40, 50, 60, 255, 70, 80, 90, 255, 1, 2, 3, 0]);
    const c = new GifCompositor({
      width: 2,
      height: 2,
      durationMs: 40,
      frames: [{ left: 1, top: 1, width: 2, height: 2, delayMs: 40, disposal: 1, patch }],
    });
    const p = c.drawTo(0);
    expect([0, 1, 2, 3].map((i) => pixel(p, i))).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [10, 20, 30, 255],
    ]);
  });

  it('going back to an earlier frame starts again from a clear canvas', () => {
    const gif = decodeGif(
      makeGif(2, 1, [
        { pixels: [0, R], delay: 40 },
        { pixels: [G, 0], delay: 40 },
      ]),
    );
    const c = new GifCompositor(gif);
    // Frame 1 leaves green on the left, where frame 0 is transparent, so the green would stay if
    // going back did not clear the pixels.
    c.drawTo(1);
    const p = c.drawTo(0);
    expect(c.index).toBe(0);
    expect([pixel(p, 0), pixel(p, 1)]).toEqual([
      [0, 0, 0, 0],
      [255, 0, 0, 255],
    ]);
  });
});

describe('loadGif', () => {
  beforeEach(() => forgetLoadedGifs());
  it('reads an address once and tries again after a failure', async () => {
    const bytes = makeGif(1, 1, [{ pixels: [R], delay: 40 }]);
    const read = vi
      .fn<(src: string) => Promise<ArrayBuffer>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(bytes);
    // The failed entry is dropped by a handler attached inside `loadGif`, before this one, so it
    // is gone once this await ends. The second load then reads again and the third shares its
    // result, which makes two reads.
    await expect(loadGif('a.gif', read)).rejects.toThrow('offline');
    await loadGif('a.gif', read);
    await loadGif('a.gif', read);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
