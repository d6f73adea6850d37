/*
 * Backs the order list with paging, row actions and payment. Rows come from the shared paged list;
 * the paying address is loaded once beside it and kept in a ref that pay reads and the address
 * picker overwrites. goPay reports an outcome, and pay turns it into a picker, an error, nothing,
 * or a swap of the page for the order tabs.
 */
import { useEffect, useRef } from 'react';
import { addressEntityFromJson, type AddressEntity } from '@/entity/address_entity';
import type { StoreOrderListEntity } from '@/entity/store_order_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { eventNames } from '@/utils/event_names';
import { popTo, push } from '@/utils/navigator/navigation';
import { postEvent, MyUse } from '@/utils/my_use';
import { showHudError, showHudSuccess } from '@/utils/hud_store';
import { log } from '@/utils/logger';
import { useRouteHandle } from '@/utils/navigator/use_route_handle';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { showFreeBuyAlert } from '@/page/dialog/free_buy_alert';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import { loadFirstAddress } from '@/page/shared/address_book';
import { orderTabsArg, replaceDelayMs } from './store_order_logic';
import { expressArg, goPay, loadOrders, offersFreeBuyPrompt, orderPageSize } from './store_order_list_logic';

export interface StoreOrderListModel extends PagedListView<StoreOrderListEntity> {
  openGoods(o: StoreOrderListEntity): void;
  openDetail(o: StoreOrderListEntity): void;
  openExpress(o: StoreOrderListEntity): void;
  goPay(o: StoreOrderListEntity): void;
}

/** The store orders five at a time, the first address for paying, and the free-buy prompt after a free-buy order. */
export function useStoreOrderList(coin: number): StoreOrderListModel {
  const list = usePagedList<StoreOrderListEntity>({
    pageSize: orderPageSize,
    load: async (req) => ({ rows: await loadOrders(req.pageNum) }),
  });
  // A ref rather than state: nothing drawn depends on the address, and pay reads the newest value
  // at the tap.
  const address = useRef<AddressEntity | undefined>(undefined);
  const route = useRouteHandle();

  // Set on the first run and never cleared, so a strict-mode rerun or a changed coin neither loads
  // the address again nor offers the prompt twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadFirstAddress().then(
      (a) => {
        address.current = a;
      },
      (e: unknown) => log('address failed', e),
    );
    if (offersFreeBuyPrompt(coin, SP.appSwitch, MyUse.instance.goodsFreeBuy)) {
      setTimeout(() => {
        void showFreeBuyAlert(coin, 3).then((go) => {
          // Closing the prompt with anything but true changes nothing. On true the stack goes back
          // to the tab page first, and only then is that page asked for the 'vimor' tab.
          if (go !== true) return;
          popTo(Routes.tabBar);
          postEvent(eventNames.homeChange, 'vimor');
        });
      }, 0);
    }
  }, [coin]);

  const pay = async (o: StoreOrderListEntity) => {
    const a = address.current;
    // An address without an id counts as none, while an id of 0 counts as one. After a failed or
    // unfinished load a is undefined, so a?.addressId is undefined too and goPay gets false.
    const outcome = await goPay(o, a?.addressId !== undefined && a.addressId !== null);
    switch (outcome.kind) {
      case 'needAddress': {
        // The pick is kept for the next tap; this payment attempt ends without a second call of
        // goPay.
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
        showHudSuccess(S.msg_pay_success);
        // Its own timer, not the HUD's: another HUD may cut this one short. Replaces this order tabs
        // page by identity, whatever lies on top by then.
        setTimeout(() => {
          route.pop();
          void push(Routes.order, { args });
        }, replaceDelayMs);
        return;
      }
    }
  };

  return {
    ...pagedListView(list),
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
      // Only an order with type 2 and status 0 gets as far as payment; type 2 with status 1, for
      // example, is ignored without a message.
      if (o.orderType === 2 && o.orderStatusValue === 0) void singleFlight('storeOrderGoPay', () => pay(o));
    },
  };
}
