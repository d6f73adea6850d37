/*
 * Checks the event's payload, stores the new locale at once and leaves the navigation to a timer
 * that unmounting cancels.
 */
import { useEffect } from 'react';
import { pushAndRemove } from '@/utils/navigator/navigation';
import { MyUse, subscribeEvents } from '@/utils/my_use';
import { Routes } from '@/utils/navigator/router_table';
import { eventNames } from '@/utils/event_names';

function isLocale(v: unknown): v is { languageCode: string; countryCode?: string } {
  return typeof v === 'object' && v !== null && 'languageCode' in v && typeof v.languageCode === 'string';
}

/** On "language_change" to another language, rebuilds the main screen a second later in the new language. */
export function useTabLanguage(): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = subscribeEvents((msg) => {
      if (msg.name !== eventNames.languageChange) return;
      const locale = msg.value;
      if (!isLocale(locale) || locale.languageCode === MyUse.instance.locale.languageCode) return;
      // Stored before the delay, so a repeat of the same languageCode within that second fails the
      // check above and starts no second timer. A change of countryCode alone is ignored too.
      MyUse.instance.locale = locale;
      const t = setTimeout(() => {
        timers.delete(t);
        void pushAndRemove(Routes.tabBar);
      }, 1000);
      timers.add(t);
    });
    return () => {
      stop();
      // A timer left pending would still navigate after the page is gone.
      for (const t of timers) clearTimeout(t);
    };
  }, []);
}
