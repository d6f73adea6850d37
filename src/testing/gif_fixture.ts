import { GIFEncoder } from 'gifenc';

export interface FixtureFrame {
  /** Palette index per pixel, row by row. */
  pixels: number[];
  delay: number;
  dispose?: number;
}

/** A GIF of palette indexes: 0 transparent, 1 red, 2 green, 3 blue. */
export function makeGif(width: number, height: number, frames: FixtureFrame[]): ArrayBuffer {
  const gif = GIFEncoder();
  const palette = [
    [0, 0, 0],
    [255, 0, 0],
    [0, 255, 0],
    [0, 0, 255],
  ];
  for (const f of frames) {
    gif.writeFrame(Uint8Array.from(f.pixels), width, height, {
      palette,
      delay: f.delay,
      transparent: true,
      transparentIndex: 0,
      repeat: -1,
      dispose: f.dispose ?? 1,
    });
  }
  gif.finish();
  const bytes = gif.bytes();
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}
