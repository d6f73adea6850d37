import { preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';
import { logError } from './logger';
import { secureKeys } from './sp_keys';

/** The four kinds a stored value can have; records are texts holding JSON. */
type StoredValue = string | boolean | number;

const copy = new Map<string, StoredValue>();
let loaded = false;
let writes: Promise<void> = Promise.resolve();

function isSecure(key: string): boolean {
  return secureKeys.includes(key);
}

function decodePlain(raw: string): StoredValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
  } catch {
    // stored by something else than this store: keep the text
  }
  return raw;
}

/**
 * Loads the preferences and the secure entries into the in-memory copy. Later reads are
 * synchronous. A failing platform store is logged and leaves the defaults.
 */
export async function loadStoredSettings(): Promise<void> {
  // Both stores are read at once; the preferences never hold the secure keys.
  const plain = preferences.getAll().then(
    (all) => {
      for (const [key, raw] of Object.entries(all)) {
        if (!isSecure(key)) copy.set(key, decodePlain(raw));
      }
    },
    (e: unknown) => logError('stored settings: preferences could not be read', e),
  );
  const secure = secureKeys.map(async (key) => {
    try {
      const { value } = await secureStorage.get({ key });
      if (typeof value === 'string') copy.set(key, value);
    } catch (e) {
      logError('stored settings: secure entry could not be read', key, e);
    }
  });
  await Promise.all([plain, ...secure]);
  loaded = true;
}

export function storedSettingsLoaded(): boolean {
  return loaded;
}

function persist(key: string, value: StoredValue): void {
  // One chain keeps the platform writes in the order they were made.
  writes = writes.then(async () => {
    try {
      if (isSecure(key)) await secureStorage.set({ key, value: String(value) });
      else await preferences.set(key, JSON.stringify(value));
    } catch (e) {
      logError('stored settings: write failed', key, e);
    }
  });
}

function write(key: string, value: StoredValue): void {
  if (!loaded) return;
  // The copy mirrors the platform store: a value it holds already is there (the start-up sets many
  // of its values again, each write a platform call).
  if (copy.has(key) && copy.get(key) === value) return;
  copy.set(key, value);
  persist(key, value);
}

/** Resolves when every write started so far has reached the platform store. */
export function flushStoredSettings(): Promise<void> {
  return writes;
}

/** Tests only: forget the in-memory copy, as a new process would. */
export async function resetStoredSettingsForTests(): Promise<void> {
  await writes;
  copy.clear();
  loaded = false;
}

/** Tests: an empty store, as on a fresh install, opened and ready for synchronous reads. */
export async function freshStoredSettingsForTests(): Promise<void> {
  await resetStoredSettingsForTests();
  localStorage.clear();
  await loadStoredSettings();
}

/** Typed access by key name; a value of another kind reads as the default. */
export const storedSettings = {
  has(key: string): boolean {
    return copy.has(key);
  },
  getString(key: string, fallback = ''): string {
    const v = copy.get(key);
    return typeof v === 'string' ? v : fallback;
  },
  getBool(key: string, fallback = false): boolean {
    const v = copy.get(key);
    return typeof v === 'boolean' ? v : fallback;
  },
  getInt(key: string, fallback = 0): number {
    const v = copy.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
  },
  getDouble(key: string, fallback = 0): number {
    const v = copy.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
  },
  setString(key: string, value: string): void {
    write(key, value);
  },
  setBool(key: string, value: boolean): void {
    write(key, value);
  },
  setInt(key: string, value: number): void {
    write(key, Number.isFinite(value) ? Math.trunc(value) : 0);
  },
  setDouble(key: string, value: number): void {
    write(key, Number.isFinite(value) ? value : 0);
  },
};
