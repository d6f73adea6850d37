/*
 * Draws the store orders as cards inside the shared paged list body. One model from
 * useStoreOrderList supplies the rows and the tap handlers, and the page hands it down to the
 * cards, which keep no state of their own. What a card shows is decided by orderRow from the order
 * and the app switches, so a change to the button or amount rules belongs there and not in the
 * markup.
 */
import { S } from '@/generated/l10n';
import type { StoreOrderListEntity } from '@/entity/store_order_entity';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { ModifyLayout } from '@/page/shared/unified_modify_layout_utils';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { ListBody } from '@/page/shared/list_page';
import { StoreNumbers } from './store_numbers';
import { orderRow } from './store_order_list_logic';
import { useStoreOrderList, type StoreOrderListModel } from './use_store_order_list';
import s from './store_order_list_page.module.css';

/** The store tab of the order tabs page; `coin` is the free-buy amount of the order just paid (0 without one). */
export function StoreOrderListPage({ coin }: { coin: number }) {
  const m = useStoreOrderList(coin);
  // The index is part of the key because an order may lack its id: two such rows get '-0' and '-1'
  // instead of clashing.
  return (
    <ListBody className={s.page} testId="store-order-list" list={m}>
      <div className={s.list}>
        {m.rows.map((o, i) => (
          <OrderCard key={`${o.mallOrderId ?? ''}-${i}`} order={o} m={m} />
        ))}
      </div>
    </ListBody>
  );
}

function OrderCard({ order, m }: { order: StoreOrderListEntity; m: StoreOrderListModel }) {
  // A plain read at render time; the card does not subscribe to the switches, so a change shows
  // with the next render.
  const sw = SP.appSwitch;
  const diamonds = sw.reSaleShutSwitch === true;
  // For orderType 2 in status 0 this gives no amount, no detail and go-pay; in status 6 still no
  // amount, but detail instead of go-pay.
  const v = orderRow(order, sw);
  // The price line inside the goods button shows orderRealAmount for any order, even where the
  // amount line is left out. That line is tested against undefined, so an amount of zero is still
  // drawn.
  return (
    <div className={s.card} data-testid="store-order-row">
      <div className={s.head}>
        <img src={diamonds ? Img.iconStoreGood : Img.assetsStoreOrderReal} alt="" />
        <span className={s.shop}>{S.self_shop}</span>
        <span className={s.status}>{v.status}</span>
      </div>
      <button type="button" className={s.goods} onClick={() => m.openGoods(order)}>
        <CacheNetworkPlaceholderImage url={order.goodImage ?? ''} className={s.picture} fit="cover" />
        <span className={s.goodsText}>
          <span className={s.name}>{order.goodName ?? ''}</span>
          <span className={s.time}>
            {ModifyText.getStoreOrderBuyTimeText()}
            {order.createdTime ?? ''}
          </span>
          <span className={s.priceLine}>
            {ModifyLayout.modifyWidget2(
              <span>{S.flag_money}</span>,
              <img className={s.diamond} src={Img.iconBalanceDiamond} alt="" />,
            )}
            {StoreNumbers.price(order.orderRealAmount)}
          </span>
        </span>
      </button>
      {v.amount !== undefined && (
        <div className={s.amount}>
          {ModifyText.getStoreOrderPayCountText()}
          {v.amount}
        </div>
      )}
      <div className={s.buttons}>
        {v.detail && (
          <button type="button" className={s.outlined} onClick={() => m.openDetail(order)}>
            {ModifyText.getStoreOrderDetailText()}
          </button>
        )}
        {v.express && (
          <button type="button" className={s.plain} onClick={() => m.openExpress(order)}>
            {S.txt_see_express}
          </button>
        )}
        {v.goPay && (
          <button type="button" className={s.filled} onClick={() => m.goPay(order)}>
            {S.go_pay}
          </button>
        )}
      </div>
    </div>
  );
}
