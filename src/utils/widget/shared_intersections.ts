type Listener = (isIntersecting: boolean) => void;

interface Shared {
  io: IntersectionObserver;
  listeners: Map<Element, Set<Listener>>;
  /** What the observer last said of each element. */
  last: Map<Element, boolean>;
}

/** One observer per margin: a list of many pictures or numbers makes one observer, not one per element. */
const shared = new Map<string, Shared>();

function observerFor(rootMargin: string): Shared {
  let entry = shared.get(rootMargin);
  if (!entry) {
    const listeners = new Map<Element, Set<Listener>>();
    const last = new Map<Element, boolean>();
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!listeners.has(e.target)) continue;
          last.set(e.target, e.isIntersecting);
          for (const l of [...(listeners.get(e.target) ?? [])]) l(e.isIntersecting);
        }
      },
      { rootMargin },
    );
    entry = { io, listeners, last };
    shared.set(rootMargin, entry);
  }
  return entry;
}

/**
 * Calls `changed` with whether `el` intersects the screen grown by `rootMargin`: first once the observer has looked
 * at it, then at each change. Returns the unsubscribe. Where there is no observer (tests), never calls.
 */
export function watchIntersection(el: Element, rootMargin: string, changed: Listener): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  const entry = observerFor(rootMargin);
  let set = entry.listeners.get(el);
  if (!set) {
    set = new Set();
    entry.listeners.set(el, set);
    entry.io.observe(el);
  }
  set.add(changed);
  const own = set;
  // A second view of an element the observer has already looked at hears what it said, as the first did.
  const known = entry.last.get(el);
  if (known !== undefined) queueMicrotask(() => own.has(changed) && changed(known));
  return () => {
    own.delete(changed);
    if (own.size > 0 || entry.listeners.get(el) !== own) return;
    entry.listeners.delete(el);
    entry.last.delete(el);
    entry.io.unobserve(el);
    // An observer left with nothing to watch is dropped, so a stubbed one (tests) does not outlive its stub.
    if (entry.listeners.size === 0 && shared.get(rootMargin) === entry) {
      entry.io.disconnect();
      shared.delete(rootMargin);
    }
  };
}
