import { recordCall } from './call_log';
import { settings } from './settings';
import { CHANNEL_NAME, type WebViewHandle, type WebViewOptions } from './web_view';
import { isAllowedH5Address } from './web_view_origin';

/** Frames of our own pages run scripts in their own origin; others get an opaque origin. */
const TRUSTED_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
const UNTRUSTED_SANDBOX = 'allow-scripts allow-forms';

function sameOriginAsApp(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Readable document of the frame: only same-origin documents can be reached from here. */
function frameDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

interface ChannelWindow extends Window { [CHANNEL_NAME]?: { postMessage(text: unknown): void } }

/**
 * The browser build: an iframe. The channel and navigation checks reach only same-origin
 * documents; a cross-origin page (even an allow-listed one) loads but cannot use the bridge.
 */
export function createIframeWebView(options: WebViewOptions): WebViewHandle {
  const frame = document.createElement('iframe');
  frame.setAttribute('data-testid', 'web-view');
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
  frame.setAttribute('allow', 'autoplay \'none\'');
  options.container.appendChild(frame);
  let destroyed = false;

  const onClick = (ev: MouseEvent): void => {
    const target = ev.target instanceof Element ? ev.target.closest('a[href]') : null;
    if (!(target instanceof HTMLAnchorElement)) return;
    const href = target.href;
    ev.preventDefault();
    void options.decideNavigation(href).then((allow) => {
      recordCall('web_view', 'navigation', { url: href, allow });
      if (allow && !destroyed) load(href);
    });
  };

  const attach = (): void => {
    const doc = frameDocument(frame);
    const win: ChannelWindow | null = frame.contentWindow;
    if (!doc || !win) return;
    const origin = win.location.origin;
    win[CHANNEL_NAME] = {
      postMessage: (text: unknown) => {
        if (destroyed) return;
        recordCall('web_view', 'message', { origin, text });
        options.onMessage({ data: text, origin, isTopFrame: true });
      },
    };
    doc.addEventListener('click', onClick, true);
  };

  const onLoad = (): void => {
    if (destroyed) return;
    attach();
    let url = 'about:blank';
    try {
      url = frame.contentWindow?.location.href ?? url;
    } catch {
      url = frame.src;
    }
    options.onPageFinished(url);
  };
  frame.addEventListener('load', onLoad);

  function load(url: string): void {
    const trusted = sameOriginAsApp(url) || isAllowedH5Address(url, settings.h5AllowList);
    frame.removeAttribute('srcdoc');
    frame.setAttribute('sandbox', trusted ? TRUSTED_SANDBOX : UNTRUSTED_SANDBOX);
    frame.src = url;
  }

  return {
    loadUrl: async (url, headers) => {
      // A browser frame cannot send request headers of its own choosing.
      recordCall('web_view', 'loadUrl', headers ? { url, headers } : { url });
      load(url);
    },
    loadHtml: async (html) => {
      recordCall('web_view', 'loadHtml', { length: html.length });
      frame.setAttribute('sandbox', '');
      frame.removeAttribute('src');
      frame.srcdoc = html;
    },
    runScript: async (script) => {
      recordCall('web_view', 'runScript', { script });
      const doc = frameDocument(frame);
      if (!doc || destroyed) return;
      const el = doc.createElement('script');
      el.textContent = script;
      (doc.head ?? doc.documentElement).appendChild(el);
      el.remove();
    },
    title: async () => frameDocument(frame)?.title,
    destroy: () => {
      destroyed = true;
      frame.removeEventListener('load', onLoad);
      frameDocument(frame)?.removeEventListener('click', onClick, true);
      frame.remove();
    },
  };
}
