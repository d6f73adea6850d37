/** Saving a file from the network, without the app's headers. */
import { writeDownloadedFile } from '@/platform/file_store';
import { Api } from '../api';
import { sharedClient } from './client';

export type DownloadProgress = (received: number, total: number) => void;

function declaredLength(value: unknown): number | undefined {
  const n = typeof value === 'string' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Writes the answer body to `filePath` whatever the status; true only for a 200 whose body
 * arrived whole. Transport errors reach the caller.
 */
export async function downloadFile(address: string, filePath: string, onProgress?: DownloadProgress): Promise<boolean> {
  const client = sharedClient();
  // A relative address is fetched from the API host, without the API prefix; the base stays set.
  client.defaults.baseURL = address.startsWith('http') ? '' : Api.host;
  const res = await client.request<unknown>({
    url: address,
    method: 'GET',
    responseType: 'arraybuffer',
    onDownloadProgress: (e) => onProgress?.(e.loaded, e.total ?? -1),
  });
  const bytes = res.data instanceof ArrayBuffer ? new Uint8Array(res.data) : ArrayBuffer.isView(res.data)
    ? new Uint8Array(res.data.buffer, res.data.byteOffset, res.data.byteLength)
    : new Uint8Array();
  await writeDownloadedFile(filePath, bytes);
  // A compressed answer declares the compressed length, which says nothing about the bytes received.
  const encoding = String(res.headers['content-encoding'] ?? 'identity').toLowerCase();
  const expected = encoding === 'identity' ? declaredLength(res.headers['content-length']) : undefined;
  return res.status === 200 && (expected === undefined || expected === bytes.length);
}
