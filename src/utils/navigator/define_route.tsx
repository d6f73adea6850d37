import type { ComponentType, ReactNode } from 'react';
import { nav } from './navigator';
import type { RouteComponent, RouteFrame, RouteHandle, RouteKind, RouteProps } from './route_types';
import type { RouteArg, RouteName } from './router_table';

/** What a dialog's view gets: the argument its show-function was given, and its typed close. */
export interface DialogProps<A, R> {
  arg: A;
  /** Closes the dialog with the result; nothing happens once it is closed. */
  close: (result?: R) => void;
}

export interface DialogDef<R> extends Omit<RouteFrame, 'kind'> {
  kind: Exclude<RouteKind, 'page'>;
  /**
   * Reads a value the dialog is popped with from outside its view (the global pop). Without one
   * such a pop gives undefined; the back key and a barrier tap always do.
   */
  readResult?: (value: unknown) => R | undefined;
}

/**
 * A dialog route stated once with its argument and result types. The returned show-function
 * opens it and resolves with the result after the dialog has left the stack; cancel, a barrier
 * tap or the back key give undefined.
 */
export function defineDialog<A = void, R = void>(
  def: DialogDef<R>,
  View: ComponentType<DialogProps<A, R>>,
): (arg: A) => Promise<R | undefined> {
  const { readResult, ...frame } = def;
  return (arg) => nav.openView<R>(frame, arg, (close) => <View arg={arg} close={close} />, readResult);
}

/** What a page opened by name gets: its argument as its reader made it, its route and a close. */
export interface PageProps<A, R> {
  arg: A;
  route: RouteHandle;
  close: (result?: R) => void;
}

/**
 * A page component with a typed argument. Pages are opened by name, also from outside input
 * (deep links, bridge messages, server jumps), so the argument passes the page's reader once.
 */
export function definePage<A, R = unknown>(
  readArg: (arg: unknown) => A,
  View: ComponentType<PageProps<A, R>>,
): RouteComponent;
/**
 * A page of one route: what a typed push gives reaches the view as it is (its records were read
 * where they came in), and only an argument from outside input passes `readOutside`, which gives
 * the route's own argument or a form the view takes beside it.
 */
export function definePage<N extends RouteName, O, R = unknown>(
  route: N,
  readOutside: (arg: unknown) => O,
  View: ComponentType<PageProps<RouteArg<N> | O, R>>,
): RouteComponent;
export function definePage<A, R>(
  ...a:
    | [(arg: unknown) => A, ComponentType<PageProps<A, R>>]
    | [RouteName, (arg: unknown) => A, ComponentType<PageProps<A, R>>]
): RouteComponent {
  const [readArg, View, trustTyped] = a.length === 2 ? [a[0], a[1], false] : [a[1], a[2], true];
  const Page = ({ arg, typedArg, route }: RouteProps): ReactNode => (
    // A typed push of this route gave the route's own argument type, which the view takes.
    <View
      arg={trustTyped && typedArg === true ? (arg as A) : readArg(arg)}
      route={route}
      close={(r?: R) => route.pop(r)}
    />
  );
  Page.displayName = View.displayName ?? View.name;
  return Page;
}
