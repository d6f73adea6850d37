import type { ReactNode } from 'react';
import { log, logError } from '@/utils/logger';
import { Routes, type AnyRouteName, type RouteArg, type RouteName } from './router_table';
import { routeComponent } from './lazy_component';
import {
  isOpaque,
  type NavigatorObserver,
  type RouteAware,
  type RouteComponent,
  type RouteDef,
  type RouteFactory,
  type RouteFrame,
  type RouteHandle,
  type RouteInfo,
  type RouteLoader,
  type WillPop,
} from './route_types';

/** The page that stays when a pop-to or push-and-remove finds no route to stop at. */
const keepRouteName: RouteName = Routes.tabBar;

/** A route as the stack keeps it: a definition, or a frame whose view is bound at opening. */
type RouteSource = RouteFrame & { component?: RouteComponent; load?: RouteLoader };

/** Draws a view route: `close` ends it with a typed result. */
type RouteView<R> = (close: (result?: R) => void, route: RouteHandle) => ReactNode;

export interface RouteEntry {
  readonly info: RouteInfo;
  readonly route: RouteFrame;
  readonly handle: RouteHandle;
  readonly component: RouteComponent;
  /** The first route of the app appears without a transition. */
  readonly animateIn: boolean;
  readonly resolve: (value: unknown) => void;
  readonly aware: Set<RouteAware>;
  readonly willPop: WillPop[];
}

/** A route as drawn: open, sliding out after a pop, or kept under its successor for one transition. */
export interface Layer {
  readonly entry: RouteEntry;
  /** `prepared`: drawn ahead of its push, hidden and with no effects running, until it is pushed. */
  readonly state: 'active' | 'popping' | 'removed' | 'prepared';
  /** An opaque route lies over it (it is hidden once the transition has ended). */
  readonly hidden: boolean;
  /** A page was pushed right over it (the iOS-style shift to the left). */
  readonly shifted: boolean;
  readonly inert: boolean;
}

const transitionMsDefault = 300;

/** A route drawn ahead of its push; `push` opens it as `nav.push` would, `cancel` drops it. */
export interface PreparedRoute {
  push(): Promise<unknown>;
  cancel(): void;
}

function reducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** How long a route takes to slide in or out (nothing slides when the user asks for reduced motion). */
export function transitionMs(): number {
  return reducedMotion() ? 0 : transitionMsDefault;
}

