import { log, logError } from '@/utils/logger';
import { routeComponent } from './lazy_component';
import {
  isOpaque,
  type NavigatorObserver,
  type RouteAware,
  type RouteComponent,
  type RouteFactory,
  type RouteHandle,
  type RouteInfo,
  type RouteSpec,
  type WillPop,
} from './route_types';

export type { RouteHandle, RouteInfo, RouteProps, RouteSpec, NavigatorObserver, RouteAware } from './route_types';

/** The page that stays when a pop-to or push-and-remove finds no route to stop at. */
export const keepRouteName = '/page/tab_bar_page';

export interface RouteEntry {
  readonly info: RouteInfo;
  readonly route: RouteSpec;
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
  readonly state: 'active' | 'popping' | 'removed';
  /** An opaque route lies over it (it is hidden once the transition has ended). */
  readonly hidden: boolean;
  /** A page was pushed right over it (the iOS-style shift to the left). */
  readonly shifted: boolean;
  readonly inert: boolean;
}

const transitionMsDefault = 300;

function reducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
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
  push<T>(name: string, arg?: unknown): Promise<T | undefined> {
    const route = this.build(name, arg);
    if (!route) return Promise.resolve(undefined);
    return this.add<T>(route, arg);
  }

  pushRoute<T>(route: RouteSpec, arg?: unknown): Promise<T | undefined> {
    return this.add<T>(route, arg);
  }

  /** Closes the top route; the last route is never popped. */
  pop(value?: unknown): void {
    const top = this.entries.at(-1);
    if (!top || this.entries.length <= 1) {
      log('pop refused: last route', top?.info.name);
      return;
    }
    this.popEntry(top, value, true);
  }

  /** Pops unless the top route refuses the back key; resolves true when it popped. */
  async maybePop(value?: unknown): Promise<boolean> {
    if (this.entries.length <= 1) return false;
    const top = this.entries.at(-1);
    if (!top || !(await this.allowsPop(top))) return false;
    if (this.entries.at(-1) !== top) return false;
    this.popEntry(top, value, true);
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
    if (this.entries.at(-1) === top) this.popEntry(top, undefined, true);
    return true;
  }

  /** Pops until `pred` accepts the top; without a match it stops at the tab bar, or the first route. */
  popUntil(pred: (r: RouteInfo) => boolean): void {
    const keep = this.keepIndex(pred);
    const startTop = this.entries.length - 1;
    // Only the route on screen slides out; the ones under it go at once.
    for (let i = startTop; i > keep; i--) {
      const e = this.entries[i];
      if (e) this.popEntry(e, undefined, i === startTop);
    }
  }

  popToName(name: string): void {
    this.popUntil((r) => r.name === name);
  }

  /**
   * Opens the named route and removes the routes below it until `pred` accepts one; without
   * `pred` every route below goes. When `pred` accepts none, the tab bar (or the first route) stays.
   */
  pushAndRemoveUntil<T>(name: string, pred?: (r: RouteInfo) => boolean, arg?: unknown): Promise<T | undefined> {
    const route = this.build(name, arg);
    if (!route) return Promise.resolve(undefined);
    const keep = pred ? this.keepIndex(pred) : -1;
    const removed = this.entries.splice(keep + 1);
    const entry = this.create<T>(route, arg, this.entries.length > 0 || removed.length > 0);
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
  replace<T>(name: string, arg?: unknown): Promise<T | undefined> {
    const route = this.build(name, arg);
    if (!route) return Promise.resolve(undefined);
    const old = this.entries.pop();
    if (!old) return this.add<T>(route, arg);
    const entry = this.create<T>(route, arg, true);
    this.entries.push(entry.entry);
    old.resolve(undefined);
    this.leave(old, 'removed');
    this.notify((o) => o.didReplace?.(entry.entry.info, old.info));
    this.emit();
    return entry.promise;
  }

  /** Pops the top route with `result` and opens the named route in its place. */
  popAndPush<T>(name: string, arg?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.build(name, arg);
    if (!route) return Promise.resolve(undefined);
    const top = this.entries.at(-1);
    // The pop may take the last route here, since a route follows at once.
    if (top) this.popEntry(top, result, true);
    return this.add<T>(route, arg);
  }

  /** Closes the route of this id, wherever it is; nothing happens when it is no longer open. */
  popRoute(id: number, value?: unknown): void {
    const i = this.entries.findIndex((e) => e.info.id === id);
    const e = this.entries[i];
    if (!e) return;
    if (this.entries.length <= 1) {
      log('pop refused: last route', e.info.name);
      return;
    }
    this.popEntry(e, value, i === this.entries.length - 1);
  }

  /** A tap on the barrier of a dialog or sheet. */
  barrierTap(id: number): void {
    const top = this.entries.at(-1);
    if (!top || top.info.id !== id || top.route.barrierDismissible === false) return;
    void this.maybePop();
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

  /** Empties the stack without notices; for tests and a fresh root. */
  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.entries = [];
    this.leaving = [];
    this.emit();
  }

  private build(name: string, arg: unknown): RouteSpec | undefined {
    let route: RouteSpec | undefined;
    try {
      route = this.factory?.(name, arg);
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

  private create<T>(route: RouteSpec, arg: unknown, animateIn: boolean): { entry: RouteEntry; promise: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolveFn: (v: unknown) => void = () => undefined;
    // Values are typed by the route's show-function, which pairs T with the route's own pop calls.
    const promise = new Promise<T | undefined>((res) => {
      resolveFn = (v) => res(v as T | undefined);
    });
    const info: RouteInfo = { id, kind: route.kind, arg, ...(route.name !== undefined ? { name: route.name } : {}) };
    const handle: RouteHandle = {
      id,
      kind: route.kind,
      ...(route.name !== undefined ? { name: route.name } : {}),
      pop: (value?: unknown) => this.popRoute(id, value),
      isCurrent: () => this.entries.at(-1)?.info.id === id,
    };
    let done = false;
    const entry: RouteEntry = {
      info,
      route,
      handle,
      component: routeComponent(route.component),
      animateIn,
      resolve: (v) => {
        if (done) return;
        done = true;
        resolveFn(v);
      },
      aware: new Set(),
      willPop: [],
    };
    return { entry, promise };
  }

  private add<T>(route: RouteSpec, arg: unknown): Promise<T | undefined> {
    const { entry, promise } = this.create<T>(route, arg, this.entries.length > 0);
    const prev = this.entries.at(-1);
    this.entries.push(entry);
    this.notifyPush(entry, prev);
    this.emit();
    return promise;
  }

  private popEntry(e: RouteEntry, value: unknown, animate: boolean): void {
    const i = this.entries.indexOf(e);
    if (i < 0) return;
    const wasTop = i === this.entries.length - 1;
    this.entries.splice(i, 1);
    const prev = this.entries[i - 1];
    e.resolve(value);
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
    const ms = reducedMotion() ? 0 : transitionMsDefault;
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
      return p && p.state === l.state && p.hidden === l.hidden && p.shifted === l.shifted && p.inert === l.inert ? p : l;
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
    const gone = (state: 'popping' | 'removed'): Layer[] => this.leaving
      .filter((x) => x.state === state)
      .map((x) => same({ entry: x.entry, state, hidden: false, shifted: false, inert: true }));
    return [...gone('removed'), ...active, ...gone('popping')];
  }
}

/** The global navigator. */
export const nav = new StackNavigator();

export function setRouteFactory(factory: RouteFactory | undefined): void {
  nav.setRouteFactory(factory);
}

/** Observers hear every push and pop in the order they were added. */
export function addNavigatorObserver(o: NavigatorObserver): () => void {
  return nav.addObserver(o);
}
