import { runUrgently } from './urgent_task';

/**
 * Work that waits for the root view's first frame without holding it up: it runs in one task right
 * after that frame has been drawn, ahead of the ordinary tasks queued by then, in the order it was
 * asked for. Asked once that task has run, it runs in an urgent task of its own.
 */
const waiting = new Set<() => void>();
let shown = false;
let done = false;

function runWaiting(): void {
  done = true;
  const due = [...waiting];
  waiting.clear();
  for (const fn of due) fn();
}

/** Called by the root view from the callback of the frame that first draws it. */
export function rootFrameShown(): void {
  if (shown) return;
  shown = true;
  // A task posted from a frame callback runs once the frame has been drawn.
  runUrgently(runWaiting);
}

/** Runs `fn` after the root view's first frame has been drawn; returns the cancel. */
export function afterRootFrame(fn: () => void): () => void {
  if (done) return runUrgently(fn);
  // An entry of its own, so that the same function asked twice runs twice and cancels once.
  const entry = (): void => fn();
  waiting.add(entry);
  return () => void waiting.delete(entry);
}
