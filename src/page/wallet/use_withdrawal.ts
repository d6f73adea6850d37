/*
 * Loads the balance record and the white-list flag, sends withdrawals and binds an Alipay account.
 * Loaded data is kept twice: in state for drawing and in a ref for the tap handlers. A successful
 * withdrawal loads everything again, while a successful first binding only marks the record as
 * bound locally. The alive flag, cleared on unmount, keeps late load and withdrawal answers from
 * touching the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MyMagicBalanceEntity } from '@/entity/balance_entity';
import { S } from '@/generated/l10n';
import { AlipayAuth } from '@/platform/alipay_auth';
import { customCall } from '@/page/shared/customer_service';
import { dismissHud, showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { singleFlight } from '@/utils/single_flight';
import { UserTool } from '@/utils/user_tool';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { showNormalSheet } from '@/page/shared/normal_sheet';
import { showBindWithdrawalAccountDialog } from '@/page/pay/bind_account_dialog';
import {
  aliAuthOutcome,
  bindAliUser,
  bindFlow,
  loadAliAuthString,
  loadBalanceRecord,
  loadWhiteUser,
  requestWithdraw,
  withdrawAmount,
  withdrawCheck,
} from './withdrawal_logic';

export interface WithdrawalModel {
  record: MyMagicBalanceEntity | undefined;
  balance: number;
  amount: number;
  withdraw(): void;
  bind(): void;
  contact(): void;
}

/**
 * The withdrawal page's state. Withdrawal and binding are single-flight, so a double tap sends one
 * request or opens one dialog.
 */
export function useWithdrawal(): WithdrawalModel {
  const [record, setRecord] = useState<MyMagicBalanceEntity | undefined>(undefined);
  const [balance, setBalance] = useState(0);
  const [amount, setAmount] = useState(0);
  const alive = useRef(true);
  // Read by the tap handlers, which must see the last load even before its redraw.
  const latest = useRef<{ record: MyMagicBalanceEntity | undefined; balance: number; white: boolean }>({
    record: undefined,
    balance: 0,
    white: false,
  });

  const load = useCallback(async () => {
    if (!UserTool.isLogin()) {
      showHudInfo(S.msg_check_login);
      return;
    }
    showHud();
    try {
      const r = await loadBalanceRecord();
      if (!alive.current) return;
      // The record counts at once, even when the white-list request then fails.
      latest.current.record = r;
      const white = await loadWhiteUser();
      if (!alive.current) return;
      const b = r.magicBalance ?? 0;
      // Balance and flag are replaced together, once both are known. If the white-list request
      // fails on the first load, the balance stays 0 and a withdrawal tap ends at the 'less'
      // notice, though binding can already use the record.
      latest.current = { record: r, balance: b, white };
      dismissHud();
      setRecord(r);
      setBalance(b);
      setAmount(withdrawAmount(b, white));
    } catch (e) {
      if (alive.current) showHudError(e);
    }
  }, []);

  useEffect(() => {
    // Set again on every run of the effect: the ref outlives the cleanup, so a repeated mount, as
    // in React's strict mode, would otherwise find it false and drop the load's answers.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const withdraw = useCallback(() => {
    void singleFlight('withdrawal_withdraw', async () => {
      const { balance: b, white } = latest.current;
      // Worked out again from the ref, so the amount drawn and the amount sent agree: 300.5 gives
      // 300, or 300.5 for a white-listed user.
      const a = withdrawAmount(b, white);
      setAmount(a);
      const check = withdrawCheck(UserTool.isLogin(), a);
      if (check === 'login') return showHudInfo(S.msg_check_login);
      if (check === 'less') return showHudInfo(S.withdrawal_less);
      showHud();
      try {
        await requestWithdraw(a);
      } catch (e) {
        if (alive.current) showHudError(e);
        return;
      }
      if (!alive.current) return;
      dismissHud();
      void showNormalAlert(S.ok, S.withdrawal_success);
      void load();
    });
  }, [load]);

  // Resolves to true only after the server has accepted the user id; a false lets a first binding
  // fall back to the typed dialog.
  const autoAuth = useCallback(async (): Promise<boolean> => {
    showHud();
    let authString: string;
    try {
      authString = await loadAliAuthString();
    } catch (e) {
      showHudError(e);
      return false;
    }
    dismissHud();
    if (authString === '') {
      showHudError(S.privilege_grant_failed);
      return false;
    }
    const outcome = aliAuthOutcome(await AlipayAuth.auth(authString));
    // A successful status with an empty result ends silently, whereas a failed outcome shows a
    // message.
    if (outcome.kind === 'nothing') return false;
    if (outcome.kind === 'failed') {
      showHudError(S.privilege_grant_failed);
      return false;
    }
    showHud();
    try {
      await bindAliUser(outcome.userId);
    } catch (e) {
      showHudError(e);
      return false;
    }
    showHudSuccess(S.msg_success_bind);
    return true;
  }, []);

  const bind = useCallback(() => {
    void singleFlight('withdrawal_bind', async () => {
      const r = latest.current.record;
      const flow = bindFlow(r);
      if (flow === 'reload') return load();
      if (flow === 'change') {
        const row = await showNormalSheet([S.alipay_authorized, S.myself_write]);
        // The record is already bound, so the result is not used: a failure here opens no typed
        // dialog and there is no label to change.
        if (row === S.alipay_authorized) await autoAuth();
        else if (row === S.myself_write) await showBindWithdrawalAccountDialog(true);
        return;
      }
      // Authorisation is tried only with Alipay installed; a false from either step leads to the
      // typed dialog.
      let bound = (await AlipayAuth.isInstalled()) && (await autoAuth());
      if (!bound) bound = (await showBindWithdrawalAccountDialog(false)) === true;
      // The page may have closed while a dialog was open. The test of r is for the type checker,
      // which cannot tell from bindFlow's answer that a record exists.
      if (!bound || !alive.current || !r) return;
      // A new object makes React redraw, and storing it in the ref as well turns the next tap into
      // 'change'.
      const next = { ...r, bindAli: true };
      latest.current.record = next;
      setRecord(next);
    });
  }, [autoAuth, load]);

  return { record, balance, amount, withdraw, bind, contact: () => void customCall() };
}
