import { DotLoading, InfiniteScroll, PullToRefresh, useConfig } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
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

/** The app-wide look of every refreshable list: classic header and footer, 60 high, a grey icon 15 left of a grey text. */
export const refreshConfig = { headHeight: 60, headerCompleteMs: 600, footerHeight: 60, spacing: 15, color: '#999999' } as const;

function StatusRow({ icon, text, height }: { icon: ReactNode; text: ReactNode; height: number }) {
  return (
    <div
      style={{
        height: `calc(var(--dp, 1) * ${height}px)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `calc(var(--dp, 1) * ${refreshConfig.spacing}px)`,
        color: refreshConfig.color,
        fontSize: 'calc(var(--dp, 1) * 14px)',
      }}
    >
      <span aria-hidden>{icon}</span>
      <span>{text}</span>
    </div>
  );
}

const headerIcons: Record<PullStatus, ReactNode> = {
  pulling: '↓',
  canRelease: '↑',
  refreshing: <DotLoading color={refreshConfig.color} />,
  complete: '✓',
};

/** Pull-down refresh over the page's content with a load-more footer; texts are the list's own (Chinese) ones. */
export function RefreshList(props: RefreshListProps) {
  const { children, onRefresh, onLoading, hasMore } = props;
  const { locale } = useConfig();
  const headerText: Record<PullStatus, string> = {
    pulling: locale.PullToRefresh.pulling,
    canRelease: locale.PullToRefresh.canRelease,
    refreshing: locale.common.loading,
    complete: locale.PullToRefresh.complete,
  };
  return (
    <PullToRefresh
      onRefresh={async () => void (await onRefresh())}
      headHeight={refreshConfig.headHeight}
      threshold={refreshConfig.headHeight}
      completeDelay={refreshConfig.headerCompleteMs}
      renderText={(status) => <StatusRow icon={headerIcons[status]} text={headerText[status]} height={refreshConfig.headHeight} />}
    >
      {children}
      {onLoading && (
        <InfiniteScroll loadMore={async () => void (await onLoading())} hasMore={hasMore}>
          {(more: boolean, failed: boolean) => (
            <StatusRow
              icon={failed ? '!' : more ? <DotLoading color={refreshConfig.color} /> : '—'}
              text={failed ? locale.InfiniteScroll.failedToLoad : more ? locale.common.loading : locale.InfiniteScroll.noMore}
              height={refreshConfig.footerHeight}
            />
          )}
        </InfiniteScroll>
      )}
    </PullToRefresh>
  );
}
