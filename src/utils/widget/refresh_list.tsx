// By the components' own paths, with the library's global styles that the root import brings: the
// root import would put every component any page uses, with its styles, in the main screen's chunk.
import 'antd-mobile/es/global';
import { useConfig } from 'antd-mobile/es/components/config-provider';
import DotLoading from 'antd-mobile/es/components/dot-loading';
import PullToRefresh, { type PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import s from './refresh_list.module.css';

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

export interface RefreshListProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
  hasMore: boolean;
  /** The page's first load runs: no load-more starts meanwhile. */
  loading?: boolean;
}

/** The app-wide look of every refreshable list: classic header and footer, 60 high, a grey icon 15 left of a grey text (refresh_list.module.css). */
const refreshConfig = { headHeight: 60, headerCompleteMs: 600, footerHeight: 60, color: '#999999' } as const;

function StatusRow({ icon, text, height }: { icon: ReactNode; text: ReactNode; height: number }) {
  return (
    <div className={s.statusRow} style={{ height: `calc(var(--dp, 1) * ${height}px)` }}>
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

type FooterState = 'idle' | 'loading' | 'failed';

/**
 * Pull-down refresh over the page's content with a load-more footer; texts are the list's own (Chinese) ones.
 * Both start idle: more is loaded only when the user pulls up, never by itself (a list shorter than the
 * screen would otherwise ask for its first page twice), and never while a load or the page's first load runs.
 */
export function RefreshList(props: RefreshListProps) {
  const { children, onRefresh, onLoading, hasMore, loading = false } = props;
  const { locale } = useConfig();
  const [footer, setFooter] = useState<FooterState>('idle');
  const busy = useRef(false);
  const alive = useRef(true);
  const touchY = useRef<number | undefined>(undefined);
  const footerRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onLoading, hasMore, loading });
  latest.current = { onLoading, hasMore, loading };
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadMore = useCallback(() => {
    const { onLoading: load, hasMore: more, loading: firstLoad } = latest.current;
    if (!load || !more || firstLoad || busy.current) return;
    // A pull-up in the middle of a long list only scrolls it.
    const el = footerRef.current;
    if (!el || el.getBoundingClientRect().top > window.innerHeight) return;
    busy.current = true;
    setFooter('loading');
    void load()
      .then(() => alive.current && setFooter('idle'))
      .catch(() => alive.current && setFooter('failed'))
      .finally(() => {
        busy.current = false;
      });
  }, []);

  const pullUp = {
    onTouchStart: (e: TouchEvent) => {
      touchY.current = e.touches[0]?.clientY;
    },
    onTouchMove: (e: TouchEvent) => {
      const start = touchY.current;
      const y = e.touches[0]?.clientY;
      if (start === undefined || y === undefined || start - y < refreshConfig.footerHeight / 2) return;
      touchY.current = undefined;
      loadMore();
    },
    onTouchEnd: () => {
      touchY.current = undefined;
    },
    onWheel: (e: WheelEvent) => {
      if (e.deltaY > 0) loadMore();
    },
  };

  const headerText: Record<PullStatus, string> = {
    pulling: locale.PullToRefresh.pulling,
    canRelease: locale.PullToRefresh.canRelease,
    refreshing: locale.common.loading,
    complete: locale.PullToRefresh.complete,
  };
  return (
    <div {...(onLoading ? pullUp : {})}>
      <PullToRefresh
        onRefresh={async () => void (await onRefresh())}
        headHeight={refreshConfig.headHeight}
        threshold={refreshConfig.headHeight}
        completeDelay={refreshConfig.headerCompleteMs}
        renderText={(status) => <StatusRow icon={headerIcons[status]} text={headerText[status]} height={refreshConfig.headHeight} />}
      >
        {children}
        {onLoading && (
          <div ref={footerRef}>
            <FooterRow state={footer} hasMore={hasMore} />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

function FooterRow({ state, hasMore }: { state: FooterState; hasMore: boolean }) {
  const { locale } = useConfig();
  if (state === 'failed') return <StatusRow icon="!" text={locale.InfiniteScroll.failedToLoad} height={refreshConfig.footerHeight} />;
  if (state === 'loading') return <StatusRow icon={<DotLoading color={refreshConfig.color} />} text={locale.common.loading} height={refreshConfig.footerHeight} />;
  if (!hasMore) return <StatusRow icon="—" text={locale.InfiniteScroll.noMore} height={refreshConfig.footerHeight} />;
  return <StatusRow icon="↑" text={pullUpText} height={refreshConfig.footerHeight} />;
}

const pullUpText = '上拉加载';
