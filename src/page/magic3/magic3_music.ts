/** The third box mode's background music: one looping track through the app's sound output. */
import type { AudioOutput, PlayingSound, SoundBuffer } from '@/platform/audio_output';
import { log } from '@/utils/logger';

export interface MusicDeps {
  output: () => AudioOutput | undefined;
  read: (url: string) => Promise<ArrayBuffer>;
  /** Seconds on a steady clock; the page's clock when not given. */
  now?: () => number;
}

/**
 * Set a source, then resume and pause as often as needed; `release` forgets the source. A play the
 * browser refuses (no sound output, a file that does not load) is dropped without a message.
 */
export class Magic3Music {
  private source: Promise<SoundBuffer | undefined> | undefined;
  private playing: { sound: PlayingSound; buffer: SoundBuffer; startedAt: number; from: number } | undefined;
  /** Seconds into the loop where a pause left it; a new source starts at 0. */
  private position = 0;
  private wantPlay = false;
  private released = false;

  constructor(private readonly deps: MusicDeps) {}

  private now(): number {
    return this.deps.now ? this.deps.now() : performance.now() / 1000;
  }

  setSource(url: string): void {
    this.stop();
    this.position = 0;
    this.released = false;
    const out = this.deps.output();
    this.source = out
      ? this.deps
          .read(url)
          .then((b) => out.decode(b))
          .catch((e: unknown) => {
            log('music not loaded', e);
            return undefined;
          })
      : Promise.resolve(undefined);
  }

  /** Plays on from where the loop was paused (its start the first time) unless it already plays. */
  async resume(): Promise<void> {
    this.wantPlay = true;
    if (this.playing) return;
    const buffer = await this.source;
    const out = this.deps.output();
    if (!buffer || !out || !this.wantPlay || this.playing || this.released) return;
    const from = buffer.duration > 0 ? this.position % buffer.duration : 0;
    const sound = out.start(buffer, 1, () => undefined, { loop: true, offset: from });
    this.playing = { sound, buffer, startedAt: this.now(), from };
  }

  pause(): void {
    this.wantPlay = false;
    const p = this.playing;
    if (!p) return;
    p.sound.stop();
    const d = p.buffer.duration;
    this.position = d > 0 ? (p.from + this.now() - p.startedAt) % d : 0;
    this.playing = undefined;
  }

  stop(): void {
    this.pause();
  }

  release(): void {
    this.stop();
    this.released = true;
    this.source = undefined;
  }

  get isPlaying(): boolean {
    return this.playing !== undefined;
  }
}
