/** Chromium's prioritized task scheduler (`scheduler.postTask`); the DOM typings do not have it yet. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): Promise<unknown>;
}

/**
 * Runs `fn` in a task of its own, ahead of the ordinary tasks already queued (network answers,
 * timers) where the browser has a prioritized scheduler; after a zero timer elsewhere. Returns the cancel.
 */
export function runUrgently(fn: () => void): () => void {
  // The scheduler is an optional global: read through a view of globalThis that may have it.
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const abort = new AbortController();
    // An aborted task rejects its promise: that is the cancel, not a failure.
    scheduler.postTask(fn, { priority: 'user-blocking', signal: abort.signal }).catch(() => undefined);
    return () => abort.abort();
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}
