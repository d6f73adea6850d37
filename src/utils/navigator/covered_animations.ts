/** Script-driven animations paused because their route was covered; they play again when it shows. */
const pausedByCover = new WeakSet<Animation>();

/** The class a covered route's layer carries. */
export const coveredLayerClass = 'nav-hidden';

function isScripted(a: Animation): boolean {
  // CSS animations pause by the layer's style rule, transitions end by themselves.
  return !(typeof CSSAnimation !== 'undefined' && a instanceof CSSAnimation) && !(typeof CSSTransition !== 'undefined' && a instanceof CSSTransition);
}

/** Pauses the running script-driven animations inside a covered layer. */
export function pauseCoveredAnimations(layer: Element): void {
  if (typeof layer.getAnimations !== 'function') return;
  for (const a of layer.getAnimations({ subtree: true })) {
    if (a.playState !== 'running' || !isScripted(a)) continue;
    a.pause();
    pausedByCover.add(a);
  }
}

/** Plays again, from where they stopped, the animations the cover paused inside the layer. */
export function resumeCoveredAnimations(layer: Element): void {
  if (typeof layer.getAnimations !== 'function') return;
  for (const a of layer.getAnimations({ subtree: true })) {
    if (!pausedByCover.has(a)) continue;
    pausedByCover.delete(a);
    if (a.playState === 'paused') a.play();
  }
}

/** An animation started inside an already covered layer waits, paused, until the layer shows. */
export function holdIfCovered(a: Animation, el: Element): void {
  if (el.closest(`.${coveredLayerClass}`) === null || a.playState !== 'running') return;
  a.pause();
  pausedByCover.add(a);
}
