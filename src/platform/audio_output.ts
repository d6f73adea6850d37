import { recordCall } from './call_log';

/** A decoded sound, ready to start any number of times. */
export type SoundBuffer = { readonly duration: number };

export interface PlayingSound {
  stop(): void;
}

/** The device's sound output: decoding and starting sounds at a gain. */
export interface AudioOutput {
  decode(bytes: ArrayBuffer): Promise<SoundBuffer>;
  /**
   * Starts a decoded sound, `offset` seconds into it; `onEnded` runs when it has finished or was
   * stopped. A looping sound ends only when stopped.
   */
  start(
    buffer: SoundBuffer,
    gain: number,
    onEnded: () => void,
    options?: { loop?: boolean; offset?: number },
  ): PlayingSound;
}

class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | undefined;
  private readonly buffers = new WeakMap<SoundBuffer, AudioBuffer>();

  // Created at first use; a context made before any tap starts suspended and is resumed at each start.
  private context(): AudioContext {
    this.ctx ??= new AudioContext();
    return this.ctx;
  }

  async decode(bytes: ArrayBuffer): Promise<SoundBuffer> {
    const audio = await this.context().decodeAudioData(bytes);
    const handle: SoundBuffer = { duration: audio.duration };
    this.buffers.set(handle, audio);
    return handle;
  }

  start(
    buffer: SoundBuffer,
    gain: number,
    onEnded: () => void,
    options?: { loop?: boolean; offset?: number },
  ): PlayingSound {
    const loop = options?.loop === true;
    const offset = options?.offset ?? 0;
    recordCall('audio_output', 'start', {
      gain,
      duration: buffer.duration,
      ...(loop ? { loop } : {}),
      ...(offset > 0 ? { offset } : {}),
    });
    const ctx = this.context();
    if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    const source = ctx.createBufferSource();
    source.buffer = this.buffers.get(buffer) ?? null;
    source.loop = loop;
    // Volume goes through a gain node: iOS ignores the volume of media elements.
    const level = ctx.createGain();
    level.gain.value = gain;
    source.connect(level).connect(ctx.destination);
    source.onended = () => {
      source.disconnect();
      level.disconnect();
      onEnded();
    };
    source.start(0, offset);
    return {
      stop: () => {
        try {
          source.stop();
        } catch {
          // already ended
        }
      },
    };
  }
}

let output: AudioOutput | undefined;

/** The app's sound output (Web Audio); undefined where the browser has none. */
export function audioOutput(): AudioOutput | undefined {
  if (output === undefined && typeof AudioContext !== 'undefined') output = new WebAudioOutput();
  return output;
}
