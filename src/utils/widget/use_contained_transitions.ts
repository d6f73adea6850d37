import { useEffect, type RefObject } from 'react';

const sceneEvents = [
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
] as const;

/**
 * The transition and animation events of the element's subtree stop at the element. A scene of many
 * transitions that nothing above it listens to would otherwise run React's dispatch at the app's root
 * for each of them, in the frames the scene needs. React handlers of these events inside the subtree
 * then get none: only for scenes that do not listen to them.
 */
export function useContainedTransitions(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const stop = (e: Event): void => e.stopPropagation();
    for (const t of sceneEvents) el.addEventListener(t, stop);
    return () => {
      for (const t of sceneEvents) el.removeEventListener(t, stop);
    };
  }, [ref]);
}
