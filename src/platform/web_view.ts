import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** One message posted on the "zolven" channel, with the document that posted it. */
interface WebViewMessage {
  data: unknown;
  origin: string;
  isTopFrame: boolean;
}

export interface WebViewOptions {
  /** Element the web view covers (the web build renders into it). */
  container: HTMLElement;
  onMessage(message: WebViewMessage): void;
  /** Asked before each navigation the page starts; the web view waits for the answer. */
  decideNavigation(url: string): Promise<boolean>;
  onPageFinished(url: string): void;
}

/** A web view with the one script channel "zolven". */
export interface WebViewHandle {
  loadUrl(url: string, headers?: Record<string, string>): Promise<void>;
  /** Shows markup without running scripts and without the channel. */
  loadHtml(html: string): Promise<void>;
  runScript(script: string): Promise<void>;
  /** The document's title; "" when it has none, undefined when it cannot be read (a browser frame of another origin). */
  title(): Promise<string | undefined>;
  destroy(): void;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The native side: a web view laid over the app at the container's place. */
interface WebViewPlugin {
  create(o: { id: string; rect: Rect; channel: string; zoom: boolean; mediaNeedsGesture: boolean }): Promise<void>;
  setRect(o: { id: string; rect: Rect }): Promise<void>;
  loadUrl(o: { id: string; url: string; headers?: Record<string, string> }): Promise<void>;
  loadHtml(o: { id: string; html: string; scripts: false }): Promise<void>;
  runScript(o: { id: string; script: string }): Promise<void>;
  getTitle(o: { id: string }): Promise<{ value: string | null }>;
  answerNavigation(o: { id: string; requestId: string; allow: boolean }): Promise<void>;
  destroy(o: { id: string }): Promise<void>;
  addListener(event: 'message', fn: (e: { id: string } & WebViewMessage) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'navigation',
    fn: (e: { id: string; requestId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', fn: (e: { id: string; url: string }) => void): Promise<PluginListenerHandle>;
}

export const CHANNEL_NAME = 'zolven';

const webViewPlugin = registerPlugin<WebViewPlugin>('web_view');

let nextId = 0;

function rectOf(el: HTMLElement): Rect {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function createNative(options: WebViewOptions): WebViewHandle {
  nextId += 1;
  const id = `wv${nextId}`;
  const handles: Promise<PluginListenerHandle>[] = [];
  const created = webViewPlugin.create({
    id,
    rect: rectOf(options.container),
    channel: CHANNEL_NAME,
    zoom: true,
    mediaNeedsGesture: true,
  });
  handles.push(
    webViewPlugin.addListener('message', (e) => {
      if (e.id === id) options.onMessage({ data: e.data, origin: e.origin, isTopFrame: e.isTopFrame });
    }),
  );
  handles.push(
    webViewPlugin.addListener('navigation', (e) => {
      if (e.id !== id) return;
      void options
        .decideNavigation(e.url)
        .then((allow) => webViewPlugin.answerNavigation({ id, requestId: e.requestId, allow }));
    }),
  );
  handles.push(
    webViewPlugin.addListener('pageFinished', (e) => {
      if (e.id === id) options.onPageFinished(e.url);
    }),
  );
  const resize = new ResizeObserver(() => void webViewPlugin.setRect({ id, rect: rectOf(options.container) }));
  resize.observe(options.container);
  return {
    loadUrl: async (url, headers) => {
      await created;
      await webViewPlugin.loadUrl(headers ? { id, url, headers } : { id, url });
    },
    loadHtml: async (html) => {
      await created;
      await webViewPlugin.loadHtml({ id, html, scripts: false });
    },
    runScript: async (script) => {
      await created;
      await webViewPlugin.runScript({ id, script });
    },
    title: async () => {
      await created;
      return (await webViewPlugin.getTitle({ id })).value ?? '';
    },
    destroy: () => {
      resize.disconnect();
      for (const h of handles) void h.then((x) => x.remove());
      void created.then(() => webViewPlugin.destroy({ id }));
    },
  };
}

/** Creates the web view over the container; the web build uses an iframe (see web_view_web.ts). */
export async function createWebView(options: WebViewOptions): Promise<WebViewHandle> {
  if (Capacitor.isNativePlatform()) return createNative(options);
  const { createIframeWebView } = await import('./web_view_web');
  return createIframeWebView(options);
}
