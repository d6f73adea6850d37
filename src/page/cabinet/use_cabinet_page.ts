/*
 * Holds the state around the cabinet's lists: which tab is open, the badge counts and the marquee
 * text. Opening a tab removes its hint on the server first and fetches the counts afterwards, so
 * the badges reflect the removal. Failures are logged or dropped and leave the last values on
 * screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { log } from '@/utils/logger';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MyUse } from '@/utils/my_use';
import { useRouteAware } from '@/utils/navigator/use_route_aware';
import { cabinetTabs, fetchMarquee, fetchRedDots, firstTab, removeHint, type CabinetTab } from './cabinet_logic';

export interface CabinetPageModel {
  tabs: CabinetTab[];
  index: number;
  counts: readonly number[];
  marquee: string;
  select(index: number): void;
}

/** The cabinet's tabs, badge counts and marquee; the counts follow tab changes, pushes over it and "refresh_red_dot". */
export function useCabinetPage(initialTab: number | undefined): CabinetPageModel {
  // Worked out once per mount; a later change of appSwitch does not move tabs under the user.
  const [tabs] = useState(() => cabinetTabs(SP.appSwitch));
  const [index, setIndex] = useState(() => firstTab(initialTab, tabs.length));
  const [counts, setCounts] = useState<readonly number[]>([0, 0, 0, 0]);
  const [marquee, setMarquee] = useState('');
  // The number itself is never read; raising it makes the page render again after a login.
  const [, redraw] = useState(0);
  const alive = useRef(true);
  // Starts at 0 whatever the first tab, so a first switch to tab 0 clears nothing.
  const lastHandled = useRef(0);

  const reloadCounts = useCallback(async () => {
    try {
      const next = await fetchRedDots();
      if (alive.current) setCounts(next);
    } catch (e) {
      log('cabinet counts failed', e);
    }
  }, []);

  // Catches its own errors and so never rejects, which lets select chain a reload after it even
  // when the removal failed.
  const clearHint = useCallback(
    async (i: number) => {
      try {
        await removeHint(i);
        await reloadCounts();
      } catch (e) {
        log('cabinet hint removal failed', e);
      }
    },
    [reloadCounts],
  );

  useEffect(() => {
    alive.current = true;
    const off = MyUse.instance.eventBus.on((e) => {
      if (e.name === eventNames.loginChange) {
        redraw((n) => n + 1);
        void reloadCounts();
      } else if (e.name === eventNames.refreshRedDot) void reloadCounts();
    });
    void (async () => {
      // Opened with 0 it removes no hint. Any other value, undefined included, removes the hint of
      // the tab that firstTab settles on.
      if (initialTab !== 0) await clearHint(firstTab(initialTab, tabs.length));
      await reloadCounts();
    })();
    fetchMarquee()
      .then((text) => alive.current && setMarquee(text))
      .catch(() => undefined);
    MirelSensorsTool.cabinetShow();
    return () => {
      alive.current = false;
      off();
    };
    // The first data runs once, for the tab the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRouteAware({ didPushNext: () => void reloadCounts() });

  const select = useCallback(
    (i: number) => {
      // Comes before the check below, so the visible tab changes even when no hint is removed.
      setIndex(i);
      // Guards against repeats: from 0, select(2) removes the hint of tab 2, a second select(2)
      // stops here, and select(0) then removes that of tab 0.
      if (i === lastHandled.current) return;
      lastHandled.current = i;
      void clearHint(i).then(reloadCounts);
    },
    [clearHint, reloadCounts],
  );

  return { tabs, index, counts, marquee, select };
}
