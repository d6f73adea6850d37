import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { delay } from '@/utils/clock';
import { postEvent } from '@/utils/my_use';
import { eventNames } from '@/utils/event_names';
import { showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { bindPhone, storeBoundPhone } from './account_logic';
import { Countdown } from './countdown_logic';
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
  const alive = useRef(true);
  const countdown = useRef<Countdown | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    const c = new Countdown((n) => {
      if (alive.current) setSeconds(n < 0 ? undefined : n);
    }, -1);
    countdown.current = c;
    return () => {
      alive.current = false;
      c.stop();
    };
  }, []);

  const getCode = useCallback(() => {
    if (countdown.current?.running) return;
    const problem = checkBindPhone(phone);
    if (problem) {
      showHudInfo(problem);
      return;
    }
    void (async () => {
      try {
        showHud();
        await sendSmsCode(phone.trim(), SmsType.bindPhone);
        showHudSuccess(S.msg_success_send_yzm);
        if (alive.current) countdown.current?.start();
      } catch (e) {
        showHudError(e);
      }
    })();
  }, [phone]);

  const submit = useCallback(() => {
    const problem = checkBinding(phone, code);
    if (problem) {
      showHudInfo(problem);
      return;
    }
    const trimmed = phone.trim();
    void (async () => {
      try {
        showHud();
        await bindPhone(trimmed, code);
        showHudSuccess(S.msg_success_bind);
        storeBoundPhone(trimmed);
        await delay(1.5);
        close(true);
        postEvent(eventNames.refreshMobile);
      } catch (e) {
        showHudError(e);
      }
    })();
  }, [phone, code, close]);

  return {
    phone, setPhone: (v) => setPhone(v.replace(/[^\d+]/g, '').slice(0, 11)),
    code, setCode: (v) => setCode(v.replace(/\D/g, '').slice(0, 6)),
    seconds, getCode, submit,
  };
}
