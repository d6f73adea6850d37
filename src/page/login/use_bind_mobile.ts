/*
 * Holds the binding page's state and its two actions, sending a code and binding the phone. Typed
 * text is filtered on entry, then checked again when an action runs, and the countdown feeds the
 * seconds shown.
 */
import { useCallback, useState } from 'react';
import { S } from '@/generated/l10n';
import { delay } from '@/utils/clock';
import { postEvent } from '@/utils/my_use';
import { eventNames } from '@/utils/event_names';
import { showHudSuccess } from '@/utils/hud_store';
import { bindPhone, storeBoundPhone } from './account_logic';
import { sendChecked, usePageCountdown } from './code_form';
import { SmsType, sendSmsCode } from './login_session_logic';
import { checkBindPhone, checkBinding } from './phone_check_logic';

export interface BindMobileModel {
  phone: string;
  setPhone(v: string): void;
  code: string;
  setCode(v: string): void;
  /** Seconds left of the wait; undefined when no wait runs. */
  seconds: number | undefined;
  getCode(): void;
  submit(): void;
}

/** The binding page: its wait before the next code, and the binding. The wait stops when the page closes. */
export function useBindMobile(close: (r?: boolean) => void): BindMobileModel {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState<number | undefined>(undefined);
  // A count below zero clears the display, so 0 is still shown as a value.
  const { countdown, alive } = usePageCountdown((n) => setSeconds(n < 0 ? undefined : n), -1);

  const getCode = useCallback(() => {
    // A running wait blocks another send before the phone is even checked.
    if (countdown.current?.running) return;
    sendChecked(checkBindPhone(phone), async () => {
      await sendSmsCode(phone.trim(), SmsType.bindPhone);
      showHudSuccess(S.msg_success_send_yzm);
      // The page may have closed while the code was being sent; a countdown must not start then.
      if (alive.current) countdown.current?.start();
    });
  }, [phone, alive, countdown]);

  const submit = useCallback(() => {
    const trimmed = phone.trim();
    sendChecked(checkBinding(phone, code), async () => {
      await bindPhone(trimmed, code);
      showHudSuccess(S.msg_success_bind);
      // Reached only once bindPhone has resolved, so a rejected binding stores nothing and leaves
      // the page open.
      storeBoundPhone(trimmed);
      await delay(1.5);
      close(true);
      postEvent(eventNames.refreshMobile);
    });
  }, [phone, code, close]);

  return {
    phone,
    // Strips before cutting, so a pasted '138-0013-8000' keeps all eleven digits.
    setPhone: (v) => setPhone(v.replace(/[^\d+]/g, '').slice(0, 11)),
    code,
    setCode: (v) => setCode(v.replace(/\D/g, '').slice(0, 6)),
    seconds,
    getCode,
    submit,
  };
}
