import SparkMD5 from 'spark-md5';
import type { ImageCacheStorePlugin } from '@/platform/image_cache_store';
import { logError } from '@/utils/logger';
import { ImageCacheDb, type SqlLoader } from './image_cache_db';

/** A picture that the server answered with an error status: no fallback can show it. */
export class ImageHttpError extends Error {
  constructor(readonly status: number) {
    super(`image answered ${status}`);
  }
}

export interface ImageCacheOptions {
  store: ImageCacheStorePlugin;
  loadSql: SqlLoader;
  fetchBlob?: (url: string) => Promise<Blob>;
  now?: () => number;
  maxEntries?: number;
  maxBytes?: number;
  stalePeriodMs?: number;
}

const dbFileKey = 'image_cache.sqlite';
const dayMs = 24 * 60 * 60 * 1000;

async function fetchBlobDefault(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new ImageHttpError(res.status);
  return res.blob();
}

/** The bytes of a blob, also where blobs lack arrayBuffer (older web views, jsdom). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result instanceof ArrayBuffer ? reader.result : new ArrayBuffer(0)));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

export function imageCacheKey(url: string): string {
  return SparkMD5.hash(url);
}

/**
 * Pictures by address: fresh bytes from the platform's cache, others from the network. The records live in
 * SQLite; past the bounds the least recently shown pictures are dropped.
 */
export class ImageCache {
  private readonly store: ImageCacheStorePlugin;
  private readonly loadSql: SqlLoader;
  private readonly fetchBlob: (url: string) => Promise<Blob>;
  private readonly now: () => number;
  private readonly maxEntries: number;
  private readonly maxBytes: number;
  private readonly stalePeriodMs: number;
  private dbPromise: Promise<ImageCacheDb> | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private saving: Promise<void> | undefined;
  private saveAgain = false;

  constructor(opts: ImageCacheOptions) {
    this.store = opts.store;
    this.loadSql = opts.loadSql;
    this.fetchBlob = opts.fetchBlob ?? fetchBlobDefault;
    this.now = opts.now ?? Date.now;
    this.maxEntries = opts.maxEntries ?? 200;
    this.maxBytes = opts.maxBytes ?? 100 * 1024 * 1024;
    this.stalePeriodMs = opts.stalePeriodMs ?? 30 * dayMs;
  }

  /** The picture's bytes; one network request however many views ask at once. */
  load(url: string): Promise<Blob> {
    const key = imageCacheKey(url);
    const running = this.inFlight.get(key);
    if (running) return running;
    const p = this.loadUncached(url, key).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, p);
    return p;
  }

  db(): Promise<ImageCacheDb> {
    // A failed start (the wasm could not be fetched) is tried again by the next picture.
    this.dbPromise ??= this.openDb().catch((e: unknown) => {
      this.dbPromise = undefined;
      throw e;
    });
    return this.dbPromise;
  }

  /** Resolves when the records written so far are saved. */
  async flush(): Promise<void> {
    while (this.saving) await this.saving;
  }

  private async openDb(): Promise<ImageCacheDb> {
    let saved: Uint8Array | null = null;
    try {
      const { data } = await this.store.read({ key: dbFileKey });
      if (data) saved = await blobBytes(data);
    } catch (e) {
      logError('image cache: records unreadable', e);
    }
    return ImageCacheDb.open(this.loadSql, saved);
  }

  private async loadUncached(url: string, key: string): Promise<Blob> {
    const db = await this.db();
    const now = this.now();
    const rec = db.get(key);
    if (rec && rec.validUntil > now) {
      const cached = await this.readBytes(key);
      if (cached) {
        db.touch(key, now);
        this.save(db);
        return cached;
      }
    }
    const blob = await this.fetchBlob(url);
    try {
      await this.store.write({ key, data: blob });
      db.put({ key, url, validUntil: now + this.stalePeriodMs, lastUse: now, size: blob.size });
      await this.evict(db);
      this.save(db);
    } catch (e) {
      logError('image cache: not kept', e);
    }
    return blob;
  }

  private async readBytes(key: string): Promise<Blob | null> {
    try {
      return (await this.store.read({ key })).data;
    } catch {
      return null;
    }
  }

  private async evict(db: ImageCacheDb): Promise<void> {
    while (db.count() > this.maxEntries || (db.count() > 1 && db.totalSize() > this.maxBytes)) {
      const [victim] = db.oldest(1);
      if (!victim) return;
      db.remove(victim.key);
      await this.store.remove({ key: victim.key }).catch(() => undefined);
    }
  }

  // One write at a time; changes made meanwhile are saved by one more write.
  private save(db: ImageCacheDb): void {
    if (this.saving) {
      this.saveAgain = true;
      return;
    }
    this.saving = (async () => {
      do {
        this.saveAgain = false;
        try {
          const bytes = db.export();
          await this.store.write({ key: dbFileKey, data: new Blob([new Uint8Array(bytes)]) });
        } catch (e) {
          logError('image cache: records not saved', e);
        }
      } while (this.saveAgain);
      this.saving = undefined;
    })();
  }
}
