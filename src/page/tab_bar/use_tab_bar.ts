import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame } from '@/utils/after_next_frame';
import { SP } from '@/utils/app_data';
import { postEvent, MyUse } from '@/utils/my_use';
import { push } from '@/utils/navigator/navigation';
import { eventNames } from '@/utils/event_names';
import { whenStill } from '@/utils/idle';
import { log, logError } from '@/utils/logger';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MyRouter } from '@/utils/navigator/router';
import { Routes } from '@/utils/navigator/router_table';
import { buildTabs, eventsForTabChange, tapTab, type TabDef, type TapDeps } from './tab_bar_logic';
import { startFirstTabPage } from './tab_pages';
import { useTabAreaList } from './use_tab_area_list';
import { useTabBarEvents } from './use_tab_bar_events';
import { useTabDeepLinks } from './use_tab_deep_links';
import { useTabLanguage } from './use_tab_language';
import { useTabMagic3 } from './use_tab_magic3';
import { useTabPopups } from './use_tab_popups';
import { useTabPushTag } from './use_tab_push_tag';
import { useTabVersionCheck } from './use_tab_version_check';
import { useTabWobble } from './use_tab_wobble';

/** The longest the first tab's page waits for its first load's answers before it is drawn without them. */
const firstPageWaitMs = 600;

function readTabs(): TabDef[] {
  return buildTabs({
    switches: SP.appSwitch,
    token: SP.token,
    freeBuy: SP.freeBuy,
    isMagic2: SP.isMagic2,
    isMagic3: SP.isMagic3,
  });
}

const tapDeps: TapDeps = {
  token: () => SP.token,
  phone: () => SP.phone,
  bindNoticeShown: () => MyUse.instance.bindNoticeShown,
  setBindNoticeShown: () => {
    MyUse.instance.bindNoticeShown = true;
  },
  login: () => MyUse.instance.gotoLoginPage(),
  // Loaded at the first tap that needs it, not with the main screen.
  showBindNotice: () => import('@/page/dialog/bind_notice_alert').then((m) => m.showBindNoticeAlert()),
  push: (name) => void push(name),
  reportTabClick: (label) => MirelUmengTool.main_tab_click(label),
  reportSignTabClick: () => MirelUmengTool.zero_activity_tab_click(),
};

export interface TabBarModel {
  tabs: TabDef[];
  index: number;
  /** Tab pages shown at least once; wrapped pages stay mounted after that. */
  visited: ReadonlySet<number>;
  /** False for the main screen's first frame, which shows the bar alone; the pages are drawn after it. */
  pagesShown: boolean;
  wobbling: boolean;
  onTap(i: number): void;
}

/** State and events of the main screen; its start-of-run work runs in the hooks below, one job each. */
export function useTabBar(): TabBarModel {
  const [tabs, setTabs] = useState<TabDef[]>(readTabs);
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [pagesShown, setPagesShown] = useState(false);
  const tabsRef = useRef(tabs);
  const indexRef = useRef(index);
  const mounted = useRef(false);
  tabsRef.current = tabs;
  indexRef.current = index;

  const jumpTo = useCallback((i: number) => {
    if (i !== indexRef.current) {
      log('current tab', tabsRef.current[i]?.name);
      postEvent(eventNames.postCurrentPage, tabsRef.current[i]?.name);
    }
    indexRef.current = i;
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  }, []);

  const reloadTabs = useCallback(() => {
    if (mounted.current) setTabs(readTabs());
  }, []);

  const onTap = useCallback(
    (i: number) => {
      void tapTab(tabsRef.current, i, tapDeps)
        .then((to) => {
          if (to === undefined || !mounted.current) return;
          const events = eventsForTabChange(tabsRef.current, indexRef.current, to);
          // The pages learn which tab shows before they are asked to refresh.
          jumpTo(to);
          if (events.some(([name]) => name === eventNames.refreshRedDot)) log('post_refresh');
          for (const [name, value] of events) postEvent(name, value);
        })
        .catch((e: unknown) => logError('tab tap failed', e));
    },
    [jumpTo],
  );

  const wobbling = useTabWobble();
  useTabMagic3(tabsRef, indexRef);

  useEffect(() => {
    // Read by the start-up bench: the main screen's first frame.
    const frame = requestAnimationFrame(() => performance.mark('tab-bar-first-frame'));
    // Most taps on the main screen open a box: its page module loads while the main screen idles,
    // so the first tap on a box draws the page at once. Not while the user scrolls the first tab: its
    // evaluation would drop frames of the scroll.
    const idle = whenStill(() => void MyRouter.preload(Routes.goodsDetail));
    // Once the bar is drawn, the first tab's page asks for its data. The page is drawn when the answers
    // are in, in one pass with them: drawn before, it would hold up the requests and their answers.
    // A slow answer does not keep it away longer than a moment.
    const first = tabsRef.current[indexRef.current]?.page;
    let live = true;
    let cap: ReturnType<typeof setTimeout> | undefined;
    // Drawn in the task where the loads end, in the frame that takes the busy HUD away: left to the scheduler,
    // that frame would come first and the page's own after it.
    const show = (): void => {
      if (live) flushSync(() => setPagesShown(true));
    };
    const start = afterNextFrame(() => {
      void (first === undefined ? Promise.resolve() : startFirstTabPage(first)).finally(show);
      cap = setTimeout(show, firstPageWaitMs);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      idle();
      start();
      if (cap !== undefined) clearTimeout(cap);
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useTabVersionCheck(pagesShown);
  useTabPushTag();
  useTabBarEvents(tabsRef, reloadTabs, jumpTo);
  useTabLanguage();
  useTabPopups();
  useTabAreaList(pagesShown);
  useTabDeepLinks();

  return { tabs, index, visited, pagesShown, wobbling, onTap };
}
