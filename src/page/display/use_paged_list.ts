import { useCallback, useEffect, useRef, useState } from 'react';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';

/**
 * A pull-to-refresh list loaded page by page from the rows it holds: the first load with the busy HUD,
 * refreshes (and `restart`) empty it first, pull-up appends. Answers of a load overtaken by a refresh are dropped.
 */
export function usePagedList<T>(load: (held: number) => Promise<{ rows: T[]; more: boolean }>) {
  const [rows, setRows] = useState<T[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const held = useRef(0);
  const generation = useRef(0);
  const alive = useRef(true);
  const loader = useRef(load);
  loader.current = load;

  const page = useCallback(async (hud: boolean) => {
    const gen = generation.current;
    if (hud) showHud();
    try {
      const p = await loader.current(held.current);
      if (!alive.current || gen !== generation.current) return;
      dismissHud();
      held.current += p.rows.length;
      setHasMore(p.more);
      setRows((r) => [...r, ...p.rows]);
    } catch (e) {
      if (alive.current) showHudError(e);
      throw e;
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  const restart = useCallback(async () => {
    generation.current += 1;
    held.current = 0;
    setRows([]);
    setHasMore(true);
    await page(false).catch(() => undefined);
  }, [page]);

  useEffect(() => {
    alive.current = true;
    page(true).catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [page]);

  return { rows, hasMore, loading, onRefresh: restart, onLoading: () => page(false), restart };
}
