import { useEffect, type RefObject } from 'react';
import { subscribeEvents } from '@/utils/my_use';
import { indexForHomeChange, type TabSpec } from './tab_bar_logic';

/** What the bus asks of the tabs: rebuild them on "login_change" and "hasBuy", show another on "home_change". */
export function useTabBarEvents(tabsRef: RefObject<TabSpec[]>, reloadTabs: () => void, jumpTo: (i: number) => void): void {
  useEffect(
    () =>
      subscribeEvents((msg) => {
        switch (msg.name) {
          case 'login_change':
          case 'hasBuy':
            reloadTabs();
            break;
          case 'home_change': {
            const i = indexForHomeChange(tabsRef.current, msg.value);
            if (i !== undefined) jumpTo(i);
            break;
          }
          default:
            break;
        }
      }),
    [tabsRef, reloadTabs, jumpTo],
  );
}
