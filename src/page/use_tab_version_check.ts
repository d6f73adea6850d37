import { useEffect } from 'react';
import { checkVersion } from '@/utils/check_version';
import { logError } from '@/utils/logger';

/** Checks once per tab bar page whether a newer version exists. */
export function useTabVersionCheck(): void {
  useEffect(() => {
    void checkVersion().catch((e: unknown) => logError('version check failed', e));
  }, []);
}
