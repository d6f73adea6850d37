/*
 * Holds the state and actions of a goods detail page and returns them as one model for the view.
 * The state object is created once and changed in place by the logic functions, so a change
 * becomes visible only through redraw. User actions and the purchase event are passed on with a
 * shared set of ports, which give the flow logic its dialogs and its redraw. Leaving the page
 * first waits for a running purchase and then lets the flow logic decide.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { newDrawBeforeEntity } from '@/entity/draw_before_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { eventNames } from '@/utils/event_names';
import { MyUse, subscribeEvents } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { useRouteHandle } from '@/utils/navigator/use_route_handle';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { UserTool } from '@/utils/user_tool';
import { toggleAgreement } from '@/page/shared/pay_agreement';
import { backAfterFlow, purchaseFlowOf } from '@/page/shared/purchase_flow';
import { showCourseAlert } from '../dialog/course_alert';
import { drawPorts, useLiveRedraw } from '@/page/shared/draw_ports';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { showRetentionAlert } from '../dialog/retention_alert';
import { showShareSheet } from '../dialog/share_sheet';
import {
  appBarAlpha,
  newGoods2DetailState,
  reportVisit,
  requestForDetail,
  type Goods2DetailState,
} from './goods2_detail_logic';
import { goods2Bar, type Goods2BarView } from './goods2_detail_price_logic';
import {
  gotoPayAndNext,
  isBuying,
  onLeave,
  onMagicAlertBuy,
  tapDraw,
  type Goods2FlowPorts,
} from './goods2_detail_flow_logic';
import { Goods2DetailTopViewController, type Goods2DetailTopViewOption } from './goods2_detail_top_view';

/**
 * The state is the live mutable object, not a snapshot, so comparing its reference between renders
 * reveals no change. The bar, by contrast, is computed anew on each render from the state and the
 * app switches.
 */
export interface Goods2DetailModel {
  state: Goods2DetailState;
  loaded: boolean;
  alpha: number;
  bar: Goods2BarView;
  top: Goods2DetailTopViewController;
  onScroll(offsetPx: number): void;
  tap(count: 1 | 5): void;
  toggleAccept(): void;
  viewOffers(): void;
  onTop(option: Goods2DetailTopViewOption): void;
  leave(): void;
}

/**
 * Runs in strict order: login if needed, then sharing, then the request. Anything but true from
 * the login page or the share sheet ends it silently. The HUD opened before the request is closed
 * on success, before the notice appears, and gives way to the error on failure.
 */
async function excludeCard(state: Goods2DetailState): Promise<void> {
  if (!UserTool.isLogin() && (await MyUse.instance.gotoLoginPage()) !== true) return;
  if ((await showShareSheet(state.boxId ?? '')) !== true) return;
  showHud();
  try {
    await ApiNet.request(ApiPath.magicSetUserExcludeCard);
    dismissHud();
    void showNormalAlert(S.ok, S.alert_get_exclude);
  } catch (e) {
    showHudError(e);
  }
}

export function useGoods2Detail(arg: unknown): Goods2DetailModel {
  const route = useRouteHandle();
  // The argument is read on the first render only; a later one is ignored.
  const [state] = useState(() => newGoods2DetailState(arg));
  const [top] = useState(() => new Goods2DetailTopViewController());
  const [loaded, setLoaded] = useState(false);
  const [alpha, setAlpha] = useState(0);
  const { alive, redraw } = useLiveRedraw();

  // Must keep its identity between renders, because the effect below depends on it: new ports
  // would run the cleanup, end the purchase flow and request the detail again.
  const ports = useMemo<Goods2FlowPorts>(
    () => ({
      ...drawPorts,
      redraw,
      showExcludeCardNotice: () => showNormalAlert(S.yes, S.alert_use_exclude),
      showRetentionAlert: (offer) => showRetentionAlert(offer),
    }),
    [redraw],
  );

  // The liveness flag is set here and not just at creation, since the cleanup clears it and React
  // may run the effect again on the same instance, as Strict Mode does in development.
  useEffect(() => {
    alive.current = true;
    void requestForDetail(state, redraw).then((outcome) => {
      // The page may have gone while the request ran; then neither the loaded flag nor the guide
      // may follow.
      if (!alive.current) return;
      setLoaded(true);
      if (outcome.showGuide) void showCourseAlert();
    });
    // The event reaches each subscribed page, and several detail pages can be open at once. The
    // route id limits the purchase to the one on top.
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.magicAlertBuy && nav.isTopOfName(Routes.goodsDetail, route.id))
        void onMagicAlertBuy(state, e.value, ports);
    });
    const flow = purchaseFlowOf(state);
    flow.open();
    return () => {
      alive.current = false;
      flow.end();
      off();
    };
  }, [state, alive, redraw, ports, route]);

  // A ref survives a repeated run of the effect, so the visit is reported once per mounted page.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportVisit(state);
  }, [state]);

  // A running purchase is waited for before the offer and the popups.
  const back = useCallback(async (): Promise<boolean> => {
    if (!(await backAfterFlow(purchaseFlowOf(state), () => nav.top()?.id === route.id))) return false;
    // Before the box has loaded there is nothing to offer, so the page may close at once.
    return state.box ? onLeave(state, ports) : true;
  }, [state, ports, route]);
  useWillPop(back);

  return {
    state,
    loaded,
    alpha,
    bar: goods2Bar(state, SP.appSwitch),
    top,
    onScroll: (px) => {
      // Converts pixels to design units: with dp(1) equal to 2, an offset of 100 px becomes 50.
      // While the resulting alpha stays the same, React can skip the update.
      const a = appBarAlpha(px / dp(1));
      setAlpha((old) => (old === a ? old : a));
    },
    tap: (count) => void tapDraw(state, count, ports),
    toggleAccept: () => {
      state.isPayAccepted = toggleAgreement(state.isPayAccepted);
      redraw();
    },
    viewOffers: () => {
      // A tap during a purchase is ignored, so a second flow doesn't start beside it.
      if (!isBuying(state)) void gotoPayAndNext(state, 1, { isFromViewOffers: true }, ports);
    },
    onTop: (option) => {
      switch (option) {
        case 'exclude':
          void excludeCard(state);
          return;
        case 'tryPlay':
          void push(Routes.drawBeforeNew, {
            args: newDrawBeforeEntity({ times: 1, boxId: state.box?.id ?? '', isTrial: true, fromDetail: false }),
          });
          return;
        case 'custom':
          void customCall();
          return;
        case 'rank':
          void push(Routes.powerRank);
          return;
      }
    },
    leave: () => {
      // Runs the same check as the back gesture and pops only if it resolves true.
      void (async () => {
        if (await back()) route.pop();
      })();
    },
  };
}
