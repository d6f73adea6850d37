/*
 * Wraps the push plugin in an object with positional arguments and plain results. Calls travel
 * from that object to the registered plugin, which is the native service in an app and the
 * statically imported browser class on the web. Events come back the other way, through listeners
 * added per event name. Payloads are handed on as unknown, so each receiver has to check their
 * shape itself.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PushWeb } from './push_web';
import { webOnce } from './web_once';

export type PushEvent = 'notificationReceived' | 'notificationOpened' | 'messageReceived';

/** The push service as the app uses it. */
export interface PushPlugin {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  getRegistrationId(): Promise<{ value: string }>;
  requestPermission(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getLaunchAppNotification(): Promise<{ notification: unknown }>;
  setBadge(options: { badge: number }): Promise<void>;
  stopPush(): Promise<void>;
  setWakeEnable(options: { enable: boolean }): Promise<void>;
  addTags(options: { tags: string[] }): Promise<void>;
  addListener(event: PushEvent, fn: (data: unknown) => void): Promise<PluginListenerHandle>;
}

const pushPlugin = registerPlugin<PushPlugin>('JPush', {
  web: webOnce(async () => new PushWeb()),
});

/**
 * A callback that is left out gets no listener, so its event does not reach this set of handlers.
 */
export interface PushHandlers {
  onReceiveNotification?: (data: unknown) => void;
  onOpenNotification?: (data: unknown) => void;
  onReceiveMessage?: (data: unknown) => void;
}

/** The push service handle. */
export const JPush = {
  setup(appKey: string, channel: string, production: boolean, debug: boolean): Promise<void> {
    return pushPlugin.setup({ appKey, channel, production, debug });
  },
  async getRegistrationID(): Promise<string> {
    const r = await pushPlugin.getRegistrationId();
    // A missing or non-text id becomes the empty string, so callers test for '' rather than
    // undefined.
    return typeof r.value === 'string' ? r.value : '';
  },
  applyPushAuthority(sound: boolean, alert: boolean, badge: boolean): Promise<void> {
    return pushPlugin.requestPermission({ sound, alert, badge });
  },
  async getLaunchAppNotification(): Promise<unknown> {
    return (await pushPlugin.getLaunchAppNotification()).notification;
  },
  setBadge(badge: number): Promise<void> {
    return pushPlugin.setBadge({ badge });
  },
  stopPush(): Promise<void> {
    return pushPlugin.stopPush();
  },
  setWakeEnable(enable: boolean): Promise<void> {
    return pushPlugin.setWakeEnable({ enable });
  },
  addTags(tags: string[]): Promise<void> {
    return pushPlugin.addTags({ tags });
  },
  /** Installs the callbacks; the returned function removes them. */
  addEventHandler(handlers: PushHandlers): () => void {
    // Adding a listener is asynchronous, but the caller needs its remover at once, so the promises
    // of the handles are collected instead of the handles.
    const pending: Promise<PluginListenerHandle>[] = [];
    if (handlers.onReceiveNotification)
      pending.push(pushPlugin.addListener('notificationReceived', handlers.onReceiveNotification));
    if (handlers.onOpenNotification)
      pending.push(pushPlugin.addListener('notificationOpened', handlers.onOpenNotification));
    if (handlers.onReceiveMessage) pending.push(pushPlugin.addListener('messageReceived', handlers.onReceiveMessage));
    return () => {
      // Removal waits for each handle, so it also works when called before registration has
      // finished; an event may still arrive until then. The remover returns without waiting for
      // the removals.
      for (const p of pending) void p.then((h) => h.remove());
    };
  },
};

export type PushService = typeof JPush;
