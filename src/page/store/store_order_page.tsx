/*
 * Shows an order for confirmation: the delivery address, the item, the amounts and the confirm
 * button. The address, the balance and the two actions come from useStoreOrder, while the item
 * texts, the amounts and the button's tag are worked out again from the record on each render, so
 * the view keeps no state of its own. One switch, reSaleShutSwitch, chooses between a diamond
 * layout and a money layout for the shop icon, the item block and the settlement block, and these
 * three must stay in step. At the bottom the view is tied to its route together with
 * readOrderRecord, which reads the route's argument into the record.
 */
import type { AddressEntity } from '@/entity/address_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import type { GoodsPayRecord } from '@/utils/pay_utils_port';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { TitledPage } from '@/page/shared/titled_page';
import { confirmTag, orderItem, readOrderRecord, settlement } from './store_order_logic';
import { useStoreOrder } from './use_store_order';
import s from './store_pages.module.css';

/**
 * The record arrives as the page argument and is handed unchanged to the hook and to the three
 * helpers, so they all describe the same order. The page returns no result: its type is void and
 * the back button calls close() with nothing.
 */
function StoreOrderView({ arg, close }: PageProps<GoodsPayRecord, void>) {
  const m = useStoreOrder(arg);
  // Read once per render and passed on, so the layout, the amounts and the tag of one render
  // follow the same set of switches.
  const sw = SP.appSwitch;
  // Comparing with true makes a missing switch count as off, which gives the money layout.
  const diamonds = sw.reSaleShutSwitch === true;
  const item = orderItem(arg);
  // Takes the address and the balance from the hook, so the amounts are computed again once either
  // changes. The fields are finished strings, and the rows below print them without adding a unit.
  const sum = settlement(arg, m.address, m.balance, sw);
  // Undefined means no tag: the button then leaves out the span altogether instead of drawing an
  // empty badge.
  const tag = confirmTag(arg, FreeBuyHelper.enableMall, sw);
  // Both address branches call m.addAddress, so adding a first address and replacing the shown one
  // take the same path through the hook.
  return (
    <TitledPage classes={s} testId="store-order-page" title={S.title_store_order_page} onBack={() => close()}>
      <div className={s.orderScroll}>
        {m.address ? (
          <AddressRows address={m.address} onMenu={m.addAddress} />
        ) : (
          <button type="button" className={s.addAddress} onClick={m.addAddress} data-testid="add-address">
            <img src={Img.assetsAddressAdd} alt="" />
            <span>{S.add_address}</span>
          </button>
        )}
        <div className={s.shop}>
          <img src={diamonds ? Img.iconStoreGood : Img.assetsStoreGoodsReal} alt="" />
          <span>
            {MultiApp.appName}
            {S.self_shop2}
          </span>
        </div>
        <div className={s.item}>
          <CacheNetworkPlaceholderImage url={item.image} className={s.itemPicture} fit="contain" />
          <div className={s.itemText}>
            <div className={diamonds ? s.itemTitle2 : s.itemTitle}>{item.title}</div>
            {diamonds ? (
              <>
                <div className={s.itemDescription}>{item.description}</div>
                <div className={s.itemPrice}>
                  {item.priceText}
                  {S.diamond}
                </div>
              </>
            ) : (
              <>
                <div className={s.itemPriceRight}>
                  {S.flag_money}
                  {item.priceText}
                </div>
                <div className={s.itemDescription}>{item.description}</div>
              </>
            )}
          </div>
        </div>
        {diamonds ? (
          <div className={s.settlement} data-testid="settlement">
            <div className={s.diamondHead}>
              <img src={Img.iconBalanceDiamond} alt="" />
              {S.diamond_detail}
            </div>
            <Row label={S.possession_of_diamonds} value={sum.owned} />
            <Row label={S.diamond_consumption} value={sum.consumed} />
            <Row label={S.remaining_after_exchange} value={sum.remaining} />
          </div>
        ) : (
          <div className={s.settlement} data-testid="settlement">
            <Row label={S.shop_total} value={sum.goodsTotal} />
            <Row label={S.freight} value={sum.freight} />
            <div className={s.divider} />
            <div className={s.total}>
              {S.total}
              <span className={s.totalValue}>{sum.total}</span>
            </div>
          </div>
        )}
      </div>
      <div className={s.bottom}>
        <button type="button" className={s.confirm} onClick={m.confirm} data-testid="confirm-order">
          {ModifyText.getConfirmOrderText()}
          {tag !== undefined && <span className={s.tag}>{tag}</span>}
        </button>
      </div>
    </TitledPage>
  );
}

/**
 * One line of either settlement block. The value must come already formatted, since nothing is
 * rounded or given a unit here.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.row}>
      <span>{label}</span>
      <span className={s.rowValue}>{value}</span>
    </div>
  );
}

/** Shown read-only: what is typed there would never be used; the menu icon changes the address. */
function AddressRows({ address, onMenu }: { address: AddressEntity; onMenu: () => void }) {
  // Joined from the widest region to the narrowest with no separator, and a missing part simply
  // drops out: province "A", city "B", no area and detail "C" give "ABC".
  const full = `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''}${address.detailedAddress ?? ''}`;
  return (
    <div className={s.address} data-testid="order-address">
      <div className={s.addressRow}>
        <span className={s.addressLabel}>{S.receiver}</span>
        <span className={s.addressValue}>{address.name ?? ''}</span>
      </div>
      <div className={s.addressRow}>
        <span className={s.addressLabel}>{S.phone}</span>
        <span className={s.addressValue}>{address.phone ?? ''}</span>
      </div>
      <div className={s.addressRow}>
        <span className={s.addressLabel}>{S.receive_address}</span>
        <span className={s.addressValue}>{full}</span>
        <button type="button" className={s.menu} onClick={onMenu} aria-label="更换地址" data-testid="change-address">
          ⋮
        </button>
      </div>
    </div>
  );
}

/** The order confirmation of a store good or a flash-sale item; its pusher names the record's kind. */
export const StoreOrderPage = definePage(Routes.storeOrder, readOrderRecord, StoreOrderView);
