import { createElement, lazy, useState, type ReactNode } from 'react';
import { logError } from '@/utils/logger';
import type { RouteComponent, RouteLoader, RouteProps } from './route_types';

const marked = new WeakSet<object>();
const components = new WeakMap<object, RouteComponent>();

/** Marks a loader explicitly; unmarked loaders are recognised on their first render. */
export function lazyPage(loader: RouteLoader): RouteLoader {
  marked.add(loader);
  return loader;
}

function isThenable(v: unknown): v is Promise<{ default: RouteComponent }> {
  return typeof v === 'object' && v !== null && 'then' in v && typeof v.then === 'function';
}

function isClassComponent(c: object): boolean {
  const proto: unknown = 'prototype' in c ? c.prototype : undefined;
  return typeof proto === 'object' && proto !== null && 'isReactComponent' in proto;
}

/**
 * A loader and a function component look alike at run time, so a plain function is called
 * once while rendering: a promise means a loader (rendered lazily from then on), anything
 * else is the component's own output.
 */
function probe(fn: (props: RouteProps) => unknown): RouteComponent {
  const Probe = (props: RouteProps): ReactNode => {
    const loaded = components.get(fn);
    if (loaded) return createElement(loaded, props);
    const out = fn(props);
    if (isThenable(out)) {
      const comp = lazy(() => out);
      components.set(fn, comp);
      return createElement(comp, props);
    }
    // Not a promise, so fn is a function component and this is its rendered output.
    return out as ReactNode;
  };
  Probe.displayName = fn.name || 'Route';
  return Probe;
}

const probes = new WeakMap<object, RouteComponent>();
const loadedPages = new WeakMap<RouteLoader, RouteComponent>();
const loadingPages = new WeakMap<RouteLoader, Promise<{ default: RouteComponent }>>();

function loadPage(loader: RouteLoader): Promise<{ default: RouteComponent }> {
  let p = loadingPages.get(loader);
  if (!p) {
    p = loader().then((m) => {
      loadedPages.set(loader, m.default);
      return m;
    });
    // A failed load is tried again by the next preload or first render.
    void p.catch(() => loadingPages.delete(loader));
    loadingPages.set(loader, p);
  }
  return p;
}

/**
 * Starts loading a lazily loaded page so that its first render needs no fallback: a page that
 * suspends is revealed only after React's fallback throttle (300 ms). Never rejects.
 */
export function preloadPage(loader: RouteLoader): Promise<void> {
  return loadPage(loader).then(() => undefined, (e: unknown) => logError('page preload failed', e));
}

/** Renders the loaded module at once when it is there, else suspends until it is. */
function pageOf(loader: RouteLoader): RouteComponent {
  const Lazy = lazy(() => loadPage(loader));
  const Page = (props: RouteProps): ReactNode => {
    // Chosen once per mount: switching from the lazy form to the loaded one would remount the page.
    const [Comp] = useState<RouteComponent>(() => loadedPages.get(loader) ?? Lazy);
    return createElement(Comp, props);
  };
  return Page;
}

function isMarked(c: object): c is RouteLoader {
  return marked.has(c);
}

/** A loader marked with `lazyPage` (unmarked functions may be components: not called to find out). */
export function isPageLoader(c: RouteComponent | RouteLoader): c is RouteLoader {
  return isMarked(c);
}

function isPlainFunction(c: unknown): c is (props: RouteProps) => unknown {
  return typeof c === 'function' && !isClassComponent(c);
}

/** The component to render for a route; the same route component always gives the same one. */
export function routeComponent(c: RouteComponent | RouteLoader): RouteComponent {
  if (isMarked(c)) {
    const known = components.get(c);
    if (known) return known;
    const comp = pageOf(c);
    components.set(c, comp);
    return comp;
  }
  if (!isPlainFunction(c)) return c;
  const known = probes.get(c);
  if (known) return known;
  const p = probe(c);
  probes.set(c, p);
  return p;
}
