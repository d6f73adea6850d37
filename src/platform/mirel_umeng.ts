import { registerPlugin } from '@capacitor/core';
import { MirelUmengWeb } from './mirel_umeng_web';
import { webOnce } from './web_once';

/** Methods of the "mirel_umeng" channel. */
export interface MirelUmengPlugin {
  init(options: { appkey: string; channel?: string }): Promise<void>;
  openDebug(options: { isDebug: '1' }): Promise<void>;
  event(options: { key: string }): Promise<void>;
  eventCount(options: Record<string, string>): Promise<void>;
  oaid(): Promise<{ value: unknown }>;
}

const mirelUmengPlugin = registerPlugin<MirelUmengPlugin>('mirel_umeng', {
  web: webOnce(async () => new MirelUmengWeb()),
});

/** The Umeng analytics service. Nobody waits for an event; failures are dropped. */
export const MirelUmeng = {
  /** A missing channel is left out of the map. */
  async initSdk(appkey: string, channel?: string | null): Promise<void> {
    try {
      await mirelUmengPlugin.init(channel === undefined || channel === null ? { appkey } : { appkey, channel });
    } catch {
      // Analytics never disturbs the app.
    }
  },

  async openDebug(): Promise<void> {
    try {
      await mirelUmengPlugin.openDebug({ isDebug: '1' });
    } catch {
      // As above.
    }
  },

  /** Without parameters a plain event; with them "eventCount", where a "key" parameter overrides the name. */
  async event(name: string, params?: Record<string, string>): Promise<void> {
    try {
      if (params === undefined) await mirelUmengPlugin.event({ key: name });
      else await mirelUmengPlugin.eventCount({ key: name, ...params });
    } catch {
      // As above.
    }
  },

  /** The advertising identifier; fails when the native side does. */
  async getOaid(): Promise<string> {
    const r = await mirelUmengPlugin.oaid();
    return typeof r.value === 'string' ? r.value : '';
  },
};
