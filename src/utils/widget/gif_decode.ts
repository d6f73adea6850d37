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
  const frames = decompressFrames(parsed, true).map((f): GifFrame => ({
    left: f.dims.left,
    top: f.dims.top,
    width: f.dims.width,
    height: f.dims.height,
    delayMs: frameDelayMs(f.delay),
    disposal: f.disposalType,
    patch: f.patch,
  }));
  if (frames.length === 0) throw new Error('GIF without frames');
  return {
    width: parsed.lsd.width,
    height: parsed.lsd.height,
    frames,
    durationMs: frames.reduce((sum, f) => sum + f.delayMs, 0),
  };
}

/** A GIF's bytes sent to the decoding worker. */
export interface GifDecodeRequest {
  id: number;
  bytes: ArrayBuffer;
}

/** The worker's answer to one request: the decoded GIF, or why it could not be read. */
export type GifDecodeAnswer = { id: number; gif: DecodedGif } | { id: number; error: string };
