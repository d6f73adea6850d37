import { useCallback, useEffect, useRef, useState } from 'react';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';

export interface PagedList<T> {
  rows: T[];
  setRows: (update: (rows: T[]) => T[]) => void;
  hasMore: boolean;
  loading: boolean;
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
}

/**
 * A list loaded page by page: the first page with the busy HUD, a pull-down empties it and loads
 * page 1, a pull-up loads the next. A failed page shows the error and keeps the rows.
 * `append` merges a page into the rows (the coupon choice marks rows as they come).
 */
export function usePagedList<T>(
  load: (loaded: number) => Promise<{ rows: T[]; more: boolean }>,
  append: (rows: T[], page: T[]) => T[] = (rows, page) => [...rows, ...page],
): PagedList<T> {
  const [rows, setRowsState] = useState<T[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const current = useRef<T[]>([]);
  const alive = useRef(true);
  const latest = useRef({ load, append });
  latest.current = { load, append };

  const setRows = useCallback((update: (rows: T[]) => T[]) => {
    current.current = update(current.current);
    setRowsState(current.current);
  }, []);

  const page = useCallback(async (first: boolean) => {
    if (first) showHud();
    try {
      const p = await latest.current.load(current.current.length);
      if (!alive.current) return;
      if (first) dismissHud();
      current.current = latest.current.append(current.current, p.rows);
      setRowsState(current.current);
      setHasMore(p.more);
    } catch (e) {
      if (!alive.current) return;
      if (first) dismissHud();
      showHudError(e);
      throw e;
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void page(true).catch(() => undefined).finally(() => {
      if (alive.current) setLoading(false);
    });
    return () => {
      alive.current = false;
    };
  }, [page]);

  const onRefresh = useCallback(async () => {
    current.current = [];
    setRowsState([]);
    setHasMore(true);
    await page(false).catch(() => undefined);
  }, [page]);

  const onLoading = useCallback(() => page(false), [page]);

  return { rows, setRows, hasMore, loading, onRefresh, onLoading };
}
