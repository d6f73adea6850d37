import { useEffect, useState, type RefObject } from 'react';
import { watchIntersection } from './shared_intersections';

/**
 * Whether the element intersects the screen, as its observer last said; `before` until it first reports, and for
 * good where there is no observer (tests).
 */
export function useOnScreen(ref: RefObject<Element | null>, before: boolean): boolean {
  const [onScreen, setOnScreen] = useState(before);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    return watchIntersection(el, '0px', setOnScreen);
  }, [ref]);
  return onScreen;
}
