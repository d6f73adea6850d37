/** Runs a transform or opacity animation where the Web Animations API exists; elsewhere (tests) nothing moves. */
export function animateElement(
  el: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | undefined {
  if (!el || typeof el.animate !== 'function') return undefined;
  return el.animate(keyframes, options);
}
