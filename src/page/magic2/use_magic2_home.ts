/*
 * Drives the home tab: it loads the data, reloads it after a login change or a purchase, and tells
 * the view when to show the pinned copy of the tab bar. The state and pin objects are mutated in
 * place by the logic functions, and redraw makes the changes visible. The logic reaches the DOM
 * only through ports, which read the list and tab bar elements from refs at the moment of use.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { showHudInfo } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { subscribeEvents } from '@/utils/my_use';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { useStoreStatusBarHeight } from '@/utils/status_bar_height';
import { showOrderUnFinishAlert } from '../dialog/order_unfinish_alert';
import {
  backPress,
  checkOrderByNoOpenBox,
  getBoxListById,
  newMagic2HomeState,
  onRefresh,
  pinUpdate,
  requestForData,
  selectTab,
  type Magic2HomePorts,
  type Magic2HomeState,
  type PinState,
} from './magic2_home_logic';

export interface Magic2HomeModel {
  state: Magic2HomeState;
  showPinned: boolean;
  listRef: (el: HTMLDivElement | null) => void;
  tabBarRef: (el: HTMLDivElement | null) => void;
  selectTab(i: number): void;
  /** Resolves false when a request of the reload failed. */
  refresh(): Promise<boolean>;
  loadMore(): Promise<void>;
}

export function useMagic2Home(): Magic2HomeModel {
  // Stored for the pages opened from here.
  useStoreStatusBarHeight();
  const [state] = useState(newMagic2HomeState);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  // Its empty dependency list keeps the ports stable and thus the effect from running again. After
  // unmount the call does nothing.
  const redraw = useCallback(() => {
    if (alive.current) bump();
  }, []);
  const list = useRef<HTMLDivElement | null>(null);
  const tabBar = useRef<HTMLDivElement | null>(null);
  const [pin] = useState<PinState>(() => ({ threshold: 0, shown: false }));
  // Carries the outcome from the loadDone port to loadMore, which gets no result from the request
  // itself.
  const lastLoadOk = useRef(true);

  const ports = useMemo<Magic2HomePorts>(
    () => ({
      redraw,
      refreshDone: () => undefined,
      loadDone: (ok) => {
        lastLoadOk.current = ok;
      },
      // Moves the list by the distance between the two top edges: with the bar at 300 and the list
      // at 80, scrollTop grows by 220 and the bar lands on the list's edge, as far as the content
      // allows.
      scrollToTabs: () => {
        const el = list.current;
        const bar = tabBar.current;
        if (el && bar) el.scrollTop += bar.getBoundingClientRect().top - el.getBoundingClientRect().top;
      },
    }),
    [redraw],
  );

  useEffect(() => {
    alive.current = true;
    void requestForData(state, true, ports);
    MirelUmengTool.event('main_tab_show_magic');
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.loginChange || e.name === eventNames.hasBuy) void requestForData(state, false, ports);
    });
    let detach: (() => void) | undefined;
    // Belongs to this run of the effect, whereas alive is shared and set to true again by a later
    // run. A late callback from an ended run would pass a check of alive, but not this one.
    let gone = false;
    void checkOrderByNoOpenBox({
      showOrderUnFinishAlert,
      checkAlert: (position) => checkAlert(position),
      attachPinning: () => {
        const el = list.current;
        if (gone || !el) return;
        const onScroll = () => {
          const bar = tabBar.current;
          if (!bar || state.boxMap.size === 0) return;
          // The pinned copy lies over the list's top edge, just under the app bar.
          const offsetInList = bar.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
          // Adding scrollTop makes the offset independent of the scroll position: 300 - 80 + 0
          // and, after scrolling by 100, 200 - 80 + 100 both give 220. A redraw follows only when
          // pinUpdate returns true, not on every scroll event.
          if (pinUpdate(pin, offsetInList, 0, el.scrollTop)) redraw();
        };
        el.addEventListener('scroll', onScroll, { passive: true });
        detach = () => el.removeEventListener('scroll', onScroll);
      },
    });
    MirelUmengTool.event('magic_first_open', { magic_type: 2 });
    // The listener is attached from a callback, so detach may still be undefined here; gone then
    // stops a later attachment.
    return () => {
      alive.current = false;
      gone = true;
      off();
      detach?.();
    };
  }, [state, ports, pin, redraw]);

  // A 'hint' result keeps the page open and shows the exit message; any other result lets the back
  // press through.
  useWillPop(() => {
    if (backPress(state, Date.now()) === 'hint') {
      showHudInfo(S.msg_exit_app);
      return false;
    }
    return true;
  });

  return {
    state,
    showPinned: pin.shown,
    listRef: (el) => {
      list.current = el;
    },
    tabBarRef: (el) => {
      tabBar.current = el;
    },
    selectTab: (i) => void selectTab(state, i, ports),
    refresh: () => onRefresh(state, ports),
    // Throws after a failed load, so the caller sees a rejected promise and can offer another try.
    loadMore: async () => {
      await getBoxListById(state, false, false, ports);
      if (!lastLoadOk.current) throw new Error('load failed');
    },
  };
}
