interface Beat {
  timer: ReturnType<typeof setInterval>;
  listeners: Set<() => void>;
}

const beats = new Map<number, Beat>();

/**
 * Calls `fn` on one interval shared by every caller of the same period, so a list of many rolling
 * numbers runs one timer; the timer stops with its last listener. Returns the unsubscribe.
 */
export function onSharedTick(periodMs: number, fn: () => void): () => void {
  let beat = beats.get(periodMs);
  if (!beat) {
    const listeners = new Set<() => void>();
    beat = { listeners, timer: setInterval(() => [...listeners].forEach((l) => l()), periodMs) };
    beats.set(periodMs, beat);
  }
  const current = beat;
  current.listeners.add(fn);
  return () => {
    current.listeners.delete(fn);
    if (current.listeners.size === 0 && beats.get(periodMs) === current) {
      clearInterval(current.timer);
      beats.delete(periodMs);
    }
  };
}
