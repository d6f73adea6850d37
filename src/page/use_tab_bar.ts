/*
 * Builds the main screen's tabs from stored session values and decides which one shows. Taps pass
 * through tapTab and bus messages through one subscriber, and both end in jumpTo, which moves the
 * index, remembers the tab as visited and announces its name. Refs mirror the newest tabs and
 * index, because the callbacks and subscriptions are set up once and would otherwise keep the
 * values of the first render. The mount effect starts the subscriptions and one-off work, and its
 * cleanup ends the subscriptions and pending timers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { addAppStateListener } from '@/platform/app_lifecycle';
import { JPush } from '@/platform/push';
import { SP } from '@/utils/app_data';
import { checkAlert } from '@/utils/check_alert';
import { checkVersion } from '@/utils/check_version';
import { defaultDeepLinkDeps, initPlatformStateForStringUniLinks } from '@/utils/deep_links';
import { postMessage, pushAndRemove } from '@/utils/export';
import { log, logError } from '@/utils/logger';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MyUse, subscribeEvents, type EventMessage } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { useRouteAware } from '@/utils/navigator/use_route_aware';
import { showBindNoticeAlert } from './dialog/bind_notice_alert';
import { wireShellDialogs } from './shell_wiring';
import {
  buildTabs, eventsForTabChange, getAreaJson, indexForHomeChange, isHomeTab, tabBarRoute, tapTab,
  type TabSpec, type TapDeps,
} from './tab_bar_logic';

/**
 * Reads SP afresh at each call, so calling it again after a login or purchase event gives tabs
 * that fit the new values.
 */
function readTabs(): TabSpec[] {
  return buildTabs({ switches: SP.appSwitch, token: SP.token, freeBuy: SP.freeBuy, isMagic2: SP.isMagic2, isMagic3: SP.isMagic3 });
}

/**
 * The stored values are handed over as functions, so a tap sees the token and phone of that moment
 * rather than those at module load.
 */
const tapDeps: TapDeps = {
  token: () => SP.token,
  phone: () => SP.phone,
  bindNoticeShown: () => MyUse.instance.bindNoticeShown,
  setBindNoticeShown: () => {
    MyUse.instance.bindNoticeShown = true;
  },
  login: () => MyUse.instance.gotoLoginPage(),
  showBindNotice: () => showBindNoticeAlert(),
  push: (name) => void nav.push(name),
  reportTabClick: (label) => MirelUmengTool.main_tab_click(label),
  reportSignTabClick: () => MirelUmengTool.zero_activity_tab_click(),
};

function postMagic3(on: boolean): void {
  postMessage('magic3MusicAction', on);
  postMessage('magic3autoScrollAction', on);
}

/**
 * Bus values arrive untyped. Null is ruled out before the "in" test, which would throw on it.
 */
function isLocale(v: unknown): v is { languageCode: string; countryCode?: string } {
  return typeof v === 'object' && v !== null && 'languageCode' in v && typeof v.languageCode === 'string';
}

export interface TabBarModel {
  tabs: TabSpec[];
  index: number;
  /** Tab pages shown at least once; wrapped pages stay mounted after that. */
  visited: ReadonlySet<number>;
  /**
   * True from the start, false while another route covers the screen, and true again once that
   * route is popped.
   */
  wobbling: boolean;
  onTap(i: number): void;
}

