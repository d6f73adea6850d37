import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { addAppStateListener, type AppLifecycleState } from './app_lifecycle';

vi.mock('@capacitor/app', () => ({
  App: { addListener: async () => ({ remove: async () => {} }) },
}));

function pageHide(persisted: boolean): void {
  const e = new Event('pagehide');
  Object.defineProperty(e, 'persisted', { value: persisted });
  window.dispatchEvent(e);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('app state changes', () => {
  it.each([['a device', true], ['a browser', false]])('report the app as detached when its page goes for good on %s', (_name, native) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const seen: AppLifecycleState[] = [];
    const stop = addAppStateListener((s) => seen.push(s));
    pageHide(true);
    pageHide(false);
    stop();
    pageHide(false);
    expect(seen).toEqual(['detached']);
  });
});
