/*
 * Runs a draw result page: it loads the result, plays the sound and winners' bullets, starts
 * purchases and decides where back leads. One state object is made per page and handed to the
 * loading and buying functions, which work on it; `redraw` then shows what changed. Purchases go
 * through `runFlow` and reach dialogs, payment and navigation by way of `ports`. The back handler
 * waits on the same purchase flow before it leaves. Ways out that replace the page call `clean`,
 * so bullets stop even before the unmount.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { PowerRankEntity } from '@/entity/roll_record_entity';
import { addAppStateListener } from '@/platform/app_lifecycle';
import { S } from '@/generated/l10n';
import { afterNextFrame } from '@/utils/after_next_frame';
import { SP } from '@/utils/app_data';
import { checkAlertAfterOpenBox } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { popTo, pushAndRemove } from '@/utils/navigator/navigation';
import { postEvent } from '@/utils/my_use';
import { showHud } from '@/utils/hud_store';
import { LocalAssets } from '@/utils/local_assets';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { nav } from '@/utils/navigator/navigator';
import { useRouteHandle } from '@/utils/navigator/use_route_handle';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { backAfterFlow, purchaseFlowOf } from '@/page/shared/purchase_flow';
import { PayUtils } from '@/utils/pay_utils_port';
import { Routes } from '@/utils/navigator/router_table';
import { sounds } from '@/utils/sound_player';
import { BarrageWallController, newBullet } from '@/utils/widget/barrage_wall_controller';
import { showRecoverNowAlert } from '@/page/dialog/recover_now_alert';
import { showRetentionAlert } from '@/page/dialog/retention_alert';
import { markNextFrame } from '@/utils/frame_mark';
import { useLiveRedraw } from '@/page/shared/draw_ports';
import { showNormalAlert } from '@/page/shared/normal_alert';
import {
  buyAgain,
  buyOtherMagics,
  isBuying,
  rewardRecovery,
  runFlow,
  type BuyOptions,
  type BuyPorts,
} from './draw_detail_buy_logic';
import {
  keptRouteName,
  newDrawDetailState,
  requestForDetail,
  secondaryLoad,
  type DrawDetailState,
  type ResultVersion,
} from './draw_detail_logic';

export interface DrawDetailModel {
  /**
   * The same object for the life of the page, so its identity says nothing about a change; don't
   * use it as a memo key for its contents.
   */
  state: DrawDetailState;
  /** The whole load has ended (prices read 0 before). */
  loaded: boolean;
  soundOn: boolean;
  gifShown: boolean;
  barrage: BarrageWallController;
  toggleSound(): void;
  gifEnded(): void;
  buy(count: number, opts?: BuyOptions): void;
  resell(): void;
  buyOther(boxId: string | undefined): void;
  pickUp(): void;
}

/**
 * One bullet a second while the wall is on.
 */
const bulletPeriodMs = 1000;
/** The bench measures from the tap on the closed box to this page's first frame. */
const drawDetailFrameMark = 'draw-detail-first-frame';

/** The route the draw pages go back to, or none. */
const keptRoute = (): string | undefined =>
  keptRouteName(nav.stack().flatMap((r) => (r.name === undefined ? [] : [r.name])));
/**
 * An undefined name matches no route. The check is needed because unnamed routes exist, and
 * undefined would equal their name.
 */
const keepUpTo = (name: string | undefined) => (r: { name?: string | undefined }) =>
  name !== undefined && r.name === name;

/**
 * State, loads, sound, bullets, purchases and back handling of a draw result page. `renderBullet`
 * draws one winner's bullet.
 */