/** State, events and start-of-run work of the main screen. */
export function useTabBar(): TabBarModel {
  const [tabs, setTabs] = useState<TabSpec[]>(readTabs);
  const [index, setIndex] = useState(0);
  // The first tab counts as visited at once, since it shows without any jump.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [wobbling, setWobbling] = useState(true);
  const tabsRef = useRef(tabs);
  const indexRef = useRef(index);
  const mounted = useRef(false);
  // Written during render so that handlers made in an earlier render still read the current tabs
  // and index.
  tabsRef.current = tabs;
  indexRef.current = index;

  const jumpTo = useCallback((i: number) => {
    // The comparison has to come before the ref is overwritten; a jump to the tab already showing
    // announces nothing.
    if (i !== indexRef.current) {
      log('current tab', tabsRef.current[i]?.name);
      postMessage('postCurrentPage', tabsRef.current[i]?.name);
    }
    // Set at once instead of waiting for the next render, so a second jump before then compares
    // with the right tab.
    indexRef.current = i;
    setIndex(i);
    // Returning the same set for a known tab spares a state change; a new tab gets a fresh set
    // because React compares state by identity.
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  }, []);

  const onTap = useCallback((i: number) => {
    void tapTab(tabsRef.current, i, tapDeps)
      .then((to) => {
        // tapTab answers later: undefined means the tab stays, and by then the screen may already
        // be gone.
        if (to === undefined || !mounted.current) return;
        // Worked out before jumpTo, which overwrites indexRef; afterwards the old and new index
        // would be equal.
        const events = eventsForTabChange(tabsRef.current, indexRef.current, to);
        // The pages learn which tab shows before they are asked to refresh.
        jumpTo(to);
        if (events.some(([name]) => name === 'refresh_red_dot')) log('post_refresh');
        for (const [name, value] of events) postMessage(name, value);
      })
      .catch((e: unknown) => logError('tab tap failed', e));
  }, [jumpTo]);

  useRouteAware({
    // The magic3 messages switch on only when the home tab is the one showing, but switch off
    // whichever tab shows.
    didPush: () => {
      if (isHomeTab(tabsRef.current, indexRef.current)) postMagic3(true);
    },
    didPushNext: () => {
      setWobbling(false);
      postMagic3(false);
    },
    didPopNext: () => {
      setWobbling(true);
      if (isHomeTab(tabsRef.current, indexRef.current)) postMagic3(true);
    },
    didPop: () => postMagic3(false),
  });

  useEffect(() => {
    // Read by the start-up bench: the main screen's first frame.
    const frame = requestAnimationFrame(() => performance.mark('tab-bar-first-frame'));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Runs once per mount, because jumpTo keeps its identity. The mounted flag is set here rather
  // than at its creation, so that a repeated run after a cleanup turns it on again.
  useEffect(() => {
    mounted.current = true;
    wireShellDialogs();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stopLifecycle = addAppStateListener((state) => {
      if (state === 'resumed') {
        if (isHomeTab(tabsRef.current, indexRef.current)) postMagic3(true);
        log('AppLifecycleState.resumed');
      } else if (state === 'paused') {
        postMagic3(false);
        log('AppLifecycleState.paused');
      }
    });
    void checkVersion().catch((e: unknown) => logError('version check failed', e));
    const phone = SP.phone;
    // An empty string means no phone is stored, and then no tag is sent.
    if (phone !== '') void JPush.addTags([phone]).catch((e: unknown) => logError('push tag failed', e));
    const onEvent = (msg: EventMessage): void => {
      switch (msg.name) {
        case 'login_change':
        case 'hasBuy':
          if (mounted.current) setTabs(readTabs());
          break;
        case 'home_change': {
          const i = indexForHomeChange(tabsRef.current, msg.value);
          if (i !== undefined) jumpTo(i);
          break;
        }
        case 'language_change': {
          const locale = msg.value;
          // A value without a language code, or with the language already in use, changes nothing
          // and reloads nothing.
          if (!isLocale(locale) || locale.languageCode === MyUse.instance.locale.languageCode) break;
          MyUse.instance.locale = locale;
          // The main route is rebuilt one second after the locale is set. The timer drops itself
          // from the set when it fires, so the set holds only those still pending.
          const t = setTimeout(() => {
            timers.delete(t);
            void pushAndRemove(tabBarRoute);
          }, 1000);
          timers.add(t);
          break;
        }
        case 'triggerDialog':
          void checkAlert('openbox_new');
          break;
        default:
          break;
      }
    };
    const stopEvents = subscribeEvents(onEvent);
    if (SP.areaList.length === 0) void getAreaJson();
    // The default dependencies are kept except isActive, which tells the link handler whether this
    // screen is still mounted.
    const stopLinks = initPlatformStateForStringUniLinks({ ...defaultDeepLinkDeps, isActive: () => mounted.current });
    return () => {
      // Cleared first, so tap answers and login events that arrive later leave the state alone;
      // clearing the timers then cancels a pending language reload.
      mounted.current = false;
      for (const t of timers) clearTimeout(t);
      stopEvents();
      stopLinks();
      stopLifecycle();
    };
  }, [jumpTo]);

  return { tabs, index, visited, wobbling, onTap };
}