class StackNavigator {
  private entries: RouteEntry[] = [];
  private leaving: { entry: RouteEntry; state: 'popping' | 'removed' }[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private observers: NavigatorObserver[] = [];
  private listeners = new Set<() => void>();
  private factory: RouteFactory | undefined;
  private nextId = 1;
  private layerCache: Layer[] = [];
  private prepared: { entry: RouteEntry; promise: Promise<unknown> } | undefined;

  /** Names open through the factory; start-up installs the router's (src/utils/shell.ts). */
  setRouteFactory(factory: RouteFactory | undefined): void {
    this.factory = factory;
  }

  addObserver(o: NavigatorObserver): () => void {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  /** Opens the named route; completes with the value it is popped with. A name the factory refuses opens nothing. */
  push<N extends RouteName>(name: N, arg?: RouteArg<N>): Promise<unknown> {
    return this.pushNamed(name, arg, true);
  }

  /**
   * `push` for a name and an argument from outside input (bridge messages, deep links, server
   * jumps) or held over a login: the page's reader checks the argument.
   */
  pushUnchecked(name: RouteName, arg: unknown): Promise<unknown> {
    return this.pushNamed(name, arg, false);
  }

  /** Opens a route held over a login as it was pushed: typed, or for its reader. */
  pushHeld(name: RouteName, arg: unknown, typed: boolean): Promise<unknown> {
    return this.pushNamed(name, arg, typed);
  }

  private pushNamed(name: RouteName, arg: unknown, typed: boolean): Promise<unknown> {
    const route = this.build(name, arg, typed);
    if (!route) return Promise.resolve(undefined);
    return this.add(route, arg, untyped, undefined, typed);
  }

  /**
   * Draws the named route ahead of its push, hidden: a page whose push comes at a known moment
   * (the end of a scene) then needs only its effects and its frame. Nobody hears of it until
   * `push`, which puts it on top of the stack as it then is. One route is prepared at a time;
   * a later one drops the earlier.
   */
  prepare<N extends RouteName>(name: N, arg?: RouteArg<N>): PreparedRoute {
    this.prepared = undefined;
    const route = this.build(name, arg, true);
    if (!route) {
      this.emit();
      return { push: () => Promise.resolve(undefined), cancel: () => undefined };
    }
    const made = this.create(route, arg, true, untyped, undefined, true);
    this.prepared = made;
    this.emit();
    let used = false;
    const drop = (): boolean => {
      if (used || this.prepared !== made) return false;
      this.prepared = undefined;
      return true;
    };
    return {
      push: () => {
        if (used) return Promise.resolve(undefined);
        const mine = drop();
        used = true;
        if (!mine) return this.push(name, arg);
        this.open(made.entry);
        return made.promise;
      },
      cancel: () => {
        if (drop()) this.emit();
        used = true;
      },
    };
  }

  /** Opens a route given by its definition; completes with the value it is popped with. */
  pushRoute(route: RouteDef, arg?: unknown): Promise<unknown> {
    return this.add(route, arg, untyped);
  }

  /**
   * Opens a view route whose result is typed: the view's `close` gives it as is; a pop from
   * outside (the back key, a barrier tap, the global pop) gives what `readResult` makes of its
   * value, undefined without a reader. Completes after the route has left the stack.
   */
  openView<R>(
    frame: RouteFrame,
    arg: unknown,
    view: RouteView<R>,
    readResult?: (v: unknown) => R | undefined,
  ): Promise<R | undefined> {
    return this.add<R>(frame, arg, readResult ?? (() => undefined), view);
  }

  /** Closes the top route; the last route is never popped. */
  pop(value?: unknown): void {
    const top = this.entries.at(-1);
    if (!top || this.entries.length <= 1) {
      log('pop refused: last route', top?.info.name);
      return;
    }
    this.popEntry(top, () => top.resolve(value), true);
  }

  /** Pops unless the top route refuses the back key; resolves true when it popped. */
  async maybePop(value?: unknown): Promise<boolean> {
    if (this.entries.length <= 1) return false;
    const top = this.entries.at(-1);
    if (!top || !(await this.allowsPop(top))) return false;
    if (this.entries.at(-1) !== top) return false;
    this.popEntry(top, () => top.resolve(value), true);
    return true;
  }

  /**
   * The back key goes to the top route. Resolves false only when the last route is open and
   * does not refuse it, so the platform may leave the app.
   */
  async handleBackKey(): Promise<boolean> {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (!(await this.allowsPop(top))) return true;
    if (this.entries.length <= 1) return false;
    if (this.entries.at(-1) === top) this.popEntry(top, () => top.resolve(undefined), true);
    return true;
  }

  /** Pops until `pred` accepts the top; without a match it stops at the tab bar, or the first route. */
  popUntil(pred: (r: RouteInfo) => boolean): void {
    const keep = this.keepIndex(pred);
    const startTop = this.entries.length - 1;
    // Only the route on screen slides out; the ones under it go at once.
    for (let i = startTop; i > keep; i--) {
      const e = this.entries[i];
      if (e) this.popEntry(e, () => e.resolve(undefined), i === startTop);
    }
  }

  popToName(name: AnyRouteName): void {
    this.popUntil((r) => r.name === name);
  }

  /**
   * Opens the named route and removes the routes below it until `pred` accepts one; without
   * `pred` every route below goes. When `pred` accepts none, the tab bar (or the first route) stays.
   */
  pushAndRemoveUntil<N extends RouteName>(
    name: N,
    pred?: (r: RouteInfo) => boolean,
    arg?: RouteArg<N>,
  ): Promise<unknown> {
    return this.pushAndRemoveNamed(name, pred, arg, true);
  }

  /** `pushAndRemoveUntil` for outside input, as `pushUnchecked`. */
  pushAndRemoveUnchecked(
    name: RouteName,
    pred: ((r: RouteInfo) => boolean) | undefined,
    arg: unknown,
  ): Promise<unknown> {
    return this.pushAndRemoveNamed(name, pred, arg, false);
  }

  private pushAndRemoveNamed(
    name: RouteName,
    pred: ((r: RouteInfo) => boolean) | undefined,
    arg: unknown,
    typed: boolean,
  ): Promise<unknown> {
    const route = this.build(name, arg, typed);
    if (!route) return Promise.resolve(undefined);
    const keep = pred ? this.keepIndex(pred) : -1;
    const removed = this.entries.splice(keep + 1);
    const entry = this.create(route, arg, this.entries.length > 0 || removed.length > 0, untyped, undefined, typed);
    const prev = this.entries.at(-1);
    this.entries.push(entry.entry);
    removed.forEach((r, i) => {
      r.resolve(undefined);
      if (i === removed.length - 1) this.leave(r, 'removed');
    });
    this.notifyPush(entry.entry, prev);
    for (const r of removed) this.notify((o) => o.didRemove?.(r.info, prev?.info));
    this.emit();
    return entry.promise;
  }

  /** Puts the named route in place of the top one; observers hear a replace, not a push. */
  replace<N extends RouteName>(name: N, arg?: RouteArg<N>): Promise<unknown> {
    const route = this.build(name, arg, true);
    if (!route) return Promise.resolve(undefined);
    const old = this.entries.pop();
    if (!old) return this.add(route, arg, untyped, undefined, true);
    const entry = this.create(route, arg, true, untyped, undefined, true);
    this.entries.push(entry.entry);
    old.resolve(undefined);
    this.leave(old, 'removed');
    this.notify((o) => o.didReplace?.(entry.entry.info, old.info));
    this.emit();
    return entry.promise;
  }

  /** Pops the top route with `result` and opens the named route in its place. */
  popAndPush<N extends RouteName>(name: N, arg?: RouteArg<N>, result?: unknown): Promise<unknown> {
    const route = this.build(name, arg, true);
    if (!route) return Promise.resolve(undefined);
    const top = this.entries.at(-1);
    // The pop may take the last route here, since a route follows at once.
    if (top) this.popEntry(top, () => top.resolve(result), true);
    return this.add(route, arg, untyped, undefined, true);
  }

  /** Closes the route of this id, wherever it is; nothing happens when it is no longer open. */
  popRoute(id: number, value?: unknown): void {
    this.closeRoute(id, (e) => e.resolve(value));
  }

  private closeRoute(id: number, finish: (e: RouteEntry) => void): void {
    const i = this.entries.findIndex((e) => e.info.id === id);
    const e = this.entries[i];
    if (!e) return;
    if (this.entries.length <= 1) {
      log('pop refused: last route', e.info.name);
      return;
    }
    this.popEntry(e, () => finish(e), i === this.entries.length - 1);
  }

  /** A tap on the barrier of a dialog or sheet. */
  barrierTap(id: number): void {
    const top = this.entries.at(-1);
    if (!top || top.info.id !== id || top.route.barrierDismissible === false) return;
    void this.maybePop();
  }

  /** Whether a route of this name is open. */
  has(name: AnyRouteName): boolean {
    return this.entries.some((e) => e.info.name === name);
  }

  stack(): RouteInfo[] {
    return this.entries.map((e) => e.info);
  }

  top(): RouteInfo | undefined {
    return this.entries.at(-1)?.info;
  }

  subscribeAware(id: number, aware: RouteAware): void {
    const e = this.entries.find((x) => x.info.id === id);
    if (!e || e.aware.has(aware)) return;
    e.aware.add(aware);
    aware.didPush?.();
  }

  unsubscribeAware(aware: RouteAware): void {
    for (const e of this.entries) e.aware.delete(aware);
  }

  addWillPop(id: number, fn: WillPop): () => void {
    const e = this.entries.find((x) => x.info.id === id);
    if (!e) return () => undefined;
    e.willPop.push(fn);
    return () => {
      const i = e.willPop.indexOf(fn);
      if (i >= 0) e.willPop.splice(i, 1);
    };
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  layers = (): Layer[] => this.layerCache;

  /** Whether route `id` is the top-most open (not popping) route named `name`; a dialog over it does not count. */
  isTopOfName(name: RouteName, id: number): boolean {
    const open = this.layerCache.filter((l) => l.state === 'active' && l.entry.info.name === name);
    return open.at(-1)?.entry.info.id === id;
  }

  /** Empties the stack without notices; for tests and a fresh root. */
  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.entries = [];
    this.leaving = [];
    this.prepared = undefined;
    this.emit();
  }

  private build(name: RouteName, arg: unknown, typed: boolean): RouteDef | undefined {
    let route: RouteDef | undefined;
    try {
      route = this.factory?.(name, arg, typed);
    } catch (e) {
      logError('route factory failed', name, e);
    }
    if (!route) {
      log('no route for', name);
      return undefined;
    }
    return { ...route, name };
  }

  private keepIndex(pred: (r: RouteInfo) => boolean): number {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e && pred(e.info)) return i;
    }
    const tab = this.entries.findIndex((e) => e.info.name === keepRouteName);
    return tab >= 0 ? tab : 0;
  }

