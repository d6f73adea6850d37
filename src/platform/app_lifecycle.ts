import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import s from './app_closed.module.css';
import { recordCall } from './call_log';

export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';
type StateListener = (state: AppLifecycleState) => void;
type BackListener = () => void;

function nativeHandle(p: Promise<PluginListenerHandle>): () => void {
  return () => {
    void p.then((h) => h.remove());
  };
}

/**
 * App state changes. In a browser a hidden page counts as paused and a visible one as
 * resumed. Leaving the page for good counts as detached, on a device too: the app plugin
 * has no detach event, but the web view unloads its page when the app is torn down.
 */
export function addAppStateListener(fn: StateListener): () => void {
  const onPageHide = (e: PageTransitionEvent): void => {
    if (!e.persisted) fn('detached');
  };
  window.addEventListener('pagehide', onPageHide);
  const stopPageHide = (): void => window.removeEventListener('pagehide', onPageHide);
  if (Capacitor.isNativePlatform()) {
    const h1 = nativeHandle(App.addListener('resume', () => fn('resumed')));
    const h2 = nativeHandle(App.addListener('pause', () => fn('paused')));
    return () => {
      h1();
      h2();
      stopPageHide();
    };
  }
  const onVisibility = (): void => fn(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    stopPageHide();
  };
}

/** The system back key. In a browser the Escape key and history back (popstate) stand for it. */
export function addBackButtonListener(fn: BackListener): () => void {
  if (Capacitor.isNativePlatform()) return nativeHandle(App.addListener('backButton', () => fn()));
  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Escape') {
      recordCall('app', 'backButton', { source: 'escape' });
      fn();
    }
  };
  const onPop = (): void => {
    recordCall('app', 'backButton', { source: 'popstate' });
    fn();
  };
  window.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}

declare global {
  interface Window {
    __appExitCode?: number;
  }
}

export const appClosedTitle = '应用已关闭';
export const appClosedHint = '可以关闭此页面了；重新打开页面即可再次使用';

function line(tag: 'h1' | 'p', className: string | undefined, text: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className ?? '';
  el.textContent = text;
  return el;
}

/** Ends the process. A browser cannot close itself: the page hides the app and says that it has closed. */
export async function exitApp(code = 0): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  recordCall('app', 'exitApp', { code });
  if (__DEV_BUILD__) window.__appExitCode = code;
  for (const el of Array.from(document.body.children)) {
    if (el instanceof HTMLElement) el.style.display = 'none';
  }
  const closed = document.createElement('div');
  closed.id = 'app-closed';
  closed.className = s.closed ?? '';
  closed.setAttribute('role', 'status');
  closed.setAttribute('data-exit-code', String(code));
  closed.append(line('h1', s.title, appClosedTitle), line('p', s.hint, appClosedHint));
  document.body.appendChild(closed);
}
