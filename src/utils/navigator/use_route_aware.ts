import { useEffect, useRef } from 'react';
import { nav } from './navigator';
import type { RouteAware } from './route_types';
import { useRouteHandle } from './use_route_handle';

/**
 * Tells the caller about its page route: pushed (once, when subscribing), covered by a new
 * page (`didPushNext`), uncovered (`didPopNext`) and popped.
 */
export function useRouteAware(callbacks: RouteAware): void {
  const route = useRouteHandle();
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    nav.subscribeAware(route.id, aware);
    return () => nav.unsubscribeAware(aware);
  }, [route.id]);
}
