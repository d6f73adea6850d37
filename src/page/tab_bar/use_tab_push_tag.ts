import { useEffect } from 'react';
import { JPush } from '@/platform/push';
import { afterNextFrame } from '@/utils/after_next_frame';
import { SP } from '@/utils/app_data';
import { logError } from '@/utils/logger';

/** Tags push with the stored phone number, when there is one, after the page's first frame. */
export function useTabPushTag(): void {
  useEffect(
    () =>
      afterNextFrame(() => {
        const phone = SP.phone;
        if (phone !== '') void JPush.addTags([phone]).catch((e: unknown) => logError('push tag failed', e));
      }),
    [],
  );
}
