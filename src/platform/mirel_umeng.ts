import { registerPlugin } from '@capacitor/core';

/** Methods of the "mirel_umeng" channel. */
export interface MirelUmengPlugin {
  event(options: { key: string }): Promise<void>;
  eventCount(options: Record<string, string>): Promise<void>;
}

export const mirelUmengPlugin = registerPlugin<MirelUmengPlugin>('mirel_umeng', {
  web: () => import('./mirel_umeng_web').then((m) => new m.MirelUmengWeb()),
});

/** The Umeng analytics service. Nobody waits for an event; failures are dropped. */
export const MirelUmeng = {
  /** Without parameters a plain event; with them "eventCount", where a "key" parameter overrides the name. */
  async event(name: string, params?: Record<string, string>): Promise<void> {
    try {
      if (params === undefined) await mirelUmengPlugin.event({ key: name });
      else await mirelUmengPlugin.eventCount({ key: name, ...params });
    } catch {
      // Analytics never disturbs the app.
    }
  },
};
