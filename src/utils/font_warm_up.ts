/**
 * The app's text font loaded in a worker at start-up. The first layout that draws text in a font as large as the
 * CJK system font spends tens of milliseconds loading it on the page's thread; the loaded font is shared by the
 * page's threads, so once a worker has loaded it beside the start-up, the tab bar's first frame finds it ready.
 */
import type { FontWarmUp } from './font_warm_up_worker';

/** Characters of the first screens (the tab bar and the home), and some Latin ones. */
const sample =
  '单有惊喜全额返我的仓库热门推荐大家都在开盒人次购恭获得至尊款新首福利进行中即机会规则元教程0123456789ABCabc';
/** The weights the first screens draw text in. */
const weights = ['400', '500', '600'];

export function warmUpTextFont(): void {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
  const family = getComputedStyle(document.documentElement).getPropertyValue('--app-font').trim();
  if (family === '') return;
  try {
    const worker = new Worker(new URL('./font_warm_up_worker.ts', import.meta.url), { type: 'module' });
    const request: FontWarmUp = { family, sample, weights };
    worker.postMessage(request);
    // The font stays loaded for the page once the worker has drawn its sample: the worker is not kept.
    worker.onmessage = () => worker.terminate();
    worker.onerror = () => worker.terminate();
  } catch {
    // Without a worker the first layout loads the font itself.
  }
}
