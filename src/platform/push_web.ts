/*
 * Stands in for the push service in a browser: app calls are logged and return fixed or empty
 * answers, while events are fired by hand. A simulated event goes from the global function to the
 * newest instance and from there to the listeners that WebPlugin keeps. An instance has to exist
 * first, and a listener has to be added before the event is fired, because events are not kept for
 * later listeners.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { PushEvent, PushPlugin } from './push';

/**
 * Filled by the constructor, so the module-level function can reach an object that Capacitor
 * creates.
 */
const instances: PushWeb[] = [];

/** Browser stand-in of the push service: records calls and lets tests fire its callbacks. */
export class PushWeb extends WebPlugin implements PushPlugin {
  /**
   * Stays null, meaning no launch notification, until something assigns it.
   */
  launchNotification: unknown = null;

  constructor() {
    super();
    instances.push(this);
  }

  async setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void> {
    recordCall('push', 'setup', options);
  }

  async getRegistrationId(): Promise<{ value: string }> {
    recordCall('push', 'getRegistrationId');
    return { value: 'web-registration-id' };
  }

  async requestPermission(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    recordCall('push', 'requestPermission', options);
  }

  async getLaunchAppNotification(): Promise<{ notification: unknown }> {
    recordCall('push', 'getLaunchAppNotification');
    return { notification: this.launchNotification };
  }

  async setBadge(options: { badge: number }): Promise<void> {
    recordCall('push', 'setBadge', options);
  }

  async stopPush(): Promise<void> {
    recordCall('push', 'stopPush');
  }

  async setWakeEnable(options: { enable: boolean }): Promise<void> {
    recordCall('push', 'setWakeEnable', options);
  }

  async addTags(options: { tags: string[] }): Promise<void> {
    // The log gets the number of tags, not their texts: ['a', 'b'] is recorded as count 2.
    recordCall('push', 'addTags', { count: options.tags.length });
  }

  simulate(event: PushEvent, data: unknown): void {
    recordCall('push', 'simulate', { event });
    this.notifyListeners(event, data);
  }
}

/** Fires a push callback on the browser stand-in (tests and e2e). */
export function simulatePush(event: PushEvent, data: unknown): boolean {
  // The newest instance receives the event. False means none has been constructed yet; true does
  // not prove that a listener was there.
  const last = instances[instances.length - 1];
  if (!last) return false;
  last.simulate(event, data);
  return true;
}

declare global {
  interface Window {
    __simulatePush?: (event: PushEvent, data: unknown) => boolean;
  }
}

// The window check keeps the module loadable where no window exists, and builds without the dev
// flag do not get the hook.
if (__DEV_BUILD__ && typeof window !== 'undefined') window.__simulatePush = simulatePush;
