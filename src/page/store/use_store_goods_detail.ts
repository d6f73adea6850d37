/*
 * Loads one store good's detail and supplies the page's refresh and tap actions. The first load
 * starts on mount with the busy HUD, and a pull-down runs the same load without it. Both go
 * through one function that numbers its calls, so an overtaken answer is not stored. The taps
 * report to analytics and then navigate, using the loaded detail where they need it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GoodsDetailEntity } from '@/entity/goods_detail_entity';
import { AppData } from '@/utils/app_data_links';
import { customCall } from '@/page/shared/customer_service';
import { popTo, push } from '@/utils/navigator/navigation';
import { setUserBehavior } from '@/utils/user_behavior';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { nav } from '@/utils/navigator/navigator';
import { Routes } from '@/utils/navigator/router_table';
import { loadGoodsDetail, storeGoodsSource, type DetailLayout, type StoreGoodsArg } from './store_goods_detail_logic';

export interface StoreGoodsDetailModel {
  detail: GoodsDetailEntity | undefined;
  /** Resolves false when the load failed (the error HUD has shown it). */
  onRefresh(): Promise<boolean>;
  tapCustomer(): void;
  tapRule(): void;
  tapDirect(): void;
  tapBox(): void;
}

/** The goods detail's load, refresh and taps; both layouts use it. */
export function useStoreGoodsDetail(arg: StoreGoodsArg, layout: DetailLayout): StoreGoodsDetailModel {
  const [detail, setDetail] = useState<GoodsDetailEntity | undefined>(undefined);
  // Cleared on unmount, so an answer that arrives later no longer sets state.
  const alive = useRef(true);
  const seq = useRef(0);
  const load = useCallback(
    async (withHud: boolean) => {
      // If a refresh starts as number 2 while load 1 is still waiting, load 1 finds seq at 2 and
      // its detail is discarded.
      const n = ++seq.current;
      if (withHud) showHud();
      try {
        const d = await loadGoodsDetail(arg);
        if (withHud) dismissHud();
        // Of two loads that overlap, the later answer stays.
        if (alive.current && n === seq.current) setDetail(d);
      } catch (e) {
        showHudError(e);
        // Thrown on so that each caller can settle it: the first load swallows it, and onRefresh
        // turns it into false.
        throw e;
      }
    },
    [arg],
  );
  // A ref survives React's repeated effect run in StrictMode, so the load and the show reports
  // happen once per mount.
  const started = useRef(false);
  useEffect(() => {
    // Set again on each run, since the cleanup of the previous run has cleared it.
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void load(true).catch(() => undefined);
      void setUserBehavior(22);
      MirelSensorsTool.storeGoodDetailShow(arg.fromWhere);
    }
    return () => {
      alive.current = false;
    };
  }, [load, arg.fromWhere]);

  return {
    detail,
    onRefresh: () =>
      load(false).then(
        () => true,
        () => false,
      ),
    tapCustomer: () => {
      MirelUmengTool.store_details_click_kefu();
      void customCall();
    },
    tapRule: () => void push(Routes.normalWeb, { args: AppData.fanLi }),
    tapDirect: () => {
      // Until the detail has arrived there is nothing to order, so the tap neither navigates nor
      // reports.
      if (!detail) return;
      MirelUmengTool.store_details_click_directBuy();
      MirelSensorsTool.storeGoodDetailPayClick(arg.fromWhere);
      void push(Routes.storeOrder, { args: { kind: 'goods', goods: detail } });
    },
    tapBox: () => {
      MirelUmengTool.store_details_click_magicBuy();
      // An open box page is returned to instead of being stacked a second time. The sensors event
      // below is sent only when a new page is pushed.
      if (nav.has(Routes.goodsDetail)) {
        popTo(Routes.goodsDetail);
        return;
      }
      MirelSensorsTool.storeGoodDetailToMagicClick(arg.fromWhere);
      void push(Routes.goodsDetail, { args: { boxId: detail?.box ?? '', fromWhere: storeGoodsSource[layout] } });
    },
  };
}
