import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { dismissHud, showHudError } from '@/utils/hud_store';
import { eventNames } from '@/utils/event_names';
import { logError } from '@/utils/logger';
import { subscribeEvents } from '@/utils/my_use';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { tapHeader, tapOption } from './mine_actions';
import { loadIcons, loadUnread, mineOptions, withServerIcons, type MineOption, type MineTopViewClick } from './mine_logic';
import { MineFeedV2, type FeedRow } from './mine_v2_feed';
import { optionContext, reportMineShown, useShowTitle } from './use_mine_page';

export interface MinePageV2Model {
  options: MineOption[];
  rows: FeedRow[];
  hasMore: boolean;
  unread: number;
  showTitle: boolean;
  onScroll(e: UIEvent<HTMLElement>): void;
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
  tapOption(o: MineOption): void;
  tapHeader(click: MineTopViewClick): void;
}

/** The second Me page: the icons and plates together, then boxes plate by plate, five a page. */
export function useMinePageV2(route: RouteHandle): MinePageV2Model {
  const [options, setOptions] = useState(() => mineOptions(2, optionContext()));
  const [rows, setRows] = useState<FeedRow[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [unread, setUnread] = useState(0);
  const [showTitle, onScroll] = useShowTitle();
  const [, setTick] = useState(0);
  const feed = useRef(new MineFeedV2());
  const alive = useRef(true);

  /** One box page; false when it failed (its error then stays on screen). */
  const page = useCallback(async (plateId: string, reset: boolean, gen?: number): Promise<boolean> => {
    const f = feed.current;
    try {
      const outcome = await f.loadPage(plateId, reset, gen);
      if (outcome !== undefined && alive.current) setHasMore(outcome === 'more');
      return true;
    } catch (e) {
      if (alive.current) showHudError(e);
      return false;
    } finally {
      if (alive.current) setRows([...f.feedList]);
    }
  }, []);

  const requestForData = useCallback(async () => {
    const f = feed.current;
    const gen = f.begin();
    try {
      const [icons] = await Promise.all([loadIcons(), f.getBoxPlates(gen)]);
      if (!alive.current) return;
      setOptions((o) => withServerIcons(o, icons));
      if (await page(f.isNotLoad() ?? '', true, gen)) dismissHud();
    } catch (e) {
      if (alive.current) showHudError(e);
    } finally {
      if (alive.current) setRows([...f.feedList]);
    }
  }, [page]);

  const unreadCount = useCallback(() => {
    loadUnread()
      .then((n) => {
        if (n !== undefined && alive.current) setUnread(n);
      })
      .catch((e: unknown) => logError('unread count failed', e));
  }, []);

  useEffect(() => {
    alive.current = true;
    reportMineShown();
    void requestForData();
    unreadCount();
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.loginChange) {
        void requestForData().then(unreadCount);
      } else if (e.name === eventNames.refreshUnread && route.isCurrent()) unreadCount();
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [requestForData, unreadCount, route]);

  return {
    options, rows, hasMore, unread, showTitle, onScroll,
    onRefresh: async () => {
      unreadCount();
      await requestForData();
    },
    // A failed page leaves the footer as it was.
    onLoading: async () => {
      await page(feed.current.isNotLoad() ?? '', false);
    },
    tapOption: (o) => tapOption(o, () => setUnread(0)),
    tapHeader: (click) => tapHeader(click, () => setTick((n) => n + 1)),
  };
}
