import { useState } from 'react';
import { useRouteAware } from './use_route_aware';

/** Whether a page has been pushed over the caller's page; frame loops pause while it is covered. */
export function useRouteCovered(): boolean {
  const [covered, setCovered] = useState(false);
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  return covered;
}
