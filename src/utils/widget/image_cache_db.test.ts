/*
 * Runs the lazy sql.js start and the record transactions against the real library and its wasm,
 * with only the wasm's address and `fetch` replaced. The first suite holds the loader at its
 * `beforeStart` promise, checks that nothing has started, then lets it go and queries a database.
 * The second puts two records in one batch, lets another batch fail halfway and compares what is
 * left.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { ImageCacheDb, loadSqlJsLazily } from './image_cache_db';

vi.mock('sql.js/dist/sql-wasm-browser.wasm?url', () => ({ default: 'https://assets.test/sql-wasm.wasm' }));

// The library as tests resolve it, with the wasm built for it.
const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));

afterEach(() => vi.unstubAllGlobals());

describe('loadSqlJsLazily', () => {
  it.each([
    ['a wasm type', { 'Content-Type': 'application/wasm' }],
    ['another type', { 'Content-Type': 'application/octet-stream' }],
  ])(
    'has the wasm (served with %s) compiled before it waits to start, and starts a working library only after',
    async (_, headers) => {
      // Each call builds a new Response, since a body can be read only once: `compileStreaming`
      // refuses a type other than application/wasm, and the loader then fetches a second time.
      const fetched = vi.fn(() => Promise.resolve(new Response(wasm, { headers })));
      vi.stubGlobal('fetch', fetched);
      let allow: () => void = () => undefined;
      const started = vi.fn();
      // The executor inside the callback runs synchronously, so `allow` is already the real
      // resolver when `asked` lets the test go on.
      const asked = new Promise<void>((askedToStart) => {
        void loadSqlJsLazily(() => {
          askedToStart();
          return new Promise<void>((resolve) => {
            allow = resolve;
          });
        }).then(started);
      });
      await asked;
      expect(fetched.mock.calls.length).toBeGreaterThan(0);
      // Gives a start that did not wait the time to finish; without it the next check could pass
      // too early.
      await new Promise((r) => setTimeout(r, 50));
      expect(started).not.toHaveBeenCalled();
      allow();
      await vi.waitFor(() => expect(started).toHaveBeenCalled());
      const [[sql]] = started.mock.calls as [[import('sql.js').SqlJsStatic]];
      const db = new sql.Database();
      expect(db.exec('SELECT 1 + 1')[0]?.values).toEqual([[2]]);
      db.close();
    },
  );
});

describe('ImageCacheDb batch', () => {
  const rec = (key: string, lastUse = 1) => ({ key, url: `https://img/${key}.png`, validUntil: 10, lastUse, size: 3 });

  it('keeps the changes of a batch that ends, and undoes every change of one that fails', async () => {
    const db = await ImageCacheDb.open(() => initSqlJs());
    expect(db.batch(() => (db.put(rec('a')), db.put(rec('b', 2)), 'done'))).toBe('done');
    expect(() =>
      db.batch(() => {
        db.remove('a');
        db.touch('b', 5);
        throw new Error('broken');
      }),
    ).toThrow('broken');
    // `a` is back and `b` has its last use of 2 again, not 5.
    expect(db.all()).toEqual([rec('a'), rec('b', 2)]);
    db.batch(() => db.touch('b', 5));
    expect(db.get('b')?.lastUse).toBe(5);
  });
});
