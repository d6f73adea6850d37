import { useEffect, useMemo, useRef, useState } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import { drawResultEntityFromJson } from '@/entity/draw_result_entity';
import { showFreeBuyAlert } from '@/page/dialog/free_buy_alert';
import { showNoOpenAlert } from './no_open_alert';
import { Api } from '@/utils/http/api';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { postEvent, MyUse } from '@/utils/my_use';
import { preparePush, push, pushAndRemove } from '@/utils/navigator/navigation';
import type { PreparedRoute } from '@/utils/navigator/navigator';
import { dismissHud, showHudError, useHudStore } from '@/utils/hud_store';
import { LocalAssets } from '@/utils/local_assets';
import { MyRouter } from '@/utils/navigator/router';
import { Routes } from '@/utils/navigator/router_table';
import { sounds } from '@/utils/sound_player';
import { useRouteCovered } from '@/utils/navigator/use_route_covered';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { deferredWorkAllowed, holdDeferredWork } from '@/utils/idle';
import { loadGif } from '@/utils/widget/animated_image_logic';
import { backAction, performOpen } from './draw_before_new_logic';
import { holdsDeferredWork, OpeningTimeline, type OpeningState } from './draw_before_new_timeline';

export interface DrawBeforeNewView {
  state: OpeningState;
  box: BoxDetailEntity | undefined;
  tap: () => void;
}

/** The opening page's scene, its draw and its back rules, for one record. */
export function useDrawBeforeNew(record: DrawBeforeEntity | undefined): DrawBeforeNewView {
  const [box, setBox] = useState<BoxDetailEntity>();
  const boxRef = useRef<BoxDetailEntity>(undefined);
  const results = useRef<PreparedRoute>(undefined);
  const [timeline] = useState(
    () =>
      new OpeningTimeline({
        open: () =>
          performOpen({
            record,
            box: boxRef.current,
            beta: Api.beta,
            exchangeSetting: SP.exchangeSetting,
            isMagic2: SP.isMagic2,
            rand: Math.random,
            requestDraw: (body) => ApiNet.goList(Api.exchangeBoxById, drawResultEntityFromJson, body),
            // a draw bought under the free-buy offer changes the user's free-buy status, stored before the
            // reveal; the covered pages rebuild on the news once the scene lets them
            afterPaidDraw: FreeBuyHelper.enableMagic
              ? () =>
                  FreeBuyHelper.refreshFreeBuy().then(
                    () => void deferredWorkAllowed().then(() => postEvent(eventNames.hasBuy)),
                  )
              : undefined,
          }),
        onChange: (s) => setState(s),
        // The result page is drawn out of sight during the fade, so its push at the end only shows it.
        onResultsAhead: () => {
          results.current = preparePush(Routes.drawDetail, { args: record });
        },
        onShowResults: (list) => {
          if (record) record.rewardIdList = list;
          const ahead = results.current;
          results.current = undefined;
          void (ahead ? ahead.push() : push(Routes.drawDetail, { args: record }));
        },
        onError: (e) => showHudError(e),
      }),
  );
  const [state, setState] = useState<OpeningState>(timeline.state);

  useEffect(() => {
    let live = true;
    void sounds.preload(LocalAssets.openingSound);
    ApiNet.go(ApiPath.mysteryGetBoxById, boxDetailEntityFromJson, { id: record?.boxId ?? '' })
      .then(
        (b) => {
          if (!live) return;
          boxRef.current = b;
          setBox(b);
          // the purchase's busy HUD may still show
          if (useHudStore.getState().kind === 'busy') dismissHud();
        },
        () => undefined,
      )
      .finally(() => {
        if (live) timeline.boxLoaded();
      });
    return () => {
      live = false;
      timeline.dispose();
      results.current?.cancel();
      results.current = undefined;
    };
  }, [record, timeline]);

  useEffect(() => {
    // Before the fly: the opening animation is decoded in a worker, so it is ready by the tap
    // without taking the fly's frames, and the result page's module is there by the reveal's end.
    loadGif(LocalAssets.openingGif).catch(() => undefined);
    void MyRouter.preload(Routes.drawDetail);
  }, []);

  // While the scene is on top, up to its results, work that can wait (covered pages' renders,
  // picture records, idle loads) waits: the fly keeps its frames, a tap's flash and reveal their timing.
  const covered = useRouteCovered();
  const holding = !covered && holdsDeferredWork(state.phase);
  useEffect(() => {
    if (holding) return holdDeferredWork();
  }, [holding]);

  useEffect(() => {
    const amount = record?.freeBuyAmount ?? 0;
    if (SP.appSwitch.freeBuySwitch !== true || !MyUse.instance.drawFreeBuy || !(amount > 0)) return;
    let live = true;
    // On the next turn, once the page is on screen; "open now" acts only when the page is ready.
    const t = setTimeout(() => {
      void showFreeBuyAlert(amount, 1).then((open) => {
        if (live && open === true) timeline.tap();
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [record, timeline]);

  const backing = useRef(false);
  useWillPop(async () => {
    if (backing.current) return false;
    backing.current = true;
    try {
      return await goBack();
    } finally {
      backing.current = false;
    }
  });
  const goBack = async (): Promise<boolean> => {
    // a draw on its way is answered first: only an order not drawn is promised its refund
    await timeline.settled();
    switch (backAction(record, timeline.drawn)) {
      case 'askNotOpened':
        return (await showNoOpenAlert(record?.times ?? 0)) !== true;
      case 'toCabinet':
        void pushAndRemove(Routes.cabinet, { args: 0, predicate: (r) => r.name === Routes.goodsDetail });
        return false;
      case 'leave':
        return true;
    }
  };

  return useMemo(() => ({ state, box, tap: () => timeline.tap() }), [state, box, timeline]);
}
