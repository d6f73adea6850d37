/**
 * Work that waits for the root view's first frame without holding it up: it runs in that frame's
 * callback once the root view has marked the frame, in the order it was asked for. Asked after that
 * frame, it runs in the next one.
 */
const waiting = new Set<() => void>();
let shown = false;

/** Called by the root view in its first frame's callback. */
export function rootFrameShown(): void {
  if (shown) return;
  shown = true;
  const due = [...waiting];
  waiting.clear();
  for (const fn of due) fn();
}

/** Runs `fn` after the root view's first frame has been marked; returns the cancel. */
export function afterRootFrame(fn: () => void): () => void {
  if (shown) {
    const frame = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(frame);
  }
  // An entry of its own, so that the same function asked twice runs twice and cancels once.
  const entry = (): void => fn();
  waiting.add(entry);
  return () => void waiting.delete(entry);
}
