import { decompressFrames, parseGIF } from 'gifuct-js';

/** One frame of a GIF: its patch (RGBA of its own rectangle) and how it leaves the canvas. */
export interface GifFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  delayMs: number;
  /** 0/1 keep, 2 clear the rectangle, 3 restore what was there before. */
  disposal: number;
  patch: Uint8ClampedArray;
}

export interface DecodedGif {
  width: number;
  height: number;
  frames: GifFrame[];
  /** Sum of the frame delays: the length of one play. */
  durationMs: number;
}

/** Browsers show very short or missing delays as 100 ms; so do we, so the length matches an <img>. */
export function frameDelayMs(delay: number): number {
  return delay > 10 ? delay : 100;
}

/** Decodes a whole GIF; throws when the bytes are not a GIF with at least one frame. */
export function decodeGif(bytes: ArrayBuffer): DecodedGif {
  const parsed = parseGIF(bytes);
  if (parsed.header.signature !== 'GIF') throw new Error('not a GIF');
  const frames = decompressFrames(parsed, true).map(
    (f): GifFrame => ({
      left: f.dims.left,
      top: f.dims.top,
      width: f.dims.width,
      height: f.dims.height,
      delayMs: frameDelayMs(f.delay),
      disposal: f.disposalType,
      patch: f.patch,
    }),
  );
  if (frames.length === 0) throw new Error('GIF without frames');
  return {
    width: parsed.lsd.width,
    height: parsed.lsd.height,
    frames,
    durationMs: frames.reduce((sum, f) => sum + f.delayMs, 0),
  };
}

/** The frame that shows `elapsedMs` into a play, or "end" once the last frame's delay is over. */
export function frameIndexAt(gif: DecodedGif, elapsedMs: number): number | 'end' {
  if (elapsedMs >= gif.durationMs) return 'end';
  let t = 0;
  for (let i = 0; i < gif.frames.length; i++) {
    const f = gif.frames[i];
    if (f === undefined) break;
    t += f.delayMs;
    if (elapsedMs < t) return i;
  }
  return gif.frames.length - 1;
}

/**
 * Builds the full picture of a frame from the patches before it. Frames are applied in order, so
 * moving forward costs only the frames in between; going back starts again from a clear canvas.
 */
export class GifCompositor {
  readonly pixels: Uint8ClampedArray;
  private drawn = -1;
  private saved: Uint8ClampedArray | undefined;

  constructor(private readonly gif: DecodedGif) {
    this.pixels = new Uint8ClampedArray(gif.width * gif.height * 4);
  }

  /** Index of the frame the pixels show; -1 before the first. */
  get index(): number {
    return this.drawn;
  }

  reset(): void {
    this.pixels.fill(0);
    this.drawn = -1;
    this.saved = undefined;
  }

  /** The whole picture at frame `index` (clamped to the frames there are). */
  drawTo(index: number): Uint8ClampedArray {
    const target = Math.max(0, Math.min(index, this.gif.frames.length - 1));
    if (target < this.drawn) this.reset();
    while (this.drawn < target) {
      this.disposePrevious();
      this.drawn++;
      const f = this.gif.frames[this.drawn];
      if (f === undefined) break;
      if (f.disposal === 3) this.saved = this.pixels.slice();
      this.paint(f);
    }
    return this.pixels;
  }

  private disposePrevious(): void {
    const prev = this.gif.frames[this.drawn];
    if (prev === undefined) return;
    if (prev.disposal === 2) this.clearRect(prev);
    else if (prev.disposal === 3 && this.saved) this.pixels.set(this.saved);
  }

  private clearRect(f: GifFrame): void {
    const w = this.gif.width;
    for (let y = f.top; y < Math.min(f.top + f.height, this.gif.height); y++) {
      const from = (y * w + f.left) * 4;
      this.pixels.fill(0, from, from + Math.min(f.width, w - f.left) * 4);
    }
  }

  private paint(f: GifFrame): void {
    const w = this.gif.width;
    for (let y = 0; y < f.height; y++) {
      const cy = f.top + y;
      if (cy >= this.gif.height) break;
      for (let x = 0; x < f.width; x++) {
        const cx = f.left + x;
        if (cx >= w) break;
        const s = (y * f.width + x) * 4;
        // a transparent pixel of the patch lets the picture below show through
        if (f.patch[s + 3] === 0) continue;
        const d = (cy * w + cx) * 4;
        this.pixels[d] = f.patch[s] ?? 0;
        this.pixels[d + 1] = f.patch[s + 1] ?? 0;
        this.pixels[d + 2] = f.patch[s + 2] ?? 0;
        this.pixels[d + 3] = 255;
      }
    }
  }
}

const loaded = new Map<string, Promise<DecodedGif>>();

async function fetchBytes(src: string): Promise<ArrayBuffer> {
  const res = await fetch(src);
  if (!res.ok) throw new Error(`${res.status} for ${src}`);
  return res.arrayBuffer();
}

/** Loads and decodes a GIF once per address; a failed load is forgotten so a later mount tries again. */
export function loadGif(src: string, read: (src: string) => Promise<ArrayBuffer> = fetchBytes): Promise<DecodedGif> {
  let p = loaded.get(src);
  if (p === undefined) {
    p = read(src).then(decodeGif);
    loaded.set(src, p);
    p.catch(() => loaded.delete(src));
  }
  return p;
}

/** Tests start each case without decoded pictures. */
export function forgetLoadedGifs(): void {
  loaded.clear();
}
