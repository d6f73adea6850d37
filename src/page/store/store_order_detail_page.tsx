/*
 * Shows one store order, combining the list record it was opened with and the detail it loads on
 * mount. The goods block is drawn from the record at once, while amounts, the paid row and the
 * welfare row start from an undefined detail and fill in when the answer arrives. Row texts and
 * the link target come from the logic module, so the view only decides whether an optional row is
 * drawn. A failed load leaves the page usable with the record's data and reports the error through
 * the HUD.
 */
import { useEffect, useState } from 'react';
import {
  newStoreOrderListEntity,
  storeOrderListEntityFromJson,
  type StoreOrderDetailEntity,
  type StoreOrderListEntity,
} from '@/entity/store_order_entity';
import { S } from '@/generated/l10n';
import { customCall } from '@/page/shared/customer_service';
import { push } from '@/utils/navigator/navigation';
import { toClipboard } from '@/utils/extension';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { TitledPage } from '@/page/shared/titled_page';
import { StoreNumbers } from './store_numbers';
import { amountRows, goodsLink, loadOrderDetail, paidRow, timeRow, welfareRow } from './store_order_detail_logic';
import s from './store_pages.module.css';

function StoreOrderDetailView({ arg, close }: PageProps<StoreOrderListEntity, void>) {
  const [detail, setDetail] = useState<StoreOrderDetailEntity | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or when `arg`
    // changes, so a late answer for an earlier order cannot overwrite the detail of the current
    // one.
    let alive = true;
    showHud();
    // Both handlers are passed to one `then`, so the second handles a failed load but not an
    // exception thrown inside the first.
    loadOrderDetail(arg).then(
      (d) => {
        // Dismissed before the `alive` check because the HUD is not part of this component:
        // leaving the page early must not keep the loading indicator up.
        dismissHud();
        if (alive) setDetail(d);
      },
      (e: unknown) => showHudError(e),
    );
    return () => {
      alive = false;
    };
  }, [arg]);
  const openGoods = () => {
    // Evaluated at tap time with whatever has been loaded. Before the detail arrives the record's
    // order type and goods id decide, so the block can be tapped while loading or after a failure.
    const link = goodsLink(arg, detail);
    if (link.kind === 'seckill') void push(Routes.seckillHome);
    else void push(Routes.storeGoodsDetail, { args: link.goodId });
  };
  // An undefined result means that the row is left out altogether, divider included; an undefined
  // detail still yields a row reading 0.
  const paid = paidRow(detail);
  const welfare = welfareRow(detail);
  return (
    <TitledPage
      classes={s}
      testId="store-order-detail-page"
      title={S.title_store_order_detail_page}
      onBack={() => close()}
    >
      <div className={s.detailScroll}>
        <div className={s.card}>
          <div className={s.detailShop}>
            <img src={Img.assetsStoreOrderReal} alt="" />
            {S.self_shop}
          </div>
          <button type="button" className={s.goods} onClick={openGoods} data-testid="detail-goods">
            <CacheNetworkPlaceholderImage url={arg.goodImage ?? ''} className={s.picture} fit="cover" />
            <span className={s.goodsText}>
              <span className={s.name}>{arg.goodName ?? ''}</span>
              <span className={s.price}>
                {' '}
                {S.flag_money}
                {StoreNumbers.price(arg.orderRealAmount)}
              </span>
            </span>
          </button>
        </div>
        <div className={s.card} data-testid="detail-amounts">
          {amountRows(detail).map((r) => (
            <div className={s.detailRow} key={r.label}>
              <span>{r.label}</span>
              <span>{r.value}</span>
            </div>
          ))}
          {paid !== undefined && (
            <>
              <div className={s.detailDivider} />
              <div className={s.paid}>{paid}</div>
            </>
          )}
        </div>
        <div className={s.card}>
          <div className={s.cardTitle}>{S.order_desc}</div>
          <div className={s.detailRow}>
            <span>
              {S.order_no}
              {arg.mallOrderId ?? ''}
            </span>
            <button type="button" className={s.copy} onClick={() => void toClipboard(detail?.mallOrderId ?? '')}>
              {S.copy}
            </button>
          </div>
          <div className={s.detailRow}>
            <span>{timeRow(arg, detail)}</span>
          </div>
          {welfare !== undefined && (
            <div className={s.detailRow}>
              <span>{welfare}</span>
            </div>
          )}
        </div>
        <button type="button" className={s.service} onClick={() => void customCall()}>
          {S.kf_ask}
        </button>
      </div>
    </TitledPage>
  );
}

/**
 * Route arguments arrive untyped. Anything but a non-null object becomes a default record, so the
 * view can read its fields without checking the record itself.
 */
const readRow = (arg: unknown): StoreOrderListEntity =>
  typeof arg === 'object' && arg !== null ? storeOrderListEntityFromJson(arg) : newStoreOrderListEntity();

/** One store order in full; its argument is the order's list record. */
export const StoreOrderDetailPage = definePage(Routes.storeOrderDetail, readRow, StoreOrderDetailView);
