import { addAppStateListener } from '@/platform/app_lifecycle';
import { audioOutput, type AudioOutput, type PlayingSound, type SoundBuffer } from '@/platform/audio_output';
import { log } from './logger';

export interface SoundPlayerDeps {
  output: () => AudioOutput | undefined;
  read: (url: string) => Promise<ArrayBuffer>;
  /** Calls `stop` when the page is closed for good; returns the unsubscribe. */
  onPageClose: (stop: () => void) => () => void;
}

async function readBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${res.status} for ${url}`);
  return res.arrayBuffer();
}

/**
 * Plays the app's own short sounds. A sound that is off still plays, at gain 0, so that turning
 * sound off never changes what else happens on the page.
 */
export class SoundPlayer {
  private readonly decoded = new Map<string, Promise<SoundBuffer>>();
  private readonly playing = new Set<PlayingSound>();
  private unlisten: (() => void) | undefined;

  constructor(private readonly deps: SoundPlayerDeps) {}

  /** Reads and decodes a sound ahead of its first play; failures are forgotten and tried again at play. */
  preload(url: string): Promise<SoundBuffer | undefined> {
    const out = this.deps.output();
    if (!out) return Promise.resolve(undefined);
    let p = this.decoded.get(url);
    if (p === undefined) {
      p = this.deps.read(url).then((b) => out.decode(b));
      this.decoded.set(url, p);
      p.catch(() => this.decoded.delete(url));
    }
    return p.catch((e: unknown) => {
      log('sound not loaded', url, e);
      return undefined;
    });
  }

  /**
   * Plays a sound once; `on` false plays it at gain 0. Resolves once it has started (or could
   * not be), never rejects: a missing sound is no error for the page.
   */
  async play(url: string, opts: { on: boolean }): Promise<void> {
    const buffer = await this.preload(url);
    const out = this.deps.output();
    if (!buffer || !out) return;
    this.unlisten ??= this.deps.onPageClose(() => this.stopAll());
    const sound = out.start(buffer, opts.on ? 1 : 0, () => this.playing.delete(sound));
    this.playing.add(sound);
  }

  /** Stops every sound that is playing. */
  stopAll(): void {
    for (const s of [...this.playing]) s.stop();
    this.playing.clear();
  }

  /** Number of sounds started and not yet ended. */
  get playingCount(): number {
    return this.playing.size;
  }

  dispose(): void {
    this.stopAll();
    this.unlisten?.();
    this.unlisten = undefined;
  }
}

/** The app's sound player: stops everything when the page is closed. */
export const sounds = new SoundPlayer({
  output: audioOutput,
  read: readBytes,
  onPageClose: (stop) => addAppStateListener((state) => state === 'detached' && stop()),
});
