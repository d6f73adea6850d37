/**
 * Runs `task` once the main thread is idle (at the latest after `timeoutMs`); the returned function
 * cancels it. Browsers without idle callbacks run it after a short timer.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
