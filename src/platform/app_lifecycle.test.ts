// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { addAppStateListener, appClosedHint, appClosedTitle, exitApp, type AppLifecycleState } from './app_lifecycle';

// Gives the native branch listener handles it can remove, without a device.
vi.mock('@capacitor/app', () => ({
  App: { addListener: async () => ({ remove: async () => {} }) },
}));

/**
 * A plain Event has no persisted field, so it is defined by hand: true for a page that may come
 * back from the browser's cache, false for one that is unloaded.
 */
function pageHide(persisted: boolean): void {
  const e = new Event('pagehide');
  Object.defineProperty(e, 'persisted', { value: persisted });
  window.dispatchEvent(e);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('app state changes', () => {
  it.each([
    ['a device', true],
    ['a browser', false],
  ])('report the app as detached when its page goes for good on %s', (_name, native) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const seen: AppLifecycleState[] = [];
    const stop = addAppStateListener((s) => seen.push(s));
    // Three hides give one report: the persisted one is skipped, the second reports 'detached',
    // and the third comes after stop() has removed the listener.
    pageHide(true);
    pageHide(false);
    stop();
    pageHide(false);
    expect(seen).toEqual(['detached']);
  });
});

describe('exitApp in a browser', () => {
  // exitApp leaves its notice in the body and the code on window; both would leak into a later
  // test.
  afterEach(() => {
    document.body.innerHTML = '';
    delete window.__appExitCode;
  });

  it('hides the app and says plainly that it has closed', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const root = document.createElement('div');
    // The root must be a direct child of the body, since exitApp hides just those.
    root.id = 'root';
    document.body.appendChild(root);
    await exitApp(0);
    expect(root.style.display).toBe('none');
    const closed = document.getElementById('app-closed');
    expect(closed?.getAttribute('data-exit-code')).toBe('0');
    expect(closed?.querySelector('h1')?.textContent).toBe(appClosedTitle);
    expect(closed?.textContent).toContain('应用已关闭');
    expect(closed?.textContent).toContain(appClosedHint);
    expect(window.__appExitCode).toBe(0);
  });
});
