/*
 * Loads a delivery address on mount, lets the user pick another, and runs the send button. Both
 * ways of setting the address go through `choose`, which updates the state for rendering and the
 * ref that `send` reads. `send` asks `sendStep` for the next step: pick an address, open the
 * cabinet, or pay. Only a payment that goes through reaches `done`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AddressEntity } from '@/entity/address_entity';
import type { MyBoxList } from '@/entity/my_box_entity';
import { S } from '@/generated/l10n';
import { eventNames } from '@/utils/event_names';
import { postEvent } from '@/utils/my_use';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError, showHudInfo } from '@/utils/hud_store';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { PayUtils } from '@/utils/pay_utils_port';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { fetchFirstAddress, pickedAddress, sendStep } from './cabinet_send_logic';

export interface CabinetSendModel {
  address: AddressEntity | undefined;
  pickAddress(): void;
  send(): void;
}

/** The ship page's address (the first one listed, or the one picked) and its send flow; `done` closes the page with true. */
export function useCabinetSend(goods: readonly MyBoxList[], done: () => void): CabinetSendModel {
  const [address, setAddress] = useState<AddressEntity | undefined>(undefined);
  const alive = useRef(true);
  // Mirrors `address` so that `send` reads the latest choice when it runs, without being rebuilt
  // for each new address.
  const chosen = useRef<AddressEntity | undefined>(undefined);

  const choose = useCallback((a: AddressEntity) => {
    chosen.current = a;
    setAddress(a);
  }, []);

  useEffect(() => {
    // Set again on each run, because React's Strict Mode repeats the effect on the same ref after
    // the cleanup has made it false.
    alive.current = true;
    showHud();
    fetchFirstAddress()
      .then((a) => {
        if (!alive.current) return;
        dismissHud();
        if (a) choose(a);
      })
      .catch((e: unknown) => alive.current && showHudError(e));
    return () => {
      alive.current = false;
    };
  }, [choose]);

  const pickAddress = useCallback(async () => {
    MirelSensorsTool.goodsDeliveryAddressOpen();
    const picked = await push(Routes.addressList, { args: true });
    const a = pickedAddress(picked);
    if (alive.current && a) choose(a);
  }, [choose]);

  const send = useCallback(() => {
    void singleFlight('cabinet-send', async () => {
      const step = sendStep(chosen.current, goods);
      switch (step.kind) {
        case 'pickAddress':
          // Awaited, so the flight lasts until the address page returns. Picking does not send;
          // that takes another tap.
          await pickAddress();
          return;
        case 'toCabinet':
          void push(Routes.cabinet, { args: 0 });
          return;
        case 'pay': {
          const order = await PayUtils.startPosPay(step.addressId, step.ids, step.postage);
          // Only an exact false stops here; every other result counts as sent.
          if (order === false) return;
          postEvent(eventNames.refreshRedDot);
          showHudInfo(S.msg_send_success);
          // The red dot and the message do not depend on this page, but `done` would close a page
          // that is already gone.
          if (alive.current) done();
          return;
        }
      }
    });
  }, [done, goods, pickAddress]);

  return { address, pickAddress: () => void pickAddress(), send };
}
