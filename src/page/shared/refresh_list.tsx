// By the components' own paths, with the library's global styles that the root import brings: the
// root import would put every component any page uses, with its styles, in the main screen's chunk.
import 'antd-mobile/es/global';
import { useConfig } from 'antd-mobile/es/components/config-provider';
import DotLoading from 'antd-mobile/es/components/dot-loading';
import PullToRefresh, { type PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import s from './refresh_list.module.css';

/** What a refresh list reads of its list: a paged list's view (`PagedListView`) less its rows, or a refresh alone. */
export interface RefreshListSource {
  /** Resolves `false` (or rejects) when the refresh failed: the header then ends as failed. */
  onRefresh: () => Promise<boolean | void>;
  /** Rejects when the page failed: the footer then shows the failure, and a pull-up retries. Without it, no footer. */
  onLoading?: () => Promise<unknown>;
  /** Whether a pull-up may load a further page (default false). */
  hasMore?: boolean;
  /** The page's first load runs: no load-more starts meanwhile. */
  loading?: boolean;
  /** The list's last load failed (a first load or refresh): the footer shows it until a load succeeds. */
  failed?: boolean;
}

export interface RefreshListProps {
  children: ReactNode;
  list: RefreshListSource;
}

/** The app-wide look of every refreshable list: classic header and footer, 60 high, a grey icon 15 left of a grey text (refresh_list.module.css). */
const refreshConfig = { headHeight: 60, headerCompleteMs: 600, footerHeight: 60, color: '#999999' } as const;

const refreshFailedText = '刷新失败';
const pullUpText = '上拉加载';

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
 * screen would otherwise ask for its first page twice), and never while a load, a refresh or the page's
 * first load runs. A refresh that fails ends its header with the failure text, never the success one.
 */
export function RefreshList(props: RefreshListProps) {
  const { children, list } = props;
  const { onRefresh, onLoading, hasMore = false, loading = false, failed = false } = list;
  const { locale } = useConfig();
  const [footer, setFooter] = useState<FooterState>('idle');
  const [refreshFailed, setRefreshFailed] = useState(false);
  const busy = useRef(false);
  const refreshing = useRef(false);
  const alive = useRef(true);
  const touchY = useRef<number | undefined>(undefined);
  const footerRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onLoading, onRefresh, hasMore, loading, failed });
  latest.current = { onLoading, onRefresh, hasMore, loading, failed };
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadMore = useCallback(() => {
    const { onLoading: load, hasMore: more, loading: firstLoad, failed: listFailed } = latest.current;
    if (!load || (!more && !listFailed) || firstLoad || busy.current || refreshing.current) return;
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

  // The library resets and rethrows a rejected refresh, which nothing would catch: failures end here.
  const refresh = useCallback(async () => {
    refreshing.current = true;
    setRefreshFailed(false);
    let ok: boolean;
    try {
      ok = (await latest.current.onRefresh()) !== false;
    } catch {
      ok = false;
    } finally {
      refreshing.current = false;
    }
    if (!alive.current) return;
    setRefreshFailed(!ok);
    if (ok) setFooter('idle');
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
    complete: refreshFailed ? refreshFailedText : locale.PullToRefresh.complete,
  };
  const icon = (status: PullStatus): ReactNode => (status === 'complete' && refreshFailed ? '✕' : headerIcons[status]);
  const footerState: FooterState = footer === 'idle' && failed ? 'failed' : footer;
  return (
    <div {...(onLoading ? pullUp : {})}>
      <PullToRefresh
        onRefresh={refresh}
        headHeight={refreshConfig.headHeight}
        threshold={refreshConfig.headHeight}
        completeDelay={refreshConfig.headerCompleteMs}
        renderText={(status) => (
          <StatusRow icon={icon(status)} text={headerText[status]} height={refreshConfig.headHeight} />
        )}
      >
        {children}
        {onLoading && (
          <div ref={footerRef}>
            <FooterRow state={footerState} hasMore={hasMore} />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

function FooterRow({ state, hasMore }: { state: FooterState; hasMore: boolean }) {
  const { locale } = useConfig();
  if (state === 'failed')
    return <StatusRow icon="!" text={locale.InfiniteScroll.failedToLoad} height={refreshConfig.footerHeight} />;
  if (state === 'loading')
    return (
      <StatusRow
        icon={<DotLoading color={refreshConfig.color} />}
        text={locale.common.loading}
        height={refreshConfig.footerHeight}
      />
    );
  if (!hasMore) return <StatusRow icon="—" text={locale.InfiniteScroll.noMore} height={refreshConfig.footerHeight} />;
  return <StatusRow icon="↑" text={pullUpText} height={refreshConfig.footerHeight} />;
}
