/*
 * Runs one cabinet tab: it loads the rows page by page, keeps the user's marks on them, and
 * carries the marked rows through resale or shipping. The marks live in the rows themselves, so
 * checkResell and shipFlow decide from the current rows alone. Both flows end in onRefresh, which
 * fetches the list again after goods may have left it. Events cover the changes made elsewhere: a
 * login reloads any tab, a finished virtual exchange the pick-up tab.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DynamicIconEntity } from '@/entity/msg_entity';
import type { MyBoxList } from '@/entity/my_box_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { postEvent, MyUse } from '@/utils/my_use';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, hudMessageMs, showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { log } from '@/utils/logger';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp } from '@/utils/multi_app';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import { InAppReview } from '@/platform/in_app_review';
import { isIOS } from '@/platform/platform_info';
import { showRecoverNowAlert } from '../dialog/recover_now_alert';
import {
  CABINET_PAGE_SIZE,
  checkResell,
  ExpressChoice,
  fetchCabinetPage,
  fetchIcons,
  fetchReviewAllowed,
  recoverRewards,
  shipFlow,
  toggleAll,
  toggleMark,
  type ShipFlow,
} from './cabinet_list_logic';
import { BoxState } from './cabinet_logic';
import { showExpressDialog } from './express_dialog';

export interface CabinetListModel extends PagedListView<MyBoxList> {
  icons: DynamicIconEntity[];
  toggle(index: number): void;
  toggleAll(): void;
  resell(): void;
  ship(): void;
  tapBanner(icon: DynamicIconEntity): void;
}

/**
 * How long the tab stays open before the review prompt may appear.
 */
const REVIEW_WAIT_MS = 3000;

