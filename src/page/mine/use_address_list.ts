/*
 * Runs the address book on top of the shared paged list. Loads feed that list, while default
 * changes and deletions ask for confirmation, call the server and then adjust the held rows. A
 * saved edit and a deletion also reload from the first page. A shared mounted flag keeps late
 * answers from touching the list after the page is left.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { AddressEntity } from '@/entity/address_entity';
import { S } from '@/generated/l10n';
import { ADDRESS_PAGE_SIZE } from '@/page/shared/address_book';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import { push } from '@/utils/navigator/navigation';
import { dismissBusyHud, showBusyHud, showHud, showHudError, showHudSuccess } from '@/utils/hud_store';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { showNormalAlert } from '@/page/shared/normal_alert';
import {
  deleteAddress,
  isDefaultAddress,
  loadMoreAddresses,
  reloadAddresses,
  setDefaultAddress,
  withDefault,
} from './address_list_logic';

export interface AddressListModel extends PagedListView<AddressEntity> {
  add(): void;
  edit(address: AddressEntity): void;
  makeDefault(address: AddressEntity): void;
  remove(address: AddressEntity): void;
}

/** The address book: page by page behind the busy HUD, with default changes, deletions and the editor. */
export function useAddressList(): AddressListModel {
  const alive = useRef(true);
  const list = usePagedList<AddressEntity>({
    pageSize: ADDRESS_PAGE_SIZE,
    load: async (req) => {
      if (req.first) {
        const r = await reloadAddresses();
        return { rows: r.rows, more: !r.ended };
      }
      // Every load shows the busy HUD, pull-ups too.
      showBusyHud();
      try {
        const r = await loadMoreAddresses(req.held);
        // The list expects just the new rows, while the result starts with the held ones. With 10
        // held and 12 returned, the last two are passed on.
        return { rows: r.rows.slice(req.held.length), more: !r.ended };
      } finally {
        dismissBusyHud();
      }
    },
  });
  const { reload, setRows } = list;

  useEffect(() => {
    // Set again here, not just initially, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const openEditor = useCallback(
    async (address?: AddressEntity) => {
      const saved = await push(Routes.addressEdit, { args: address });
      // Strictly true is needed, so closing the editor without saving costs no reload.
      if (saved === true && alive.current) await reload({ hud: true });
    },
    [reload],
  );

  return {
    ...pagedListView(list),
    onRefresh: () => reload({ hud: true }),
    add: () => void openEditor(),
    edit: (address) => void openEditor(address),
    makeDefault: (address) => {
      // An address that is already the default needs neither the question nor a request.
      if (isDefaultAddress(address)) return;
      void singleFlight('address-default', async () => {
        if ((await showNormalAlert(S.ok, S.alert_default_address, { cancel: S.cancel })) !== true) return;
        showHud();
        try {
          await setDefaultAddress(list.rows, address);
          showHudSuccess(S.msg_setting_success);
          // The rows are updated in place after the server accepted the change, so no reload is
          // needed and the loaded pages stay.
          if (alive.current) setRows((rows) => withDefault(rows, address.addressId));
        } catch (e) {
          showHudError(e);
        }
      });
    },
    remove: (address) => {
      void singleFlight('address-delete', async () => {
        if ((await showNormalAlert(S.ok, S.alert_delete_address, { cancel: S.cancel })) !== true) return;
        showHud();
        // This try covers the deletion alone. A reload that fails later must not be reported as a
        // failed deletion, since the address is already gone.
        try {
          await deleteAddress(address);
        } catch (e) {
          showHudError(e);
          return;
        }
        showHudSuccess(S.msg_delete_success);
        if (!alive.current) return;
        // Done before the reload so that the deleted row disappears even if the reload fails.
        setRows((rows) => rows.filter((a) => a.addressId !== address.addressId));
        // Page 1 again, so that no address shows twice or is skipped when the server's later pages shift up.
        await reload({ background: true });
      });
    },
  };
}
