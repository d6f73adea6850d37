const running = new Map<string, Promise<unknown>>();

/**
 * While an action with this key runs, further calls get the same promise, so a double tap on
 * a money action sends one request. The key is free again once the action has settled.
 */
export function singleFlight<T>(key: string, fn: () => Promise<T>): Promise<T> {
  const current = running.get(key);
  // Callers of one key run the same action, so its promise has their T.
  if (current) return current as Promise<T>;
  let p: Promise<T>;
  try {
    p = fn();
  } catch (e) {
    p = Promise.reject(e);
  }
  const tracked = p.finally(() => {
    if (running.get(key) === tracked) running.delete(key);
  });
  running.set(key, tracked);
  return tracked;
}

/** Whether an action with this key is running. */
export function isInFlight(key: string): boolean {
  return running.has(key);
}
