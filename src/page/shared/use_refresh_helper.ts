import { useCallback, useEffect, useRef, useState } from 'react';

const refreshDefaultWaitMs = 1000;

export interface RefreshHelper {
  /** Whether the footer still asks for more. */
  hasMore: boolean;
  setHasMore(v: boolean): void;
  /** The default pull-down action: ends one second later. */
  onRefresh(): Promise<void>;
  /** The default load-more action: one second later there is no more data. */
  onLoading(): Promise<void>;
}

/** The refresh state of a list page with its default actions; a page replaces either with its own. */
export function useRefreshHelper(): RefreshHelper {
  const [hasMore, setHasMore] = useState(true);
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = waits.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  const wait = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          waits.current.delete(t);
          resolve();
        }, refreshDefaultWaitMs);
        waits.current.add(t);
      }),
    [],
  );
  const onRefresh = useCallback(() => wait(), [wait]);
  const onLoading = useCallback(() => wait().then(() => setHasMore(false)), [wait]);
  return { hasMore, setHasMore, onRefresh, onLoading };
}