export function useDrawDetail(
  version: ResultVersion,
  record: DrawBeforeEntity | undefined,
  renderBullet: (w: PowerRankEntity) => ReactNode,
): DrawDetailModel {
  const route = useRouteHandle();
  // Built from the first `version` and `record`; later values of these arguments do not rebuild
  // it.
  const [state] = useState(() => newDrawDetailState(version, record));
  const [loaded, setLoaded] = useState(false);
  const [soundOn, setSoundOn] = useState(() => SP.isDrawVolumeOpen);
  const [gifShown, setGifShown] = useState(true);
  const [barrage] = useState(() => new BarrageWallController());
  const { alive, redraw } = useLiveRedraw();
  const bulletTimer = useRef<ReturnType<typeof setInterval>>(undefined);
  const bulletIndex = useRef(0);
  const bulletRender = useRef(renderBullet);
  // Refreshed on each render, so the running interval draws with the latest function and needs no
  // restart.
  bulletRender.current = renderBullet;
  const cleaned = useRef(false);

  // Turns the bullets on or off; with no winners it does nothing either way. The old interval is
  // cleared first, so a second call with true leaves one timer, not two. The index is not reset,
  // so bullets go on where they paused.
  const bullets = useCallback(
    (on: boolean) => {
      if (state.winners.length === 0) return;
      clearInterval(bulletTimer.current);
      bulletTimer.current = undefined;
      if (!on) {
        barrage.disable();
        return;
      }
      barrage.enable();
      bulletTimer.current = setInterval(() => {
        // Goes round the winners: with 3 of them, index 4 gives 4 % 3 = 1, the second winner.
        const w = state.winners[bulletIndex.current % state.winners.length];
        bulletIndex.current += 1;
        if (w) barrage.send([newBullet(bulletRender.current(w))]);
      }, bulletPeriodMs);
    },
    [state, barrage],
  );

  /** Stops what a page on its way out still runs; once. */
  const clean = useCallback(() => {
    if (cleaned.current) return;
    cleaned.current = true;
    clearInterval(bulletTimer.current);
    bulletTimer.current = undefined;
    barrage.disable();
  }, [barrage]);

  // Kept stable by the memo. `openDrawBefore` reads the kept route when called, not when built,
  // because the route stack may have changed by then.
  const ports = useMemo<BuyPorts>(
    () => ({
      startDrawPay: (box, count, options) => PayUtils.startDrawPay(box, count, options),
      showRetentionAlert: (offer, count) => showRetentionAlert(offer, { isMultiTimes: true, count }),
      showRecoverNowAlert: (count, items, price, multiPayAmount) =>
        showRecoverNowAlert(false, count, items, price, multiPayAmount === undefined ? undefined : { multiPayAmount }),
      showExcludeCardNotice: () => showNormalAlert(S.yes, S.alert_use_exclude, { barrierDismissible: false }),
      openDrawBefore: (next) => {
        void pushAndRemove(Routes.drawBeforeNew, { args: next, predicate: keepUpTo(keptRoute()) });
        clean();
      },
      redraw,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    }),
    [redraw, clean],
  );

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false; an effect that runs a second
    // time would otherwise count as gone.
    alive.current = true;
    const flow = purchaseFlowOf(state);
    flow.open();
    MirelUmengTool.enter_kaihe_page();
    MirelSensorsTool.kaiheShow();
    if (version === 'v3') showHud();
    // The loads start once the page's first frame is drawn: sending their requests would hold it up.
    const cancelLoads = afterNextFrame(
      () =>
        void (async () => {
          // The order matters: the result is drawn as soon as the first load ends, without waiting
          // for the second. `loaded` is set only after both.
          await requestForDetail(state);
          redraw();
          await secondaryLoad(state);
          // The page may have gone during the waits; without this check the sound and a new bullet
          // timer would start after the cleanup had run.
          if (!alive.current) return;
          setLoaded(true);
          void sounds.play(LocalAssets.openingSound, { on: SP.isDrawVolumeOpen });
          if (version === 'v3') bullets(true);
        })(),
    );
    const offLife = addAppStateListener((s) => {
      // On resume the bullets start again only if the page has not been cleaned and a draw result
      // route is on top; otherwise they would run behind another page.
      if (s === 'paused') bullets(false);
      else if (s === 'resumed' && !cleaned.current && nav.top()?.name === Routes.drawDetail) bullets(true);
    });
    return () => {
      alive.current = false;
      flow.end();
      cancelLoads();
      offLife();
      clearInterval(bulletTimer.current);
      bulletTimer.current = undefined;
    };
  }, [state, version, alive, redraw, bullets]);

  // Separate from the loading effect, so a new run of that one does not dispose the wall it goes
  // on using.
  useEffect(() => () => barrage.dispose(), [barrage]);

  useEffect(() => {
    const frame = markNextFrame(drawDetailFrameMark);
    return () => cancelAnimationFrame(frame);
  }, []);

  // Each path answers false: the handler does its own navigation or stays, and the pop that was
  // asked for never goes ahead by itself.
  useWillPop(async () => {
    // A running purchase or resale is waited for; it buys nothing more once back was pressed.
    if (!(await backAfterFlow(purchaseFlowOf(state), () => nav.top()?.id === route.id))) return false;
    // A trial goes straight back to the goods page, before the events are posted and with no
    // cabinet or alert.
    if (record?.isTrial === true) {
      popTo(Routes.goodsDetail);
      clean();
      return false;
    }
    postEvent(eventNames.refreshMagicPrice);
    postEvent(eventNames.triggerDialog);
    const name = keptRoute();
    if (name === undefined) {
      // Nothing to return to: the cabinet above the tab bar.
      void pushAndRemove(Routes.cabinet, { args: 0, predicate: (r) => r.name === Routes.tabBar });
      clean();
      return false;
    }
    // A true answer keeps the page and skips `clean`, so its bullets run on.
    if (await checkAlertAfterOpenBox(state.box?.id ?? '')) return false;
    void pushAndRemove(Routes.cabinet, { args: 0, predicate: keepUpTo(name) });
    clean();
    return false;
  });

  return {
    state,
    loaded,
    soundOn,
    gifShown,
    barrage,
    // The stored setting and the shown one are flipped together. They agree as long as nothing
    // else writes the setting while the page is open, since `soundOn` was read from it at mount.
    toggleSound: () => {
      SP.isDrawVolumeOpen = !SP.isDrawVolumeOpen;
      setSoundOn((v) => !v);
    },
    gifEnded: () => setGifShown(false),
    buy: (count, opts = {}) => void runFlow(state, () => buyAgain(state, count, opts, ports)),
    // The check comes before the report, so a press during a running purchase is not counted as a
    // click. `buyOther` does the same.
    resell: () => {
      if (isBuying(state)) return;
      MirelSensorsTool.kaiheResellClick();
      void runFlow(state, () => rewardRecovery(state, ports));
    },
    buyOther: (boxId) => {
      if (isBuying(state)) return;
      MirelUmengTool.kaihe_h5pubuliu_click(boxId ?? 'unknownBoxId');
      void runFlow(state, () => buyOtherMagics(state, boxId ?? '', ports));
    },
    // With no kept route this does nothing, where back would open the cabinet above the tab bar.
    // It neither waits for a running flow nor posts the refresh events.
    pickUp: () => {
      const name = keptRoute();
      if (name === undefined) return;
      void pushAndRemove(Routes.cabinet, { args: 0, predicate: keepUpTo(name) });
      clean();
      MirelUmengTool.kaihe_goto_zhijietihuo_click();
    },
  };
}
