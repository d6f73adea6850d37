import { createContext } from 'react';
import type { RouteHandle } from './route_types';

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/**
 * Whether an opaque route lies over a route. Each view that idles while covered subscribes on its own: a route
 * covered or uncovered redraws those views only, not the page's tree down to them.
 */
export interface CoveredSource {
  covered(): boolean;
  subscribe(listener: () => void): () => void;
}

/** A route's covered flag, set by the layer that draws it. */
export interface CoveredFlag extends CoveredSource {
  set(covered: boolean): void;
}

export function coveredFlag(initial: boolean): CoveredFlag {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    covered: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(covered) {
      if (covered === value) return;
      value = covered;
      for (const l of [...listeners]) l();
    },
  };
}

const neverCovered: CoveredSource = { covered: () => false, subscribe: () => () => undefined };

/** The covered flag of the route that draws the caller; never covered outside the navigator. */
export const RouteCoveredContext = createContext<CoveredSource>(neverCovered);
