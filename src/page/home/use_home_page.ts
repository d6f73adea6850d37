import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { SP } from '@/utils/app_data';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { FreeBuyHelper } from '@/utils/free_buy_helper';
import { showHudError } from '@/utils/hud_store';
import { deferredWorkAllowed } from '@/utils/idle';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { subscribeEvents } from '@/utils/my_use';
import { UserTool } from '@/utils/user_tool';
import { showOrderUnFinishAlert } from '../dialog/order_unfinish_alert';
import {
  checkOrderByNoOpenBox, emptyBoxLists, newHomeState, requestForData, type HomeEnv, type HomeSection, type HomeState,
} from './home_page_logic';
import { dismissBusyHud, showBusyHud } from './home_feed_loads';

export interface HomePageModel {
  state: HomeState;
  sections: readonly HomeSection[];
  /** The pull-down: resolves when the reload has ended. */
  refresh: () => Promise<void>;
}

const env: HomeEnv = {
  isLogin: () => UserTool.isLogin(),
  hasToken: () => SP.token !== '',
  magicListSwitch: () => SP.appSwitch.magicListSwitch === true,
  random: Math.random,
};

/** State, loads, bus events and the unopened-order check of the classic home. */
export function useHomePage(): HomePageModel {
  const [state] = useState(newHomeState);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);

  const load = useCallback(async (hud: boolean) => {
    if (hud) showBusyHud();
    const out = await requestForData(state, env, FreeBuyHelper.enableMagic);
    if (!alive.current || out.superseded) return;
    if (out.failed) showHudError(out.error);
    else dismissBusyHud();
    // Under an animation (an opening scene covers the home) the feed is drawn once it has ended.
    await deferredWorkAllowed();
    if (alive.current) bump();
  }, [state]);

  useEffect(() => {
    alive.current = true;
    MirelUmengTool.main_tab_show('magic');
    MirelSensorsTool.magic1HomeShow();
    void load(true);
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
  }, [load, state]);

  const refresh = useCallback(async () => {
    emptyBoxLists(state);
    await load(false);
  }, [load, state]);

  return { state, sections: state.sections, refresh };
}
