/*
 * Turns route and app lifecycle changes into a pair of on/off events on the bus. Switching on
 * depends on the selected tab, while switching off is posted whichever tab shows. Tab switches
 * themselves post nothing from here.
 */
import { useEffect, type RefObject } from 'react';
import { addAppStateListener } from '@/platform/app_lifecycle';
import { postEvent } from '@/utils/my_use';
import { log } from '@/utils/logger';
import { useRouteAware } from '@/utils/navigator/use_route_aware';
import { isHomeTab, type TabDef } from './tab_bar_logic';
import { eventNames } from '@/utils/event_names';

function postMagic3(on: boolean): void {
  postEvent(eventNames.magic3MusicAction, on);
  postEvent(eventNames.magic3autoScrollAction, on);
}

/** Runs the third box mode's music and carousel only while the box-draw tab shows, uncovered, with the app in front. */
export function useTabMagic3(tabsRef: RefObject<TabDef[]>, indexRef: RefObject<number>): void {
  // Reads the refs when called, so a callback sees the tab selected at that moment and not the one
  // from the render that created it.
  const homeShown = (): boolean => isHomeTab(tabsRef.current, indexRef.current);
  useRouteAware({
    didPush: () => {
      if (homeShown()) postMagic3(true);
    },
    didPushNext: () => postMagic3(false),
    didPopNext: () => {
      if (homeShown()) postMagic3(true);
    },
    didPop: () => postMagic3(false),
  });

  useEffect(
    () =>
      addAppStateListener((state) => {
        if (state === 'resumed') {
          if (isHomeTab(tabsRef.current, indexRef.current)) postMagic3(true);
          log('AppLifecycleState.resumed');
        } else if (state === 'paused') {
          postMagic3(false);
          log('AppLifecycleState.paused');
        }
      }),
    [tabsRef, indexRef],
  );
}
