import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Test helper: stubs IntersectionObserver (undo with `vi.unstubAllGlobals()`) and returns `seen`, which tells every
 * observer made since whether its element intersects the screen; the views under test read nothing else.
 */
export function stubIntersections(): (isIntersecting: boolean) => void {
  const observers: IntersectionObserverCallback[] = [];
  vi.stubGlobal('IntersectionObserver', class {
    constructor(callback: IntersectionObserverCallback) {
      observers.push(callback);
    }
    observe(): void {}
    disconnect(): void {}
  });
  return (isIntersecting) => act(() => {
    for (const o of observers) o([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
  });
}
