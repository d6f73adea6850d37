/*
 * Keeps the analytics calls of a browser build in the shared call log, where tests read them back
 * by channel and method. The wrapper object builds the options and passes them here, so the log
 * shows the arguments it composed.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { MirelUmengPlugin } from './mirel_umeng';

/** A browser has no Umeng service; the calls are only recorded. */
export class MirelUmengWeb extends WebPlugin implements MirelUmengPlugin {
  async init(options: { appkey: string; channel?: string }): Promise<void> {
    recordCall('mirel_umeng', 'init', options);
  }

  async openDebug(options: { isDebug: '1' }): Promise<void> {
    recordCall('mirel_umeng', 'openDebug', options);
  }

  async event(options: { key: string }): Promise<void> {
    recordCall('mirel_umeng', 'event', options);
  }

  async eventCount(options: Record<string, string>): Promise<void> {
    recordCall('mirel_umeng', 'eventCount', options);
  }

  async oaid(): Promise<{ value: unknown }> {
    recordCall('mirel_umeng', 'oaid');
    // A string passes the type check in getOaid, which returns it unchanged.
    return { value: '' };
  }
}
