/*
 * Keeps the update package's files in memory for the browser build. A lookup asks the file store
 * first and then a map of renamed files; rename and remove update both. The map and the permission
 * flag belong to the module, so all instances share them.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import { forgetWebFile, webFileContent } from './file_store_web';
import type { ApkFilesPlugin } from './apk_files';

declare global {
  interface Window {
    __setStoragePermission?: (granted: boolean) => void;
  }
}

// Files moved here by rename; a later write at the same path is newer.
const moved = new Map<string, string>();
/**
 * Both permission calls report this flag; requesting does not change it.
 */
let granted = true;

function content(path: string): string | undefined {
  return webFileContent(path) ?? moved.get(path);
}

/** Browser stand-in: files written in this run, a permission e2e can switch. */
export class ApkFilesWeb extends WebPlugin implements ApkFilesPlugin {
  constructor() {
    super();
    // The switch exists only in development builds with a window.
    if (__DEV_BUILD__ && typeof window !== 'undefined')
      window.__setStoragePermission = (g) => {
        granted = g;
      };
  }

  async externalStorageDirectory(): Promise<{ path: string | null }> {
    return { path: '/web/external' };
  }

  async exists(o: { path: string }): Promise<{ value: boolean }> {
    const value = content(o.path) !== undefined;
    recordCall('apk_files', 'exists', { path: o.path, value });
    return { value };
  }

  async rename(o: { from: string; to: string }): Promise<void> {
    recordCall('apk_files', 'rename', o);
    // Content is read before anything changes, so a missing source leaves the target as it was.
    const data = content(o.from);
    if (data === undefined) throw new Error(`no file ${o.from}`);
    // A stored file at the target would hide the moved one, because content() asks the store
    // first.
    forgetWebFile(o.to);
    moved.set(o.to, data);
    moved.delete(o.from);
    forgetWebFile(o.from);
  }

  async remove(o: { path: string }): Promise<void> {
    recordCall('apk_files', 'remove', o);
    moved.delete(o.path);
    forgetWebFile(o.path);
  }

  async storagePermission(): Promise<{ granted: boolean }> {
    recordCall('apk_files', 'storagePermission', { granted });
    return { granted };
  }

  async requestStoragePermission(): Promise<{ granted: boolean }> {
    recordCall('apk_files', 'requestStoragePermission', { granted });
    return { granted };
  }
}
