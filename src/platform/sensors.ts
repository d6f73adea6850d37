import { registerPlugin } from '@capacitor/core';

/** Sensors Analytics SDK, the calls the app makes on it. */
export interface SensorsPlugin {
  unregisterSuperProperty(options: { name: string }): Promise<void>;
}

export const sensorsPlugin = registerPlugin<SensorsPlugin>('SensorsAnalytics', {
  web: () => import('./sensors_web').then((m) => new m.SensorsWeb()),
});

export const Sensors = {
  unregisterSuperProperty(name: string): Promise<void> {
    return sensorsPlugin.unregisterSuperProperty({ name });
  },
};
