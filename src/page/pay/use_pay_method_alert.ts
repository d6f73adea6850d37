/*
 * Loads what a payment sheet needs, holds the user's picks as React state and turns a tap on pay
 * into one result for `close`. The load supplies tickets, channels and prices; after it, a changed
 * pick goes through `refresh`, which works out the deductions first and the channel ticks from
 * them. State set in a callback shows only in the next render, so the helpers take the fresh
 * values as arguments instead of reading them from state. With `isDirectlyPay` the load itself
 * ends in `confirm`, without a tap.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PayMethodEntity } from '@/entity/pay_method_entity';
import type { TicketEntity } from '@/entity/ticket_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { showHudError, showHudInfo } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp } from '@/utils/multi_app';
import { shellPorts } from '@/utils/shell_ports';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { applyChannelRule, emptySheetData, loadSheetData, sheetInputs, type SheetData } from './pay_method_load_logic';
import {
  amountToPay,
  confirmSheet,
  diamondDeduction,
  freeBuyReturn,
  noDeductions,
  originalPrice,
  priceUnknown,
  refreshDeductions,
  type Deductions,
  type RefreshMode,
} from './pay_method_logic';
import type { PayMethodSheetArg, PayMethodSheetResult } from './pay_utils';

/** The sheet's state and taps; `close` ends the sheet with its result. */
export function usePayMethodAlert(arg: PayMethodSheetArg, close: (r?: PayMethodSheetResult) => void) {
  const switches = useMemo(() => SP.appSwitch, []);
  const [data, setData] = useState<SheetData>(emptySheetData);
  const [methods, setMethods] = useState<PayMethodEntity[]>([]);
  const [ticket, setTicket] = useState<TicketEntity | undefined>(undefined);
  const [deductions, setDeductions] = useState<Deductions>(noDeductions);
  // Either the switch or an earlier acceptance ticks the agreement from the start.
  const [agreed, setAgreed] = useState(() => switches.paymentAgreementSwitch === true || SP.hasPayAccept);
  const [unfolded, setUnfolded] = useState(switches.payFoldSwitch !== true);
  // Starts on; the first calculation after the load passes a literal `true` to match.
  const [useDiamond, setUseDiamond] = useState(true);
  // Turns false on unmount; awaited work checks it before it sets state.
  const alive = useRef(true);
  // A ref, not state, so that a second tap before the next render already sees it.
  const confirming = useRef(false);
  /** The load's failure, shown again when a blocked sheet is tapped. */
  const loadError = useRef<{ error: unknown } | undefined>(undefined);
  const hidden = arg.isDirectlyPay === true;

  // Takes data, ticket and diamond choice as arguments, so a caller can calculate with a value it
  // has only just set.
  const inputsOf = (d: SheetData, t: TicketEntity | undefined, diamond: boolean) =>
    sheetInputs(arg, d, { ticket: t, useDiamond: diamond, switches });
  const inputs = inputsOf(data, ticket, useDiamond);

  // Works the amounts out; the tick of the channels follows the deductions.
  const refresh = (
    mode: RefreshMode,
    d: SheetData,
    t: TicketEntity | undefined,
    current: Deductions,
    list: PayMethodEntity[],
    diamond = useDiamond,
  ): void => {
    const r = refreshDeductions(
      inputsOf(d, t, diamond),
      current,
      mode,
      list.some((m) => m.selected),
    );
    // Without a result both the deductions and the channels stay as they were, so a new tick
    // passed in `list` is dropped too.
    if (!r) return;
    setDeductions(r.deductions);
    setMethods(applyChannelRule(list, r.channels));
  };

  const confirm = async (current: {
    d: SheetData;
    ded: Deductions;
    list: PayMethodEntity[];
    agreed: boolean;
    t: TicketEntity | undefined;
  }): Promise<void> => {
    // The flag stays set while the agreement dialog is open, so further taps on pay end here.
    if (confirming.current) return;
    confirming.current = true;
    try {
      const decision = confirmSheet(inputsOf(current.d, current.t, useDiamond), current.ded, {
        agreed: current.agreed,
        method: current.list.find((m) => m.selected)?.payType,
      });
      // A hidden sheet that cannot go on closes, so it is no invisible barrier; the user did not dismiss it.
      switch (decision.kind) {
        case 'blocked':
          if (hidden) close({ kind: 'stopped' });
          else if (loadError.current) showHudError(loadError.current.error);
          return;
        case 'selectPay':
          // The load's error says more than a request for a channel the user cannot see.
          if (!hidden || !loadError.current) showHudInfo(S.select_pay);
          if (hidden) close({ kind: 'stopped' });
          return;
        case 'askAgreement': {
          const what = arg.box ? S.magic : S.tab_shop;
          const yes = await showNormalAlert(S.agree, S.alert_agree(MultiApp.appName, what), { cancel: S.cancel });
          if (yes === true) {
            SP.hasPayAccept = true;
            // The acceptance is stored even if the sheet has gone meanwhile; only the state needs
            // a live sheet.
            if (alive.current) setAgreed(true);
          }
          // Agreeing does not go on to pay: the sheet waits for another tap, unless the decision
          // asked to close, which then happens whatever the answer was.
          if (decision.thenClose && alive.current) close({ kind: 'stopped' });
          return;
        }
        case 'choice':
          close({ kind: 'choice', choice: decision.choice });
      }
    } finally {
      confirming.current = false;
    }
  };

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then this effect once more
    // on the same ref.
    alive.current = true;
    // The newest data in a plain variable: this closure would keep seeing the `data` of the first
    // render.
    let latest = emptySheetData;
    let failed = false;
    void loadSheetData(arg, switches, (d) => {
      latest = d;
      if (alive.current) setData(d);
    })
      .catch((e: unknown) => {
        // The error is handled here, so the next step runs after a failure too and shows whatever
        // had arrived, with no deductions.
        failed = true;
        loadError.current = { error: e };
        if (alive.current) showHudError(e);
      })
      .then(() => {
        if (!alive.current) return;
        // The first ticket is picked in advance; an empty list leaves it undefined.
        const t = latest.tickets[0];
        setTicket(t);
        const list = latest.methods;
        // Calculated here rather than through `refresh`, because `confirm` below needs the results
        // at once.
        const r = failed
          ? undefined
          : refreshDeductions(
              inputsOf(latest, t, true),
              noDeductions,
              -1,
              list.some((m) => m.selected),
            );
        const ded = r?.deductions ?? noDeductions;
        const ticks = r ? applyChannelRule(list, r.channels) : list;
        setDeductions(ded);
        setMethods(ticks);
        if (hidden)
          void confirm({
            d: latest,
            ded,
            list: ticks,
            agreed: switches.paymentAgreementSwitch === true || SP.hasPayAccept,
            t,
          });
      });
    return () => {
      alive.current = false;
    };
    // The sheet loads once for the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const price = originalPrice(inputs).price;
  return {
    switches,
    data,
    inputs,
    methods,
    ticket,
    deductions,
    agreed,
    unfolded,
    useDiamond,
    price,
    fiveDiscount: originalPrice(inputs).fiveDiscount,
    diamondDeduction: diamondDeduction(inputs),
    /** Undefined while the price is unknown: the sheet cannot be paid. */
    amount: priceUnknown(inputs) ? undefined : amountToPay(inputs, deductions),
    freeBuyReturn: freeBuyReturn(inputs, deductions),
    // The mode handed on is 0 for coins, 1 for the coupon, 2 for a channel or the diamond switch,
    // and -1 for the first load or a newly picked coupon.
    tapCoins: () => refresh(0, data, ticket, deductions, methods),
    tapCoupon: () => refresh(1, data, ticket, deductions, methods),
    tapChannel: (i: number) => {
      // Tapping the ticked channel changes nothing, so a tap cannot leave the sheet without one.
      if (methods[i]?.selected === true) return;
      // Copies the entries and ticks one: with three channels, a tap on index 1 gives false, true,
      // false.
      const list = methods.map((m, k) => ({ ...m, selected: k === i }));
      refresh(2, data, ticket, deductions, list);
    },
    pickCoupon: async () => {
      MirelUmengTool.paypopup_coupon_click();
      const p = inputs.purchase;
      const picked = await shellPorts()?.selectCoupon(
        {
          businessType: arg.businessType,
          boxId: arg.box?.id,
          goodId: p.kind === 'goods' ? p.goods.id : undefined,
          times: arg.count,
          selectCouponId: ticket?.couponId,
          discountType: arg.discountType,
        },
        ticket,
      );
      // Compared by identity: the same object back means no change, while undefined clears a
      // ticket that was set.
      if (!alive.current || picked === ticket) return;
      setTicket(picked);
      refresh(-1, data, picked, deductions, methods);
    },
    unfold: () => setUnfolded(true),
    toggleDiamond: () => {
      const next = !useDiamond;
      setUseDiamond(next);
      // `next` is passed along because the default argument would still be the old choice.
      refresh(2, data, ticket, deductions, methods, next);
    },
    toggleAgreement: () => {
      setAgreed((v) => {
        // Written from the same value as the state, so unticking also takes back the stored
        // acceptance.
        SP.hasPayAccept = !v;
        return !v;
      });
    },
    switchTimes: (times: 1 | 5) => close({ kind: 'switchPurchaseTimes', times }),
    pay: () => void confirm({ d: data, ded: deductions, list: methods, agreed, t: ticket }),
  };
}
