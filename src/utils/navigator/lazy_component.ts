import { createElement, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { logError } from '@/utils/logger';
import type { RouteBody, RouteComponent, RouteLoader, RouteProps } from './route_types';

const loadedPages = new WeakMap<RouteLoader, RouteComponent>();
const loadingPages = new WeakMap<RouteLoader, Promise<{ default: RouteComponent }>>();
const pages = new WeakMap<RouteLoader, RouteComponent>();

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
 *
 * `warm`, when given, runs first, and the page's module is asked for once it has settled: when that
 * module has arrived, what it imports has already been loaded and run, so the page is ready as soon
 * as its own module is (a page opened meanwhile loads everything at once, as without a preload).
 */
export function preloadPage(loader: RouteLoader, warm?: () => Promise<unknown>): Promise<void> {
  const ahead =
    warm === undefined || loadedPages.has(loader)
      ? Promise.resolve()
      : warm().catch((e: unknown) => logError('page warm-up failed', e));
  return ahead
    .then(() => loadPage(loader))
    .then(
      () => undefined,
      (e: unknown) => logError('page preload failed', e),
    );
}

/**
 * Renders the loaded module at once when it is there; else draws nothing until it is, without
 * suspending: a suspended page would be revealed only after React's fallback throttle (300 ms).
 * A failed load reaches the route's error boundary, as a render error does.
 */
function pageOf(loader: RouteLoader): RouteComponent {
  const Page = (props: RouteProps): ReactNode => {
    const [loaded, setLoaded] = useState<{ comp?: RouteComponent; error?: unknown }>(() => {
      const comp = loadedPages.get(loader);
      return comp ? { comp } : {};
    });
    const waiting = loaded.comp === undefined && loaded.error === undefined;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      loadPage(loader).then(
        // Drawn in the task the module arrived in: left to the scheduler, the page would wait behind a frame.
        (m) => {
          if (live) flushSync(() => setLoaded({ comp: m.default }));
        },
        (error: unknown) => {
          if (live) setLoaded({ error: error ?? new Error('page load failed') });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (loaded.error !== undefined) throw loaded.error;
    return loaded.comp ? createElement(loaded.comp, props) : null;
  };
  return Page;
}

/** The component to render for a route; the same loader always gives the same one. */
export function routeComponent(body: RouteBody): RouteComponent {
  if (body.component) return body.component;
  const { load } = body;
  const known = pages.get(load);
  if (known) return known;
  const comp = pageOf(load);
  pages.set(load, comp);
  return comp;
}
