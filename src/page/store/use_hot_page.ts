import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { RecommendItemEntity } from '@/entity/recommend_entity';
import { push } from '@/utils/export';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { newHotState, requestForData, type HotState } from './hot_logic';

export interface HotPageModel {
  state: HotState;
  loading: boolean;
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
  openArticle(a: RecommendItemEntity): void;
}

/** The hot pages' load: a refresh with the HUD at start, pull-down refreshes and pull-up pages. */
export function useHotPage(): HotPageModel {
  const [state] = useState(newHotState);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const redraw = useCallback(() => {
    if (alive.current) bump();
  }, []);
  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void requestForData(state, true, true).finally(() => {
        if (alive.current) setLoading(false);
        redraw();
      });
    }
    return () => {
      alive.current = false;
    };
  }, [state, redraw]);
  return {
    state,
    loading,
    onRefresh: async () => {
      await requestForData(state, false, true);
      redraw();
    },
    onLoading: async () => {
      const ok = await requestForData(state, false, false);
      redraw();
      if (!ok) throw new Error('load failed');
    },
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
