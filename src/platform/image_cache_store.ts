import { registerPlugin } from '@capacitor/core';
import { ImageCacheStoreWeb } from './image_cache_store_web';
import { webOnce } from './web_once';

/** Bytes of cached pictures (and the cache's own record file) in the platform's cache, by key. */
export interface ImageCacheStorePlugin {
  read(options: { key: string }): Promise<{ data: Blob | null }>;
  write(options: { key: string; data: Blob }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

// The web view's Cache Storage serves the native builds too, so every platform uses the same implementation.
const cacheStorage = webOnce(async (): Promise<ImageCacheStorePlugin> => new ImageCacheStoreWeb());

export const imageCacheStore = registerPlugin<ImageCacheStorePlugin>('image_cache_store', {
  web: cacheStorage,
  android: cacheStorage,
  ios: cacheStorage,
});
