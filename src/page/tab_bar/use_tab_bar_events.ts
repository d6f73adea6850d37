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
        switch (msg.name) {
          case eventNames.loginChange:
          case eventNames.hasBuy:
            reloadTabs();
            break;
          case eventNames.homeChange: {
            const i = indexForHomeChange(tabsRef.current, msg.value);
            if (i !== undefined) jumpTo(i);
            break;
          }
          case eventNames.drawPayResult:
          case eventNames.refreshMagicPrice:
          case eventNames.refreshRedDot:
          case eventNames.refreshUnread:
          case eventNames.refreshSign:
          case eventNames.refreshMobile:
          case eventNames.refreshVirtual:
          case eventNames.appVisible:
          case eventNames.checkPayResult:
          case eventNames.triggerDialog:
          case eventNames.magicAlertBuy:
          case eventNames.postCurrentPage:
          case eventNames.magic3MusicAction:
          case eventNames.magic3autoScrollAction:
          case eventNames.languageChange:
            break;
        }
      }),
    [tabsRef, reloadTabs, jumpTo],
  );
}
