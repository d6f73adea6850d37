import { useCallback, useEffect, useRef, useState } from 'react';
import { addressEntityFromJson, type AddressEntity } from '@/entity/address_entity';
import type { StoreOrderListEntity } from '@/entity/store_order_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { eventNames } from '@/utils/event_names';
import { popAndPush, popTo, postMessage, push } from '@/utils/export';
import { showHudError, showHudSuccess } from '@/utils/hud_store';
import { log } from '@/utils/logger';
import { MyUse } from '@/utils/my_use';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { showFreeBuyAlert } from '@/page/dialog/free_buy_alert';
import { loadFirstAddress } from '@/page/shared/address_book';
import { orderTabsArg } from './store_order_logic';
import { expressArg, goPay, loadOrders, offersFreeBuyPrompt } from './store_order_list_logic';

export interface StoreOrderListModel {
  rows: StoreOrderListEntity[];
  more: boolean;
  loading: boolean;
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
  openGoods(o: StoreOrderListEntity): void;
  openDetail(o: StoreOrderListEntity): void;
  openExpress(o: StoreOrderListEntity): void;
  goPay(o: StoreOrderListEntity): void;
}

/** The store orders five at a time, the first address for paying, and the free-buy prompt after a free-buy order. */
export function useStoreOrderList(coin: number): StoreOrderListModel {
  const [rows, setRows] = useState<StoreOrderListEntity[]>([]);
  const [more, setMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const held = useRef<StoreOrderListEntity[]>([]);
  const address = useRef<AddressEntity | undefined>(undefined);
  const alive = useRef(true);

  const load = useCallback(async (withHud: boolean) => {
    try {
      const page = await loadOrders(held.current.length, withHud);
      if (!alive.current) return;
      held.current = [...held.current, ...page.rows];
      setRows(held.current);
      setMore(page.more);
    } catch (e) {
      showHudError(e);
      throw e;
    }
  }, []);

  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (started.current) return () => { alive.current = false; };
    started.current = true;
    void loadFirstAddress().then((a) => { address.current = a; }, (e: unknown) => log('address failed', e));
    void load(true).catch(() => undefined).finally(() => alive.current && setLoading(false));
    if (offersFreeBuyPrompt(coin, SP.appSwitch, MyUse.instance.goodsFreeBuy)) {
      setTimeout(() => {
        void showFreeBuyAlert(coin, 3).then((go) => {
          if (go !== true) return;
          popTo(Routes.tabBar);
          postMessage(eventNames.homeChange, 'vimor');
        });
      }, 0);
    }
    return () => {
      alive.current = false;
    };
  }, [coin, load]);

  const pay = async (o: StoreOrderListEntity) => {
    const a = address.current;
    const outcome = await goPay(o, a?.addressId !== undefined && a.addressId !== null);
    switch (outcome.kind) {
      case 'needAddress': {
        const picked = await push(Routes.addressList, { args: true });
        if (typeof picked === 'object' && picked !== null) address.current = addressEntityFromJson(picked);
        return;
      }
      case 'error':
        showHudError(outcome.error);
        return;
      case 'none':
        return;
      case 'paid': {
        const args = orderTabsArg(outcome.order, SP.appSwitch, MyUse.instance.locale.languageCode === 'en');
        showHudSuccess(S.msg_pay_success, { complete: () => void popAndPush(Routes.order, { args }) });
        return;
      }
    }
  };

  return {
    rows,
    more,
    loading,
    onRefresh: async () => {
      held.current = [];
      setRows([]);
      await load(false).catch(() => undefined);
    },
    onLoading: () => load(false),
    openGoods: (o) => {
      if (o.orderType === 2) void push(Routes.seckillHome);
      else void push(Routes.storeGoodsDetail, { args: o.goodId ?? '' });
    },
    openDetail: (o) => {
      if (SP.appSwitch.reSaleShutSwitch === true) void customCall();
      else void push(Routes.storeOrderDetail, { args: o });
    },
    openExpress: (o) => void push(Routes.expressDetail, { args: expressArg(o) }),
    goPay: (o) => {
      if (o.orderType === 2 && o.orderStatusValue === 0) void singleFlight('storeOrderGoPay', () => pay(o));
    },
  };
}
