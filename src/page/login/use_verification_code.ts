import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { endEdit } from '@/utils/keyboard';
import { showHud, showHudError, showHudSuccess } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Countdown, countdownSeconds } from './countdown_logic';
import { fetchParticipants, loginAndStore, SmsType, sendSmsCode } from './login_session_logic';
import { smsLoginBody } from './social_login_logic';

export interface VerificationCodeModel {
  peopleCount: number;
  /** Seconds left of the "sent" countdown; 0 shows "重新发送". */
  seconds: number;
  resend(): void;
  submit(code: string): void;
}

/** The code page: its countdown, the resend and the SMS login. */
export function useVerificationCode(phone: string, close: (r?: boolean) => void): VerificationCodeModel {
  const [peopleCount, setPeopleCount] = useState(0);
  const [seconds, setSeconds] = useState(countdownSeconds);
  const alive = useRef(true);
  const countdown = useRef<Countdown | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    MirelUmengTool.page_open_verification_code();
    const c = new Countdown((n) => {
      if (alive.current) setSeconds(n);
    });
    countdown.current = c;
    c.start();
    void fetchParticipants().then((n) => {
      if (n !== undefined && alive.current) setPeopleCount(n);
    });
    return () => {
      alive.current = false;
      c.stop();
    };
  }, []);

  const resend = useCallback(() => {
    if (seconds > 0) return;
    void (async () => {
      try {
        showHud();
        await sendSmsCode(phone, SmsType.login);
        showHudSuccess(S.msg_send_success2);
        if (alive.current) countdown.current?.start();
      } catch (e) {
        showHudError(e);
      }
    })();
  }, [phone, seconds]);

  const submit = useCallback((code: string) => {
    endEdit();
    if (code === '') {
      showHudError(S.msg_input_yzm);
      return;
    }
    void (async () => {
      try {
        await loginAndStore(smsLoginBody(phone, code), 'sms');
        close(true);
      } catch (e) {
        showHudError(e);
      }
    })();
  }, [phone, close]);

  return { peopleCount, seconds, resend, submit };
}
