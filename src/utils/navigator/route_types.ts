import type { ComponentType } from 'react';
import type { AnyRouteName, RouteName } from './router_table';

/** Pages cover what is below them; dialogs and sheets are drawn over the page with a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'fullscreenDialog';

/** What a route's own view may do with its route. */
export interface RouteHandle {
  readonly id: number;
  readonly name?: AnyRouteName;
  readonly kind: RouteKind;
  /** Closes this route with the value; nothing happens once it is closed. */
  pop(value?: unknown): void;
  /** True while this route is the top of the stack. */
  isCurrent(): boolean;
}

export interface RouteProps {
  arg: unknown;
  /** A typed push gave the argument; without it the page reads it as outside input. */
  typedArg?: boolean;
  route: RouteHandle;
}

export type RouteComponent = ComponentType<RouteProps>;
export type RouteLoader = () => Promise<{ default: RouteComponent }>;

/**
 * What a route draws: a component, or a loader of a lazily loaded module with one. `prefetch`, when
 * given, is called with the argument as the route opens, to send what its page asks first. `warm`,
 * when given, is what a preload loads before the page's own module: the modules that module
 * imports and the pictures its first screen shows.
 */
export type RouteBody = (
  | { readonly component: RouteComponent; readonly load?: never; readonly warm?: never }
  | { readonly load: RouteLoader; readonly component?: never; readonly warm?: () => Promise<unknown> }
) & { readonly prefetch?: (arg: unknown) => void };

/** How a route is drawn and closed, apart from what it draws. */
export interface RouteFrame {
  name?: AnyRouteName;
  kind: RouteKind;
  /** Dialogs and sheets only; a barrier tap acts like the back key. Default true. */
  barrierDismissible?: boolean;
  /** The back key (and a barrier tap) leave the route open. */
  refuseBack?: boolean;
  barrierColor?: string;
}

export type RouteDef = RouteFrame & RouteBody;

export interface RouteInfo {
  readonly id: number;
  readonly name?: AnyRouteName;
  readonly kind: RouteKind;
  readonly arg: unknown;
  /** A typed push gave `arg`, not outside input (bridge messages, deep links, server jumps). */
  readonly typedArg?: boolean;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  /** A route left the stack without a pop (push-and-remove). */
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
}

/** Notices for a page route; covered/uncovered only count page routes, as dialogs leave the page on screen. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/** Asked before the back key closes the route: false keeps it open. */
export type WillPop = () => boolean | Promise<boolean>;

export type RouteFactory = (name: RouteName, arg: unknown, typedArg?: boolean) => RouteDef | undefined;

export function isOpaque(kind: RouteKind): boolean {
  return kind === 'page' || kind === 'fullscreenDialog';
}
