import { registerPlugin } from '@capacitor/core';

/** Writes downloaded files (the update package) to local storage. */
export interface FileStorePlugin {
  /** `data` is the file's bytes in base64. */
  writeFile(options: { path: string; data: string }): Promise<void>;
}

const fileStore = registerPlugin<FileStorePlugin>('file_store', {
  web: () => import('./file_store_web').then((m) => new m.FileStoreWeb()),
});

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}

export async function writeDownloadedFile(path: string, bytes: Uint8Array): Promise<void> {
  await fileStore.writeFile({ path, data: toBase64(bytes) });
}
