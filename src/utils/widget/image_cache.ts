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
  /**
   * Resolves when the records may be opened. Until then pictures are served from the saved bytes or the network
   * and what they leave behind is recorded once the records are open. Absent: opened by the first picture.
   */
  openAfter?: Promise<void>;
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
  private waiting = false;
  private opened = false;
  private pending: ((db: ImageCacheDb) => Promise<void>)[] = [];

  constructor(opts: ImageCacheOptions) {
    this.store = opts.store;
    this.loadSql = opts.loadSql;
    this.fetchBlob = opts.fetchBlob ?? fetchBlobDefault;
    this.now = opts.now ?? Date.now;
    this.maxEntries = opts.maxEntries ?? 200;
    this.maxBytes = opts.maxBytes ?? 100 * 1024 * 1024;
    this.stalePeriodMs = opts.stalePeriodMs ?? 30 * dayMs;
    if (opts.openAfter) {
      this.waiting = true;
      void opts.openAfter.then(() => {
        this.waiting = false;
        return this.db().catch((e: unknown) => logError('image cache: records not opened', e));
      });
    }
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
    this.dbPromise ??= this.openDb().then(
      async (db) => {
        this.opened = true;
        const tasks = this.pending;
        this.pending = [];
        for (const task of tasks) await task(db);
        return db;
      },
      (e: unknown) => {
        this.dbPromise = undefined;
        throw e;
      },
    );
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
    if (this.waiting) return this.loadBeforeOpen(url, key);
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
    await this.keep(db, url, key, blob, now);
    return blob;
  }

  // Saved bytes are shown at once; their freshness is checked when the records open, and stale ones are dropped.
  private async loadBeforeOpen(url: string, key: string): Promise<Blob> {
    const cached = await this.readBytes(key);
    if (cached) {
      const now = this.now();
      this.afterOpen(async (db) => {
        const rec = db.get(key);
        if (rec && rec.validUntil > now) {
          db.touch(key, Math.max(now, rec.lastUse));
        } else {
          db.remove(key);
          await this.store.remove({ key }).catch(() => undefined);
        }
        this.save(db);
      });
      return cached;
    }
    const blob = await this.fetchBlob(url);
    const now = this.now();
    this.afterOpen((db) => this.keep(db, url, key, blob, now));
    return blob;
  }

  private afterOpen(task: (db: ImageCacheDb) => Promise<void>): void {
    if (!this.opened) {
      this.pending.push(task);
      return;
    }
    void this.db()
      .then(task)
      .catch((e: unknown) => logError('image cache: not kept', e));
  }

  private async keep(db: ImageCacheDb, url: string, key: string, blob: Blob, now: number): Promise<void> {
    try {
      await this.store.write({ key, data: blob });
      db.put({ key, url, validUntil: now + this.stalePeriodMs, lastUse: now, size: blob.size });
      await this.evict(db);
      this.save(db);
    } catch (e) {
      logError('image cache: not kept', e);
    }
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