/** One cabinet tab: its rows page by page, the marks and the resell and ship flows of the pick-up tab. */
export function useCabinetList(status: number): CabinetListModel {
  const [icons, setIcons] = useState<DynamicIconEntity[]>([]);
  // The flows wait on dialogs and pages that can outlast this tab; they look here before
  // refreshing.
  const alive = useRef(true);
  // Timers still waiting, kept so that the effect's cleanup can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A refresh keeps the rows on screen until page 1 comes.
  const list = usePagedList<MyBoxList>({
    pageSize: CABINET_PAGE_SIZE,
    hud: false,
    refreshEmpties: 'atEnd',
    load: async (req) => {
      const page = await fetchCabinetPage(req.count, status);
      return { rows: page.elements, more: !page.ended };
    },
  });
  const { rows, setRows, onRefresh } = list;

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      // Removed before fn runs, so the set holds just the timers that have yet to fire.
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    // Set again on each run: the cleanup clears it, and the effect runs anew when status or
    // onRefresh changes.
    alive.current = true;
    const pending = timers.current;
    // after a login (a session ended by the server, or another user) the list is the new session's
    const off = MyUse.instance.eventBus.on((e) => {
      // Virtual goods are exchanged from the pick-up tab, so the other tabs ignore refreshVirtual.
      if (e.name === eventNames.loginChange || (e.name === eventNames.refreshVirtual && status === BoxState.pickUp))
        void onRefresh();
    });
    // Asked on iOS and only until hasReview is set. The flag is written after the prompt or the
    // store page has opened, so a failed attempt leaves it unset and a later opening of the tab
    // tries again.
    if (isIOS() && !SP.hasReview) {
      fetchReviewAllowed()
        .then((yes) => {
          if (!yes) return;
          later(REVIEW_WAIT_MS, () => {
            void (async () => {
              if (await InAppReview.isAvailable()) await InAppReview.requestReview();
              else await InAppReview.openStoreListing(MultiApp.iosAppStoreId);
              SP.hasReview = true;
            })().catch((e: unknown) => log('review prompt failed', e));
          });
        })
        .catch(() => undefined);
    }
    showHud();
    fetchIcons([])
      .then((next) => {
        if (!alive.current) return;
        setIcons(next);
        dismissHud();
      })
      .catch((e: unknown) => alive.current && showHudError(e));
    return () => {
      alive.current = false;
      off();
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [later, onRefresh, status]);

  // The rows are checked first, and a refusal ends with its message before any dialog opens. Then
  // come the confirmation, the request, the success message, the badge refresh and the reload, in
  // that order.
  const resell = useCallback(() => {
    MirelSensorsTool.goodsRecoveryClick();
    const check = checkResell(rows);
    if (!check.ok) {
      showHudInfo(check.message);
      return;
    }
    MirelUmengTool.myBox_ClickRecycle_now();
    const { items, count, price, boxIds } = check.ask;
    void singleFlight('cabinet-resell', async () => {
      const shareTimes = await showRecoverNowAlert(true, count, items, price, { boxIds });
      // Undefined means the dialog ended without a confirmation. The comparison is exact, so a
      // count of 0 still goes on to the request.
      if (shareTimes === undefined) return;
      showHud();
      try {
        await recoverRewards(items, shareTimes);
      } catch (e) {
        // Returning here keeps the rows and their marks, and skips the success message and the
        // move to the balance page.
        showHudError(e);
        return;
      }
      showHudSuccess(S.msg_reward_success);
      // Delayed by the message's own duration, so the success text can be read before the balance
      // page covers it.
      later(hudMessageMs, () => void push(Routes.myBalance));
      // useCabinetPage listens for this event and fetches the badge counts again.
      postEvent(eventNames.refreshRedDot);
      MirelUmengTool.myBox_Recycle_success();
      if (alive.current) await onRefresh();
    });
  }, [later, onRefresh, rows]);

  // The push settles when the ship page closes. Only true counts as a delivery in the statistics,
  // but the list is reloaded whatever the result.
  const openShipPage = useCallback(
    async (items: MyBoxList[]) => {
      const shipped = await push(Routes.cabinetSend, { args: items });
      if (shipped === true) {
        MirelSensorsTool.goodsDeliverySuccess();
        MirelUmengTool.myBox_tihuo_success();
      }
      if (alive.current) await onRefresh();
    },
    [onRefresh],
  );

  // shipFlow picks the path from the marked rows: refuse with a message, go to the virtual chain,
  // ask about freight, or ship at once.
  const ship = useCallback(() => {
    MirelSensorsTool.goodsDeliveryClick();
    const flow: ShipFlow = shipFlow(rows);
    if (flow.kind === 'refuse') {
      showHudInfo(flow.message);
      return;
    }
    MirelUmengTool.myBox_Click_tihuo_now();
    void singleFlight('cabinet-ship', async () => {
      switch (flow.kind) {
        case 'virtual':
          // Not awaited, so the flight ends as soon as the chain opens. The reload comes later,
          // through the refreshVirtual event that the result page posts.
          void push(Routes.cabinetSendVirtual, { args: { list: flow.items, index: 0 } });
          return;
        case 'ask': {
          // Shipping continues to the ship page, drawing more opens the box of the first item, and
          // no choice leaves the list and its marks as they are.
          const choice = await showExpressDialog();
          if (choice === ExpressChoice.ship) await openShipPage(flow.items);
          else if (choice === ExpressChoice.drawMore)
            void push(Routes.goodsDetail, { args: flow.items[0]?.boxId ?? '' });
          return;
        }
        case 'ship':
          await openShipPage(flow.items);
          return;
      }
    });
  }, [openShipPage, rows]);

  const toggle = useCallback(
    (index: number) => {
      // Marks matter only to resale and shipping, which belong to the pick-up tab, so taps
      // elsewhere change nothing.
      if (status !== BoxState.pickUp) return;
      // Works on the latest rows instead of captured ones, so quick taps in a row all count.
      setRows((r) => toggleMark(r, index));
    },
    [setRows, status],
  );

  return {
    ...pagedListView(list),
    icons,
    toggle,
    toggleAll: () => setRows(toggleAll),
    resell,
    ship,
    // Link type 1 opens the link as a web page and 2 passes it to the goods page; any other type
    // just records the click.
    tapBanner: (icon) => {
      MirelSensorsTool.cabinetBannerClick(icon.content ?? '');
      if (icon.linkType === 1)
        void push(Routes.normalWeb, { args: { url: icon.link ?? '', title: icon.content ?? '' } });
      else if (icon.linkType === 2) void push(Routes.goodsDetail, { args: icon.link ?? '' });
    },
  };
}
