import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { ImageCacheStorePlugin } from './image_cache_store';

const cacheName = 'mirel_image_cache';
// Cache Storage keys are requests; a fixed local prefix keeps the keys apart from real addresses.
const keyPrefix = '/__image_cache__/';

function requestFor(key: string): string {
  return keyPrefix + encodeURIComponent(key);
}

async function openCache(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    return await caches.open(cacheName);
  } catch {
    return undefined;
  }
}

/** Cache Storage of the browser (and of the app's web view). Without it nothing is kept and reads find nothing. */
export class ImageCacheStoreWeb extends WebPlugin implements ImageCacheStorePlugin {
  async read(options: { key: string }): Promise<{ data: Blob | null }> {
    recordCall('image_cache_store', 'read', { key: options.key });
    const cache = await openCache();
    const res = await cache?.match(requestFor(options.key));
    if (!res) return { data: null };
    try {
      return { data: await res.blob() };
    } catch {
      return { data: null };
    }
  }

  async write(options: { key: string; data: Blob }): Promise<void> {
    recordCall('image_cache_store', 'write', { key: options.key, size: options.data.size });
    const cache = await openCache();
    await cache?.put(
      requestFor(options.key),
      new Response(options.data, { headers: { 'Content-Type': options.data.type } }),
    );
  }

  async remove(options: { key: string }): Promise<void> {
    recordCall('image_cache_store', 'remove', { key: options.key });
    const cache = await openCache();
    await cache?.delete(requestFor(options.key));
  }
}
