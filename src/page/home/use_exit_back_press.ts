import { useMemo, type RefObject } from 'react';
import { S } from '@/generated/l10n';
import { nowMs } from '@/utils/clock';
import { showHudInfo } from '@/utils/hud_store';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { createBackPressGate } from '@/page/shared/home_feed/home_feed_loads';

/**
 * The tab page's back key: the app is left only on a second press within 2 s; the first shows the
 * exit hint. A tab page kept alive behind another tab leaves the key to that tab.
 */
export function useExitBackPress(page: RefObject<HTMLElement | null>): void {
  const gate = useMemo(() => createBackPressGate(nowMs), []);
  useWillPop(() => {
    const el = page.current;
    if (!el || el.closest('[aria-hidden="true"]') !== null) return true;
    const through = gate();
    if (!through) showHudInfo(S.msg_exit_app);
    return through;
  });
}
