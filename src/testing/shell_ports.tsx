import { pageKeys, type PageKey } from '@/utils/navigator/router_table';
import type { RouteBody, RouteComponent } from '@/utils/navigator/route_types';
import { installShellPorts } from '@/utils/shell';
import { storeShellPorts, type ShellPorts } from '@/utils/shell_ports';
import { nav } from '@/utils/navigator/navigator';

/** One component per page key, named by it, so a built route tells which version it got. */
function testPages(): Record<PageKey, RouteBody> {
  const entries = pageKeys.map((k): [PageKey, RouteBody] => {
    const Page: RouteComponent = () => <p>{`page:${k}`}</p>;
    Page.displayName = k;
    return [k, { component: Page }];
  });
  const pages = Object.fromEntries(entries);
  // Filled from every page key just above.
  return pages as Record<PageKey, RouteBody>;
}

/**
 * Installs shell ports for a test, as start-up does: named routes open through the router. Every
 * port not given does nothing and resolves undefined (payment: false, the coupon picker keeps the coupon). Returns the ports.
 */
export function installTestPorts(overrides: Partial<ShellPorts> = {}): ShellPorts {
  const ports: ShellPorts = {
    pages: testPages(),
    login: async () => undefined,
    payment: { startDrawPay: async () => false },
    selectCoupon: async (_request, current) => current,
    showCheckVersionAlert: async () => undefined,
    showNormalAlert: async () => undefined,
    showNormalSheetIcon: async () => undefined,
    showBindNotice: async () => undefined,
    showConfigAlert: async () => undefined,
    showSeckillAlert: async () => undefined,
    ...overrides,
  };
  installShellPorts(ports);
  return ports;
}

/** Back to the state before start-up: no ports, no route factory. */
export function removeTestPorts(): void {
  storeShellPorts(undefined);
  nav.setRouteFactory(undefined);
}
