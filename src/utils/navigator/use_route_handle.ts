import { useContext } from 'react';
import { RouteContext } from './route_context';
import type { RouteHandle } from './route_types';

/** The route whose view contains the caller. Only views drawn by the navigator have one. */
export function useRouteHandle(): RouteHandle {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error('useRouteHandle outside a navigator route');
  return handle;
}
