/** The status bar's height, kept in the stored settings for pages that lay out under it. */
import { useEffect } from 'react';
import { SP } from './app_data';

export const StatusBarInset = {
  /** The page's top safe-area inset in CSS pixels (0 where the browser reports none). */
  read(): number {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
    document.body.appendChild(probe);
    const px = Number.parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    return Number.isFinite(px) && px > 0 ? px : 0;
  },
};

/** Stores the status bar's height when the page opens, or `delayMs` later; nothing once it has closed. */
export function useStoreStatusBarHeight(delayMs = 0): void {
  useEffect(() => {
    const store = () => {
      SP.statusBarHeight = StatusBarInset.read();
    };
    if (delayMs <= 0) {
      store();
      return undefined;
    }
    const t = setTimeout(store, delayMs);
    return () => clearTimeout(t);
  }, [delayMs]);
}
