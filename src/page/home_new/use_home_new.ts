import { useEffect, useState } from 'react';
import { usePagedList } from '@/page/shared/use_paged_list';
import { SP } from '@/utils/app_data';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { subscribeEvents } from '@/utils/my_use';
import {
  emptyLists,
  feedPageSize,
  fetchFeedPage,
  newHomeNewState,
  requestForData,
  type FeedEntry,
  type HomeNewEnv,
  type HomeNewState,
} from './home_new_logic';

export interface HomeNewModel {
  /** The header lists, filled in place by each load. */
  state: HomeNewState;
  /** Every feed entry loaded, shown or not. */
  feed: readonly FeedEntry[];
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
  refresh: () => Promise<boolean>;
  /** Rejects when the page failed, so the footer shows it. */
  loadMore: () => Promise<void>;
}

const env: HomeNewEnv = {
  magicSwitch: () => SP.appSwitch.magicSwitch === true,
  magicListSwitch: () => SP.appSwitch.magicListSwitch === true,
};

/** State, loads, paging and bus events of the mixed home. */
export function useHomeNew(): HomeNewModel {
  const [state] = useState(newHomeNewState);
  const list = usePagedList<FeedEntry>({
    pageSize: feedPageSize,
    // The header lists and the feed are emptied without a redraw: the screen changes when the load ends.
    refreshEmpties: 'atEnd',
    // A failed next page shows only in the footer.
    reportPullUpError: false,
    load: async (req) =>
      req.first ? requestForData(state, env, req.signal) : { rows: await fetchFeedPage(req.pageNum) },
  });
  const { reload } = list;

  useEffect(() => {
    void checkAlert('newhome');
    return subscribeEvents((e) => {
      if (e.name === eventNames.loginChange || e.name === eventNames.hasBuy) void reload();
    });
  }, [reload]);

  return {
    state,
    feed: list.rows,
    hasMore: list.hasMore,
    loading: list.loading,
    failed: list.footer === 'failed',
    refresh: async () => {
      emptyLists(state);
      return list.onRefresh();
    },
    loadMore: list.onLoading,
  };
}
