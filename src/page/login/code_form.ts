import { useEffect, useRef, type RefObject } from 'react';
import { showHud, showHudError, showHudInfo } from '@/utils/hud_store';
import { Countdown } from './countdown_logic';

/**
 * A form's send: its problem as a hint, or the request under the busy HUD, a failure showing the
 * server's message (then `onError`).
 */
export function sendChecked(problem: string | undefined, task: () => Promise<void>, onError?: () => void): void {
  if (problem) {
    showHudInfo(problem);
    return;
  }
  void (async () => {
    try {
      showHud();
      await task();
    } catch (e) {
      showHudError(e);
      onError?.();
    }
  })();
}

export interface PageCountdown {
  countdown: RefObject<Countdown | undefined>;
  /** False once the page has closed: a late answer then changes nothing. */
  alive: RefObject<boolean>;
}

/** A code page's countdown, reporting to `onTick` while the page is open and stopped when it closes. */
export function usePageCountdown(onTick: (seconds: number) => void, last?: number, startNow = false): PageCountdown {
  const alive = useRef(true);
  const countdown = useRef<Countdown | undefined>(undefined);
  useEffect(() => {
    alive.current = true;
    const c = new Countdown((n) => {
      if (alive.current) onTick(n);
    }, last);
    countdown.current = c;
    if (startNow) c.start();
    return () => {
      alive.current = false;
      c.stop();
    };
    // The page's first tick handler and end serve for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { countdown, alive };
}
