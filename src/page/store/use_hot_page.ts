import { useEffect, useState } from 'react';
import type { RecommendItemEntity } from '@/entity/recommend_entity';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import { push } from '@/utils/navigator/navigation';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { hotPageSize, loadHotHead, loadHotPage, noHotHead, type HotHead, type HotTile } from './hot_logic';

export interface HotPageModel extends PagedListView<HotTile> {
  head: HotHead;
  openArticle(a: RecommendItemEntity): void;
}

/** The hot pages' load: banners and wins before the first hot page (with the HUD at start), pull-down refreshes and pull-up pages. */
export function useHotPage(): HotPageModel {
  const [head, setHead] = useState<HotHead>(noHotHead);
  const list = usePagedList<HotTile>({
    pageSize: hotPageSize,
    load: async (req) => {
      if (req.first) {
        setHead(noHotHead);
        const top = await loadHotHead();
        if (!req.signal.aborted) setHead(top);
      }
      return loadHotPage(req.pageNum);
    },
  });
  return {
    ...pagedListView(list),
    head,
    openArticle: (a) => {
      MirelUmengTool.recommend_item_click(a.id ?? 'unknownId');
      void push(Routes.recommended, { args: a });
    },
  };
}

/** Steps through `count` records every `periodMs`; `loop` false stops on the last one. */
export function useRollIndex(count: number, periodMs: number, loop: boolean): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count < 2) return undefined;
    const t = setInterval(() => {
      setIndex((i) => (i + 1 < count ? i + 1 : loop ? 0 : i));
    }, periodMs);
    return () => clearInterval(t);
  }, [count, periodMs, loop]);
  return Math.min(index, Math.max(count - 1, 0));
}
