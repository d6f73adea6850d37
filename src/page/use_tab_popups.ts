import { useEffect } from 'react';
import { checkAlert } from '@/utils/check_alert';
import { subscribeEvents } from '@/utils/my_use';

/** Shows the server popups of a finished box opening when the bus asks with "triggerDialog". */
export function useTabPopups(): void {
  useEffect(
    () =>
      subscribeEvents((msg) => {
        if (msg.name === 'triggerDialog') void checkAlert('openbox_new');
      }),
    [],
  );
}
