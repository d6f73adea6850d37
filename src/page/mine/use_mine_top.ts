import { useCallback, useEffect, useRef, useState } from 'react';
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { push } from '@/utils/navigator/navigation';
import { toClipboard } from '@/utils/extension';
import { logError } from '@/utils/logger';
import { subscribeEvents } from '@/utils/my_use';
import { Routes } from '@/utils/navigator/router_table';
import { UserTool } from '@/utils/user_tool';
import {
  loadCabinetCounts,
  loginLine,
  noCounts,
  type CabinetCounts,
  type LoginLine,
  type MineTopViewClick,
} from './mine_logic';

export interface MineTopModel {
  line: LoginLine;
  headImg: string;
  counts: CabinetCounts;
  magic: boolean;
  resaleShut: boolean;
  /** A strip cell: hands the tap on, then clears the cell's badge for a logged-in user. */
  tapCell(click: MineTopViewClick, count?: keyof CabinetCounts): void;
  tap(click: MineTopViewClick): void;
  copyId(): void;
  bindPhone(): void;
}

/** The Me headers' state: the stored login read at each redraw and the cabinet counts. */
export function useMineTop(onTap: ((click: MineTopViewClick) => void) | undefined): MineTopModel {
  const [counts, setCounts] = useState<CabinetCounts>(noCounts);
  const [, setTick] = useState(0);
  const alive = useRef(true);
  const redraw = useCallback(() => {
    if (alive.current) setTick((n) => n + 1);
  }, []);

  const getRedDot = useCallback(() => {
    loadCabinetCounts()
      .then((c) => {
        if (c && alive.current) setCounts(c);
      })
      .catch((e: unknown) => logError('cabinet counts failed', e));
  }, []);

  useEffect(() => {
    alive.current = true;
    getRedDot();
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.refreshRedDot || e.name === eventNames.loginChange) getRedDot();
      else if (e.name === eventNames.refreshMobile) redraw();
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [getRedDot, redraw]);

  const sw = SP.appSwitch;
  return {
    line: loginLine(SP.token, SP.phone, SP.userId),
    headImg: SP.headImg,
    counts,
    magic: sw.magicSwitch === true,
    resaleShut: sw.reSaleShutSwitch === true,
    tap: (click) => onTap?.(click),
    tapCell: (click, count) => {
      onTap?.(click);
      if (count !== undefined && UserTool.isLogin()) setCounts((c) => ({ ...c, [count]: 0 }));
    },
    copyId: () => void toClipboard(SP.userId),
    bindPhone: () => void push(Routes.bindMobile).then(redraw, redraw),
  };
}
