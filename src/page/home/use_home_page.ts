import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { deferredWorkAllowed } from '@/utils/idle';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { subscribeEvents } from '@/utils/my_use';
import { UserTool } from '@/utils/user_tool';
import { showOrderUnFinishAlert } from '../dialog/order_unfinish_alert';
import { claimHomeFirstLoad, pendingHomeFirstLoad, runHomeLoad, type FirstLoad } from './home_first_load';
import {
  checkOrderByNoOpenBox,
  emptyBoxLists,
  newHomeState,
  type HomeSection,
  type HomeState,
} from './home_page_logic';
import { useDrawnAfterFrame } from './use_drawn_after_frame';

export interface HomePageModel {
  state: HomeState;
  sections: readonly HomeSection[];
  /** The pull-down: resolves when the reload has ended, false when it failed. */
  refresh: () => Promise<boolean>;
  /**
   * False for the first frame with the sections: it draws the plates and their tiles and keeps the place of the
   * banners, ticker, marquee and strip, which are drawn in the frame after it.
   */
  restShown: boolean;
}

/** State, loads, bus events and the unopened-order check of the classic home. */
export function useHomePage(): HomePageModel {
  // The tab bar may have started the first load already; a page whose load has ended draws its sections at once.
  const [first] = useState<FirstLoad | undefined>(pendingHomeFirstLoad);
  const [state] = useState(() => first?.state ?? newHomeState());
  const [firstDrawn] = useState(() => state.sections);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const restShown = useDrawnAfterFrame(state.sections.length > 0);

  const load = useCallback(
    async (hud: boolean): Promise<boolean> => {
      const out = await runHomeLoad(state, hud);
      if (!alive.current || out.superseded) return !out.failed;
      // Under an animation (an opening scene covers the home) the feed is drawn once it has ended.
      await deferredWorkAllowed();
      if (alive.current) bump();
      return !out.failed;
    },
    [state],
  );

  useEffect(() => {
    alive.current = true;
    MirelUmengTool.main_tab_show('magic');
    MirelSensorsTool.magic1HomeShow();
    if (first !== undefined && claimHomeFirstLoad(first)) {
      // A first load that ended before the first render was drawn with it.
      void first.done.then(() => {
        if (alive.current && state.sections !== firstDrawn) bump();
      });
    } else {
      void load(true);
    }
    const off = subscribeEvents((e) => {
      if (e.name !== eventNames.loginChange && e.name !== eventNames.hasBuy) return;
      emptyBoxLists(state);
      void load(false);
    });
    void checkOrderByNoOpenBox({
      isLogin: () => UserTool.isLogin(),
      showOrderUnFinishAlert,
      checkAlert: () => checkAlert('home', { check: true }),
    });
    MirelUmengTool.event('magic_first_open', { magic_type: 1 });
    return () => {
      alive.current = false;
      off();
    };
  }, [first, firstDrawn, load, state]);

  const refresh = useCallback(async () => {
    emptyBoxLists(state);
    return load(false);
  }, [load, state]);

  return { state, sections: state.sections, refresh, restShown };
}
