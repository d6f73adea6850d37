/*
 * Holds the state of the SMS code screen and performs its login. The countdown writes its
 * remaining seconds into state, and that number decides whether a resend is allowed. A successful
 * login closes the screen with true, which is the answer its opener waits for.
 */
import { useCallback, useEffect, useState } from 'react';
import { S } from '@/generated/l10n';
import { endEdit } from '@/utils/keyboard';
import { showHudError, showHudSuccess } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { sendChecked, usePageCountdown } from './code_form';
import { countdownSeconds } from './countdown_logic';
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
  const { countdown, alive } = usePageCountdown(setSeconds, undefined, true);

  useEffect(() => {
    MirelUmengTool.page_open_verification_code();
    void fetchParticipants().then((n) => {
      if (n !== undefined && alive.current) setPeopleCount(n);
    });
  }, [alive]);

  const resend = useCallback(() => {
    // Guards the action itself, whatever the button shows: with 12 seconds left the call does
    // nothing, at 0 it sends.
    if (seconds > 0) return;
    // There is no input to check here, so the problem argument is undefined.
    sendChecked(undefined, async () => {
      await sendSmsCode(phone, SmsType.login);
      showHudSuccess(S.msg_send_success2);
      // Reached only after the send succeeded; a failed send leaves the count at 0 and the resend
      // open.
      if (alive.current) countdown.current?.start();
    });
  }, [phone, seconds, alive, countdown]);

  const submit = useCallback(
    (code: string) => {
      endEdit();
      // An empty code is refused here, before any request is made.
      if (code === '') {
        showHudError(S.msg_input_yzm);
        return;
      }
      void (async () => {
        try {
          // If this throws, the error is shown and the screen stays open for another code.
          await loginAndStore(smsLoginBody(phone, code), 'sms');
          close(true);
        } catch (e) {
          showHudError(e);
        }
      })();
    },
    [phone, close],
  );

  return { peopleCount, seconds, resend, submit };
}
