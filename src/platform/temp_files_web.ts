import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { TempFilesPlugin } from './temp_files';

/** The page's temporary files: address → bytes (object addresses of picked pictures). */
const files = new Map<string, Blob>();

/** Keeps a picked picture for the run; its address serves as the file's local path. */
export function keepTempFile(blob: Blob, extension: string): string {
  // The fragment carries the extension, which an object address lacks; browsers ignore it when loading.
  const path = `${URL.createObjectURL(blob)}#picked.${extension}`;
  files.set(path, blob);
  return path;
}

export class TempFilesWeb extends WebPlugin implements TempFilesPlugin {
  async size(): Promise<{ bytes: number }> {
    let bytes = 0;
    for (const blob of files.values()) bytes += blob.size;
    recordCall('temp_files', 'size', { bytes });
    return { bytes };
  }

  async clear(): Promise<void> {
    for (const path of files.keys()) URL.revokeObjectURL(path.split('#')[0] ?? path);
    files.clear();
    recordCall('temp_files', 'clear');
  }
}
