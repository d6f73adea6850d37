import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { nav } from '@/utils/navigator/navigator';
import type { RouteComponent, RouteProps } from '@/utils/navigator/route_types';
import type { RouteName } from '@/utils/navigator/router_table';
import { FakeResizeObserver } from './resize_observer_fake';
import { removeTestPorts } from './shell_ports';

/** Every route but the page under test: its name and its argument as JSON ("undefined" without one). */
const stubPage =
  (route: RouteName): RouteComponent =>
  ({ arg }: RouteProps) => <p data-testid="stub">{`${route} ${JSON.stringify(arg)}`}</p>;

/**
 * A fresh navigator in which `name` is drawn by `page` and every other route by a stub
 * (test id "stub") showing its name and argument; the layout observer is the fake.
 */
export function routeOnly(name: RouteName, page: RouteComponent): void {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  nav.reset();
  nav.setRouteFactory((route) => ({ name: route, kind: 'page', component: route === name ? page : stubPage(route) }));
}

/** Unmounts the pages, empties the navigator and gives back the ports and globals. */
export function leaveRoutes(): void {
  cleanup();
  nav.reset();
  removeTestPorts();
  vi.unstubAllGlobals();
}
