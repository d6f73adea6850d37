import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** One cached picture: its address, the key of its bytes, until when it is fresh, when it was last shown, its size. */
export interface ImageCacheRecord {
  key: string;
  url: string;
  validUntil: number;
  lastUse: number;
  size: number;
}

export type SqlLoader = () => Promise<SqlJsStatic>;

/** The library's wasm, fetched and compiled off the main thread. */
async function compileWasm(url: string): Promise<WebAssembly.Module> {
  if (typeof WebAssembly.compileStreaming === 'function') {
    try {
      return await WebAssembly.compileStreaming(fetch(url));
    } catch {
      // A server that gives the file another type: compiled from its bytes below.
    }
  }
  const res = await fetch(url);
  if (!res.ok) throw new Error(`sql.js wasm answered ${res.status}`);
  return WebAssembly.compile(await res.arrayBuffer());
}

/**
 * sql.js with its wasm fetched only when the first picture is asked for. `beforeStart`, when given, is awaited
 * once the library's module has loaded and run and its wasm has been compiled, before the library starts (the
 * instantiation and the library's setup, the part on the main thread): a hold of deferred work that begins
 * while the wasm is on its way still keeps the start back.
 */
export async function loadSqlJsLazily(beforeStart?: () => Promise<void>): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  const compiled = await compileWasm(wasmUrl);
  await beforeStart?.();
  return new Promise<SqlJsStatic>((resolve, reject) => {
    initSqlJs({
      locateFile: () => wasmUrl,
      instantiateWasm: (imports, started) => {
        WebAssembly.instantiate(compiled, imports).then(started, reject);
        return undefined;
      },
    }).then(resolve, reject);
  });
}

const schema = `CREATE TABLE IF NOT EXISTS image_cache (
  key TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_use INTEGER NOT NULL,
  size INTEGER NOT NULL
)`;

function num(v: SqlValue | undefined): number {
  return typeof v === 'number' ? v : 0;
}

function str(v: SqlValue | undefined): string {
  return typeof v === 'string' ? v : '';
}

function recordOf(row: SqlValue[]): ImageCacheRecord {
  return { key: str(row[0]), url: str(row[1]), validUntil: num(row[2]), lastUse: num(row[3]), size: num(row[4]) };
}

const columns = 'key, url, valid_until, last_use, size';

/** The records of the picture cache in SQLite. */
export class ImageCacheDb {
  private constructor(private readonly db: Database) {}

  /** Opens the saved file; a file that cannot be read starts an empty cache instead. */
  static async open(loader: SqlLoader, saved?: Uint8Array | null): Promise<ImageCacheDb> {
    const SQL = await loader();
    let db: Database | undefined;
    if (saved && saved.length > 0) {
      try {
        db = new SQL.Database(saved);
        db.run(schema);
        db.exec('SELECT count(*) FROM image_cache');
      } catch {
        db?.close();
        db = undefined;
      }
    }
    if (!db) {
      db = new SQL.Database();
      db.run(schema);
    }
    return new ImageCacheDb(db);
  }

  /**
   * Runs the changes `fn` makes as one transaction: SQLite journals each change made outside one on its own, which
   * for a batch of last uses is most of its time. A failure undoes them all.
   */
  batch<T>(fn: () => T): T {
    this.db.run('BEGIN');
    try {
      const result = fn();
      this.db.run('COMMIT');
      return result;
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
  }

  get(key: string): ImageCacheRecord | undefined {
    const res = this.db.exec(`SELECT ${columns} FROM image_cache WHERE key = ?`, [key]);
    const row = res[0]?.values[0];
    return row ? recordOf(row) : undefined;
  }

  put(rec: ImageCacheRecord): void {
    this.db.run(`INSERT OR REPLACE INTO image_cache (${columns}) VALUES (?, ?, ?, ?, ?)`, [
      rec.key,
      rec.url,
      rec.validUntil,
      rec.lastUse,
      rec.size,
    ]);
  }

  touch(key: string, lastUse: number): void {
    this.db.run('UPDATE image_cache SET last_use = ? WHERE key = ?', [lastUse, key]);
  }

  remove(key: string): void {
    this.db.run('DELETE FROM image_cache WHERE key = ?', [key]);
  }

  count(): number {
    return num(this.db.exec('SELECT count(*) FROM image_cache')[0]?.values[0]?.[0]);
  }

  totalSize(): number {
    return num(this.db.exec('SELECT coalesce(sum(size), 0) FROM image_cache')[0]?.values[0]?.[0]);
  }

  /** Least recently shown first. */
  oldest(limit: number): ImageCacheRecord[] {
    const res = this.db.exec(`SELECT ${columns} FROM image_cache ORDER BY last_use ASC, rowid ASC LIMIT ?`, [limit]);
    return (res[0]?.values ?? []).map(recordOf);
  }

  all(): ImageCacheRecord[] {
    const res = this.db.exec(`SELECT ${columns} FROM image_cache ORDER BY last_use ASC`);
    return (res[0]?.values ?? []).map(recordOf);
  }

  export(): Uint8Array {
    return this.db.export();
  }
}
