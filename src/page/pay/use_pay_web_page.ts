import { useEffect } from 'react';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { showHud, dismissBusyHud } from '@/utils/hud_store';
import { appH5PayDeps } from './h5_pay_app';
import { runH5Payment } from './h5_pay_logic';

/**
 * Runs the order's H5 payment in the hidden view and closes the page when it ends: with false when it
 * gave up, with nothing after a hand-off. Without an order the empty address leads nowhere, so the
 * page gives up. Leaving the page stops the view and its timer.
 */
export function usePayWebPage(arg: unknown, route: RouteHandle): void {
  useEffect(() => {
    const stop = new AbortController();
    // Deep links and bridge messages open the route too: the argument is read, never trusted.
    const order = payOrderEntityFromJson(typeof arg === 'object' && arg !== null ? arg : {});
    // The page covers the one below with nothing to see: the spinner says the payment is on its way.
    showHud();
    void runH5Payment(order, appH5PayDeps, stop.signal).then((end) => {
      dismissBusyHud();
      if (!stop.signal.aborted) route.pop(end === 'gaveUp' ? false : undefined);
    });
    return () => stop.abort();
    // The page pays the order it was opened with, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
