// Decodes GIFs away from the page's main thread; the frames' pixels are handed over, not copied.
import { decodeGif, type GifDecodeAnswer, type GifDecodeRequest } from './gif_decode';

self.onmessage = (e: MessageEvent<GifDecodeRequest>) => {
  const { id, bytes } = e.data;
  let answer: GifDecodeAnswer;
  let transfer: ArrayBuffer[] = [];
  try {
    const gif = decodeGif(bytes);
    answer = { id, gif };
    transfer = [...new Set(gif.frames.map((f) => f.patch.buffer))].filter((b) => b instanceof ArrayBuffer);
  } catch (error) {
    answer = { id, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer, { transfer });
};
