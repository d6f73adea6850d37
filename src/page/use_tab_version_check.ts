import { useEffect } from 'react';
import { afterNextFrame } from '@/utils/after_next_frame';
import { checkVersion } from '@/utils/check_version';
import { logError } from '@/utils/logger';

/** Checks once per tab bar page whether a newer version exists, after the page's first frame. */
export function useTabVersionCheck(): void {
  useEffect(() => afterNextFrame(() => {
    void checkVersion().catch((e: unknown) => logError('version check failed', e));
  }), []);
}
