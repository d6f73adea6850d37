import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { UrlLauncherPlugin } from './url_launcher';

/** A browser opens http(s) addresses in a new tab; no payment app is installed here. */
export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  async launch(options: { url: string }): Promise<{ value: boolean }> {
    const web = /^https?:\/\//.test(options.url);
    recordCall('url_launcher', 'launch', { url: options.url, opened: web });
    if (web && typeof window.open === 'function') window.open(options.url, '_blank', 'noopener,noreferrer');
    return { value: web };
  }
}
