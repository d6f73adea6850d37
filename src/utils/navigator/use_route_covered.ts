import { useContext, useSyncExternalStore } from 'react';
import { RouteCoveredContext } from './route_context';

/**
 * Whether an opaque route lies over the caller's page. Timers, frame loops and autoplay stop while
 * it is: a covered page does no work of its own until it shows again.
 */
export function useRouteCovered(): boolean {
  const source = useContext(RouteCoveredContext);
  return useSyncExternalStore(source.subscribe, source.covered, source.covered);
}