  private async allowsPop(e: RouteEntry): Promise<boolean> {
    if (e.route.refuseBack) return false;
    for (const fn of [...e.willPop]) {
      try {
        if (!(await fn())) return false;
      } catch (err) {
        logError('back handler failed', err);
        return false;
      }
    }
    return true;
  }

  private create<R>(
    route: RouteSource,
    arg: unknown,
    animateIn: boolean,
    readResult: (v: unknown) => R | undefined,
    view?: RouteView<R>,
    typed = false,
  ): { entry: RouteEntry; promise: Promise<R | undefined> } {
    const id = this.nextId++;
    let resolveFn: (v: R | undefined) => void = () => undefined;
    const promise = new Promise<R | undefined>((res) => {
      resolveFn = res;
    });
    let done = false;
    const settle = (v: R | undefined): void => {
      if (done) return;
      done = true;
      resolveFn(v);
    };
    const info: RouteInfo = {
      id,
      kind: route.kind,
      arg,
      ...(typed ? { typedArg: true } : {}),
      ...(route.name !== undefined ? { name: route.name } : {}),
    };
    const handle: RouteHandle = {
      id,
      kind: route.kind,
      ...(route.name !== undefined ? { name: route.name } : {}),
      pop: (value?: unknown) => this.popRoute(id, value),
      isCurrent: () => this.entries.at(-1)?.info.id === id,
    };
    const entry: RouteEntry = {
      info,
      route,
      handle,
      component: view ? viewComponent(view, (r) => this.closeRoute(id, () => settle(r)), handle) : bodyComponent(route),
      animateIn,
      resolve: (v) => settle(readResult(v)),
      aware: new Set(),
      willPop: [],
    };
    return { entry, promise };
  }

