import { useEffect, useRef } from 'react';
import { nav } from './navigator';
import type { WillPop } from './route_types';
import { useRouteHandle } from './use_route_handle';

/**
 * Asked when the back key (or a barrier tap) would close the caller's route: resolve false to
 * keep it open. The handler may pop the route itself with a value and answer false.
 */
export function useWillPop(handler: WillPop): void {
  const route = useRouteHandle();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => nav.addWillPop(route.id, () => latest.current()), [route.id]);
}
