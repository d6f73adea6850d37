import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** The app's temporary folder: picked and captured pictures live there until it is cleared. */
export interface TempFilesPlugin {
  /** Total bytes of the files inside, walking sub-folders without following links out of the folder. */
  size(): Promise<{ bytes: number }>;
  /** Deletes what the folder holds and keeps the folder itself. */
  clear(): Promise<void>;
}

const tempFilesPlugin = registerPlugin<TempFilesPlugin>('temp_files', {
  web: webOnce(() => import('./temp_files_web').then((m) => new m.TempFilesWeb())),
});

export const TempFiles = {
  async size(): Promise<number> {
    const { bytes } = await tempFilesPlugin.size();
    return typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  },
  clear(): Promise<void> {
    return tempFilesPlugin.clear();
  },
};