  private add<R>(
    route: RouteSource,
    arg: unknown,
    readResult: (v: unknown) => R | undefined,
    view?: RouteView<R>,
    typed = false,
  ): Promise<R | undefined> {
    const { entry, promise } = this.create<R>(route, arg, this.entries.length > 0, readResult, view, typed);
    this.open(entry);
    return promise;
  }

  private open(entry: RouteEntry): void {
    const prev = this.entries.at(-1);
    this.entries.push(entry);
    this.notifyPush(entry, prev);
    this.emit();
  }

  /** `finish` settles the route's promise (with a popped value or a typed result). */
  private popEntry(e: RouteEntry, finish: () => void, animate: boolean): void {
    const i = this.entries.indexOf(e);
    if (i < 0) return;
    const wasTop = i === this.entries.length - 1;
    this.entries.splice(i, 1);
    const prev = this.entries[i - 1];
    finish();
    if (animate) this.leave(e, 'popping');
    this.notify((o) => o.didPop?.(e.info, prev?.info));
    if (wasTop && prev && isOpaque(e.info.kind) && isOpaque(prev.info.kind)) {
      for (const a of [...prev.aware]) a.didPopNext?.();
    }
    if (prev && isOpaque(e.info.kind) && isOpaque(prev.info.kind)) {
      for (const a of [...e.aware]) a.didPop?.();
    }
    e.aware.clear();
    this.emit();
  }

