import { useEffect } from 'react';
import { JPush } from '@/platform/push';
import { SP } from '@/utils/app_data';
import { logError } from '@/utils/logger';

/** Tags push with the stored phone number, when there is one. */
export function useTabPushTag(): void {
  useEffect(() => {
    const phone = SP.phone;
    if (phone !== '') void JPush.addTags([phone]).catch((e: unknown) => logError('push tag failed', e));
  }, []);
}
