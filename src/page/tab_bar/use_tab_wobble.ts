import { useState } from 'react';
import { useRouteAware } from '@/utils/navigator/use_route_aware';

/** Whether the tab icons wobble: only while no page covers the tab bar. */
export function useTabWobble(): boolean {
  const [wobbling, setWobbling] = useState(true);
  useRouteAware({
    didPushNext: () => setWobbling(false),
    didPopNext: () => setWobbling(true),
  });
  return wobbling;
}
