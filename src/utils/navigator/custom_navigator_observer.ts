import { MirelUmeng } from '@/platform/mirel_umeng';
import { log } from '@/utils/logger';
import { addNavigatorObserver } from '@/utils/navigator/navigator';
import type { NavigatorObserver, RouteInfo } from '@/utils/navigator/route_types';
import { stringifyJson } from '@/generated/json/base/json_text';
import { Routes } from './router_table';

/** "/page/tab_bar_page" gives "page_tab_bar_page". */
export function routeEventName(name: string): string {
  return name.replace('/', '').replaceAll('/', '_');
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return stringifyJson(v) ?? 'null';
}

function goodsId(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (typeof arg === 'object' && arg !== null && 'boxId' in arg) return textOf(arg.boxId);
  return 'null';
}

/**
 * Keeps the names of pushed routes until they are popped and reports page starts and ends to
 * Umeng. Routes removed without a pop keep their names, so after start-up the list holds the
 * launch page and the tab bar.
 */
export class CustomNavigatorObserver implements NavigatorObserver {
  private static _instance: CustomNavigatorObserver | undefined;

  readonly routeNames: string[] = [];

  private constructor() {}

  /** The one observer, made on first use. */
  static get instance(): CustomNavigatorObserver {
    CustomNavigatorObserver._instance ??= new CustomNavigatorObserver();
    return CustomNavigatorObserver._instance;
  }

  didPush(route: RouteInfo): void {
    const name = route.name;
    if (name === undefined) return;
    this.routeNames.push(name);
    log(`add==>${name}`);
    const event = routeEventName(name);
    void MirelUmeng.event(`${event}_start`);
    if (name === Routes.goodsDetail) void MirelUmeng.event(`${event}_count`, { goods_id: goodsId(route.arg) });
  }

  didPop(route: RouteInfo): void {
    const name = route.name;
    if (name === undefined) return;
    log(`pop==>${name}`);
    const i = this.routeNames.indexOf(name);
    if (i >= 0) this.routeNames.splice(i, 1);
    void MirelUmeng.event(`${routeEventName(name)}_end`);
  }
}

let attached: (() => void) | undefined;

/** Attaches the observer to the global navigator once; the root calls it before any other observer. */
export function attachCustomNavigatorObserver(): void {
  attached ??= addNavigatorObserver(CustomNavigatorObserver.instance);
}
