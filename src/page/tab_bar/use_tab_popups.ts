import { useEffect } from 'react';
import { checkAlert } from '@/utils/check_alert';
import { subscribeEvents } from '@/utils/my_use';
import { eventNames } from '@/utils/event_names';

/** Shows the server popups of a finished box opening when the bus asks with "triggerDialog". */
export function useTabPopups(): void {
  useEffect(
    () =>
      subscribeEvents((msg) => {
        if (msg.name === eventNames.triggerDialog) void checkAlert('openbox_new');
      }),
    [],
  );
}
