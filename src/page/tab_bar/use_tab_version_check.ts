import { useEffect } from 'react';
import { afterNextFrame } from '@/utils/after_next_frame';
import { checkVersion } from '@/utils/check_version';
import { logError } from '@/utils/logger';

/**
 * Checks once per tab bar page whether a newer version exists, after the frame that first shows the
 * tab pages (`pagesShown`), so its requests do not hold up the first page's.
 */
export function useTabVersionCheck(pagesShown: boolean): void {
  useEffect(
    () =>
      pagesShown
        ? afterNextFrame(() => {
            void checkVersion().catch((e: unknown) => logError('version check failed', e));
          })
        : undefined,
    [pagesShown],
  );
}
