import { useRef, useState } from 'react';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { loadIcons, mineOptions, withServerIcons, type MineOption } from './mine_logic';
import { boxPageSize, MineFeedV2, type FeedRow } from './mine_v2_feed';
import { optionContext, useMineFrame, type MineFrame } from './use_mine_page';

export interface MinePageV2Model extends PagedListView<FeedRow>, MineFrame {
  options: MineOption[];
}

/** The second Me page: the icons and plates together, then boxes plate by plate, five a page. */
export function useMinePageV2(route: RouteHandle): MinePageV2Model {
  const [options, setOptions] = useState(() => mineOptions(2, optionContext()));
  const feed = useRef(new MineFeedV2());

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

  const { refresh, ...frame } = useMineFrame(route, {
    onLogin: (unreadCount) => void reload().then(unreadCount),
  });
  return { ...pagedListView(list), ...frame, options, onRefresh: () => refresh(list.onRefresh) };
}
