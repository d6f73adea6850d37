import { createContext } from 'react';
import type { RouteHandle } from './route_types';

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** A yes/no of a route that views subscribe to one by one: a change redraws those views only, not the page's tree down to them. */
export interface RouteFlag {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

/** A route's flag, set by the layer that draws it. */
export interface SettableRouteFlag extends RouteFlag {
  set(value: boolean): void;
}

export function routeFlag(initial: boolean): SettableRouteFlag {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === value) return;
      value = next;
      for (const l of [...listeners]) l();
    },
  };
}

/** How an opaque route lies over a route. */
export interface RouteCover {
  /** From the push of the route over it until that route is popped. */
  covered: RouteFlag;
  /** Covered, and the route over it has slid in: the route can no longer be seen. */
  outOfSight: RouteFlag;
}

const never: RouteFlag = { get: () => false, subscribe: () => () => undefined };

/** The cover of the route that draws the caller; never covered outside the navigator. */
export const RouteCoveredContext = createContext<RouteCover>({ covered: never, outOfSight: never });
