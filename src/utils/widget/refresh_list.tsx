import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export const refreshDefaultWaitMs = 1000;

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

export interface RefreshListProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
  hasMore: boolean;
}

/** Pull-down refresh over the page's content with a load-more footer. */
export function RefreshList(props: RefreshListProps) {
  const { children, onRefresh, onLoading, hasMore } = props;
  return (
    <PullToRefresh onRefresh={async () => void (await onRefresh())} headHeight={60} threshold={60}>
      {children}
      {onLoading && <InfiniteScroll loadMore={async () => void (await onLoading())} hasMore={hasMore} />}
    </PullToRefresh>
  );
}
