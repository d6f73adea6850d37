/*
 * Supplies the result page with its groups, prices, button area and actions. On mount it requests
 * the box data into a mutable object and opens the purchase flow tied to the record; prices and
 * areas are then derived from both on each render. Paying actions run through one helper that
 * redraws around them. Leaving never simply pops the page: the back handler and the link actions
 * choose the next route and which open routes to keep.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { DrawResultEntity } from '@/entity/draw_result_entity';
import { S } from '@/generated/l10n';
import { checkAlert, checkAlertAfterOpenBox } from '@/utils/check_alert';
import { popTo, pushAndRemove } from '@/utils/navigator/navigation';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { nav } from '@/utils/navigator/navigator';
import { useRouteHandle } from '@/utils/navigator/use_route_handle';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { backAfterFlow, purchaseFlowOf } from '@/page/shared/purchase_flow';
import { Routes } from '@/utils/navigator/router_table';
import { showGoodsBuySheet } from './goods_buy_sheet';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { showRecoverNowAlert } from '@/page/dialog/recover_now_alert';
import { autoNext, isBusy, onceAgain, rewardRecovery, type ResultPorts } from './magic2_result_actions';
import {
  buttonArea,
  keepRouteName,
  keepUpTo,
  maxType,
  realPrice,
  requestResultData,
  resultGroups,
  showsCabinetLink,
  type ButtonArea,
  type Magic2ResultData,
} from './magic2_result_logic';

/**
 * The record may be missing when the route was opened without a usable argument; the derived
 * fields then fall back to empty or false values, and the paying actions do nothing.
 */
export interface Magic2ResultModel {
  record: DrawBeforeEntity | undefined;
  groups: DrawResultEntity[][];
  all: DrawResultEntity[];
  data: Magic2ResultData;
  index: number;
  showAll: boolean;
  area: ButtonArea;
  cabinetLink: boolean;
  /** The grade whose button pictures the area uses. */
  buttonSerie: string;
  againPrice: number;
  resellPrice: number;
  busy: boolean;
  next(): void;
  skip(): void;
  again(): void;
  resell(): void;
  toReal(): void;
  seeOther(): void;
  toCabinet(): void;
}

/**
 * Read at the moment of navigation, since the stack may have changed since the last render.
 */
const openNames = (): (string | undefined)[] => nav.stack().map((r) => r.name);

export function useMagic2Result(record: DrawBeforeEntity | undefined): Magic2ResultModel {
  const route = useRouteHandle();
  const [groups] = useState(() => resultGroups(record?.rewardIdList ?? []));
  const all = record?.rewardIdList ?? [];
  // Filled in place by requestResultData, so the reference stays the same and redraw has to
  // announce the new values.
  const [data] = useState<Magic2ResultData>(() => ({ box: undefined, hasExistOrder: false }));
  const [index, setIndex] = useState(0);
  const [showAll, setShowAll] = useState(false);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const redraw = useCallback(() => {
    if (alive.current) bump();
  }, []);

  useEffect(() => {
    alive.current = true;
    void requestResultData(record, data, redraw);
    // The flow is looked up by the record, and the back handler uses the same key to wait for it.
    // Without a record there is no flow to open or end.
    const flow = record ? purchaseFlowOf(record) : undefined;
    flow?.open();
    return () => {
      alive.current = false;
      flow?.end();
    };
  }, [record, data, redraw]);

  const ports = useMemo<ResultPorts>(
    () => ({
      // A getter, because the ports are built before the box arrives; a copied value would stay
      // undefined.
      box: () => data.box,
      showExcludeCardNotice: () => showNormalAlert(S.yes, S.alert_use_exclude),
      showRecoverNowAlert: (times, goods, total) => showRecoverNowAlert(false, times, goods, total),
      showGoodsBuySheet,
      openDrawBefore: (rec) => void pushAndRemove(Routes.drawBeforeNew, { args: rec, ...keepOpts(false) }),
    }),
    [data],
  );

  // Each path returns false: the default pop is blocked and the handler does the navigation
  // itself.
  useWillPop(async () => {
    // A running purchase or resale is waited for; it buys nothing more once back was pressed.
    if (record && !(await backAfterFlow(purchaseFlowOf(record), () => nav.top()?.id === route.id))) return false;
    // A trial goes straight back to the detail page, without the cabinet or the alert check.
    if (record?.isTrial === true) {
      popTo(Routes.goodsDetail);
      return false;
    }
    const name = keepRouteName(openNames(), false);
    if (name === undefined) {
      popTo(Routes.goodsDetail);
      return false;
    }
    // A truthy answer from the alert check means no cabinet page is pushed.
    if (!(await checkAlertAfterOpenBox(data.box?.id ?? '')))
      void pushAndRemove(Routes.cabinet, { args: 0, ...keepOpts(false) });
    return false;
  });

  const groupLast = groups[index]?.at(-1);
  const area = buttonArea(record, data.box, groups.length, showAll);
  // The first redraw shows what the action changed before its first await, such as a busy state;
  // the second follows when it settles, whether it succeeded or failed.
  const run = (f: () => Promise<void>) => {
    const p = f();
    redraw();
    void p.finally(redraw);
  };
  const boxId = data.box?.id ?? '';
  // In the summary's paying row the button pictures follow maxType over all results, so a value of
  // 2 gives '1002'. Otherwise they follow the last result of the current group, or an empty series
  // if there is none.
  return {
    record,
    groups,
    all,
    data,
    index,
    showAll,
    area,
    cabinetLink: showsCabinetLink(record, showAll),
    buttonSerie: area === 'oneRow' && showAll ? `100${maxType(all)}` : (groupLast?.serieId ?? ''),
    againPrice: realPrice(record, data.box, true),
    resellPrice: realPrice(record, data.box, false),
    busy: record ? isBusy(record) : false,
    // With three groups the index goes 0, 1, 2, and the next tap opens the summary instead of
    // moving past the end.
    next: () => {
      if (index < groups.length - 1) setIndex(index + 1);
      else setShowAll(true);
    },
    skip: () => setShowAll(true),
    again: () => {
      if (!record) return;
      MirelUmengTool.event('detail_click_again', { boxId });
      run(() => onceAgain(record, ports));
    },
    resell: () => {
      if (!record) return;
      MirelUmengTool.event('detail_recovery_clickAgain', { boxId });
      run(() => rewardRecovery(record, ports));
    },
    toReal: () => {
      if (!record) return;
      MirelUmengTool.event('tryPlay_to_Really_click');
      run(() => autoNext(record, ports));
    },
    seeOther: () => {
      MirelUmengTool.event('openbox_new_click', { boxId });
      void pushAndRemove(Routes.goodsDetail, { args: record?.otherId ?? '', ...keepOpts(true) });
    },
    toCabinet: () => {
      void (async () => {
        if (!(await checkAlert('openbox'))) void pushAndRemove(Routes.cabinet, { args: 0, ...keepOpts(false) });
      })();
    },
  };
}

/**
 * The flag is passed to keepRouteName to choose the route to keep. When keepUpTo yields no test,
 * the empty object leaves the predicate key out altogether, so spreading it doesn't set an
 * undefined one.
 */
function keepOpts(other: boolean): { predicate?: ReturnType<typeof keepUpTo> & object } {
  const test = keepUpTo(keepRouteName(openNames(), other));
  return test ? { predicate: test } : {};
}
