import { afterNextFrame } from './after_next_frame';

let holds = 0;
const waiters: (() => void)[] = [];

/** The held work goes on one piece per task, so the page's own frames and timers come in between. */
function resumeNext(): void {
  if (holds > 0) return;
  const next = waiters.shift();
  if (next === undefined) return;
  next();
  if (waiters.length > 0) setTimeout(resumeNext, 0);
}

/**
 * A scene that must keep every frame and its timing (an opening scene) holds back the work that can
 * wait: picture records, renders of covered pages, idle tasks. The returned
 * function releases the hold (once); the held work goes on after the frame that follows the last
 * release.
 */
export function holdDeferredWork(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    // Once the frame that shows the scene's last step has been drawn.
    afterNextFrame(resumeNext);
  };
}

/** Resolves at once when nothing holds deferred work, else once the last hold has been released. */
export function deferredWorkAllowed(): Promise<void> {
  if (holds === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/**
 * Runs `task` once the main thread is idle (at the latest after `timeoutMs`) and no animation
 * holds deferred work; the returned function cancels it. Browsers without idle callbacks run it
 * after a short timer.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  const run = (): void => {
    void deferredWorkAllowed().then(() => {
      if (!cancelled) task();
    });
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => {
      cancelled = true;
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(run, 200);
  return () => {
    cancelled = true;
    clearTimeout(id);
  };
}

/** A scroll is taken to go on while its events come less than this far apart. */
const scrollPauseMs = 1000;

let lastScroll = Number.NEGATIVE_INFINITY;
let scrollsWatched = false;

/** Starts noting the scrolls of every element (once); `afterScrollPause`, and so the waits below, start it themselves. */
export function watchScrolls(): void {
  if (scrollsWatched || typeof document === 'undefined') return;
  scrollsWatched = true;
  // Scroll events of any element reach the document on their way down.
  document.addEventListener(
    'scroll',
    () => {
      lastScroll = performance.now();
    },
    { capture: true, passive: true },
  );
}

/** The waits for a pause of each length: one timer for all of them, so many waiting views cost one timer. */
const pauseWaits = new Map<number, { waiting: Set<() => void>; timer: ReturnType<typeof setTimeout> }>();

function checkPause(pauseMs: number): void {
  const wait = pauseWaits.get(pauseMs);
  if (!wait) return;
  const since = performance.now() - lastScroll;
  if (since < pauseMs) {
    wait.timer = setTimeout(() => checkPause(pauseMs), pauseMs - since);
    return;
  }
  pauseWaits.delete(pauseMs);
  for (const then of wait.waiting) then();
}

/** Runs `then` once no element has scrolled for `pauseMs` (at once when none has); the returned function cancels it. */
export function afterScrollPause(then: () => void, pauseMs = scrollPauseMs): () => void {
  watchScrolls();
  const since = performance.now() - lastScroll;
  if (since >= pauseMs) {
    then();
    return () => undefined;
  }
  // Its own entry, so the same function asked for twice runs twice.
  const entry = (): void => then();
  let wait = pauseWaits.get(pauseMs);
  if (!wait) {
    wait = { waiting: new Set(), timer: setTimeout(() => checkPause(pauseMs), pauseMs - since) };
    pauseWaits.set(pauseMs, wait);
  }
  wait.waiting.add(entry);
  const mine = wait;
  return () => {
    mine.waiting.delete(entry);
    if (mine.waiting.size === 0 && pauseWaits.get(pauseMs) === mine) {
      clearTimeout(mine.timer);
      pauseWaits.delete(pauseMs);
    }
  };
}

/** Resolves at once when no element has scrolled for `scrollPauseMs`, else once the scroll has paused that long. */
export function scrollPaused(): Promise<void> {
  return new Promise((resolve) => void afterScrollPause(resolve));
}

/**
 * Runs `task` as `whenIdle` does, but not while the user scrolls: a moment counts only once no element has scrolled
 * for `scrollPauseMs`, so the idle timeout of a long scroll does not drop the task between its frames. The returned
 * function cancels it.
 */
export function whenStill(task: () => void, timeoutMs = 2000): () => void {
  let cancel: () => void = () => undefined;
  const check = (): void => {
    let stopIdle: (() => void) | undefined;
    const stopWait = afterScrollPause(() => {
      stopIdle = whenIdle(() => {
        // A scroll that began while the task waited for its idle moment puts it off again.
        if (performance.now() - lastScroll < scrollPauseMs) check();
        else task();
      }, timeoutMs);
    });
    cancel = () => {
      stopWait();
      stopIdle?.();
    };
  };
  check();
  return () => cancel();
}
