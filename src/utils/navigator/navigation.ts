import { nav, type PreparedRoute } from './navigator';
import type { RouteSettings } from '../shell_ports';
import type { RouteInfo } from './route_types';
import type { AnyRouteName, RouteArg, RouteName } from './router_table';

/** Opens the named route; completes with the value it is popped with. */
export function push<N extends RouteName>(routeName: N, opts?: { args?: RouteArg<N> }): Promise<unknown> {
  return nav.push(routeName, opts?.args);
}

/**
 * Opens a route named by outside input (bridge messages, deep links, server jumps) or held over a
 * login, with an argument nobody typed: the page's reader checks it.
 */
export function pushUnchecked(routeName: RouteName, arg: unknown): Promise<unknown> {
  return nav.pushUnchecked(routeName, arg);
}

/** Opens a route held over a login as it was pushed. */
export function pushHeld(route: RouteSettings): Promise<unknown> {
  return nav.pushHeld(route.name, route.arguments, route.typedArg === true);
}

/** `pushAndRemove` for outside input, as `pushUnchecked`. */
export function pushAndRemoveUnchecked(
  routeName: RouteName,
  arg: unknown,
  predicate?: (route: RouteInfo) => boolean,
): Promise<unknown> {
  return nav.pushAndRemoveUnchecked(routeName, predicate, arg);
}

/** Draws the named route ahead of a push that comes at a known moment; see `nav.prepare`. */
export function preparePush<N extends RouteName>(routeName: N, opts?: { args?: RouteArg<N> }): PreparedRoute {
  return nav.prepare(routeName, opts?.args);
}

/** Closes the top route with the result (never the last route). */
export async function pop(result?: unknown): Promise<void> {
  nav.pop(result);
}

/**
 * Closes routes from the top until `target` (a route name or a test) accepts the top one; the tab
 * bar stays when none does.
 */
export function popTo(target: AnyRouteName | ((route: RouteInfo) => boolean)): void {
  nav.popUntil(typeof target === 'function' ? target : (r) => r.name === target);
}

/** Opens the named route and removes the routes below it until `predicate` accepts one; all of them without it. */
export function pushAndRemove<N extends RouteName>(
  routeName: N,
  opts?: { args?: RouteArg<N>; predicate?: (route: RouteInfo) => boolean },
): Promise<unknown> {
  return nav.pushAndRemoveUntil(routeName, opts?.predicate, opts?.args);
}

/** Closes the top route and opens the named one in its place. */
export function popAndPush<N extends RouteName>(routeName: N, opts?: { args?: RouteArg<N> }): Promise<unknown> {
  return nav.popAndPush(routeName, opts?.args);
}
