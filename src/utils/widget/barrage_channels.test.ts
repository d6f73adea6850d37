/*
 * Tests how channels are handed out and freed, with no wall on screen. Random starts come from a
 * scripted source where the order matters, and a bullet's position is a plain variable that the
 * test moves. A channel is taken by `next`, tied to a bullet by `enter`, given a width by
 * `measured` and freed by `release`, and the release tests follow that order.
 */
import { describe, expect, it } from 'vitest';
import { BarrageChannels } from './barrage_channels';

/** Channels 0..last whose random starts are these channels, in turn (speed corrections draw first). */
function channelsWith(last: number, starts: number[]): BarrageChannels {
  const n = last + 1;
  let draws = 0;
  // The constructor draws one speed correction per channel, so the first n draws return 0 and the
  // scripted starts follow. The added 0.5 aims at the middle of a channel's share: start 3 of 4
  // gives 0.875, and 0.875 × 4 rounds down to 3.
  return new BarrageChannels(last, () => {
    const i = draws++ - n;
    return i < 0 ? 0 : ((starts[i] ?? 0) + 0.5) / n;
  });
}

describe('BarrageChannels.lastChannelFor', () => {
  // 175 / 50 is 3.5, cut to channel 3. A channel height of 0 or an endless wall falls back to
  // channel 0.
  it.each([
    [175, 50, 3],
    [350, 100, 3],
    [49, 50, 0],
    [80, 50, 1],
    [100, 0, 0],
    [Infinity, 50, 0],
  ])('a wall %f high with channels %f high ends at channel %i', (h, ch, want) =>
    expect(BarrageChannels.lastChannelFor(h, ch)).toBe(want),
  );
});

describe('BarrageChannels.next', () => {
  it('finds the one free channel wherever the random start lies', () => {
    for (const start of [0, 1, 2, 3]) {
      const c = channelsWith(3, [0, 1, 2, start]);
      expect([c.next(), c.next(), c.next()]).toEqual([0, 1, 2]);
      expect(c.next()).toBe(3);
    }
  });

  it('drops a bullet only when every channel is taken', () => {
    const c = channelsWith(3, [0, 1, 2, 3, 0]);
    for (let i = 0; i < 4; i++) expect(c.next()).toBeDefined();
    expect(c.next()).toBeUndefined();
  });

  it('can start at the last channel', () => {
    expect(channelsWith(3, [3]).next()).toBe(3);
  });

  it.each([0, 1])('works on a wall whose last channel is %i', (last) => {
    const c = new BarrageChannels(last);
    const got = Array.from({ length: last + 2 }, () => c.next());
    // The starts are random here, so the order is not fixed, but each channel must come up exactly
    // once.
    expect(got.filter((x) => x !== undefined).sort()).toEqual(Array.from({ length: last + 1 }, (_, i) => i));
    expect(got[last + 1]).toBeUndefined();
  });

  it('gives each channel a speed correction below 4000 ms', () => {
    const c = new BarrageChannels(3);
    expect(c.speedCorrections).toHaveLength(4);
    for (const s of c.speedCorrections) expect(s >= 0 && s < 4000 && Number.isInteger(s)).toBe(true);
  });
});

describe('BarrageChannels.release', () => {
  it('frees a channel once its last bullet has gone more than its width plus 8, not earlier', () => {
    const c = new BarrageChannels(0);
    let pos = 0;
    const ch = c.next();
    expect(ch).toBe(0);
    c.enter(0, 1, () => pos);
    c.measured(0, 1, 40);
    // 40 wide plus the gap of 8 makes 48, which must be exceeded, not just reached.
    pos = 48;
    c.release();
    expect(c.isTaken(0)).toBe(true);
    pos = 48.5;
    c.release();
    expect(c.isTaken(0)).toBe(false);
  });

  it('keeps the measured width when a later measure gives 0, and ignores an older bullet', () => {
    const c = new BarrageChannels(0);
    let pos = 30;
    c.next();
    c.enter(0, 2, () => pos);
    c.measured(0, 2, 40);
    // At position 30 the channel stays taken only while the width is 40. A width of 0 would free
    // it beyond 8, and the 5 of the older bullet beyond 13.
    c.measured(0, 2, 0);
    c.measured(0, 1, 5);
    c.release();
    expect(c.isTaken(0)).toBe(true);
    pos = Infinity;
    c.release();
    expect(c.isTaken(0)).toBe(false);
  });
});
