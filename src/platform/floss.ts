import { registerPlugin } from '@capacitor/core';

/** Method channel "floss": the native object-storage client. Both methods answer 1 on success, 0 otherwise. */
export interface FlossPlugin {
  config(options: {
    accessKey: string;
    secretKey: string;
    endpoint: string;
    securityToken: string;
    collectionTimeout: number;
    socketTimeout: number;
    maxConcurrentRequest: number;
    maxErrorRetry: number;
  }): Promise<{ value: unknown }>;
  uploadImage(options: {
    bucket: string;
    dirName: string;
    fileName: string;
    filePath: string;
  }): Promise<{ value: unknown }>;
}

const flossPlugin = registerPlugin<FlossPlugin>('floss', {
  web: () => import('./floss_web').then((m) => new m.FlossWeb()),
});

/** 1 gives true, 0 false, anything else comes back as it came. */
function answer(value: unknown): unknown {
  if (value === 1) return true;
  if (value === 0) return false;
  return value;
}

export const Floss = {
  /** Configures the native client; channel errors reach the caller. */
  async init(accessKey: string, endpoint: string, secretKey: string, securityToken: string): Promise<unknown> {
    const r = await flossPlugin.config({
      accessKey,
      secretKey,
      endpoint,
      securityToken,
      collectionTimeout: 15,
      socketTimeout: 15,
      maxConcurrentRequest: 5,
      maxErrorRetry: 2,
    });
    return answer(r.value);
  },

  async upload(bucket: string, dirName: string, fileName: string, filePath: string): Promise<unknown> {
    const r = await flossPlugin.uploadImage({ bucket, dirName, fileName, filePath });
    return answer(r.value);
  },
};
