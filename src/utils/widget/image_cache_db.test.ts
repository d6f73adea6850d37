import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSqlJsLazily } from './image_cache_db';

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
      const fetched = vi.fn(() => Promise.resolve(new Response(wasm, { headers })));
      vi.stubGlobal('fetch', fetched);
      let allow: () => void = () => undefined;
      const started = vi.fn();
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
