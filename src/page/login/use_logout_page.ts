/*
 * Runs the account deletion form: it holds the phone number, the code and the countdown seconds.
 * Both actions hand the result of an input check and an async step to sendChecked. A sent code
 * starts the countdown, and a finished deletion logs the user out and moves to the tab bar page.
 */
import { useCallback, useState } from 'react';
import { S } from '@/generated/l10n';
import { pushAndRemove } from '@/utils/navigator/navigation';
import { dismissHud, showHudInfo } from '@/utils/hud_store';
import { Routes } from '@/utils/navigator/router_table';
import { UserTool } from '@/utils/user_tool';
import { deleteAccount } from './account_logic';
import { sendChecked, usePageCountdown } from './code_form';
import { countdownSeconds } from './countdown_logic';
import { SmsType, sendSmsCode } from './login_session_logic';
import { checkDeletion, checkPhone } from './phone_check_logic';

export interface LogoutPageModel {
  phone: string;
  setPhone(v: string): void;
  code: string;
  setCode(v: string): void;
  seconds: number;
  /** Counts started so far; the label reads "获取验证码" before the first. */
  rounds: number;
  sendCode(): void;
  logOff(): void;
}

/** The deletion page: the get-code countdown (stopped when the page closes) and the deletion. */
export function useLogoutPage(): LogoutPageModel {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(countdownSeconds);
  const [rounds, setRounds] = useState(0);
  const { countdown, alive } = usePageCountdown(setSeconds);

  const sendCode = useCallback(() => {
    sendChecked(
      checkPhone(phone),
      async () => {
        await sendSmsCode(phone, SmsType.deleteAccount);
        dismissHud();
        const c = countdown.current;
        // A running countdown is left alone, so `rounds` grows only when a new one really starts.
        // The page may also have closed while the code was being sent.
        if (alive.current && c && !c.running) {
          c.start();
          setRounds((n) => n + 1);
        }
      },
      () => countdown.current?.stop(),
    );
  }, [phone, alive, countdown]);

  const logOff = useCallback(() => {
    sendChecked(checkDeletion(phone, code), async () => {
      // Must come first: if the deletion throws, the steps below are skipped and the user stays
      // logged in.
      await deleteAccount(code);
      showHudInfo(S.msg_logout_success);
      UserTool.logout();
      void pushAndRemove(Routes.tabBar);
    });
  }, [phone, code]);

  return {
    phone,
    setPhone,
    code,
    // Cuts the input to six characters: "1234567" is kept as "123456".
    setCode: (v) => setCode(v.slice(0, 6)),
    seconds,
    rounds,
    sendCode,
    logOff,
  };
}
