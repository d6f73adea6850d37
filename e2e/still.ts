import type { Page } from 'playwright-core';

/**
 * Waits until the screen is still: for three frames in a row no finite animation (route and dialog
 * entries and exits) runs or waits to start and every picture on screen has loaded or failed. Endless
 * animations are left running, and so are animations inside `ignore` (a stream such as a bullet chat).
 * Rejects after `timeout` ms (Playwright's default when not given).
 */
export async function waitForStill(page: Page, opts: { ignore?: string; timeout?: number } = {}): Promise<void> {
  await page.evaluate(() => Reflect.set(window, '__stillFrames', 0));
  await page.waitForFunction(
    (skip) => {
      const moving = document.getAnimations().some((a) => {
        if (!(a.pending || a.playState === 'running') || a.effect?.getTiming().iterations === Infinity) return false;
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return !(skip !== undefined && target instanceof Element && target.closest(skip) !== null);
      });
      const loading = Array.from(document.images).some((img) => {
        if (img.complete) return false;
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      });
      const still: unknown = Reflect.get(window, '__stillFrames');
      const frames = moving || loading ? 0 : (typeof still === 'number' ? still : 0) + 1;
      Reflect.set(window, '__stillFrames', frames);
      return frames >= 3;
    },
    opts.ignore,
    { polling: 'raf', ...(opts.timeout === undefined ? {} : { timeout: opts.timeout }) },
  );
}
