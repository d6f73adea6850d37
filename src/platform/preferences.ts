import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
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

export const preferences: PreferenceStore = {
  async getAll() {
    note('getAll');
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const v = values[i]?.value;
      if (typeof v === 'string') out[key] = v;
    });
    return out;
  },
  async set(key, value) {
    note('set', key);
    await Preferences.set({ key, value });
  },
  async remove(key) {
    note('remove', key);
    await Preferences.remove({ key });
  },
};
