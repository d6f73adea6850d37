import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { S, type AppStrings } from '@/generated/l10n';
import { ApiPath } from './http/api_paths';
import { ApiNet } from './http/api_net';
import { SP } from './app_data';
import { nowMs } from './clock';
import type { EventName } from './event_names';
import { log } from './logger';
import type { EventMessage } from './event_bus';
import { MyUse } from './my_use';
import { nav, type PreparedRoute } from './navigator/navigator';
import type { RouteInfo } from './navigator/route_types';
import type { RouteSettings } from './shell_ports';
import type { AnyRouteName, RouteArg, RouteName } from './navigator/router_table';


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
export function pushAndRemoveUnchecked(routeName: RouteName, arg: unknown, predicate?: (route: RouteInfo) => boolean): Promise<unknown> {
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

/** Fires an event on the app-wide bus; listeners get it after the current step. */
export function postMessage(name: EventName, value?: unknown): void {
  const event: EventMessage = value === undefined ? { name } : { name, value };
  MyUse.instance.eventBus.post(event);
}

/** Takes the focus from the focused field, which closes the soft keyboard. */
export function endEdit(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** Whole seconds from now until the next local 05:00:00 (0 at exactly 05:00:00). */
export function getTimeSeconds(): number {
  const nowMsValue = nowMs();
  const now = Math.floor(nowMsValue / 1000);
  const d = new Date(nowMsValue);
  let target = Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 5, 0, 0).getTime() / 1000);
  if (target < now) target += 86_400;
  return target - now;
}

/** Completes after the given seconds, counted in whole milliseconds rounded down. */
export function delay(seconds: number): Promise<void> {
  const ms = Math.max(0, Math.floor(seconds * 1000));
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether the retention discount of `offer` applies to a purchase of `type` draws of the box. */
export function getCanStay(type: number, boxId: string | undefined, offer: RetentionPopupEntity): boolean {
  const id = boxId ?? '';
  if (type === 1) return SP.getHasShowStayChance(id) && offer.isOnce && offer.stayChance === true;
  if (type === 5) return SP.getMultiTimesHasShowStayChance(id) && !offer.isOnce && offer.stayChance === true;
  return false;
}

/** Reports a user behaviour to the server; errors are ignored. */
export async function setUserBehavior(behaviorType: number, opts?: { boxId?: string; tag?: string }): Promise<void> {
  try {
    await ApiNet.request(ApiPath.addUserBehavior, {
      behaviorType,
      tag: opts?.tag ?? null,
      boxId: opts?.boxId ?? null,
    });
  } catch (e) {
    log('addUserBehavior failed', e);
  }
}

/** The localized texts, for code outside any page. */
export const ss: AppStrings = S;

