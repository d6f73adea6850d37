import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import { eventNames } from '@/utils/event_names';
import { logError } from '@/utils/logger';
import { subscribeEvents } from '@/utils/my_use';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { tapHeader, tapOption } from './mine_actions';
import {
  loadIcons,
  loadUnread,
  mineOptions,
  withServerIcons,
  type MineOption,
  type MineTopViewClick,
} from './mine_logic';
import { boxPageSize, MineFeedV2, type FeedRow } from './mine_v2_feed';
import { optionContext, reportMineShown, useShowTitle } from './use_mine_page';

export interface MinePageV2Model extends PagedListView<FeedRow> {
  options: MineOption[];
  unread: number;
  showTitle: boolean;
  onScroll(e: UIEvent<HTMLElement>): void;
  tapOption(o: MineOption): void;
  tapHeader(click: MineTopViewClick): void;
}

/** The second Me page: the icons and plates together, then boxes plate by plate, five a page. */
export function useMinePageV2(route: RouteHandle): MinePageV2Model {
  const [options, setOptions] = useState(() => mineOptions(2, optionContext()));
  const [unread, setUnread] = useState(0);
  const [showTitle, onScroll] = useShowTitle();
  const [, setTick] = useState(0);
  const feed = useRef(new MineFeedV2());
  const alive = useRef(true);

  // The feed keeps its own plate cursor; the list shows its rows and drops answers a refresh overtook.
  const list = usePagedList<FeedRow>({
    pageSize: boxPageSize,
    hud: false,
    refreshEmpties: 'atEnd',
    load: async (req) => {
      const f = feed.current;
      if (!req.first) {
        const outcome = await f.loadPage(f.isNotLoad() ?? '', false);
        return { rows: f.feedList.slice(req.held.length), more: outcome !== 'noMore' };
      }
      const gen = f.begin();
      try {
        const [icons, replaced] = await Promise.all([loadIcons(), f.getBoxPlates(gen)]);
        if (!req.signal.aborted) setOptions((o) => withServerIcons(o, icons));
        const outcome = await f.firstPage(replaced, gen);
        return { rows: [...f.feedList], more: outcome !== 'noMore' };
      } catch (e) {
        // What the feed held stays on screen; paging goes on from it.
        return { rows: [...f.feedList], more: f.isNotLoad() !== undefined, error: e };
      }
    },
  });
  const { reload } = list;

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
    unreadCount();
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.loginChange) {
        void reload().then(unreadCount);
      } else if (e.name === eventNames.refreshUnread && route.isCurrent()) unreadCount();
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [reload, unreadCount, route]);

  return {
    ...pagedListView(list),
    options,
    unread,
    showTitle,
    onScroll,
    onRefresh: () => {
      unreadCount();
      return list.onRefresh();
    },
    tapOption: (o) => tapOption(o, () => setUnread(0)),
    tapHeader: (click) => tapHeader(click, () => setTick((n) => n + 1)),
  };
}
