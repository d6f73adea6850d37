/*
 * Checks how Magic3Music keeps its position, using a fake sound output that records start offsets
 * and counts stops, and a clock that moves only when a test ticks it, so no real time or sound is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import type { AudioOutput } from '@/platform/audio_output';
import { Magic3Music } from './magic3_music';

function music() {
  let clock = 0;
  const starts: (number | undefined)[] = [];
  let stops = 0;
  const output: AudioOutput = {
    decode: async () => ({ duration: 8 }),
    start: (_b, _g, _e, options) => {
      starts.push(options?.offset);
      return { stop: () => void (stops += 1) };
    },
  };
  const m = new Magic3Music({ output: () => output, read: async () => new ArrayBuffer(0), now: () => clock });
  return { m, starts, stops: () => stops, tick: (s: number) => void (clock += s) };
}

describe('the third mode music', () => {
  it('resumes where it was paused, around the 8 s loop, and a new source starts from 0', async () => {
    const { m, starts, stops, tick } = music();
    m.setSource('a.mp3');
    await m.resume();
    tick(3);
    m.pause();
    tick(60);
    await m.resume();
    tick(10);
    m.pause();
    await m.resume();
    m.setSource('b.mp3');
    await m.resume();
    // 3 s played leaves 3; the 60 s paused do not count; 3 + 10 = 13 and 13 % 8 = 5; setSource
    // puts it back to 0.
    expect(starts).toEqual([0, 3, 5, 0]);
    expect(stops()).toBe(3);
  });

  it('a resume while it plays starts nothing more', async () => {
    const { m, starts } = music();
    m.setSource('a.mp3');
    // Both calls pass the first playing check while the source is still awaited; the check
    // repeated after the await stops the second.
    await Promise.all([m.resume(), m.resume()]);
    await m.resume();
    expect(starts).toEqual([0]);
  });
});
