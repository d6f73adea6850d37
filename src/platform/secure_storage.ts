/*
 * Registers the secure storage plugin and exports it directly, without a wrapper, so callers pass
 * option objects and read the value from the result, where null means no entry.
 */
import { registerPlugin } from '@capacitor/core';
import { SecureStorageWeb } from './secure_storage_web';
import { webOnce } from './web_once';

/** The platform's secure storage; values are texts under text keys. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const secureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: webOnce(async () => new SecureStorageWeb()),
});
