/*
 * Ties the third box mode's page to its controller, logic and music. The controller is made with
 * the first render and kept in React state, while the logic is made and the purchase flow opened
 * in an effect whose cleanup ends both. Page changes and purchases therefore look the logic up
 * through a ref and go no further without it. Element refs handed to the page let the hook scroll
 * the DOM directly. A page change is written to the controller at once; the box detail, the
 * discount refresh and the strip's reset follow asynchronously.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { audioOutput } from '@/platform/audio_output';
import { S } from '@/generated/l10n';
import { checkAlert } from '@/utils/check_alert';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MyUse, subscribeEvents } from '@/utils/my_use';
import { drawPorts } from '@/page/shared/draw_ports';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { showOrderUnFinishAlert } from '../dialog/order_unfinish_alert';
import { purchaseFlowOf } from '@/page/shared/purchase_flow';
import { gotoPayAndNext, type BuyOptions, type BuyPorts } from './magic3_buy_logic';
import {
  createMagic3Controller,
  magic3Controllers,
  magic3Tag,
  setCurrentBoxDetail,
  type Magic3Controller,
} from './magic3_controller';
import { Magic3HomeLogic } from './magic3_home_logic';
import { Magic3Music } from './magic3_music';

async function readBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  // fetch resolves on an HTTP error status too, so without this throw the body of a 404 would go
  // to the decoder. The error ends in the catch of Magic3Music.setSource, which logs it and leaves
  // the track silent.
  if (!res.ok) throw new Error(`${res.status} for ${url}`);
  return res.arrayBuffer();
}

export interface Magic3Page {
  controller: Magic3Controller;
  /** The logic, made by the page's effect (undefined before it ran). */
  logic(): Magic3HomeLogic | undefined;
  carousel: (el: HTMLDivElement | null) => void;
  /** The carousel shows page i (swipe, arrow or grid tap). */
  onPage(i: number): void;
  animateTo(i: number): void;
  jumpTo(i: number): void;
  buy(count: number | undefined, o: BuyOptions): void;
  strip: (el: HTMLDivElement | null) => void;
  body: (el: HTMLDivElement | null) => void;
  scrollTop(): void;
}

/** The controller registered under "magic3C" and the logic on it, for the life of the page. */
export function useMagic3Home(): Magic3Page {
  const carouselEl = useRef<HTMLDivElement | null>(null);
  const stripEl = useRef<HTMLDivElement | null>(null);
  const bodyEl = useRef<HTMLDivElement | null>(null);
  const jump = (i: number, smooth: boolean) => {
    const el = carouselEl.current;
    // A carousel page is as wide as the carousel element: at 375 px, page 2 starts at 750. With no
    // element mounted the call does nothing.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };
  const [controller] = useState(() => magic3Controllers.put(magic3Tag, createMagic3Controller));
  const logicRef = useRef<Magic3HomeLogic | undefined>(undefined);

  useEffect(() => {
    // The cleanup deletes the registry entry, and the state initializer does not run again when
    // the effect does, so the effect has to put the same controller back.
    const registered = magic3Controllers.put(magic3Tag, () => controller);
    const logic = new Magic3HomeLogic(
      registered,
      {
        jumpCarousel: (i) => jump(i, false),
        showOrderUnFinishAlert,
        checkAlert: (position) => checkAlert(position, { check: true }),
        subscribe: subscribeEvents,
      },
      new Magic3Music({ output: audioOutput, read: readBytes }),
    );
    logicRef.current = logic;
    const flow = purchaseFlowOf(controller);
    flow.open();
    MirelSensorsTool.magic3HomeShow();
    return () => {
      flow.end();
      logic.dispose();
      logicRef.current = undefined;
      magic3Controllers.delete(magic3Tag);
    };
  }, [controller]);

  const buyPorts = useMemo<BuyPorts>(
    () => ({
      login: () => MyUse.instance.gotoLoginPage(),
      askAgreement: drawPorts.askAgreement,
      showExcludeCardNotice: () => showNormalAlert(S.ok, S.alert_use_exclude),
      openDrawBefore: drawPorts.openDrawBefore,
    }),
    [],
  );

  return {
    controller,
    // A function rather than a value, because filling the ref in the effect causes no render that
    // could hand out the new logic.
    logic: () => logicRef.current,
    carousel: (el) => {
      carouselEl.current = el;
    },
    strip: (el) => {
      stripEl.current = el;
    },
    body: (el) => {
      bodyEl.current = el;
    },
    onPage: (i) => {
      const st = controller.getState();
      if (i === st.currentMagicIndex) return;
      // An index past the list gives '', which is never requested; the current detail is then set
      // from whatever the map holds under ''.
      const id = st.boxList[i]?.id ?? '';
      controller.setState({ currentMagicIndex: i, currentBoxId: id });
      void (async () => {
        // A detail already in the map is shown without a new request, so swiping back to a visited
        // box needs no wait.
        const held = controller.getState().boxDetailMap[id];
        const logic = logicRef.current;
        if (!logic) return;
        if (!held && id !== '') await logic.requestForDetail(id);
        else setCurrentBoxDetail(controller, held);
        MirelSensorsTool.magic3HomeBoxShow(controller.getState().currentBoxId);
        void logic.refreshMagicDiscount();
        stripEl.current?.scrollTo({ left: 0 });
      })();
    },
    animateTo: (i) => jump(i, true),
    jumpTo: (i) => jump(i, false),
    buy: (count, o) => {
      const logic = logicRef.current;
      if (logic) void gotoPayAndNext(controller, logic.retentionType, count, o, buyPorts);
    },
    scrollTop: () => bodyEl.current?.scrollTo({ top: 0, behavior: 'smooth' }),
  };
}
