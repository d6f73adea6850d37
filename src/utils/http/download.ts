/** Saving a file from the network, without the app's headers. */
import { AxiosError, type AxiosResponse } from 'axios';
import { writeDownloadedFile } from '@/platform/file_store';
import { Api } from './api';
import { sharedClient, timeoutMs } from './client';

export type DownloadProgress = (received: number, total: number) => void;

function declaredLength(value: unknown): number | undefined {
  const n = typeof value === 'string' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Writes the answer body to `filePath` whatever the status; true only for a 200 whose body
 * arrived whole. Transport errors reach the caller.
 * The 30 s limit is a limit on silence, not on the whole transfer: an update package takes longer
 * than that on most networks, so only a connection that sends nothing for `idleMs` is given up.
 */
export async function downloadFile(
  address: string,
  filePath: string,
  onProgress?: DownloadProgress,
  idleMs: number = timeoutMs,
): Promise<boolean> {
  const client = sharedClient();
  // A relative address is fetched from the API host, without the API prefix; the base stays set.
  client.defaults.baseURL = address.startsWith('http') ? '' : Api.host;
  const stall = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => stall.abort(), idleMs);
  };
  arm();
  let res: AxiosResponse<unknown>;
  try {
    res = await client.request<unknown>({
      url: address,
      method: 'GET',
      responseType: 'arraybuffer',
      timeout: 0,
      signal: stall.signal,
      onDownloadProgress: (e) => {
        arm();
        onProgress?.(e.loaded, e.total ?? -1);
      },
    });
  } catch (e) {
    if (stall.signal.aborted) throw new AxiosError(`timeout of ${idleMs}ms exceeded`, AxiosError.ETIMEDOUT);
    throw e;
  } finally {
    clearTimeout(timer);
  }
  const bytes =
    res.data instanceof ArrayBuffer
      ? new Uint8Array(res.data)
      : ArrayBuffer.isView(res.data)
        ? new Uint8Array(res.data.buffer, res.data.byteOffset, res.data.byteLength)
        : new Uint8Array();
  await writeDownloadedFile(filePath, bytes);
  // A compressed answer declares the compressed length, which says nothing about the bytes received.
  const encoding = String(res.headers['content-encoding'] ?? 'identity').toLowerCase();
  const expected = encoding === 'identity' ? declaredLength(res.headers['content-length']) : undefined;
  return res.status === 200 && (expected === undefined || expected === bytes.length);
}
