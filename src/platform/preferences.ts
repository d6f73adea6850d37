/*
 * Reads and writes text entries through one Capacitor preferences implementation, chosen at first
 * use and kept for later calls. Native platforms get the registered plugin, other builds a
 * directly constructed web one. Outside native platforms each operation is logged before storage
 * is touched, with its key but not its value.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { recordCall } from './call_log';

/** Key-value preferences: texts under text keys. */
export interface PreferenceStore {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function note(method: string, key?: string): void {
  if (!Capacitor.isNativePlatform()) recordCall('preferences', method, key === undefined ? undefined : { key });
}

let plugin: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> | undefined;

/** The web implementation is bundled, not loaded at the first call: start-up awaits the first read. */
function store(): Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> {
  plugin ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  return plugin;
}

export const preferences: PreferenceStore = {
  async getAll() {
    note('getAll');
    const { keys } = await store().keys();
    const out: Record<string, string> = {};
    // The reads run in parallel, and Promise.all keeps the order of the keys, so values[i] belongs
    // to keys[i].
    const values = await Promise.all(keys.map((key) => store().get({ key })));
    keys.forEach((key, i) => {
      const v = values[i]?.value;
      // An entry without a text is left out: keys a and b with values "1" and null give { a: "1"
      // }.
      if (typeof v === 'string') out[key] = v;
    });
    return out;
  },
  async set(key, value) {
    note('set', key);
    await store().set({ key, value });
  },
  async remove(key) {
    note('remove', key);
    await store().remove({ key });
  },
};
