import { registerPlugin } from '@capacitor/core';

/** Files of the update package and the storage permission they need. */
export interface ApkFilesPlugin {
  externalStorageDirectory(): Promise<{ path: string | null }>;
  exists(o: { path: string }): Promise<{ value: boolean }>;
  rename(o: { from: string; to: string }): Promise<void>;
  remove(o: { path: string }): Promise<void>;
  storagePermission(): Promise<{ granted: boolean }>;
  requestStoragePermission(): Promise<{ granted: boolean }>;
}

const plugin = registerPlugin<ApkFilesPlugin>('apk_files', {
  web: () => import('./apk_files_web').then((m) => new m.ApkFilesWeb()),
});

export const ApkFiles = {
  /** The app's external storage directory; "" when the platform has none. */
  async externalStorageDirectory(): Promise<string> {
    return (await plugin.externalStorageDirectory()).path ?? '';
  },
  async exists(path: string): Promise<boolean> {
    return (await plugin.exists({ path })).value;
  },
  rename(from: string, to: string): Promise<void> {
    return plugin.rename({ from, to });
  },
  /** Deletes the file; a missing file is no error. */
  async remove(path: string): Promise<void> {
    try {
      await plugin.remove({ path });
    } catch {
      /* already gone */
    }
  },
  async isStorageGranted(): Promise<boolean> {
    return (await plugin.storagePermission()).granted;
  },
  async requestStorage(): Promise<boolean> {
    return (await plugin.requestStoragePermission()).granted;
  },
};
