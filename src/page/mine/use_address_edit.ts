/*
 * Holds the address form's entries and runs its save. Submitting checks the entries first, then
 * sends the checked body behind the HUD, and finally calls done after a delay. A failed check or a
 * failed save ends the run early, leaving the entries in place for another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AddressEntity } from '@/entity/address_entity';
import { S } from '@/generated/l10n';
import { endEdit } from '@/utils/keyboard';
import { hudMessageMs, showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { singleFlight } from '@/utils/single_flight';
import { showAddressSheet } from './address_sheet';
import { checkAddressForm, initialAddressForm, saveAddress, type AddressForm } from './address_edit_logic';

export interface AddressEditModel {
  form: AddressForm;
  set(patch: Partial<AddressForm>): void;
  pickRegion(): void;
  submit(): void;
}

/** The editor's entries; a save closes it with true 1.5 seconds after the success notice, unless it was left meanwhile. */
export function useAddressEdit(editing: AddressEntity | undefined, done: () => void): AddressEditModel {
  const [form, setForm] = useState(() => initialAddressForm(editing));
  // Rewritten on each render, so submit checks the newest rendered entries even when it is called
  // through an older model object.
  const latest = useRef(form);
  latest.current = form;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the editor during the wait cancels the pending done call, which would otherwise act on
  // a page already gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const set = useCallback((patch: Partial<AddressForm>) => setForm((f) => ({ ...f, ...patch })), []);

  return {
    form,
    set,
    pickRegion: () => {
      endEdit();
      void showAddressSheet().then((region) => {
        // Nothing is changed when the sheet closes without a region, so an earlier choice stays.
        if (region) set({ region });
      });
    },
    submit: () => {
      endEdit();
      const check = checkAddressForm(latest.current, editing);
      if (!check.ok) {
        showHudInfo(check.message);
        return;
      }
      void singleFlight('address-save', async () => {
        showHud();
        try {
          await saveAddress(check.body);
        } catch (e) {
          showHudError(e);
          return;
        }
        showHudSuccess(S.msg_add_success);
        timer.current = setTimeout(done, hudMessageMs);
      });
    },
  };
}
