import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { FlossPlugin } from './floss';

type ConfigOptions = Parameters<FlossPlugin['config']>[0];
type UploadOptions = Parameters<FlossPlugin['uploadImage']>[0];

/** What the web client answers, so tests can make a configuration or an upload fail. */
export interface FlossWebBehaviour {
  configAnswer: unknown;
  /** Answer of each upload; 1 unless a test says otherwise. */
  uploadAnswer: (options: UploadOptions) => unknown | Promise<unknown>;
}

const behaviour: FlossWebBehaviour = { configAnswer: 1, uploadAnswer: () => 1 };

export function setFlossWebBehaviour(next: Partial<FlossWebBehaviour>): void {
  Object.assign(behaviour, next);
}

export function resetFlossWebBehaviour(): void {
  behaviour.configAnswer = 1;
  behaviour.uploadAnswer = () => 1;
}

/**
 * Browsers have no native storage client: configuration is recorded (without the secret parts)
 * and every upload is recorded and answered as stored.
 */
export class FlossWeb extends WebPlugin implements FlossPlugin {
  async config(options: ConfigOptions): Promise<{ value: unknown }> {
    recordCall('floss', 'config', {
      endpoint: options.endpoint,
      collectionTimeout: options.collectionTimeout,
      socketTimeout: options.socketTimeout,
      maxConcurrentRequest: options.maxConcurrentRequest,
      maxErrorRetry: options.maxErrorRetry,
    });
    return { value: behaviour.configAnswer };
  }

  async uploadImage(options: UploadOptions): Promise<{ value: unknown }> {
    recordCall('floss', 'uploadImage', { ...options });
    return { value: await behaviour.uploadAnswer(options) };
  }
}
