import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { webOnce } from './web_once';

/** The payment app a payment link leads to. */
export type PayApp = 'alipay' | 'wechat';

/** What the hidden payment web view does with an address its page wants to open. */
export type H5PayNavigation = { kind: 'load' } | { kind: 'handOff'; app: PayApp } | { kind: 'block' };

/**
 * Only web addresses load, and only the payment apps' links leave the view; any other scheme
 * (intent:, file:, javascript:, other apps) is refused, so a payment page cannot open what it likes.
 */
export function decideH5PayNavigation(url: string): H5PayNavigation {
  const u = url.trim();
  if (/^https?:\/\//i.test(u)) return { kind: 'load' };
  if (u.startsWith('alipays://') || u.startsWith('alipay://')) return { kind: 'handOff', app: 'alipay' };
  if (u.startsWith('weixin://')) return { kind: 'handOff', app: 'wechat' };
  return { kind: 'block' };
}

export interface H5PayViewOptions {
  /** The payment certificate: the provider's page. */
  url: string;
  /** The one header sent with the first load. */
  referer: string;
  /** The page led to a payment app's link; the view did not follow it. */
  onPayLink(url: string, app: PayApp): void;
}

export interface H5PayViewHandle {
  close(): void;
}

/** The native side: a web view without script channels, next to invisible, that asks before every navigation. */
export interface H5PayViewPlugin {
  open(o: { id: string; url: string; referer: string }): Promise<void>;
  answerNavigation(o: { id: string; requestId: string; allow: boolean }): Promise<void>;
  close(o: { id: string }): Promise<void>;
  /** Hands a payment link to the system; true when an app took it. */
  launchPayLink(o: { url: string }): Promise<{ value: boolean }>;
  addListener(
    event: 'navigation',
    fn: (e: { id: string; requestId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<H5PayViewPlugin>('h5_pay_view', {
  web: webOnce(() => import('./h5_pay_view_web').then((m) => new m.H5PayViewWeb())),
});

let nextId = 0;

async function openNative(options: H5PayViewOptions): Promise<H5PayViewHandle> {
  nextId += 1;
  const id = `pay${nextId}`;
  const handle = await plugin.addListener('navigation', (e) => {
    if (e.id !== id) return;
    const decision = decideH5PayNavigation(e.url);
    void plugin.answerNavigation({ id, requestId: e.requestId, allow: decision.kind === 'load' });
    if (decision.kind === 'handOff') options.onPayLink(e.url, decision.app);
  });
  await plugin.open({ id, url: options.url, referer: options.referer });
  return {
    close: () => {
      void handle.remove();
      void plugin.close({ id });
    },
  };
}

export const H5PayView = {
  /** Opens the hidden view on the payment page; the first load carries the Referer. */
  async open(options: H5PayViewOptions): Promise<H5PayViewHandle> {
    if (Capacitor.isNativePlatform()) return openNative(options);
    const { openH5PayFetchView } = await import('./h5_pay_view_web');
    return openH5PayFetchView(options);
  },
  /** Hands a payment app's link to the system; false when no app took it (or it is no payment link). */
  async handOff(url: string): Promise<boolean> {
    if (decideH5PayNavigation(url).kind !== 'handOff') return false;
    try {
      return (await plugin.launchPayLink({ url })).value === true;
    } catch {
      return false;
    }
  },
};
