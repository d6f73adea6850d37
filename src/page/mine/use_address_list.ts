import { useCallback, useEffect, useRef, useState } from 'react';
import type { AddressEntity } from '@/entity/address_entity';
import { S } from '@/generated/l10n';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError, showHudSuccess } from '@/utils/hud_store';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { deleteAddress, isDefaultAddress, loadMoreAddresses, reloadAddresses, setDefaultAddress, type AddressRows } from './address_list_logic';

export interface AddressListModel {
  rows: AddressEntity[];
  hasMore: boolean;
  loading: boolean;
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
  add(): void;
  edit(address: AddressEntity): void;
  makeDefault(address: AddressEntity): void;
  remove(address: AddressEntity): void;
}

/** The address book: page by page behind the busy HUD, with default changes, deletions and the editor. */
export function useAddressList(): AddressListModel {
  const [rows, setRows] = useState<AddressEntity[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const held = useRef<AddressEntity[]>([]);

  const apply = useCallback((r: AddressRows) => {
    held.current = r.rows;
    setRows(r.rows);
    setHasMore(!r.ended);
  }, []);

  const run = useCallback(async (load: () => Promise<AddressRows>) => {
    showHud();
    try {
      const r = await load();
      if (!alive.current) return;
      apply(r);
      dismissHud();
    } catch (e) {
      if (alive.current) showHudError(e);
      throw e;
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [apply]);

  const reload = useCallback(async () => {
    held.current = [];
    setRows([]);
    await run(reloadAddresses).catch(() => undefined);
  }, [run]);

  useEffect(() => {
    alive.current = true;
    void run(reloadAddresses).catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [run]);

  const openEditor = useCallback(async (address?: AddressEntity) => {
    const saved = await push(Routes.addressEdit, { args: address });
    if (saved === true && alive.current) await reload();
  }, [reload]);

  return {
    rows,
    hasMore,
    loading,
    onRefresh: reload,
    onLoading: () => run(() => loadMoreAddresses(held.current)),
    add: () => void openEditor(),
    edit: (address) => void openEditor(address),
    makeDefault: (address) => {
      if (isDefaultAddress(address)) return;
      void singleFlight('address-default', async () => {
        if ((await showNormalAlert(S.ok, S.alert_default_address, { cancel: S.cancel })) !== true) return;
        showHud();
        try {
          const next = await setDefaultAddress(held.current, address);
          showHudSuccess(S.msg_setting_success);
          if (!alive.current) return;
          held.current = next;
          setRows(next);
        } catch (e) {
          showHudError(e);
        }
      });
    },
    remove: (address) => {
      void singleFlight('address-delete', async () => {
        if ((await showNormalAlert(S.ok, S.alert_delete_address, { cancel: S.cancel })) !== true) return;
        showHud();
        try {
          const next = await deleteAddress(address);
          showHudSuccess(S.msg_delete_success);
          if (alive.current) apply(next);
        } catch (e) {
          showHudError(e);
        }
      });
    },
  };
}
