import { useEffect, useState, type RefObject } from 'react';
import { imageCacheStore } from '@/platform/image_cache_store';
import { deferredWorkAllowed } from '@/utils/idle';
import { ImageCache, ImageHttpError } from './image_cache';
import { loadSqlJsLazily } from './image_cache_db';

let shared: ImageCache | undefined;

/** Resolves at the first idle moment of the page (at the latest after the timeout). */
export function firstIdle(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 200);
  });
}

/**
 * The app's one picture cache. Its records (sql.js and its wasm) open only at the first idle moment, so they do
 * not compete with the first screen's requests; pictures asked for earlier are recorded then. Opening them (a while
 * of the main thread) also waits while a scene holds deferred work.
 */
export function imageCache(): ImageCache {
  shared ??= new ImageCache({
    store: imageCacheStore,
    loadSql: loadSqlJsLazily,
    openAfter: firstIdle().then(deferredWorkAllowed),
  });
  return shared;
}

/** Replaces the app's picture cache (tests, or a cache with other bounds). */
export function setImageCache(cache: ImageCache | undefined): void {
  shared = cache;
}

/**
 * - loading: not yet visible or on its way;
 * - loaded: `src` is an object address of the cached bytes;
 * - direct: the cache could not fetch it (for example a host without cross-origin reading), the image element loads it itself;
 * - failed: nothing to show.
 */
export type CachedImageState =
  | { status: 'loading' }
  | { status: 'loaded'; src: string }
  | { status: 'direct'; src: string }
  | { status: 'failed' };

function useVisible(ref: RefObject<Element | null>): boolean {
  const [visible, setVisible] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (visible || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setVisible(true);
      },
      { rootMargin: '200px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref, visible]);
  return visible;
}

/** Loads the picture once its box comes near the screen; the object address is revoked when it is no longer shown. */
export function useCachedImage(url: string, ref: RefObject<Element | null>): [CachedImageState, () => void] {
  const visible = useVisible(ref);
  const [state, setState] = useState<{ url: string; value: CachedImageState }>({ url, value: { status: 'loading' } });
  const current: CachedImageState = state.url === url ? state.value : { status: 'loading' };

  useEffect(() => {
    if (!visible) return;
    if (url === '') {
      setState({ url, value: { status: 'failed' } });
      return;
    }
    let alive = true;
    let objectUrl: string | undefined;
    imageCache()
      .load(url)
      .then((blob) => {
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ url, value: { status: 'loaded', src: objectUrl } });
      })
      .catch((e: unknown) => {
        if (!alive) return;
        setState({ url, value: e instanceof ImageHttpError ? { status: 'failed' } : { status: 'direct', src: url } });
      });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, visible]);

  const fail = (): void => setState({ url, value: { status: 'failed' } });
  return [current, fail];
}
