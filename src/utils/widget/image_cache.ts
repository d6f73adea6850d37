import SparkMD5 from 'spark-md5';
import type { ImageCacheStorePlugin } from '@/platform/image_cache_store';
import { logError } from '@/utils/logger';
import { ImageCacheDb, type ImageCacheRecord, type SqlLoader } from './image_cache_db';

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
  /** Pictures kept in memory after they were shown, so a picture shown again reads neither records nor bytes. */
  memoryEntries?: number;
  memoryBytes?: number;
  /** Runs the records' writes (new pictures, last uses, eviction, the save) in a quiet moment; at once when absent. */
  whenQuiet?: (run: () => void) => void;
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
    reader.onload = () =>
      resolve(new Uint8Array(reader.result instanceof ArrayBuffer ? reader.result : new ArrayBuffer(0)));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

type RecordChange = { kind: 'put'; rec: ImageCacheRecord } | { kind: 'touch'; key: string; lastUse: number };

interface Remembered {
  blob: Blob;
  validUntil: number;
}

/** Keys of recent addresses: every view of a picture asks for its key as it is drawn, and a hash is a while at 4x. */
const recentKeys = new Map<string, string>();
const recentKeysMax = 1000;

export function imageCacheKey(url: string): string {
  let key = recentKeys.get(url);
  if (key === undefined) {
    key = SparkMD5.hash(url);
    if (recentKeys.size >= recentKeysMax) recentKeys.clear();
    recentKeys.set(url, key);
  }
  return key;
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
  private readonly memoryEntries: number;
  private readonly memoryBytes: number;
  /** Least recently shown first. */
  private readonly memory = new Map<string, Remembered>();
  private memorySize = 0;
  private readonly whenQuiet: ((run: () => void) => void) | undefined;
  /** Records of new pictures and last uses not yet written, in the order they happened. */
  private unwritten: RecordChange[] = [];
  private writeQueued = false;
  private writing: Promise<void> | undefined;

  constructor(opts: ImageCacheOptions) {
    this.store = opts.store;
    this.loadSql = opts.loadSql;
    this.fetchBlob = opts.fetchBlob ?? fetchBlobDefault;
    this.now = opts.now ?? Date.now;
    this.maxEntries = opts.maxEntries ?? 200;
    this.maxBytes = opts.maxBytes ?? 100 * 1024 * 1024;
    this.stalePeriodMs = opts.stalePeriodMs ?? 30 * dayMs;
    this.memoryEntries = opts.memoryEntries ?? 60;
    this.memoryBytes = opts.memoryBytes ?? 16 * 1024 * 1024;
    this.whenQuiet = opts.whenQuiet;
    if (opts.openAfter) {
      this.waiting = true;
      void opts.openAfter.then(() => {
        this.waiting = false;
        return this.open().catch((e: unknown) => logError('image cache: records not opened', e));
      });
    }
  }

  /** The picture's bytes; one network request however many views ask at once. */
  load(url: string): Promise<Blob> {
    const key = imageCacheKey(url);
    const now = this.now();
    const shown = this.recall(key, now);
    if (shown) {
      this.record({ kind: 'touch', key, lastUse: now });
      return Promise.resolve(shown);
    }
    const running = this.inFlight.get(key);
    if (running) return running;
    const p = this.loadUncached(url, key).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, p);
    return p;
  }

  /** The picture's bytes when they are in memory and fresh, without reading anything or counting it as shown. */
  peek(url: string): Blob | undefined {
    const kept = this.memory.get(imageCacheKey(url));
    return kept && kept.validUntil > this.now() ? kept.blob : undefined;
  }

  /** The records, with every write made so far. */
  async db(): Promise<ImageCacheDb> {
    const db = await this.open();
    await this.writeRecords(db);
    return db;
  }

  private open(): Promise<ImageCacheDb> {
    // A failed start (the wasm could not be fetched) is tried again by the next picture.
    this.dbPromise ??= this.openDb().then(
      async (db) => {
        this.opened = true;
        const tasks = this.pending;
        this.pending = [];
        for (const task of tasks) await task(db);
        this.queueWrite();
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
    if (this.unwritten.length > 0) await this.db();
    while (this.writing) await this.writing;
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
    const db = await this.open();
    const now = this.now();
    const rec = db.get(key);
    if (rec && rec.validUntil > now) {
      const cached = await this.readBytes(key);
      if (cached) {
        this.remember(key, cached, rec.validUntil);
        this.record({ kind: 'touch', key, lastUse: now });
        return cached;
      }
    }
    const blob = await this.fetchBlob(url);
    this.remember(key, blob, now + this.stalePeriodMs);
    await this.keep(url, key, blob, now);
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
    this.remember(key, blob, now + this.stalePeriodMs);
    this.afterOpen(() => this.keep(url, key, blob, now));
    return blob;
  }

  private afterOpen(task: (db: ImageCacheDb) => Promise<void>): void {
    if (!this.opened) {
      this.pending.push(task);
      return;
    }
    void this.open()
      .then(task)
      .catch((e: unknown) => logError('image cache: not kept', e));
  }

  // The bytes are stored at once; the record follows with the next batch of writes.
  private async keep(url: string, key: string, blob: Blob, now: number): Promise<void> {
    try {
      await this.store.write({ key, data: blob });
      this.record({
        kind: 'put',
        rec: { key, url, validUntil: now + this.stalePeriodMs, lastUse: now, size: blob.size },
      });
    } catch (e) {
      logError('image cache: not kept', e);
    }
  }

  private record(change: RecordChange): void {
    this.unwritten.push(change);
    this.queueWrite();
  }

  // Changes made before the records open are written once they are.
  private queueWrite(): void {
    if (this.writeQueued || !this.opened || this.unwritten.length === 0) return;
    this.writeQueued = true;
    const run = (): void => {
      this.writeQueued = false;
      void this.open()
        .then((db) => this.writeRecords(db))
        .catch((e: unknown) => logError('image cache: records not written', e));
    };
    if (this.whenQuiet) this.whenQuiet(run);
    else queueMicrotask(run);
  }

  /** Writes the records gathered since the last batch, drops what is past the bounds and saves the file. */
  private async writeRecords(db: ImageCacheDb): Promise<void> {
    while (this.writing) await this.writing;
    if (this.unwritten.length === 0) return;
    const changes = this.unwritten;
    this.unwritten = [];
    this.writing = (async () => {
      try {
        // A picture shown many times since the last batch is touched once, with its last use.
        const lastUses = new Map<string, number>();
        db.batch(() => {
          for (const c of changes) {
            if (c.kind === 'touch') lastUses.set(c.key, c.lastUse);
            else {
              db.put(c.rec);
              lastUses.delete(c.rec.key);
            }
          }
          for (const [key, lastUse] of lastUses) db.touch(key, lastUse);
        });
        await this.evict(db);
        this.save(db);
      } catch (e) {
        logError('image cache: records not written', e);
      } finally {
        this.writing = undefined;
      }
    })();
    await this.writing;
  }

  private recall(key: string, now: number): Blob | undefined {
    const kept = this.memory.get(key);
    if (!kept) return undefined;
    this.memory.delete(key);
    if (kept.validUntil <= now) {
      this.memorySize -= kept.blob.size;
      return undefined;
    }
    this.memory.set(key, kept);
    return kept.blob;
  }

  private remember(key: string, blob: Blob, validUntil: number): void {
    this.forget(key);
    this.memory.set(key, { blob, validUntil });
    this.memorySize += blob.size;
    for (const [oldKey] of this.memory) {
      if (this.memory.size <= this.memoryEntries && (this.memory.size <= 1 || this.memorySize <= this.memoryBytes))
        break;
      this.forget(oldKey);
    }
  }

  private forget(key: string): void {
    const kept = this.memory.get(key);
    if (!kept) return;
    this.memory.delete(key);
    this.memorySize -= kept.blob.size;
  }

  private async readBytes(key: string): Promise<Blob | null> {
    try {
      return (await this.store.read({ key })).data;
    } catch {
      return null;
    }
  }

  private async evict(db: ImageCacheDb): Promise<void> {
    const victims = db.batch(() => {
      const keys: string[] = [];
      while (db.count() > this.maxEntries || (db.count() > 1 && db.totalSize() > this.maxBytes)) {
        const [victim] = db.oldest(1);
        if (!victim) break;
        db.remove(victim.key);
        keys.push(victim.key);
      }
      return keys;
    });
    for (const key of victims) {
      this.forget(key);
      await this.store.remove({ key }).catch(() => undefined);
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
