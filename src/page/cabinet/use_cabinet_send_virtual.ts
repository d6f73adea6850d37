/*
 * Runs one page of a chain that collects an account for each row and sends them together at the
 * end. Submitting writes the typed account into the list, then pushes the same route with that
 * list and the next index. On the last row it exchanges the whole list and shows the result
 * instead. The rows travel forward through the route arguments, so each page works on its own copy
 * of the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MyBoxList } from '@/entity/my_box_entity';
import type { SendVirtualInfoEntity } from '@/entity/virtual_entity';
import { S } from '@/generated/l10n';
import { eventNames } from '@/utils/event_names';
import { postEvent } from '@/utils/my_use';
import { push, pushAndRemove } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError, showHudInfo } from '@/utils/hud_store';
import { nav } from '@/utils/navigator/navigator';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import {
  exchangeVirtual,
  fetchVirtualInfo,
  isLastRow,
  splitRows,
  withAccount,
  type VirtualPageArg,
} from './cabinet_send_virtual_logic';

export interface CabinetSendVirtualModel {
  rows: MyBoxList[];
  row: MyBoxList | undefined;
  info: SendVirtualInfoEntity | undefined;
  account: string;
  setAccount(v: string): void;
  submit(): void;
}

/** One page of the virtual delivery chain: its row's account information, the typed account and the next step. */
export function useCabinetSendVirtual(arg: VirtualPageArg): CabinetSendVirtualModel {
  // The initializer runs on the first render only; a later change of `arg.list` does not reach the
  // rows.
  const [rows, setRows] = useState(() => splitRows(arg.list));
  const [info, setInfo] = useState<SendVirtualInfoEntity | undefined>(undefined);
  const [account, setAccount] = useState('');
  const alive = useRef(true);
  const index = arg.index;
  const row = rows[index];

  useEffect(() => {
    alive.current = true;
    // An index outside the rows gives no row, hence no request and no loading HUD.
    if (!row) return;
    showHud();
    fetchVirtualInfo(row)
      .then((v) => {
        if (!alive.current) return;
        dismissHud();
        setInfo(v);
      })
      .catch((e: unknown) => alive.current && showHudError(e));
    return () => {
      alive.current = false;
    };
    // Each page loads its row's information once, when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = useCallback(() => {
    const next = withAccount(rows, index, account);
    if (!next) {
      showHudInfo(S.msg_input_phone_qq);
      return;
    }
    // `rows` keeps its old value inside this closure, so the steps below use `next`.
    setRows(next);
    if (!isLastRow(next, index)) {
      // held while the next page is open, so a double tap opens it once
      void singleFlight(`cabinet-send-virtual-next-${index}`, () =>
        push(Routes.cabinetSendVirtual, { args: { list: next, index: index + 1 } }),
      );
      return;
    }
    void singleFlight('cabinet-send-virtual', async () => {
      showHud();
      try {
        await exchangeVirtual(next);
      } catch (e) {
        showHudError(e);
        // The page and its accounts stay, so the user can submit again.
        return;
      }
      postEvent(eventNames.refreshRedDot);
      // The predicate names the page to keep, and the send pages stacked above it are removed.
      const above = nav.has(Routes.cabinet) ? Routes.cabinet : Routes.tabBar;
      void pushAndRemove(Routes.cabinetSendVirtualResult, { predicate: (r) => r.name === above });
      dismissHud();
    });
  }, [account, index, rows]);

  return { rows, row, info, account, setAccount, submit };
}
