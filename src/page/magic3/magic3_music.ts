/** The third box mode's background music: one looping track through the app's sound output. */
import type { AudioOutput, PlayingSound, SoundBuffer } from '@/platform/audio_output';
import { log } from '@/utils/logger';

export interface MusicDeps {
  output: () => AudioOutput | undefined;
  read: (url: string) => Promise<ArrayBuffer>;
}

/**
 * Set a source, then resume and pause as often as needed; `release` forgets the source. A play the
 * browser refuses (no sound output, a file that does not load) is dropped without a message.
 */
export class Magic3Music {
  private source: Promise<SoundBuffer | undefined> | undefined;
  private playing: PlayingSound | undefined;
  private wantPlay = false;
  private released = false;

  constructor(private readonly deps: MusicDeps) {}

  setSource(url: string): void {
    this.stop();
    this.released = false;
    const out = this.deps.output();
    this.source = out
      ? this.deps.read(url).then((b) => out.decode(b)).catch((e: unknown) => {
        log('music not loaded', e);
        return undefined;
      })
      : Promise.resolve(undefined);
  }

  /** Plays from the start of the loop unless it already plays. */
  async resume(): Promise<void> {
    this.wantPlay = true;
    if (this.playing) return;
    const buffer = await this.source;
    const out = this.deps.output();
    if (!buffer || !out || !this.wantPlay || this.playing || this.released) return;
    this.playing = out.start(buffer, 1, () => undefined, { loop: true });
  }

  pause(): void {
    this.wantPlay = false;
    this.playing?.stop();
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
