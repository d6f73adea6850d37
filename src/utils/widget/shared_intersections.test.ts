// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchIntersection } from './shared_intersections';

/** A stubbed observer class that records its instances, their margins and what they observe. */
function stubObservers() {
  // One record per observer constructed, in order, so `made[0]` belongs to the first margin
  // watched. `report` plays the browser's part and delivers a batch of entries.
  const made: { margin: string | undefined; targets: Set<Element>; report: (seen: [Element, boolean][]) => void }[] =
    [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * The record holds this same set, so later observe and unobserve calls show up in `made`.
       */
      private readonly targets = new Set<Element>();
      constructor(callback: IntersectionObserverCallback, opts?: IntersectionObserverInit) {
        made.push({
          margin: opts?.rootMargin,
          targets: this.targets,
          report: (seen) =>
            callback(
              seen.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry),
              {} as IntersectionObserver,
            ),
        });
      }
      observe(el: Element) {
        this.targets.add(el);
      }
      unobserve(el: Element) {
        this.targets.delete(el);
      }
      disconnect() {
        this.targets.clear();
      }
    },
  );
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe('watchIntersection', () => {
  it('watches many elements with one observer per margin, telling each watcher of its own element only', () => {
    const made = stubObservers();
    const [a, b, c] = [document.createElement('i'), document.createElement('i'), document.createElement('i')];
    const heard: string[] = [];
    const stops = [
      watchIntersection(a, '200px', (s) => heard.push(`a ${s}`)),
      watchIntersection(b, '200px', (s) => heard.push(`b ${s}`)),
      watchIntersection(c, '0px', (s) => heard.push(`c ${s}`)),
    ];
    expect(made.map((o) => [o.margin, o.targets.size])).toEqual([
      ['200px', 2],
      ['0px', 1],
    ]);
    // The batch names `b` twice: its watcher must hear both states in order, not just the latest.
    made[0]?.report([
      [b, true],
      [a, false],
      [b, false],
    ]);
    made[1]?.report([[c, true]]);
    expect(heard).toEqual(['b true', 'a false', 'b false', 'c true']);

    // Each element is left as its last watcher goes; an observer with nothing left is dropped, the next one is new.
    stops[0]?.();
    // `a` had a single watcher, so it is unobserved, while `b` keeps the observer in use.
    expect(made[0]?.targets).toEqual(new Set([b]));
    stops[1]?.();
    expect(made[0]?.targets.size).toBe(0);
    const again = watchIntersection(a, '200px', () => undefined);
    // Two observers came from the two margins; the third replaces the dropped 200px one.
    expect(made).toHaveLength(3);
    again();
    // Observers are shared at module level, so a 0px watcher left here would make the next test
    // reuse this stub's observer, and its own `made` would stay empty.
    stops[2]?.();
  });

  it('tells a second watcher of an element what the observer already said of it, and nothing once it has stopped', async () => {
    const made = stubObservers();
    const el = document.createElement('i');
    const first = vi.fn();
    const stopFirst = watchIntersection(el, '0px', first);
    // Reported before the second watcher joins, so there is a known state to pass on to it.
    made[0]?.report([[el, true]]);
    const second = vi.fn();
    const stopSecond = watchIntersection(el, '0px', second);
    const third = vi.fn();
    // Stops in the same breath as it starts: its call is already queued, but finds the listener
    // gone from the set.
    watchIntersection(el, '0px', third)();
    // The known state is told in a microtask, so it has not arrived until this await lets the
    // queue run.
    await Promise.resolve();
    expect([first.mock.calls, second.mock.calls, third.mock.calls]).toEqual([[[true]], [[true]], []]);
    // Still observed for the second watcher once the first has stopped.
    stopFirst();
    made[0]?.report([[el, false]]);
    expect(second).toHaveBeenLastCalledWith(false);
    // Still the one call from the first report: the second report came after it had stopped.
    expect(first).toHaveBeenCalledTimes(1);
    stopSecond();
  });

  it('never calls where there is no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const changed = vi.fn();
    // The returned unsubscribe must be callable here too, though nothing was subscribed.
    watchIntersection(document.createElement('i'), '0px', changed)();
    expect(changed).not.toHaveBeenCalled();
  });
});
