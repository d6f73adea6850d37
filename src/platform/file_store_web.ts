import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { FileStorePlugin } from './file_store';

const files = new Map<string, string>();

/** Browsers have no app file system: files are kept for the run, and each write is recorded. */
export class FileStoreWeb extends WebPlugin implements FileStorePlugin {
  async writeFile(options: { path: string; data: string }): Promise<void> {
    recordCall('file_store', 'writeFile', { path: options.path, size: atob(options.data).length });
    files.set(options.path, options.data);
  }
}

/** The base64 content written at a path in this run. */
export function webFileContent(path: string): string | undefined {
  return files.get(path);
}

/** Drops the file written at a path (removed or moved by the package-file wrapper). */
export function forgetWebFile(path: string): void {
  files.delete(path);
}
