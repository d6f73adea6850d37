/*
 * Runs the order confirmation from opening to the handover to the order tabs. On mount two
 * independent loads fill the address and the balance; a confirm tap then checks both against the
 * goods record, pays, reports success and swaps pages after a delay. The rules and requests come
 * from store_order_logic, while the hook owns the state, the navigation and the messages.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { addressEntityFromJson, type AddressEntity } from '@/entity/address_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/navigator/navigation';
import { setUserBehavior } from '@/utils/user_behavior';
import { dismissHud, showHud, showHudError, showHudSuccess } from '@/utils/hud_store';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MyUse } from '@/utils/my_use';
import { useRouteHandle } from '@/utils/navigator/use_route_handle';
import { Routes } from '@/utils/navigator/router_table';
import type { GoodsPayRecord } from '@/utils/pay_utils_port';
import { singleFlight } from '@/utils/single_flight';
import { loadFirstAddress } from '@/page/shared/address_book';
import {
  balanceErrorText,
  calcPostage,
  checkConfirm,
  loadBalance,
  notEnoughDiamonds,
  orderTabsArg,
  payOrder,
  replaceDelayMs,
} from './store_order_logic';

export interface StoreOrderModel {
  address: AddressEntity | undefined;
  balance: number;
  addAddress(): void;
  confirm(): void;
}

/** The confirmation's address, balance and confirm flow; the order tabs replace it after a created order. */
export function useStoreOrder(record: GoodsPayRecord): StoreOrderModel {
  const route = useRouteHandle();
  const [address, setAddress] = useState<AddressEntity | undefined>(undefined);
  const [balance, setBalance] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    // React's strict mode runs the effect, its cleanup and the effect again on the same ref.
    // Without this line the cleanup's false would stay and both answers would be dropped.
    alive.current = true;
    showHud();
    void loadFirstAddress().then(
      (a) => {
        dismissHud();
        if (alive.current && a) setAddress(a);
      },
      (e: unknown) => showHudError(e),
    );
    // Each load shows the HUD for itself and ends in one dismissal or one error. A failed load
    // leaves the starting value, so after a failed balance request confirm still works with 0.
    showHud();
    void loadBalance().then(
      (b) => {
        dismissHud();
        if (alive.current) setBalance(b);
      },
      () => showHudError(balanceErrorText()),
    );
    MirelSensorsTool.storeGoodOrderShow();
    return () => {
      alive.current = false;
    };
  }, []);

  const addAddress = useCallback(async () => {
    const picked = await push(Routes.addressList, { args: true });
    if (alive.current && typeof picked === 'object' && picked !== null) setAddress(addressEntityFromJson(picked));
  }, []);

  const confirm = useCallback(async () => {
    MirelSensorsTool.storeGoodOrderPayClick();
    const sw = SP.appSwitch;
    const check = checkConfirm(record, address, balance, sw);
    if (check.kind === 'notEnough') {
      showHudError(notEnoughDiamonds);
      return;
    }
    // The picked address only goes into state. This call keeps the address it closed over and ends
    // here, so paying takes another tap.
    if (check.kind === 'needAddress') {
      void addAddress();
      return;
    }
    void setUserBehavior(23);
    // Without an order the flow ends here, with no success message and no page change, and the
    // user stays on the confirmation.
    const order = await payOrder(record, check.addressId, calcPostage(record, address, sw), sw);
    if (!order) return;
    MirelSensorsTool.storeGoodOrderPaySuccess();
    showHudSuccess(S.msg_pay_success);
    const args = orderTabsArg(order, sw, MyUse.instance.locale.languageCode === 'en');
    // Runs on after the tap; acts on this confirmation by identity, whatever is on top by then.
    setTimeout(() => {
      route.pop();
      void push(Routes.order, { args });
    }, replaceDelayMs);
  }, [record, address, balance, addAddress, route]);

  return {
    address,
    balance,
    addAddress: () => void addAddress(),
    confirm: () => void singleFlight('storeOrderPay', confirm),
  };
}
