import { createElement, lazy, type ReactNode } from 'react';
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

function isMarked(c: object): c is RouteLoader {
  return marked.has(c);
}

function isPlainFunction(c: unknown): c is (props: RouteProps) => unknown {
  return typeof c === 'function' && !isClassComponent(c);
}

/** The component to render for a spec; the same spec component always gives the same one. */
export function routeComponent(c: RouteComponent | RouteLoader): RouteComponent {
  if (isMarked(c)) {
    const known = components.get(c);
    if (known) return known;
    const comp = lazy(c);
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
