import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Test helper: stubs IntersectionObserver (undo with `vi.unstubAllGlobals()`) and returns `seen`, which tells every
 * observer made since whether each element it observes intersects the screen; the views under test read nothing else.
 */
export function stubIntersections(): (isIntersecting: boolean) => void {
  const observers: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly targets = new Set<Element>();
      constructor(callback: IntersectionObserverCallback) {
        observers.push({ callback, targets: this.targets });
      }
      observe(el: Element): void {
        this.targets.add(el);
      }
      unobserve(el: Element): void {
        this.targets.delete(el);
      }
      disconnect(): void {
        this.targets.clear();
      }
    },
  );
  return (isIntersecting) =>
    act(() => {
      for (const o of observers) {
        const entries = [...o.targets].map((target) => ({ isIntersecting, target }) as IntersectionObserverEntry);
        if (entries.length > 0) o.callback(entries, {} as IntersectionObserver);
      }
    });
}
