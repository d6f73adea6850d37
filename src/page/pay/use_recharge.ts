/*
 * Loads packages, channels and balance, holds the picks made from them and pays for the chosen
 * pair. `submit` is created once and reads the picks through the `latest` ref, which each render
 * renews. It checks them, asks for the agreement if that is missing, waits for the payment and on
 * success opens the order route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MyMagicBalanceEntity } from '@/entity/balance_entity';
import type { PayMethodEntity } from '@/entity/pay_method_entity';
import type { RechargeConfigEntity } from '@/entity/recharge_entity';
import { S } from '@/generated/l10n';
import { AppData } from '@/utils/app_data_links';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { payUtils } from './pay_utils_app';
import { loadRecharge, rechargeCheck } from './recharge_logic';

/**
 * `chosen` and `channel` are indexes into `packages` and `channels`, undefined while nothing is
 * picked.
 */
export interface RechargeModel {
  agreed: boolean;
  packages: RechargeConfigEntity[];
  chosen: number | undefined;
  channels: PayMethodEntity[];
  channel: number | undefined;
  balance: MyMagicBalanceEntity | undefined;
  choose(i: number): void;
  chooseChannel(i: number): void;
  toggleAgreement(): void;
  openRule(): void;
  submit(): void;
}

/** The recharge page's state; the payment is single-flight, so a double tap pays once. */
export function useRecharge(): RechargeModel {
  const [agreed, setAgreed] = useState(true);
  const [packages, setPackages] = useState<RechargeConfigEntity[]>([]);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [channels, setChannels] = useState<PayMethodEntity[]>([]);
  const [channel, setChannel] = useState<number | undefined>(undefined);
  const [balance, setBalance] = useState<MyMagicBalanceEntity | undefined>(undefined);
  const alive = useRef(true);
  const latest = useRef({ agreed, packages, chosen, channels, channel });
  // Without this line `submit`, memoized with no dependencies, would keep seeing the empty lists
  // of the first render.
  latest.current = { agreed, packages, chosen, channels, channel };

  useEffect(() => {
    alive.current = true;
    showHud();
    void loadRecharge().then((r) => {
      if (!alive.current) return;
      setPackages(r.packages);
      setChannels(r.channels);
      // The first channel is picked in advance; the package is left to the user.
      setChannel(r.channels.length > 0 ? 0 : undefined);
      setBalance(r.balance);
      // The error arrives beside the data, not as a rejection, so the parts that did load are
      // already set.
      if (r.error !== undefined) showHudError(r.error);
      else dismissHud();
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = useCallback(() => {
    MirelUmengTool.event('icon_pay_recharge_click');
    void singleFlight('recharge_pay', async () => {
      // One snapshot per payment: a pick changed while the dialog is open does not alter what is
      // paid.
      const s = latest.current;
      const pkg = s.chosen === undefined ? undefined : s.packages[s.chosen];
      const ch = s.channel === undefined ? undefined : s.channels[s.channel];
      const check = rechargeCheck(pkg, ch, s.agreed);
      if (check === 'noPackage') return showHudInfo(S.recharge_type);
      if (check === 'noChannel') return showHudInfo(S.recharge_type2);
      if (check === 'needAgreement') {
        const ok = await showNormalAlert(S.agree, S.alert_recharge, { cancel: S.disagree3 });
        // Agreeing carries straight on to the payment, but not once the page has gone.
        if (ok !== true || !alive.current) return;
        setAgreed(true);
      }
      if (pkg?.id == null || ch?.payType == null) return;
      const order = await payUtils.rechargePay(ch.payType, pkg.id);
      // No success message or navigation without an order, or after the page has closed.
      if (order === false || order === undefined || !alive.current) return;
      showHudSuccess(S.msg_pay_success);
      // Matches the paid package by identity and replaces it with a copy, so React sees the
      // change.
      setPackages((list) => list.map((p) => (p === pkg ? { ...p, isFirstCharge: 1 } : p)));
      void push(Routes.order, { args: 2 });
    });
  }, []);

  return {
    agreed,
    packages,
    chosen,
    channels,
    channel,
    balance,
    // A second tap on the chosen package clears it: with 2 chosen, tapping 2 gives undefined and
    // tapping 1 gives 1.
    choose: (i) => setChosen((c) => (c === i ? c : i)),
    chooseChannel: setChannel,
    toggleAgreement: () => setAgreed((a) => !a),
    openRule: () => void push(Routes.normalWeb, { args: AppData.rechargeRule }),
    submit,
  };
}
