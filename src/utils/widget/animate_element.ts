import { trackAnimation } from '@/utils/navigator/covered_animations';

/**
 * Runs a transform or opacity animation where the Web Animations API exists; elsewhere (tests) nothing
 * moves. One started inside a covered page waits until the page shows.
 */
export function animateElement(
  el: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | undefined {
  if (!el || typeof el.animate !== 'function') return undefined;
  const animation = el.animate(keyframes, options);
  trackAnimation(animation, el);
  return animation;
}
