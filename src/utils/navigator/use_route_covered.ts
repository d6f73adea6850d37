import { useContext, useSyncExternalStore } from 'react';
import { RouteCoveredContext, type RouteFlag } from './route_context';

function useFlag(flag: RouteFlag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}

/**
 * Whether an opaque route lies over the caller's page. Timers, frame loops and autoplay stop while
 * it is: a covered page does no work of its own until it shows again.
 */
export function useRouteCovered(): boolean {
  return useFlag(useContext(RouteCoveredContext).covered);
}

/**
 * Whether the caller's page is covered and the route over it has slid in, so that it can no longer be seen; false
 * again as soon as it is uncovered. For work whose stop costs a redraw of its own (a carousel's autoplay): stopped
 * here, that redraw stays out of the covering page's first frames.
 */
export function useRouteOutOfSight(): boolean {
  return useFlag(useContext(RouteCoveredContext).outOfSight);
}
