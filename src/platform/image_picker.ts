import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** Largest width of a picked or captured picture, and its compression quality (0–100). */
const pickedMaxWidth = 750;
const pickedQuality = 70;
/** Pictures still larger than this after scaling are refused. */
const pickedMaxBytes = 2 * 1024 * 1024;

/** The album picker (pictures only) and the rear camera; both give local file paths. */
export interface ImagePickerPlugin {
  pickImages(options: { max: number; maxWidth: number; quality: number; maxBytes: number }): Promise<{ paths: string[] }>;
  takePhoto(options: { maxWidth: number; quality: number; maxBytes: number }): Promise<{ path?: string }>;
}

const imagePickerPlugin = registerPlugin<ImagePickerPlugin>('image_picker', {
  web: webOnce(() => import('./image_picker_web').then((m) => new m.ImagePickerWeb())),
});

const sizing = { maxWidth: pickedMaxWidth, quality: pickedQuality, maxBytes: pickedMaxBytes };

export const ImagePicker = {
  /** At most `max` pictures in the order the picker gives them; none when cancelled. */
  async pickImages(max: number): Promise<string[]> {
    if (max < 1) return [];
    const { paths } = await imagePickerPlugin.pickImages({ max, ...sizing });
    return Array.isArray(paths) ? paths.filter((p): p is string => typeof p === 'string' && p !== '').slice(0, max) : [];
  },
  /** One photo of the rear camera; undefined when cancelled or no file came. */
  async takePhoto(): Promise<string | undefined> {
    const { path } = await imagePickerPlugin.takePhoto(sizing);
    return typeof path === 'string' && path !== '' ? path : undefined;
  },
};
