import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { popupHold } from '@/utils/check_alert';
import { popTo } from '@/utils/navigator/navigation';
import { backAfterFlow, purchaseFlowOf } from '@/page/shared/purchase_flow';
import { MyUse, subscribeEvents } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { useRouteHandle } from '@/utils/navigator/use_route_handle';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { afterNextFrame } from '@/utils/after_next_frame';
import { Routes } from '@/utils/navigator/router_table';
import { drawPorts, useLiveRedraw } from '@/page/shared/draw_ports';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { showCourseAlert } from '../dialog/course_alert';
import { showShareSheet } from '../dialog/share_sheet';
import {
  appBarAlpha,
  newGoodsDetailStateWithBox,
  reportVisit,
  requestForDetail,
  type GoodsDetailLayout,
  type GoodsDetailState,
} from './goods_detail_logic';
import { bottomButtons, offersEntry, type PayButtonView, type PriceInputs } from './goods_detail_price_logic';
import { toggleAgreement } from '@/page/shared/pay_agreement';
import {
  claimExcludeCard,
  gotoPayAndNext,
  isBuying,
  onBack,
  onGoodsDetailEvent,
  tapPayButton,
  type FlowPorts,
} from './goods_detail_flow_logic';
import { showRetentionAlert } from '@/page/dialog/retention_alert';
import { dp } from '@/utils/scale';

export interface GoodsDetailModel {
  state: GoodsDetailState;
  /** The load is over (with or without a box). */
  loaded: boolean;
  alpha: number;
  onScroll: (offsetPx: number) => void;
  buttons: PayButtonView[];
  priceInputs: PriceInputs;
  tapButton: (view: PayButtonView) => void;
  toggleAccept: () => void;
  viewOffers: () => void;
  excludeCard: () => void;
  redraw: () => void;
  leave: () => void;
}

/** State, load, events, purchase flow and back key of a box detail page; both layouts use it. */
export function useGoodsDetail(arg: unknown, layout: GoodsDetailLayout): GoodsDetailModel {
  const route = useRouteHandle();
  const [state] = useState(() => newGoodsDetailStateWithBox(arg, layout));
  const [loaded, setLoaded] = useState(false);
  const [alpha, setAlpha] = useState(0);
  const { alive, redraw } = useLiveRedraw();

  const ports = useMemo<FlowPorts>(
    () => ({
      ...drawPorts,
      redraw,
      showExcludeCardNotice: () => showNormalAlert(S.ok, S.alert_use_exclude, { barrierDismissible: false }),
      showRetentionAlert: (offer: RetentionPopupEntity) => showRetentionAlert(offer),
    }),
    [redraw],
  );

  // The load starts in the page's commit: a box answer that comes before the page's effects would run
  // is drawn at once, not after a frame.
  useLayoutEffect(() => {
    alive.current = true;
    // The box's answer is drawn in its own task (a render left to the scheduler waits behind frames and other
    // answers), and the load's next request leaves once the frame with the goods has been drawn.
    let cancelFrameWait = (): void => undefined;
    const drawBox = (): Promise<void> => {
      flushSync(redraw);
      return new Promise((resolve) => {
        cancelFrameWait = afterNextFrame(resolve);
      });
    };
    void requestForDetail(state, redraw, drawBox).then((outcome) => {
      if (!alive.current) return;
      setLoaded(true);
      if (outcome.showGuide) void showCourseAlert();
    });
    const off = subscribeEvents(
      (event) => void onGoodsDetailEvent(state, event, nav.isTopOfName(Routes.goodsDetail, route.id), ports),
    );
    // A deep link's popups held back may have opened routes over the box page it opened.
    if (nav.stack().at(-1)?.name !== Routes.goodsDetail && popupHold.isNeedStopShowAlert) popTo(Routes.goodsDetail);
    const flow = purchaseFlowOf(state);
    flow.open();
    return () => {
      alive.current = false;
      flow.end();
      cancelFrameWait();
      off();
    };
  }, [state, alive, redraw, ports, route]);

  const reported = useRef(false);
  const boxIn = state.boxDetail !== undefined;
  useEffect(() => {
    // Once per page, also under a development double mount; after the frame that shows the box (or the
    // load's end without one), so its requests hold up neither that frame nor the first one.
    if (reported.current || !(boxIn || loaded)) return undefined;
    return afterNextFrame(() => {
      reported.current = true;
      reportVisit(state);
    });
  }, [state, boxIn, loaded]);

  // A running purchase is waited for; without a box the page is left like any other; with one the
  // retention offer and popups come first.
  const back = useCallback(async (): Promise<boolean> => {
    if (!(await backAfterFlow(purchaseFlowOf(state), () => nav.top()?.id === route.id))) return false;
    return state.boxDetail ? onBack(state, ports) : true;
  }, [state, ports, route]);
  useWillPop(back);

  const onScroll = useCallback((offsetPx: number) => {
    const a = appBarAlpha(offsetPx / dp(1));
    setAlpha((old) => (old === a ? old : a));
  }, []);

  // Worked out when the bottom bar, drawn once the load is over, reads them (the stored switches are decoded
  // afresh on every read): the push's render and the one that shows the goods do without them.
  let inputs: PriceInputs | undefined;
  const priceInputs = (): PriceInputs =>
    (inputs ??= {
      boxDetail: state.boxDetail,
      boxButton: state.boxButton,
      couponDecr1: state.couponDecr1,
      couponDecr5: state.couponDecr5,
      consumeDecr1: state.consumeDecr1,
      consumeDecr5: state.consumeDecr5,
      balance: state.balance,
      switches: SP.appSwitch,
    });

  return {
    state,
    loaded,
    alpha,
    onScroll,
    get buttons() {
      return bottomButtons(priceInputs());
    },
    get priceInputs() {
      return priceInputs();
    },
    tapButton: (view) => void tapPayButton(state, view, ports),
    toggleAccept: () => {
      state.hasPayAccept = toggleAgreement(state.hasPayAccept);
      redraw();
    },
    viewOffers: () => {
      if (isBuying(state)) return;
      const { count, multiPayText } = offersEntry(state.boxButton);
      void gotoPayAndNext(state, count, { isFromViewOffers: true, multiPayText }, ports);
    },
    excludeCard: () =>
      void claimExcludeCard(state, {
        login: async () => (await MyUse.instance.gotoLoginPage()) === true,
        share: (boxId) => showShareSheet(boxId),
        showGranted: () => void showNormalAlert(S.ok, S.alert_get_exclude, { barrierDismissible: false }),
      }),
    redraw,
    leave: () => {
      void (async () => {
        if (await back()) route.pop();
      })();
    },
  };
}
