import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element intersects the screen, as its observer last said; `before` until it first reports, and for
 * good where there is no observer (tests).
 */
export function useOnScreen(ref: RefObject<Element | null>, before: boolean): boolean {
  const [onScreen, setOnScreen] = useState(before);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const io = new IntersectionObserver((entries) => setOnScreen(entries.some((e) => e.isIntersecting)));
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return onScreen;
}
