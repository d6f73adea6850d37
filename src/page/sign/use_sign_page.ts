/*
 * Drives the sign-in page: on mount it loads five pieces of data side by side, then the activity
 * box, whose id comes from one of them. Results go into one state object that is changed in place,
 * so they show only after a redraw. A sign-in opens the dialog and the dialog's answer can start a
 * sign-in; a ref closes that circle. Daily-coupon taps claim, reload the tiles and then move on to
 * the coupons.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RedPackItem } from '@/entity/red_pack_entity';
import { settings } from '@/platform/settings';
import { SP } from '@/utils/app_data';
import { nowMs, delay } from '@/utils/clock';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { showSignDialog } from './sign_dialog';
import {
  activityBoxId,
  autoDialogDue,
  claimDailyCoupon,
  claimFailed,
  newWelfareState,
  requestBox,
  requestFreeReceiveInfo,
  requestRedPackInfo,
  requestRewardInfo,
  requestRule,
  requestSignInfo,
  requestWelfareSign,
  signDialogNext,
  zoneMidnight,
  type WelfareState,
} from './sign_page_logic';
import { showContinueGuideDialog } from './sign_guide_dialog';

const couponGuidePath = '/dorvane/agreement/zolven/rule/ddLingQuan.html';

export interface SignPageModel {
  state: WelfareState;
  loaded: boolean;
  tapSign(): void;
  tapTile(item: RedPackItem): void;
  openGuide(): void;
  openCoupons(): void;
  openFreePhone(): void;
  /** Set by the view: scrolls the daily coupons to the top. */
  scrollToCoupons: { current: () => void };
}

