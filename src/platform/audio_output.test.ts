/*
 * Runs the Web Audio output against a fake AudioContext that records the nodes it makes. Each test
 * stubs the global first and then imports the module, because the module looks for AudioContext
 * when audioOutput() is called and keeps the output it made. The checks then read the fake's nodes
 * and the call log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callsOf, clearCallLog } from './call_log';

interface FakeSource {
  started: number;
  offset: number | undefined;
  buffer: unknown;
  onended: (() => void) | null;
  connect: (n: unknown) => unknown;
  disconnect: () => void;
  start: (when?: number, offset?: number) => void;
  stop: () => void;
}

class FakeAudioContext {
  /**
   * Collects the contexts made, so a test can reach the one the module created for itself.
   */
  static made: FakeAudioContext[] = [];
  /**
   * Starts suspended, so that start() has to call resume.
   */
  state = 'suspended';
  destination = { name: 'speaker' };
  gains: { gain: { value: number }; connect: (n: unknown) => unknown; disconnect: () => void }[] = [];
  sources: FakeSource[] = [];
  resume = vi.fn(async () => {
    this.state = 'running';
  });
  constructor() {
    FakeAudioContext.made.push(this);
  }
  /**
   * Duration is a tenth of the byte count: 10 bytes decode to 1 second, 80 bytes to 8.
   */
  decodeAudioData = async (b: ArrayBuffer) => ({ duration: b.byteLength / 10 });
  createGain() {
    const g = { gain: { value: 1 }, connect: (n: unknown) => n, disconnect: () => undefined };
    this.gains.push(g);
    return g;
  }
  createBufferSource() {
    const s: FakeSource = {
      started: 0,
      offset: undefined,
      buffer: null,
      onended: null,
      // Returns its argument as the real connect does, which lets the source, gain and destination
      // be chained.
      connect: (n: unknown) => n,
      disconnect: () => undefined,
      start: (_when?: number, offset?: number) => {
        s.started++;
        s.offset = offset;
      },
      // Calls onended at once, so a test can check the end callback right after stop().
      stop: () => s.onended?.(),
    };
    this.sources.push(s);
    return s;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the output kept by the module; without this a later test would get the earlier one, even
  // where AudioContext is undefined.
  vi.resetModules();
  clearCallLog();
  FakeAudioContext.made = [];
});

describe('audioOutput on the web', () => {
  it('plays through a gain node at the given gain, resumes a suspended context and records the start', async () => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    const { audioOutput } = await import('./audio_output');
    const out = audioOutput();
    const buffer = await out!.decode(new ArrayBuffer(10)); // stubbed above, so present
    const onEnded = vi.fn();
    const playing = out!.start(buffer, 0, onEnded); // stubbed above, so present
    const ctx = FakeAudioContext.made[0];
    // Decoding and starting share one context.
    expect(FakeAudioContext.made).toHaveLength(1);
    // A gain of 0 must arrive as 0 and not fall back to the node's initial 1.
    expect(ctx?.gains[0]?.gain.value).toBe(0);
    expect(ctx?.sources[0]?.started).toBe(1);
    expect(ctx?.resume).toHaveBeenCalledOnce();
    // The record has no loop or offset key, since those are added only for a loop or an offset
    // above 0.
    expect(callsOf('audio_output', 'start').map((c) => c.args)).toEqual([{ gain: 0, duration: 1 }]);
    playing.stop();
    expect(onEnded).toHaveBeenCalledOnce();
  });

  it('starts a loop at the offset asked for', async () => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    const { audioOutput } = await import('./audio_output');
    const out = audioOutput();
    const buffer = await out!.decode(new ArrayBuffer(80)); // stubbed above, so present
    // 3.5 lies inside the 8 seconds that 80 bytes decode to.
    out!.start(buffer, 1, () => undefined, { loop: true, offset: 3.5 });
    expect(FakeAudioContext.made[0]?.sources[0]?.offset).toBe(3.5);
  });

  it('is absent where the browser has no Web Audio', async () => {
    vi.stubGlobal('AudioContext', undefined);
    const { audioOutput } = await import('./audio_output');
    expect(audioOutput()).toBeUndefined();
  });
});
