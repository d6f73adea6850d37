/*
 * Forwards analytics calls to the Sensors Analytics plugin, native in an app and a statically
 * imported class in a browser. The wrapper keeps no state and adds no defaults, so the caller
 * supplies every set-up field and calls init itself. Events and properties then pass through as
 * given, and each promise is the plugin's own.
 */
import { registerPlugin } from '@capacitor/core';
import { SensorsWeb } from './sensors_web';
import { webOnce } from './web_once';

/** Set-up of the Sensors Analytics SDK. */
export interface SensorsInitOptions {
  serverUrl: string;
  enableLog: boolean;
  javascriptBridge: boolean;
  encrypt: boolean;
  heatMap: boolean;
  flushInterval: number;
  flushBulkSize: number;
  /**
   * Values are texts, so numbers and flags have to be converted by the caller.
   */
  globalProperties: Record<string, string>;
}

/** Sensors Analytics SDK, the calls the app makes on it. */
export interface SensorsPlugin {
  init(options: SensorsInitOptions): Promise<void>;
  track(options: { event: string; properties?: Record<string, string> }): Promise<void>;
  trackAppInstall(): Promise<void>;
  registerSuperProperties(options: { properties: Record<string, string> }): Promise<void>;
  unregisterSuperProperty(options: { name: string }): Promise<void>;
}

const sensorsPlugin = registerPlugin<SensorsPlugin>('SensorsAnalytics', {
  web: webOnce(async () => new SensorsWeb()),
});

export const Sensors = {
  init(options: SensorsInitOptions): Promise<void> {
    return sensorsPlugin.init(options);
  },
  /** Properties are left out when none are given. */
  track(event: string, properties?: Record<string, string>): Promise<void> {
    // The key is omitted rather than sent as undefined: track('open') passes { event: 'open' },
    // while an empty object is still passed on.
    return sensorsPlugin.track(properties === undefined ? { event } : { event, properties });
  },
  trackAppInstall(): Promise<void> {
    return sensorsPlugin.trackAppInstall();
  },
  registerSuperProperties(properties: Record<string, string>): Promise<void> {
    return sensorsPlugin.registerSuperProperties({ properties });
  },
  unregisterSuperProperty(name: string): Promise<void> {
    return sensorsPlugin.unregisterSuperProperty({ name });
  },
};