/** The welfare centre's loads, sign-in, dialogs and daily-coupon claims. */
export function useSignPage(): SignPageModel {
  // One object for the life of the page, changed in place and never replaced. The callbacks that
  // depend on it therefore keep their identity, and the mount effect does not run its loads again.
  const [state] = useState(newWelfareState);
  const [, setTick] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // React can't see writes into `state`, so raising this counter is what makes new values appear.
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const alive = useRef(true);
  const scrollToCoupons = useRef<() => void>(() => undefined);
  // the dialog's "立即签到" signs, and a sign-in opens the dialog
  const signRef = useRef<() => Promise<void>>(async () => undefined);

  // Empties the tiles before asking, so a failed reload leaves no tiles, while `redPackInfo` keeps
  // its earlier value. Errors are shown here and not passed on, so callers can await this without
  // a catch.
  const loadRedPack = useCallback(async () => {
    state.redPackItems = [];
    try {
      const info = await requestRedPackInfo();
      state.redPackInfo = info;
      state.redPackItems = [...(info.list ?? [])];
    } catch (e) {
      showHudError(e);
    }
  }, [state]);

  const loadSignInfo = useCallback(async () => {
    try {
      state.signInfo = await requestSignInfo();
    } catch (e) {
      showHudError(e);
    }
  }, [state]);

  const showDialog = useCallback(
    async (o: { isTriggered?: boolean; couponName?: string; jumpBox?: string } = {}): Promise<void> => {
      MirelSensorsTool.welfareSignDialogShow();
      const answer = await showSignDialog({
        boxDetail: state.boxDetail,
        sign: state.signInfo?.sign,
        isTriggered: o.isTriggered === true,
        count: state.signInfo?.count,
      });
      // The page may have gone while the dialog was open; its answer must then neither sign nor
      // navigate.
      if (!alive.current) return;
      switch (signDialogNext(answer, o.couponName, o.jumpBox)) {
        case 'none':
          return;
        case 'sign':
          MirelSensorsTool.welfareSignDialogClick();
          MirelUmengTool.dialog_liji_sign();
          void signRef.current();
          return;
        case 'openBox':
          void push(Routes.goodsDetail, { args: { boxId: o.jumpBox, fromWhere: 'welfareSignDialog' } });
          return;
        case 'coupons':
          void push(Routes.ticket);
          return;
        case 'scroll':
          scrollToCoupons.current();
      }
    },
    [state],
  );

  const signAction = useCallback(async (): Promise<void> => {
    if (state.signInfo?.sign === true) {
      showHudInfo('今日已签到');
      return;
    }
    showHud();
    try {
      const answer = await requestWelfareSign();
      // the sign-in went through: the day counts as signed whatever the reload answers
      state.signInfo = { count: (state.signInfo?.count ?? 0) + 1, sign: true };
      // A failed reload is reported inside `loadSignInfo` and doesn't throw, so the flow goes on.
      // With a count of 2 before, the local 3 stands if the reload fails; if it succeeds, its
      // count replaces the 3 and only `sign` is forced back to true below.
      await loadSignInfo();
      state.signInfo = { ...state.signInfo, sign: true };
      MirelSensorsTool.welfareSignDay(state.signInfo.count ?? 0);
      dismissHud();
      // Redrawn before the dialog is awaited, so the page behind it already shows today as signed.
      redraw();
      // With a `jumpBox` and a count of 7 the dialog's button reads "立即开盒" and leads to that box.
      // Otherwise the button is "知道了", which opens the coupons if there is a coupon name and
      // scrolls to the daily coupons if not.
      await showDialog({
        isTriggered: answer.jumpBox !== undefined,
        ...(answer.couponName === undefined ? {} : { couponName: answer.couponName }),
        ...(answer.jumpBox === undefined ? {} : { jumpBox: answer.jumpBox }),
      });
    } catch (e) {
      showHudError(e);
    }
  }, [state, loadSignInfo, redraw, showDialog]);
  // Renewed on each render and read only when a sign-in starts. `signAction` depends on
  // `showDialog`, so `showDialog` can't depend on it in turn and goes through the ref.
  signRef.current = signAction;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    alive.current = true;
    showHud();
    void (async () => {
      // Each load handles its own failure, so one error doesn't cut the wait short: the others
      // still finish and the failed part keeps its initial value.
      await Promise.all([
        requestRule().then((t) => {
          if (t !== undefined) state.ruleText = t;
        }, showHudError),
        requestRewardInfo().then((list) => {
          if (list.length > 0) state.rewardInfos = list;
        }, showHudError),
        loadSignInfo(),
        loadRedPack(),
        requestFreeReceiveInfo().then((info) => {
          state.freeReceiveInfo = info;
        }, showHudError),
      ]);
      try {
        // Must follow the loads above, since the id is read from `freeReceiveInfo`. If that load
        // failed, the fallback id is used.
        const box = await requestBox(activityBoxId(state.freeReceiveInfo));
        if (box) state.boxDetail = box;
      } catch (e) {
        showHudError(e);
      }
      if (!alive.current) return;
      setLoaded(true);
      redraw();
      MirelSensorsTool.welfareShow();
      MirelUmengTool.zero_activity_show();
      const now = nowMs();
      // The stored value is a midnight, not the moment of showing. Later the same day the
      // difference is 0 and nothing opens; the next day it is 86,400,000 and the dialog is due. A
      // failed sign-info load leaves `sign` undefined, which counts as not signed.
      if (autoDialogDue(state.signInfo?.sign, now, SP.signDialogShowTime)) {
        SP.signDialogShowTime = zoneMidnight(now);
        void showDialog();
      }
      dismissHud();
    })();
    return () => {
      alive.current = false;
    };
  }, [state, loadSignInfo, loadRedPack, redraw, showDialog]);

  const tapTile = useCallback(
    (item: RedPackItem) => {
      MirelSensorsTool.welfareDailyCouponClick(item.id === undefined ? -1 : Number(item.id));
      // A missing status counts as locked, as in `tileView`. Status 3 opens the coupons, 2 claims
      // and 1 offers the guide; other values do nothing after the click is logged.
      const status = item.status ?? 1;
      if (status === 3) {
        void push(Routes.ticket);
        return;
      }
      if (status === 2) {
        if (item.id === undefined) return;
        const id = item.id;
        // one claim per tile at a time: a double tap claims and opens the coupons once
        void singleFlight(`daily_tile_${String(id)}`, async () => {
          const ok = await claimDailyCoupon(id, SP.phone, showHudError);
          // Undefined means no red coupon came, so the user stays here with a message. False means
          // the receipt failed: the success steps are skipped, but the coupons still open.
          if (ok === undefined) {
            showHudError(claimFailed);
            return;
          }
          if (ok) {
            showHudSuccess('领取成功');
            MirelSensorsTool.welfareDailyCouponReceive(Number(id));
            // Waits for the slower of the reload and the pause, so the success message has time to
            // be read and the tiles are fresh before the coupons open.
            await Promise.all([loadRedPack(), delay(1.6)]);
          }
          if (!alive.current) return;
          redraw();
          void push(Routes.ticket);
        });
        return;
      }
      if (status === 1) {
        void showContinueGuideDialog(state.boxDetail).then((go) => {
          if (go === true)
            void push(Routes.goodsDetail, {
              args: { boxId: state.redPackInfo?.jumpBox, fromWhere: 'welfareDailyCoupon' },
            });
        });
      }
    },
    [state, loadRedPack, redraw],
  );

  return {
    state,
    loaded,
    tapSign: () => {
      if (state.signInfo?.sign === true) {
        scrollToCoupons.current();
        return;
      }
      MirelSensorsTool.welfareSignButtonClick();
      MirelUmengTool.liji_sign();
      void signRef.current();
    },
    tapTile,
    openGuide: () =>
      void push(Routes.normalWeb, { args: { title: '领券攻略', url: `${settings.h5Host}${couponGuidePath}` } }),
    openCoupons: () => {
      MirelUmengTool.zero_activity_my_ticket_click();
      void push(Routes.ticket);
    },
    openFreePhone: () => {
      MirelSensorsTool.welfareFreePhoneKaiheClick();
      void push(Routes.goodsDetail, { args: { boxId: state.freeReceiveInfo?.jumpBox, fromWhere: 'welfareFreePhone' } });
    },
    scrollToCoupons,
  };
}
