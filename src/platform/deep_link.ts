import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { recordCall } from './call_log';

type LinkListener = (url: string) => void;

const webListeners = new Set<LinkListener>();

// Query keys that only steer dev builds; they are not part of a link.
const devKeys = ['package', 'platform', 'app_debug'];

// The link is read as text, so the rest of the query stays exactly as received (no re-encoding).
function webLaunchUrl(): string | undefined {
  const href = window.location.href;
  const q = href.indexOf('?');
  if (q < 0) return undefined;
  const rest = href
    .slice(q + 1)
    .split('&')
    .filter((part) => !devKeys.includes(part.split('=')[0] ?? ''))
    .join('&');
  return rest === '' ? undefined : `${href.slice(0, q + 1)}${rest}`;
}

/** The link that launched the app, if any (in a browser: the page address when it has a query). */
export async function getLaunchLink(): Promise<string | undefined> {
  if (Capacitor.isNativePlatform()) {
    const r = await App.getLaunchUrl();
    return r?.url || undefined;
  }
  recordCall('deep_link', 'getLaunchLink');
  return webLaunchUrl();
}

/** Links that arrive while the app runs. */
export function addDeepLinkListener(fn: LinkListener): () => void {
  if (Capacitor.isNativePlatform()) {
    const h = App.addListener('appUrlOpen', (e) => fn(e.url));
    return () => {
      void h.then((x) => x.remove());
    };
  }
  webListeners.add(fn);
  return () => {
    webListeners.delete(fn);
  };
}

declare global {
  interface Window {
    __openDeepLink?: (url: string) => void;
  }
}

if (__DEV_BUILD__ && typeof window !== 'undefined') {
  window.__openDeepLink = (url: string) => {
    recordCall('deep_link', 'open', { url });
    for (const fn of [...webListeners]) fn(url);
  };
}
