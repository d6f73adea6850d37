import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** Largest width of a picked or captured picture, and its compression quality (0–100). */
const pickedMaxWidth = 750;
const pickedQuality = 70;
/** Pictures still larger than this after scaling are refused. */
export const pickedMaxBytes = 2 * 1024 * 1024;

/**
 * The album picker (pictures only) and the rear camera; both give local file paths and how many chosen
 * files were refused (no decodable picture, or still too large after scaling).
 */
export interface ImagePickerPlugin {
  pickImages(options: {
    max: number;
    maxWidth: number;
    quality: number;
    maxBytes: number;
  }): Promise<{ paths: string[]; refused?: number }>;
  takePhoto(options: {
    maxWidth: number;
    quality: number;
    maxBytes: number;
  }): Promise<{ path?: string; refused?: number }>;
}

/** What a pick gives the page: the kept pictures' paths and the number of chosen files refused. */
export interface PickedPictures {
  paths: string[];
  refused: number;
}

const refusedOf = (v: unknown): number => (typeof v === 'number' && v > 0 ? Math.trunc(v) : 0);

const imagePickerPlugin = registerPlugin<ImagePickerPlugin>('image_picker', {
  web: webOnce(() => import('./image_picker_web').then((m) => new m.ImagePickerWeb())),
});

const sizing = { maxWidth: pickedMaxWidth, quality: pickedQuality, maxBytes: pickedMaxBytes };

export const ImagePicker = {
  /** At most `max` pictures in the order the picker gives them; none when cancelled. */
  async pickImages(max: number): Promise<PickedPictures> {
    if (max < 1) return { paths: [], refused: 0 };
    const { paths, refused } = await imagePickerPlugin.pickImages({ max, ...sizing });
    const kept = Array.isArray(paths)
      ? paths.filter((p): p is string => typeof p === 'string' && p !== '').slice(0, max)
      : [];
    return { paths: kept, refused: refusedOf(refused) };
  },
  /** One photo of the rear camera; no path when cancelled or no file came. */
  async takePhoto(): Promise<PickedPictures> {
    const { path, refused } = await imagePickerPlugin.takePhoto(sizing);
    return { paths: typeof path === 'string' && path !== '' ? [path] : [], refused: refusedOf(refused) };
  },
};
