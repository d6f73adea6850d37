import { recordCall } from './call_log';
import { settings } from './settings';
import { CHANNEL_NAME, type WebViewHandle, type WebViewOptions } from './web_view';
import { isAllowedH5Address } from './web_view_origin';

/** Frames of allow-listed pages run scripts in their own origin; others get an opaque origin. */
const TRUSTED_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
const UNTRUSTED_SANDBOX = 'allow-scripts allow-forms';
/** HTML text and the error document: no scripts, but readable here so their links follow the rules. */
const MARKUP_SANDBOX = 'allow-same-origin';

/**
 * Fired on its frame element by the first script of a same-origin H5 document (the H5 host puts it
 * first in the head), so the channel exists before the page's own scripts run, as a native web
 * view's document-start script does. Documents without it get the channel at their load.
 */
export const DOCUMENT_START_EVENT = 'webviewdocumentstart';

/** The text of the web view's own document for an address that cannot be reached. */
const LOAD_ERROR_TEXT = '网页无法打开';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function loadErrorDocument(url: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title></title>' +
    '<style>body{margin:0;padding:96px 24px 0;font-family:sans-serif;text-align:center;color:#333}' +
    'h1{font-size:18px;font-weight:600;margin:0 0 12px}p{font-size:13px;color:#999;word-break:break-all;margin:0}</style>' +
    `</head><body><h1>${LOAD_ERROR_TEXT}</h1><p>${escapeHtml(url)}</p></body></html>`
  );
}

/** Readable window of another document: only same-origin documents can be reached from here. */
function readable(win: Window | null): { win: Window; doc: Document } | undefined {
  if (!win) return undefined;
  try {
    return { win, doc: win.document };
  } catch {
    return undefined;
  }
}

/** The parts of the Navigation API's navigate event used here (not yet in the DOM typings). */
interface NavigateEventLike extends Event {
  navigationType: string;
  destination: { url: string; sameDocument: boolean };
  formData: FormData | null;
  downloadRequest: string | null;
}

function isNavigateEvent(e: Event): e is NavigateEventLike {
  return 'destination' in e && 'navigationType' in e && 'formData' in e;
}

