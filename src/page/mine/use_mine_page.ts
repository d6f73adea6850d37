import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import type { SignInfoEntity } from '@/entity/sign_info_entity';
import { MultiApp } from '@/utils/multi_app';
import { Api } from '@/utils/http/api';
import { SP } from '@/utils/app_data';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { dismissHud, showHudError } from '@/utils/hud_store';
import { logError } from '@/utils/logger';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MyUse, subscribeEvents } from '@/utils/my_use';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { dp } from '@/utils/scale';
import { tapHeader, tapOption } from './mine_actions';
import {
  loadMineFeed,
  loadUnread,
  mineOptions,
  withServerIcons,
  type FeedItem,
  type MineOption,
  type MineTopViewClick,
} from './mine_logic';

export interface MinePageModel {
  options: MineOption[];
  feed: FeedItem[];
  sign: SignInfoEntity | undefined;
  unread: number;
  showTitle: boolean;
  onScroll(e: UIEvent<HTMLElement>): void;
  /** Resolves false when the reload failed. */
  onRefresh(): Promise<boolean>;
  tapOption(o: MineOption): void;
  tapHeader(click: MineTopViewClick): void;
}

/** The option context of this run, read when a Me page is created. */
export function optionContext() {
  return {
    switches: SP.appSwitch,
    beta: Api.beta,
    isZolven: MultiApp.isZolven,
    language: MyUse.instance.locale.languageCode,
  };
}

/** Follows the list's offset: the bar's title shows past 120 dp, and the page redraws only on a change. */
export function useShowTitle(): [boolean, (e: UIEvent<HTMLElement>) => void] {
  const [showTitle, setShowTitle] = useState(false);
  const onScroll = useCallback((e: UIEvent<HTMLElement>) => setShowTitle(e.currentTarget.scrollTop > dp(120)), []);
  return [showTitle, onScroll];
}

/** Opening analytics and the server popups of the Me pages. */
export function reportMineShown(): void {
  MirelUmengTool.main_tab_show('my');
  MirelSensorsTool.mineShow();
  checkAlert('my').catch((e: unknown) => logError('my popups failed', e));
}

/**
 * The first Me page: each load takes a generation number and only the latest one applies its steps,
 * so loads that overlap (a refresh during a login's reload) never mix their tiles.
 */
export function useMinePage(route: RouteHandle): MinePageModel {
  const [options, setOptions] = useState(() => mineOptions(1, optionContext()));
  const [feed, setFeed] = useState<FeedItem[]>([]);
  const [sign, setSign] = useState<SignInfoEntity | undefined>(undefined);
  const [unread, setUnread] = useState(0);
  const [showTitle, onScroll] = useShowTitle();
  const [, setTick] = useState(0);
  const generation = useRef(0);
  const alive = useRef(true);

  const load = useCallback(async (): Promise<boolean> => {
    const gen = ++generation.current;
    const current = () => alive.current && gen === generation.current;
    try {
      await loadMineFeed(
        (step) => {
          if (!current()) return;
          if (step.feed !== undefined) setFeed(step.feed);
          if (step.sign !== undefined) setSign(step.sign ?? undefined);
          if (step.icons !== undefined) {
            const icons = step.icons;
            setOptions((o) => withServerIcons(o, icons));
          }
        },
        { showPosts: SP.appSwitch.showOrderSwitch === true, rand: () => Math.floor(Math.random() * 100) },
      );
      if (current()) dismissHud();
      return true;
    } catch (e) {
      if (current()) showHudError(e);
      return false;
    }
  }, []);

  const unreadCount = useCallback(() => {
    loadUnread()
      .then((n) => {
        if (n !== undefined && alive.current) setUnread(n);
      })
      .catch((e: unknown) => logError('unread count failed', e));
  }, []);

  useEffect(() => {
    alive.current = true;
    reportMineShown();
    void load();
    unreadCount();
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.loginChange) {
        void load();
        unreadCount();
      } else if (e.name === eventNames.refreshUnread && route.isCurrent()) unreadCount();
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [load, unreadCount, route]);

  return {
    options,
    feed,
    sign,
    unread,
    showTitle,
    onScroll,
    onRefresh: () => {
      unreadCount();
      return load();
    },
    tapOption: (o) => tapOption(o, () => setUnread(0)),
    tapHeader: (click) => tapHeader(click, () => setTick((n) => n + 1)),
  };
}
