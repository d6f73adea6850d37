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

/** What both Me pages' models take from `useMineFrame`. */
export interface MineFrame {
  unread: number;
  showTitle: boolean;
  onScroll(e: UIEvent<HTMLElement>): void;
  tapOption(o: MineOption): void;
  tapHeader(click: MineTopViewClick): void;
}

export interface MinePageModel extends MineFrame {
  options: MineOption[];
  feed: FeedItem[];
  sign: SignInfoEntity | undefined;
  /** Resolves false when the reload failed. */
  onRefresh(): Promise<boolean>;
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

interface MineFrameHooks {
  /** When the page opens, after the opening report and before the unread count. */
  onOpen?: () => void;
  /** After a login or logout: the feed again, and the unread count through `unreadCount`. */
  onLogin: (unreadCount: () => void) => void;
}

/**
 * What both Me pages do around their feed: the opening report and popups, the unread count (on open, after a
 * login through `onLogin`, on its event while the page is current, before a pull-down's load), the bar's title
 * past 120 dp of scroll and the taps of the options and the header.
 */
export function useMineFrame(
  route: RouteHandle,
  hooks: MineFrameHooks,
): MineFrame & { refresh: (load: () => Promise<boolean>) => Promise<boolean> } {
  const [unread, setUnread] = useState(0);
  const [showTitle, setShowTitle] = useState(false);
  const [, setTick] = useState(0);
  const alive = useRef(true);
  const latest = useRef(hooks);
  latest.current = hooks;

  const unreadCount = useCallback(() => {
    loadUnread()
      .then((n) => {
        if (n !== undefined && alive.current) setUnread(n);
      })
      .catch((e: unknown) => logError('unread count failed', e));
  }, []);

  useEffect(() => {
    alive.current = true;
    MirelUmengTool.main_tab_show('my');
    MirelSensorsTool.mineShow();
    checkAlert('my').catch((e: unknown) => logError('my popups failed', e));
    latest.current.onOpen?.();
    unreadCount();
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.loginChange) latest.current.onLogin(unreadCount);
      else if (e.name === eventNames.refreshUnread && route.isCurrent()) unreadCount();
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [unreadCount, route]);

  return {
    unread,
    showTitle,
    // the page redraws only when the title's state changes
    onScroll: useCallback((e: UIEvent<HTMLElement>) => setShowTitle(e.currentTarget.scrollTop > dp(120)), []),
    refresh: (load) => {
      unreadCount();
      return load();
    },
    tapOption: (o) => tapOption(o, () => setUnread(0)),
    tapHeader: (click) => tapHeader(click, () => setTick((n) => n + 1)),
  };
}

/**
 * The first Me page: each load takes a generation number and only the latest one applies its steps,
 * so loads that overlap (a refresh during a login's reload) never mix their tiles.
 */
export function useMinePage(route: RouteHandle): MinePageModel {
  const [options, setOptions] = useState(() => mineOptions(1, optionContext()));
  const [feed, setFeed] = useState<FeedItem[]>([]);
  const [sign, setSign] = useState<SignInfoEntity | undefined>(undefined);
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

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { refresh, ...frame } = useMineFrame(route, {
    onOpen: () => void load(),
    onLogin: (unreadCount) => {
      void load();
      unreadCount();
    },
  });
  return { ...frame, options, feed, sign, onRefresh: () => refresh(load) };
}
