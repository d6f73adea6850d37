import { useEffect, useRef, useState, type RefObject } from 'react';
import { imageCacheStore } from '@/platform/image_cache_store';
import { deferredWorkAllowed, scrollPaused, whenStill } from '@/utils/idle';
import { ImageCache, ImageHttpError } from './image_cache';
import type { SqlJsStatic } from 'sql.js';
import { loadSqlJsLazily, type SqlLoader } from './image_cache_db';
import { ObjectUrls } from './object_urls';
import { watchIntersection } from './shared_intersections';

let shared: ImageCache | undefined;
let addresses = new ObjectUrls();

/** Deferred work allowed and no scroll going on. */
async function quietMoment(): Promise<void> {
  await scrollPaused();
  await deferredWorkAllowed();
}

/**
 * sql.js for the records through `load`: the loading of its module, its start and the opening of the records that
 * follows (each a while of the main thread) wait while a scene or a page's first screen holds deferred work, also one
 * that began meanwhile, and while the user scrolls.
 */
export function sqlWhenAllowed(load: (beforeStart: () => Promise<void>) => Promise<SqlJsStatic>): SqlLoader {
  return async () => {
    await quietMoment();
    const sql = await load(quietMoment);
    await quietMoment();
    return sql;
  };
}

/**
 * The app's one picture cache. Its records (sql.js and its wasm) open only at the first idle moment with no scroll
 * going on, so they compete neither with the first screen's requests nor with a scroll's frames; pictures asked for
 * earlier are recorded then. Opening them (a while of the main thread) also waits while a scene holds deferred work.
 * Records are written in idle moments after a scroll, so a scroll through new pictures runs no database work between
 * its frames.
 */
function imageCache(): ImageCache {
  shared ??= new ImageCache({
    store: imageCacheStore,
    loadSql: sqlWhenAllowed(loadSqlJsLazily),
    openAfter: new Promise<void>((resolve) => void whenStill(resolve, 3000)),
    // A few seconds on, at an idle moment that no scene holds back and no scroll goes through: the writes of a
    // scroll through many pictures gather into one batch (the save copies the whole database).
    whenQuiet: (run) => void setTimeout(() => whenStill(run, 5000), 3000),
  });
  return shared;
}

/** Replaces the app's picture cache (tests, or a cache with other bounds); `unusedAddresses` bounds the kept addresses. */
export function setImageCache(cache: ImageCache | undefined, opts: { unusedAddresses?: number } = {}): void {
  shared = cache;
  undrawable = new WeakSet();
  addresses.clear();
  addresses = new ObjectUrls(opts.unusedAddresses);
}

/**
 * - loading: not yet visible or on its way;
 * - loaded: `src` is an object address of the cached bytes;
 * - direct: the cache could not fetch it (for example a host without cross-origin reading), the image element loads it itself;
 * - failed: nothing to show.
 */
export type CachedImageState =
  { status: 'loading' } | { status: 'loaded'; src: string } | { status: 'direct'; src: string } | { status: 'failed' };

/**
 * Cached bytes the image element could not draw (not a picture): another view of them, a recycled cell for one,
 * shows its error view at once instead of trying them again.
 */
let undrawable = new WeakSet<Blob>();

/** The picture as shown already by another view, or loading. */
function shownBefore(url: string): CachedImageState {
  const blob = url === '' ? undefined : shared?.peek(url);
  if (blob && undrawable.has(blob)) return { status: 'failed' };
  const src = blob ? addresses.peek(blob) : undefined;
  return src ? { status: 'loaded', src } : { status: 'loading' };
}

function useVisible(ref: RefObject<Element | null>): boolean {
  const [visible, setVisible] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (visible || !el) return;
    return watchIntersection(el, '200px', (near) => {
      if (near) setVisible(true);
    });
  }, [ref, visible]);
  return visible;
}

/** Loads the picture once its box comes near the screen; its object address is shared by the views of the same bytes. */
export function useCachedImage(url: string, ref: RefObject<Element | null>): [CachedImageState, () => void] {
  const visible = useVisible(ref);
  const [state, setState] = useState<{ url: string; value: CachedImageState }>(() => ({
    url,
    value: shownBefore(url),
  }));
  // A new address whose picture is in memory with an address of its own shows at once (a recycled cell keeps its image).
  // It is kept as the state, so the load that confirms it draws nothing again.
  let current = state.value;
  if (state.url !== url) {
    current = shownBefore(url);
    setState({ url, value: current });
  }

  // The address drawn by the last commit: a load that finds it (a recycled cell shown from memory) asks for no render.
  const drawn = useRef<string | undefined>(undefined);
  useEffect(() => {
    drawn.current = current.status === 'loaded' ? current.src : undefined;
  });

  useEffect(() => {
    if (!visible) return;
    if (url === '') {
      setState({ url, value: { status: 'failed' } });
      return;
    }
    let alive = true;
    let shown: Blob | undefined;
    const urls = addresses;
    imageCache()
      .load(url)
      .then((blob) => {
        if (!alive) return;
        if (undrawable.has(blob)) {
          setState({ url, value: { status: 'failed' } });
          return;
        }
        shown = blob;
        const src = urls.acquire(blob);
        if (drawn.current === src) return;
        setState((old) =>
          old.url === url && old.value.status === 'loaded' && old.value.src === src
            ? old
            : { url, value: { status: 'loaded', src } },
        );
      })
      .catch((e: unknown) => {
        if (!alive) return;
        setState({ url, value: e instanceof ImageHttpError ? { status: 'failed' } : { status: 'direct', src: url } });
      });
    return () => {
      alive = false;
      if (shown) urls.release(shown);
    };
  }, [url, visible]);

  const fail = (): void => {
    const blob = current.status === 'loaded' ? shared?.peek(url) : undefined;
    if (blob) undrawable.add(blob);
    setState({ url, value: { status: 'failed' } });
  };
  return [current, fail];
}
