import { useEffect, type RefObject } from 'react';
import { subscribeEvents } from '@/utils/my_use';
import { indexForHomeChange, type TabDef } from './tab_bar_logic';
import { eventNames } from '@/utils/event_names';

/** What the bus asks of the tabs: rebuild them on "login_change" and "hasBuy", show another on "home_change". */
export function useTabBarEvents(
  tabsRef: RefObject<TabDef[]>,
  reloadTabs: () => void,
  jumpTo: (i: number) => void,
): void {
  useEffect(
    () =>
      subscribeEvents((msg) => {
        if (msg.name === eventNames.loginChange || msg.name === eventNames.hasBuy) {
          reloadTabs();
        } else if (msg.name === eventNames.homeChange) {
          const i = indexForHomeChange(tabsRef.current, msg.value);
          if (i !== undefined) jumpTo(i);
        }
      }),
    [tabsRef, reloadTabs, jumpTo],
  );
}
