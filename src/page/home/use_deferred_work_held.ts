import { useEffect, useLayoutEffect, useRef } from 'react';
import { holdDeferredWork } from '@/utils/idle';

/**
 * Holds back the work that can wait (idle tasks, the opening of the picture records) from the caller's
 * first commit, which comes in the push of its page, until `done` first becomes true or the caller
 * goes: a page whose first screen waits on an answer keeps the main thread for it.
 */
export function useDeferredWorkHeld(done: boolean): void {
  const release = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const held = holdDeferredWork();
    release.current = held;
    return held;
  }, []);
  useEffect(() => {
    if (done) release.current();
  }, [done]);
}
