/**
 * The script-driven animations that are running or paused, with the element each moves. Kept here
 * so that covering a page finds its animations by the DOM alone, without a style update.
 */
const live = new Map<Animation, Element>();
/** Those paused because their route was covered; they play again when it shows. */
const pausedByCover = new Set<Animation>();

/** The class a covered route's layer carries. */
export const coveredLayerClass = 'nav-hidden';

/**
 * The class a covered layer gets once the route over it has slid in: the CSS animations below it pause. Its rule
 * matches every element of the page, so the page is restyled when it comes and goes; at the push it would be in
 * the first frame of the covering page.
 */
export const idleLayerClass = 'nav-idle';

function drop(a: Animation): void {
  live.delete(a);
  pausedByCover.delete(a);
}

function hold(a: Animation): void {
  if (a.playState !== 'running') return;
  a.pause();
  pausedByCover.add(a);
}

/**
 * Follows a script-driven animation until it finishes or is cancelled; one started inside an already
 * covered layer waits, paused, until the layer shows.
 */
export function trackAnimation(a: Animation, el: Element): void {
  live.set(a, el);
  a.addEventListener('finish', () => drop(a));
  a.addEventListener('cancel', () => drop(a));
  if (el.closest(`.${coveredLayerClass}`) !== null) hold(a);
}

/**
 * Plays a followed animation that its owner paused for a reason of its own (it was off screen); inside a covered
 * layer it stays paused as the cover's, and plays when the layer shows.
 */
export function playUnlessCovered(a: Animation, el: Element): void {
  if (el.closest(`.${coveredLayerClass}`) !== null) {
    pausedByCover.add(a);
    return;
  }
  a.play();
}

/** Pauses the running script-driven animations inside a covered layer (CSS ones pause by the idle layer's style). */
export function pauseCoveredAnimations(layer: Element): void {
  for (const [a, el] of live) {
    // An element taken out of the page without its animation being cancelled
    if (!el.isConnected) drop(a);
    else if (layer.contains(el)) hold(a);
  }
}

/** Plays again, from where they stopped, the animations the cover paused inside the layer. */
export function resumeCoveredAnimations(layer: Element): void {
  for (const a of [...pausedByCover]) {
    const el = live.get(a);
    if (!el || !layer.contains(el)) continue;
    pausedByCover.delete(a);
    if (a.playState === 'paused') a.play();
  }
}
