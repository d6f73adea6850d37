import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { SensorsPlugin } from './sensors';

export class SensorsWeb extends WebPlugin implements SensorsPlugin {
  async unregisterSuperProperty(options: { name: string }): Promise<void> {
    recordCall('sensors', 'unregisterSuperProperty', options);
  }
}