/** False for links that stay in the document: a fragment of it, or a script link. */
function leavesDocument(href: string, documentUrl: string): boolean {
  if (/^javascript:/i.test(href)) return false;
  const strip = (u: string): string => u.replace(/#.*$/, '');
  return !(href.includes('#') && strip(href) === strip(documentUrl));
}

function isWindow(v: unknown): v is Window {
  // Readable also across origins, unlike anything else of a window.
  return typeof v === 'object' && v !== null && Reflect.get(v, 'window') === v;
}

/** Whether `win` is the frame's own window or one of its descendants'. */
function inFrame(frame: HTMLIFrameElement, win: Window): boolean {
  for (let w: Window | null = win; w; w = w === w.parent ? null : w.parent) {
    if (w === frame.contentWindow) return true;
  }
  return false;
}

function isEventTarget(v: unknown): v is EventTarget {
  return typeof v === 'object' && v !== null && typeof Reflect.get(v, 'addEventListener') === 'function';
}

interface Shown {
  frame: HTMLIFrameElement;
  /** Whether its documents get the channel (allow-listed addresses only, never HTML text). */
  bridged: boolean;
}

/**
 * The browser build: an iframe, a new one for every load the page starts, so the page's loads add
 * no browser history entries. The channel, link and navigation rules and the back key reach
 * same-origin documents only; a cross-origin page (even an allow-listed one) loads but cannot use
 * the bridge.
 */
export function createIframeWebView(options: WebViewOptions): WebViewHandle {
  let shown: Shown | undefined;
  let destroyed = false;
  /** Counts loads, so a late answer of an earlier one changes nothing. */
  let generation = 0;
  const attached = new WeakSet<Document>();

  const current = (frame: HTMLIFrameElement): boolean => !destroyed && shown?.frame === frame;

  function isTrusted(url: string): boolean {
    return isAllowedH5Address(url, settings.h5AllowList);
  }

  /** A navigation the page starts itself goes through the rules and, when allowed, loads in a new frame. */
  function ask(url: string): void {
    const g = generation;
    void options.decideNavigation(url).then((allow) => {
      recordCall('web_view', 'navigation', { url, allow });
      if (allow && !destroyed && g === generation) loadAddress(url);
    });
  }

  /**
   * Every document's channel is the native `postMessage` of one hidden window of the app: the
   * browser then names the window whose script called it as the message's source, also when a
   * sub-frame calls its parent's channel (`parent.zolven`), which a function of ours could not tell.
   */
  let mailbox: HTMLIFrameElement | undefined;
  const bridgedDocs = new WeakSet<Document>();

  function receive(e: MessageEvent): void {
    const s = shown;
    const from = isWindow(e.source) ? readable(e.source) : undefined;
    // Only documents of the shown frame that were given the channel; a replaced document's is dead.
    if (!s || !current(s.frame) || !from || !bridgedDocs.has(from.doc) || !inFrame(s.frame, from.win)) return;
    const isTopFrame = from.win === s.frame.contentWindow;
    const text: unknown = e.data;
    // A message may carry request bodies: its length only.
    recordCall('web_view', 'message', {
      origin: e.origin,
      isTopFrame,
      length: typeof text === 'string' ? text.length : 0,
    });
    options.onMessage({ data: text, origin: e.origin, isTopFrame });
  }

  function mailboxWindow(): Window | undefined {
    if (!mailbox) {
      const doc = options.container.ownerDocument;
      mailbox = doc.createElement('iframe');
      mailbox.setAttribute('data-testid', 'web-view-mailbox');
      mailbox.setAttribute('aria-hidden', 'true');
      mailbox.tabIndex = -1;
      mailbox.style.cssText = 'display:none';
      doc.body.appendChild(mailbox);
      mailbox.contentWindow?.addEventListener('message', receive);
    }
    return mailbox.contentWindow ?? undefined;
  }

  function installChannel(win: Window, doc: Document): void {
    const box = mailboxWindow();
    if (!box) return;
    bridgedDocs.add(doc);
    const postMessage: unknown = box.postMessage.bind(box);
    Reflect.defineProperty(win, CHANNEL_NAME, {
      value: Object.freeze({ postMessage }),
      enumerable: false,
      writable: false,
      configurable: false,
    });
  }

  /** Channel, link rules and back key for one same-origin document of the frame (the top one or a sub-frame's). */
  function attach(s: Shown, target: Window | null, walkChildren: boolean): void {
    if (!current(s.frame)) return;
    const r = readable(target);
    if (!r) return;
    const { win, doc } = r;
    if (!attached.has(doc)) {
      attached.add(doc);
      if (s.bridged) installChannel(win, doc);
      const view = doc.defaultView;
      // After the page's own handlers: a link the page handles itself (a router) stays its own.
      doc.addEventListener('click', (ev) => {
        const link = view && ev.target instanceof view.Element ? ev.target.closest('a[href]') : null;
        if (
          ev.defaultPrevented ||
          !view ||
          !(link instanceof view.HTMLAnchorElement) ||
          !leavesDocument(link.href, doc.URL)
        )
          return;
        ev.preventDefault();
        ask(link.href);
      });
      // The back key reaches the app also while the user works inside the page.
      doc.addEventListener(
        'keydown',
        (ev) => {
          if (ev.key === 'Escape' && current(s.frame))
            s.frame.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
        },
        true,
      );
      // Sub-frames announce their documents here, through their own frame elements.
      doc.addEventListener(
        DOCUMENT_START_EVENT,
        (ev) => {
          if (view && ev.target instanceof view.HTMLIFrameElement) attach(s, ev.target.contentWindow, false);
        },
        true,
      );
      if (win === s.frame.contentWindow) watchNavigations(win);
    }
    if (walkChildren) {
      for (let i = 0; i < win.frames.length; i += 1) attach(s, win.frames[i] ?? null, true);
    }
  }

  /** Navigations the top document starts itself (scripts, forms, refreshes) pass the rules as links do. */
  function watchNavigations(win: Window): void {
    const navigation: unknown = Reflect.get(win, 'navigation');
    if (!isEventTarget(navigation)) return;
    navigation.addEventListener('navigate', (e) => {
      if (!isNavigateEvent(e) || !e.cancelable || e.destination.sameDocument || e.downloadRequest !== null) return;
      if (e.navigationType === 'reload' || e.navigationType === 'traverse') return;
      const url = e.destination.url;
      // A form post to an allow-listed page keeps its body in the trusted frame.
      if (e.formData !== null && isTrusted(url)) return;
      e.preventDefault();
      ask(url);
    });
  }

  function show(sandbox: string, bridged: boolean, fill: (frame: HTMLIFrameElement) => void): HTMLIFrameElement {
    generation += 1;
    const frame = document.createElement('iframe');
    frame.setAttribute('data-testid', 'web-view');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    frame.setAttribute('allow', "autoplay 'none'");
    frame.setAttribute('sandbox', sandbox);
    const s: Shown = { frame, bridged };
    frame.addEventListener(DOCUMENT_START_EVENT, () => attach(s, frame.contentWindow, false));
    frame.addEventListener('load', () => {
      if (!current(frame)) return;
      attach(s, frame.contentWindow, true);
      let url = frame.getAttribute('src') ?? 'about:srcdoc';
      try {
        url = frame.contentWindow?.location.href ?? url;
      } catch {
        // Another origin: the address the frame was given.
      }
      options.onPageFinished(url);
    });
    fill(frame);
    shown?.frame.remove();
    shown = s;
    options.container.appendChild(frame);
    return frame;
  }

  function showMarkup(html: string): void {
    show(MARKUP_SANDBOX, false, (f) => {
      f.srcdoc = html;
    });
  }

  /** A browser frame reports no load errors; a failed request of the same address stands for one. */
  function watchReachable(url: string): void {
    const g = generation;
    if (typeof fetch !== 'function') return;
    fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
      () => undefined,
      () => {
        if (destroyed || g !== generation) return;
        recordCall('web_view', 'loadError', { url });
        showMarkup(loadErrorDocument(url));
      },
    );
  }

  function loadAddress(url: string): void {
    const trusted = isTrusted(url);
    show(trusted ? TRUSTED_SANDBOX : UNTRUSTED_SANDBOX, trusted, (f) => {
      f.src = url;
    });
    watchReachable(url);
  }

  return {
    loadUrl: async (url, headers) => {
      // A browser frame cannot send request headers of its own choosing.
      recordCall('web_view', 'loadUrl', headers ? { url, headers } : { url });
      if (!destroyed) loadAddress(url);
    },
    loadHtml: async (html) => {
      recordCall('web_view', 'loadHtml', { length: html.length });
      if (!destroyed) showMarkup(html);
    },
    runScript: async (script) => {
      // Replies carry API answers, which the call log does not keep.
      recordCall('web_view', 'runScript', { length: script.length });
      const r = shown && !destroyed ? readable(shown.frame.contentWindow) : undefined;
      if (!r) return;
      const el = r.doc.createElement('script');
      el.textContent = script;
      (r.doc.head ?? r.doc.documentElement).appendChild(el);
      el.remove();
    },
    title: async () => (shown ? readable(shown.frame.contentWindow)?.doc.title : undefined),
    destroy: () => {
      destroyed = true;
      shown?.frame.remove();
      shown = undefined;
      mailbox?.contentWindow?.removeEventListener('message', receive);
      mailbox?.remove();
      mailbox = undefined;
    },
  };
}
