/*
 * Exercises the picture cache from end to end with a real SQLite engine, an in-memory file store
 * and a fake network. A load may be answered from memory, from stored bytes or by a fetch, and the
 * cases tell these apart by logging fetches and store reads. Handing one store to a second cache
 * plays the part of an app restart. The later cases cover the time before the database may open.
 */
import { describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { blobBytes, ImageCache, ImageHttpError, imageCacheKey } from './image_cache';
import SparkMD5 from 'spark-md5';
import { MemoryStore } from '@/testing/memory_image_store';

const loadSql = () => initSqlJs();

/**
 * The clock starts at 1000 and moves only through tick, so record times are exact. Passing in an
 * earlier setup's store lets a new cache find what the old one saved.
 */
function setup(opts: { maxEntries?: number; maxBytes?: number; store?: MemoryStore } = {}) {
  const store = opts.store ?? new MemoryStore();
  let clock = 1000;
  const fetched: string[] = [];
  const cache = new ImageCache({
    store,
    loadSql,
    now: () => clock,
    maxEntries: opts.maxEntries,
    maxBytes: opts.maxBytes,
    stalePeriodMs: 10000,
    fetchBlob: async (url) => {
      // Logged before the failure below, so failed requests count as well.
      fetched.push(url);
      if (url.includes('missing')) throw new ImageHttpError(404);
      // The body is the address itself, so a blob's content shows which picture it is and its size
      // is the address's length.
      return new Blob([url]);
    },
  });
  return { cache, store, fetched, tick: (ms: number) => (clock += ms) };
}

describe('ImageCache', () => {
  it('keeps a record per picture in SQLite and serves a fresh one without the network', async () => {
    const { cache, fetched, tick } = setup();
    await cache.load('https://img/a.png');
    tick(100);
    const again = await cache.load('https://img/a.png');
    expect(new TextDecoder().decode(await blobBytes(again))).toBe('https://img/a.png');
    expect(fetched).toEqual(['https://img/a.png']);
    const rec = (await cache.db()).get(imageCacheKey('https://img/a.png'));
    // validUntil is the fetch time 1000 plus the 10000 stale period; being served again at 1100
    // moves lastUse but does not extend it.
    expect(rec).toEqual({
      key: imageCacheKey('https://img/a.png'),
      url: 'https://img/a.png',
      validUntil: 11000,
      lastUse: 1100,
      size: 'https://img/a.png'.length,
    });
  });

  it('serves pictures shown again from memory, within its bound, without reading their bytes', async () => {
    const store = new MemoryStore();
    const reads: string[] = [];
    // bind keeps the store as `this` once the method is taken off it; the wrapper below logs the
    // key and then passes the call on.
    const read = store.read.bind(store);
    store.read = (o) => (reads.push(o.key), read(o));
    const cache = new ImageCache({ store, loadSql, fetchBlob: async (url) => new Blob([url]), memoryEntries: 1 });
    const a = await cache.load('https://img/a.png');
    reads.length = 0;
    // toBe asks for the very same Blob object, not just equal bytes.
    expect(await cache.load('https://img/a.png')).toBe(a);
    expect(reads).toEqual([]);
    // With room for one picture in memory, b pushes a out, so the next load of a has to read the
    // store.
    await cache.load('https://img/b.png');
    await cache.load('https://img/a.png');
    expect(reads).toEqual([imageCacheKey('https://img/a.png')]);
  });

  it('fetches a stale picture again', async () => {
    const { cache, fetched, tick } = setup();
    await cache.load('https://img/a.png');
    // The clock now reads 21000, past the record's validUntil of 11000.
    tick(20000);
    await cache.load('https://img/a.png');
    expect(fetched).toHaveLength(2);
  });

  it('drops the least recently shown pictures past the bound, bytes and records', async () => {
    const { cache, store, tick } = setup({ maxEntries: 2 });
    await cache.load('https://img/a.png');
    tick(1);
    await cache.load('https://img/b.png');
    tick(1);
    // Showing a again at 1002 leaves b, last used at 1001, as the oldest when c goes over the
    // bound of two.
    await cache.load('https://img/a.png');
    tick(1);
    await cache.load('https://img/c.png');
    const urls = (await cache.db()).all().map((r) => r.url);
    expect(urls.sort()).toEqual(['https://img/a.png', 'https://img/c.png']);
    expect(store.files.has(imageCacheKey('https://img/b.png'))).toBe(false);
  });

  it('keeps the total size within the byte bound', async () => {
    // Each address is 17 bytes long: two pictures take 34 and fit, a third would make 51.
    const { cache } = setup({ maxBytes: 40 });
    await cache.load('https://img/a.png');
    await cache.load('https://img/b.png');
    await cache.load('https://img/c.png');
    expect((await cache.db()).totalSize()).toBeLessThanOrEqual(40);
  });

  it('asks the network once for simultaneous loads of one address', async () => {
    const { cache, fetched } = setup();
    // Both loads start before either has finished, so the second has to join the first one's
    // request.
    await Promise.all([cache.load('https://img/a.png'), cache.load('https://img/a.png')]);
    expect(fetched).toHaveLength(1);
  });

  it('fails with the status of a missing picture and keeps no record of it', async () => {
    const { cache } = setup();
    await expect(cache.load('https://img/missing.png')).rejects.toBeInstanceOf(ImageHttpError);
    expect((await cache.db()).count()).toBe(0);
  });

  it('reopens the saved records, and starts empty from a damaged file', async () => {
    const first = setup();
    await first.cache.load('https://img/a.png');
    // Writes the records out to the store, where the second cache looks for them.
    await first.cache.flush();
    const second = setup({ store: first.store });
    expect((await second.cache.db()).count()).toBe(1);

    // Overwrites the saved database with bytes SQLite can't open; the cache must then start with
    // no records instead of failing.
    first.store.files.set('image_cache.sqlite', new Blob(['not a database']));
    const third = setup({ store: first.store });
    expect((await third.cache.db()).count()).toBe(0);
  });
});

describe('ImageCache start-up', () => {
  it('tries SQLite again after a failed start', async () => {
    let attempts = 0;
    const cache = new ImageCache({
      store: new MemoryStore(),
      // Only the first attempt rejects. A cache that held on to that rejected promise would fail
      // on every later load too.
      loadSql: () => (++attempts === 1 ? Promise.reject(new Error('wasm unreachable')) : initSqlJs()),
      fetchBlob: async (url) => new Blob([url]),
    });
    await expect(cache.load('https://img/a.png')).rejects.toThrow('wasm unreachable');
    await expect(cache.load('https://img/a.png')).resolves.toBeDefined();
    expect(attempts).toBe(2);
  });
});

describe('ImageCache opened after the first screen', () => {
  function deferred() {
    // The promise's executor runs at once, so this placeholder has been replaced by the real
    // resolver before the function returns.
    let open = (): void => undefined;
    const openAfter = new Promise<void>((resolve) => (open = resolve));
    return { openAfter, open };
  }

  it('serves pictures without SQLite until it may open, then records them', async () => {
    const store = new MemoryStore();
    const { openAfter, open } = deferred();
    let sqlLoads = 0;
    const fetched: string[] = [];
    const cache = new ImageCache({
      store,
      openAfter,
      loadSql: () => (sqlLoads++, initSqlJs()),
      fetchBlob: async (url) => (fetched.push(url), new Blob([url])),
    });
    const blob = await cache.load('https://img/a.png');
    expect(new TextDecoder().decode(await blobBytes(blob))).toBe('https://img/a.png');
    // The picture has been delivered, yet SQLite has not even been loaded.
    expect(sqlLoads).toBe(0);

    open();
    await openAfter;
    const db = await cache.db();
    expect(sqlLoads).toBe(1);
    // The picture was loaded before the database opened, so its record has to be added afterwards.
    expect(db.get(imageCacheKey('https://img/a.png'))?.url).toBe('https://img/a.png');
    expect(store.files.has(imageCacheKey('https://img/a.png'))).toBe(true);
    await cache.load('https://img/a.png');
    expect(fetched).toEqual(['https://img/a.png']);
  });

  it('shows saved bytes at start-up and drops them when their record has gone stale', async () => {
    const first = setup();
    await first.cache.load('https://img/a.png');
    await first.cache.load('https://img/b.png');
    await first.cache.flush();
    const { openAfter, open } = deferred();
    // At 21000 both saved records, valid until 11000, are out of date.
    let clock = 1000 + 20000;
    const fetched: string[] = [];
    const cache = new ImageCache({
      store: first.store,
      openAfter,
      loadSql,
      now: () => clock,
      stalePeriodMs: 10000,
      fetchBlob: async (url) => (fetched.push(url), new Blob([url])),
    });
    // With the records still closed, the age of the bytes can't be checked, so they are shown as
    // they are and nothing is fetched.
    await cache.load('https://img/a.png');
    expect(fetched).toEqual([]);
    open();
    await openAfter;
    const db = await cache.db();
    expect(db.get(imageCacheKey('https://img/a.png'))).toBeUndefined();
    expect(first.store.files.has(imageCacheKey('https://img/a.png'))).toBe(false);
    // b is just as stale but was not loaded in this session, so opening the database leaves its
    // record in place.
    expect(db.get(imageCacheKey('https://img/b.png'))).toBeDefined();
    clock += 1;
    await cache.load('https://img/a.png');
    expect(fetched).toEqual(['https://img/a.png']);
  });
});

describe('imageCacheKey', () => {
  it('is the MD5 of the address, asked again, and after more addresses than it keeps', () => {
    const urls = Array.from({ length: 1200 }, (_, i) => `https://img/${i}.png`);
    const first = urls.map(imageCacheKey);
    expect(first[0]).toBe(SparkMD5.hash('https://img/0.png'));
    expect(new Set(first).size).toBe(urls.length);
    // A second pass over all 1200 addresses must give the same keys, whether a key was remembered
    // or has to be hashed again.
    expect(urls.map(imageCacheKey)).toEqual(first);
    expect(urls.map((u) => SparkMD5.hash(u))).toEqual(first);
  });
});