  private notifyPush(e: RouteEntry, prev: RouteEntry | undefined): void {
    this.notify((o) => o.didPush?.(e.info, prev?.info));
    if (prev && isOpaque(e.info.kind) && isOpaque(prev.info.kind)) {
      for (const a of [...prev.aware]) a.didPushNext?.();
    }
  }

  private notify(fn: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        fn(o);
      } catch (err) {
        logError('navigator observer failed', err);
      }
    }
  }

  private leave(e: RouteEntry, state: 'popping' | 'removed'): void {
    const ms = transitionMs();
    if (ms === 0) return;
    const item = { entry: e, state };
    this.leaving.push(item);
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.leaving = this.leaving.filter((x) => x !== item);
      this.emit();
    }, ms);
    this.timers.add(t);
  }

  private emit(): void {
    this.layerCache = this.computeLayers();
    for (const fn of [...this.listeners]) fn();
  }

  private computeLayers(): Layer[] {
    const prev = new Map(this.layerCache.map((l) => [l.entry.info.id, l]));
    const same = (l: Layer): Layer => {
      const p = prev.get(l.entry.info.id);
      return p && p.state === l.state && p.hidden === l.hidden && p.shifted === l.shifted && p.inert === l.inert
        ? p
        : l;
    };
    const n = this.entries.length;
    const active = this.entries.map((entry, i): Layer => {
      const above = this.entries.slice(i + 1);
      return same({
        entry,
        state: 'active',
        hidden: above.some((a) => isOpaque(a.info.kind)),
        shifted: this.entries[i + 1]?.info.kind === 'page',
        inert: i !== n - 1,
      });
    });
    const gone = (state: 'popping' | 'removed'): Layer[] =>
      this.leaving
        .filter((x) => x.state === state)
        .map((x) => same({ entry: x.entry, state, hidden: false, shifted: false, inert: true }));
    // Where it will be once pushed, so that its drawing is kept when it is.
    const ahead = this.prepared
      ? [same({ entry: this.prepared.entry, state: 'prepared', hidden: true, shifted: false, inert: true })]
      : [];
    return [...gone('removed'), ...active, ...ahead, ...gone('popping')];
  }
}

/** A popped value of an untyped route is its result as it is. */
const untyped = (v: unknown): unknown => v;

function bodyComponent(route: RouteSource): RouteComponent {
  if (route.component) return routeComponent({ component: route.component });
  if (route.load) return routeComponent({ load: route.load });
  return () => null;
}

/** A view route's drawing: the view bound to its own close. */
function viewComponent<R>(view: RouteView<R>, close: (r?: R) => void, handle: RouteHandle): RouteComponent {
  const View = (): ReactNode => view(close, handle);
  return View;
}

/** The global navigator. */
export const nav = new StackNavigator();

/** Observers hear every push and pop in the order they were added. */
export function addNavigatorObserver(o: NavigatorObserver): () => void {
  return nav.addObserver(o);
}
