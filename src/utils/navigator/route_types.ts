import type { ComponentType } from 'react';

/** Pages cover what is below them; dialogs and sheets are drawn over the page with a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'fullscreenDialog';

/** What a route's own view may do with its route. */
export interface RouteHandle {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  /** Closes this route with the value; nothing happens once it is closed. */
  pop(value?: unknown): void;
  /** True while this route is the top of the stack. */
  isCurrent(): boolean;
}

export interface RouteProps {
  arg: unknown;
  route: RouteHandle;
}

export type RouteComponent = ComponentType<RouteProps>;
export type RouteLoader = () => Promise<{ default: RouteComponent }>;

export interface RouteSpec {
  name?: string;
  kind: RouteKind;
  /** A component, or a lazy loader `() => import(...)` of one. */
  component: RouteComponent | RouteLoader;
  /** Dialogs and sheets only; a barrier tap acts like the back key. Default true. */
  barrierDismissible?: boolean;
  /** The back key (and a barrier tap) leave the route open. */
  refuseBack?: boolean;
  barrierColor?: string;
}

export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly arg: unknown;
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

export type RouteFactory = (name: string, arg: unknown) => RouteSpec | undefined;

export function isOpaque(kind: RouteKind): boolean {
  return kind === 'page' || kind === 'fullscreenDialog';
}
