/*
 * Keeps the text of the account binding form, loads the existing binding into it and sends the
 * edited one. Typed text passes through a filter per field before it is stored, and submitting
 * checks for a missing field before any request is made.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { dismissHud, showHud, showHudError, showHudInfo } from '@/utils/hud_store';
import { log } from '@/utils/logger';
import { singleFlight } from '@/utils/single_flight';
import {
  bindAccount,
  emptyFields,
  fieldFilters,
  loadBoundAccount,
  missingFieldMessage,
  type BindFields,
} from './bind_account_logic';

export interface BindAccountModel {
  fields: BindFields;
  edit(key: keyof BindFields, text: string): void;
  submit(): void;
}

/**
 * The binding dialog's fields, filled from the current binding when there is one. The submit is
 * single-flight; `done` runs once the binding has been accepted.
 */
export function useBindAccount(isBinded: boolean, done: () => void): BindAccountModel {
  const [fields, setFields] = useState<BindFields>(emptyFields);
  // Refreshed on every render so that submit reads the newest text without being recreated on each
  // keystroke.
  const latest = useRef(fields);
  latest.current = fields;
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it whenever isBinded changes, not only on unmount.
    alive.current = true;
    log(`isBinded=${String(isBinded)}`);
    if (isBinded) {
      showHud();
      loadBoundAccount().then(
        (f) => {
          if (!alive.current) return;
          dismissHud();
          setFields(f);
        },
        (e: unknown) => {
          if (alive.current) showHudError(e);
        },
      );
    }
    return () => {
      alive.current = false;
    };
  }, [isBinded]);

  const edit = useCallback((key: keyof BindFields, text: string) => {
    setFields((f) => ({ ...f, [key]: fieldFilters[key](text) }));
  }, []);

  const submit = useCallback(() => {
    void singleFlight('bind_withdraw_account', async () => {
      const f = latest.current;
      const missing = missingFieldMessage(f);
      if (missing !== undefined) return showHudInfo(missing);
      showHud();
      try {
        await bindAccount(f);
      } catch (e) {
        showHudError(e);
        // A failed request ends here without calling done, and the entered fields stay as they are
        // for another try.
        return;
      }
      dismissHud();
      // The dialog may have gone while the request ran; done is then skipped, though the HUD has
      // still been dismissed.
      if (alive.current) done();
    });
  }, [done]);

  return { fields, edit, submit };
}
