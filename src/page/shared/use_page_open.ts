import { useEffect, useRef, type RefObject } from 'react';

/**
 * True from the page's first commit until it closes, so a late answer changes nothing. Declared
 * before the page's own effects, it is set again before they run after a remount.
 */
export function usePageOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
