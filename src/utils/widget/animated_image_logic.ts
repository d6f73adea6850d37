import { deferredWorkAllowed } from '@/utils/idle';
import { decodeGif, type DecodedGif, type GifDecodeAnswer, type GifDecodeRequest, type GifFrame } from './gif_decode';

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

/** The bits of a pixel's alpha byte in a 32-bit view of RGBA bytes, on this machine's byte order. */
const alphaBits = new Uint8Array(new Uint32Array([0xff000000]).buffer)[3] === 0xff ? 0xff000000 : 0x000000ff;

/** The 32-bit view of RGBA bytes, one element a pixel; undefined where the bytes do not allow one. */
function pixelWords(bytes: Uint8ClampedArray): Uint32Array | undefined {
  return bytes.byteOffset % 4 === 0 && bytes.length % 4 === 0
    ? new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4)
    : undefined;
}

/**
 * Builds the full picture of a frame from the patches before it. Frames are applied in order, so
 * moving forward costs only the frames in between; going back starts again from a clear canvas.
 */
export class GifCompositor {
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
  private readonly words: Uint32Array;
  private drawn = -1;
  private saved: Uint8ClampedArray | undefined;

  constructor(private readonly gif: DecodedGif) {
    this.pixels = new Uint8ClampedArray(gif.width * gif.height * 4);
    this.words = new Uint32Array(this.pixels.buffer);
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
  drawTo(index: number): Uint8ClampedArray<ArrayBuffer> {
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
    const patch = pixelWords(f.patch);
    if (patch) {
      // A pixel at a time: a frame is drawn while the animation runs, within one display frame.
      const width = Math.min(f.width, w - f.left);
      const height = Math.min(f.height, this.gif.height - f.top);
      for (let y = 0; y < height; y++) {
        const from = y * f.width;
        const to = (f.top + y) * w + f.left;
        for (let x = 0; x < width; x++) {
          const v = patch[from + x] ?? 0;
          // a transparent pixel of the patch lets the picture below show through
          if ((v & alphaBits) !== 0) this.words[to + x] = v | alphaBits;
        }
      }
      return;
    }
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

interface WaitingDecode {
  bytes: ArrayBuffer;
  resolve: (gif: DecodedGif) => void;
  reject: (error: unknown) => void;
}

/** The decoding worker; null once none can be had (no workers, or its script failed). */
let worker: Worker | null | undefined;
let lastId = 0;
const decoding = new Map<number, WaitingDecode>();

/** Decodes here, once no animation holds deferred work: a whole GIF takes the thread for a while. */
async function decodeHere(bytes: ArrayBuffer): Promise<DecodedGif> {
  await deferredWorkAllowed();
  return decodeGif(bytes);
}

function decodeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const w = new Worker(new URL('./gif_decode_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<GifDecodeAnswer>) => {
      const a = e.data;
      const wait = decoding.get(a.id);
      decoding.delete(a.id);
      if (!wait) return;
      if ('gif' in a) wait.resolve(a.gif);
      else wait.reject(new Error(a.error));
    };
    w.onerror = () => {
      // The worker could not start: what it was given is decoded here.
      worker = null;
      w.terminate();
      const left = [...decoding.values()];
      decoding.clear();
      for (const d of left) decodeHere(d.bytes).then(d.resolve, d.reject);
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Decodes a GIF in a worker, so the page's frames go on meanwhile; where there is none, on this thread. */
function decodeGifAway(bytes: ArrayBuffer): Promise<DecodedGif> {
  const w = decodeWorker();
  if (w === null) return decodeHere(bytes);
  lastId += 1;
  const id = lastId;
  return new Promise((resolve, reject) => {
    decoding.set(id, { bytes, resolve, reject });
    // The bytes are copied (they are small): a worker that fails can still hand them back to this thread.
    const message: GifDecodeRequest = { id, bytes };
    w.postMessage(message);
  });
}

/** Loads and decodes a GIF once per address; a failed load is forgotten so a later mount tries again. */
export function loadGif(
  src: string,
  read: (src: string) => Promise<ArrayBuffer> = fetchBytes,
  decode: (bytes: ArrayBuffer) => Promise<DecodedGif> = decodeGifAway,
): Promise<DecodedGif> {
  let p = loaded.get(src);
  if (p === undefined) {
    p = read(src).then(decode);
    loaded.set(src, p);
    p.catch(() => loaded.delete(src));
  }
  return p;
}

/** Tests start each case without decoded pictures. */
export function forgetLoadedGifs(): void {
  loaded.clear();
}
