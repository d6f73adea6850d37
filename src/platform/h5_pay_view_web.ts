import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import {
  decideH5PayNavigation,
  type H5PayViewHandle,
  type H5PayViewOptions,
  type H5PayViewPlugin,
} from './h5_pay_view';
import { payInBrowser, paymentScript } from './pay_sim_web';

/** A provider page that never reaches a payment app stops here; the caller's give-up timer ends the payment. */
const maxHops = 8;

const refreshPattern = /<meta[^>]*http-equiv=["']?refresh["']?[^>]*content=["']?\s*\d+\s*;\s*url=([^"'>\s]+)/i;

/** The address a page's refresh leads to, resolved against the page's own address. */
export function refreshTarget(html: string, base: string): string | undefined {
  const m = refreshPattern.exec(html);
  if (!m?.[1]) return undefined;
  try {
    return new URL(m[1], base).href;
  } catch {
    return undefined;
  }
}

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m?.[1]?.toLowerCase() ?? '';
}

/**
 * The browser's hidden payment view: it reads the provider's pages and follows their refreshes,
 * checking every address as the native view does. A browser cannot send a Referer of its choosing,
 * so the Referer is only recorded as given.
 */
export function openH5PayFetchView(options: H5PayViewOptions): H5PayViewHandle {
  let closed = false;
  recordCall('h5_pay_view', 'open', { scheme: schemeOf(options.url), referer: options.referer !== '' });
  void (async () => {
    let url = options.url;
    for (let hop = 0; hop < maxHops && !closed; hop += 1) {
      const decision = decideH5PayNavigation(url);
      recordCall('h5_pay_view', 'navigation', { scheme: schemeOf(url), decision: decision.kind });
      if (decision.kind === 'handOff') {
        options.onPayLink(url, decision.app);
        return;
      }
      if (decision.kind === 'block') return;
      let html: string;
      let base: string;
      try {
        const res = await fetch(url, { credentials: 'omit' });
        html = await res.text();
        base = res.url || url;
      } catch {
        return;
      }
      if (closed) return;
      const next = refreshTarget(html, base);
      if (next === undefined) return;
      url = next;
    }
  })();
  return {
    close: () => {
      closed = true;
    },
  };
}

/** Browser stand-in of the payment apps that H5 links open. */
export class H5PayViewWeb extends WebPlugin implements H5PayViewPlugin {
  open(): Promise<void> {
    throw this.unimplemented('the browser reads payment pages through openH5PayFetchView');
  }

  answerNavigation(): Promise<void> {
    throw this.unimplemented('the browser reads payment pages through openH5PayFetchView');
  }

  close(): Promise<void> {
    throw this.unimplemented('the browser reads payment pages through openH5PayFetchView');
  }

  /** The simulated app takes the link at once and pays; coming back from it counts as a return to the front. */
  async launchPayLink(o: { url: string }): Promise<{ value: boolean }> {
    const decision = decideH5PayNavigation(o.url);
    const taken = decision.kind === 'handOff' && paymentScript().payAppInstalled;
    recordCall('h5_pay_view', 'launchPayLink', { app: decision.kind === 'handOff' ? decision.app : null, taken });
    if (!taken) return { value: false };
    let orderId = '';
    try {
      orderId = new URL(o.url).searchParams.get('orderId') ?? '';
    } catch {
      orderId = '';
    }
    void payInBrowser('h5', { orderId }).then((outcome) => {
      recordCall('h5_pay_view', 'outcome', { outcome });
      // The page stays visible in a browser: this reads as "resumed", as the return from a payment app would.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    return { value: true };
  }
}
