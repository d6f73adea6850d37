/** Rules of the update dialog and its download (no React). */
import { ApkFiles } from '@/platform/apk_files';
import { ApiNet } from '@/utils/http/api_net';

/** A version names a file only when it is digits joined by dots. */
export function isSafeVersion(version: string | undefined): version is string {
  return version !== undefined && /^\d+(\.\d+)*$/.test(version);
}

/** The package file: the external storage directory, "/mirel_", the version, ".apk". */
export function apkPath(directory: string, version: string): string {
  return `${directory}/mirel_${version}.apk`;
}

/** The download goes to this name and is renamed only once it is complete. */
function partialPath(path: string): string {
  return `${path}.part`;
}

/** Absolute links must be https; relative ones are fetched from the API host. */
export function isDownloadableLink(link: string | undefined): link is string {
  if (link === undefined || link === '') return false;
  if (!link.startsWith('http')) return !link.startsWith('//') && !/^[a-z][a-z0-9+.-]*:/i.test(link);
  if (link.startsWith('https://')) return true;
  // Plain http only from this machine (the stand-in and dev servers).
  try {
    const u = new URL(link);
    return (
      u.protocol === 'http:' &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) &&
      u.username === '' &&
      u.password === ''
    );
  } catch {
    return false;
  }
}

export interface UpdateState {
  /** Received divided by total of the running download, 0 when none runs. */
  progress: number;
  /** A download runs whose total length is unknown. */
  indeterminate: boolean;
  downloading: boolean;
  downloaded: boolean;
}

export const initialUpdateState: UpdateState = {
  progress: 0,
  indeterminate: false,
  downloading: false,
  downloaded: false,
};

export type RightButton = 'install' | 'update' | 'downloading';

export function rightButton(s: UpdateState): RightButton {
  if (s.downloaded) return 'install';
  return s.downloading ? 'downloading' : 'update';
}

/** Progress of one report; a total that is not positive leaves the bar indeterminate. */
export function progressOf(received: number, total: number): { progress: number; indeterminate: boolean } {
  if (!(total > 0)) return { progress: 0, indeterminate: true };
  return { progress: Math.min(1, Math.max(0, received / total)), indeterminate: false };
}

/**
 * Downloads the package beside its final path and moves it there once complete. A failed download
 * leaves nothing half-written behind; it resolves false or rejects with the download's error.
 */
export async function downloadApk(
  link: string,
  path: string,
  onProgress: (received: number, total: number) => void,
): Promise<boolean> {
  const tmp = partialPath(path);
  try {
    const ok = await ApiNet.download(link, tmp, onProgress);
    if (ok) {
      await ApkFiles.rename(tmp, path);
      return true;
    }
  } catch (e) {
    await ApkFiles.remove(tmp);
    throw e;
  }
  await ApkFiles.remove(tmp);
  return false;
}
