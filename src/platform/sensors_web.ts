import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { SensorsInitOptions, SensorsPlugin } from './sensors';

/** A browser sends nothing; every call is recorded. */
export class SensorsWeb extends WebPlugin implements SensorsPlugin {
  async init(options: SensorsInitOptions): Promise<void> {
    // The address carries the project token and the global properties device ids: names only.
    const { serverUrl, globalProperties, ...rest } = options;
    recordCall('sensors', 'init', {
      ...rest,
      serverUrl: serverUrl.split('?')[0],
      globalProperties: Object.keys(globalProperties),
    });
  }

  async track(options: { event: string; properties?: Record<string, string> }): Promise<void> {
    recordCall('sensors', 'track', options);
  }

  async trackAppInstall(): Promise<void> {
    recordCall('sensors', 'trackAppInstall');
  }

  async registerSuperProperties(options: { properties: Record<string, string> }): Promise<void> {
    recordCall('sensors', 'registerSuperProperties', options);
  }

  async unregisterSuperProperty(options: { name: string }): Promise<void> {
    recordCall('sensors', 'unregisterSuperProperty', options);
  }
}
