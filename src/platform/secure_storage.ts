import { registerPlugin } from '@capacitor/core';

/** The platform's secure storage; values are texts under text keys. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const secureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: () => import('./secure_storage_web').then((m) => new m.SecureStorageWeb()),
});
