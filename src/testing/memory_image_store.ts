/*
 * Picture blobs sit in a map under their key; reading a key that is absent resolves with null data
 * instead of failing.
 */
import type { ImageCacheStorePlugin } from '@/platform/image_cache_store';

/** The picture store kept in memory. */
export class MemoryStore implements ImageCacheStorePlugin {
  readonly files = new Map<string, Blob>();
  async read(o: { key: string }) {
    return { data: this.files.get(o.key) ?? null };
  }
  async write(o: { key: string; data: Blob }) {
    this.files.set(o.key, o.data);
  }
  async remove(o: { key: string }) {
    this.files.delete(o.key);
  }
}
