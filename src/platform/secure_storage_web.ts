/*
 * Backs the secure storage calls with localStorage in a browser, logging each call by key first.
 * Without usable storage, reads give null and writes and removals do nothing.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { SecureStoragePlugin } from './secure_storage';

/** Browser builds keep the entries in a namespace of their own; the call log never holds the values. */
const prefix = 'mirel_secure.';

function storage(): Storage | undefined {
  try {
    // Merely reading localStorage can throw when the browser blocks storage, hence the try around
    // the access.
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export class SecureStorageWeb extends WebPlugin implements SecureStoragePlugin {
  async get(options: { key: string }): Promise<{ value: string | null }> {
    recordCall('secure_storage', 'get', { key: options.key });
    // A stored empty text comes back as '', since ?? replaces null and undefined but not ''.
    return { value: storage()?.getItem(prefix + options.key) ?? null };
  }

  async set(options: { key: string; value: string }): Promise<void> {
    recordCall('secure_storage', 'set', { key: options.key });
    // A write that fails, for instance on a full quota, is not caught here and rejects the
    // promise.
    storage()?.setItem(prefix + options.key, options.value);
  }

  async remove(options: { key: string }): Promise<void> {
    recordCall('secure_storage', 'remove', { key: options.key });
    storage()?.removeItem(prefix + options.key);
  }
}
