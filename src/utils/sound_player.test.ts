/*
 * Runs SoundPlayer against a fake output, reader and page-close hook, with no real audio or
 * network. Two helpers build these parts: fakeOutput records every sound that is started, and
 * player wires a SoundPlayer to it. The tests then end sounds or close the page by hand and look
 * at the records and at playingCount.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioOutput, SoundBuffer } from '@/platform/audio_output';
import { SoundPlayer } from './sound_player';

function fakeOutput() {
  const started: { gain: number; stopped: boolean; end: () => void }[] = [];
  const output: AudioOutput = {
    decode: vi.fn(async (b: ArrayBuffer): Promise<SoundBuffer> => ({ duration: b.byteLength })),
    start: (_buffer, gain, onEnded) => {
      const s = { gain, stopped: false, end: onEnded };
      started.push(s);
      return {
        stop: () => {
          s.stopped = true;
          // A stopped sound reports its end too, from inside stop(). The player then removes it
          // from its set in the middle of stopAll, which is why stopAll walks over a copy.
          onEnded();
        },
      };
    },
  };
  return { output, started };
}

function player(out: AudioOutput | undefined, read = vi.fn(async () => new ArrayBuffer(4))) {
  let close: (() => void) | undefined;
  const unlisten = vi.fn();
  const p = new SoundPlayer({
    output: () => out,
    read,
    onPageClose: (stop) => {
      close = stop;
      return unlisten;
    },
  });
  // Wrapped in a function because `close` is set only when the first play subscribes; before that,
  // closePage does nothing.
  return { p, read, unlisten, closePage: () => close?.() };
}

describe('SoundPlayer', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with sound %s plays at gain %i', async (on, gain) => {
    const { output, started } = fakeOutput();
    await player(output).p.play('/kaihe.mp3', { on });
    expect(started.map((s) => s.gain)).toEqual([gain]);
  });

  it('reads and decodes a preloaded sound once for all its plays', async () => {
    const { output, started } = fakeOutput();
    const { p, read } = player(output);
    await p.preload('/kaihe.mp3');
    await p.play('/kaihe.mp3', { on: true });
    await p.play('/kaihe.mp3', { on: true });
    // The preload leaves its promise in the cache under the URL, and both plays take the buffer
    // from there.
    expect(read).toHaveBeenCalledTimes(1);
    expect(output.decode).toHaveBeenCalledTimes(1);
    expect(started).toHaveLength(2);
  });

  it('a sound that cannot be read plays nothing, and the next play reads it again', async () => {
    const { output, started } = fakeOutput();
    // Only the first read fails. Its promise is dropped from the cache, so the second play calls
    // read again and gets the bytes.
    const read = vi
      .fn<() => Promise<ArrayBuffer>>()
      .mockRejectedValueOnce(new Error('404'))
      .mockResolvedValue(new ArrayBuffer(4));
    const { p } = player(output, read);
    await expect(p.play('/kaihe.mp3', { on: true })).resolves.toBeUndefined();
    expect(started).toHaveLength(0);
    await p.play('/kaihe.mp3', { on: true });
    expect(started).toHaveLength(1);
  });

  it('stops what is playing when the page closes, and forgets sounds that ended', async () => {
    const { output, started } = fakeOutput();
    const { p, closePage } = player(output);
    await p.play('/a.mp3', { on: true });
    await p.play('/b.mp3', { on: true });
    // The first sound ends by itself and leaves the player's set, so closing the page stops only
    // the second: [false, true].
    started[0]?.end();
    expect(p.playingCount).toBe(1);
    closePage();
    expect(started.map((s) => s.stopped)).toEqual([false, true]);
    expect(p.playingCount).toBe(0);
  });

  it('listens for the page close once, from the first play, and stops listening when disposed', async () => {
    const { output } = fakeOutput();
    // `unlisten` is declared on the next line, which works because the arrow reads it only when
    // the first play calls it.
    const onPageClose = vi.fn(() => unlisten);
    const unlisten = vi.fn();
    const p = new SoundPlayer({ output: () => output, read: async () => new ArrayBuffer(1), onPageClose });
    expect(onPageClose).not.toHaveBeenCalled();
    await p.play('/a.mp3', { on: false });
    await p.play('/a.mp3', { on: false });
    p.dispose();
    expect([onPageClose.mock.calls.length, unlisten.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a sound output nothing is read or played', async () => {
    const { p, read } = player(undefined);
    await p.play('/kaihe.mp3', { on: true });
    expect(read).not.toHaveBeenCalled();
  });
});
