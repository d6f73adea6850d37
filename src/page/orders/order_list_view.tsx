import type { MyOrderEntity } from '@/entity/my_order_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/navigator/navigation';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { Routes } from '@/utils/navigator/router_table';
import { CachedNetworkImage, CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { ListBody } from '@/page/shared/list_page';
import detail from './order_detail_page.module.css';
import s from './order_list_view.module.css';
import { useOrderList } from './use_order_list';

/** The box orders tab of the order tabs page. */
export function OrderListView() {
  const m = useOrderList();
  const showTotals = SP.appSwitch.reSaleShutSwitch === true;
  return (
    <div className={s.page} data-testid="box-order-list">
      {showTotals && (
        <div className={s.totals} onClick={() => void push(Routes.myBalance)} data-testid="box-order-totals">
          <div className={s.total}>
            <div className={s.totalLabel}>{S.actual_payment_amount}</div>
            <div className={s.totalValue}>{`${S.flag_money}${price(m.totals?.totalPay ?? 0)}`}</div>
          </div>
          <div className={s.total}>
            <div className={s.totalLabel}>赏币抵扣金额</div>
            <div className={s.totalValue}>{`${S.flag_money}${price(m.totals?.totalUseBalance ?? 0)}`}</div>
          </div>
        </div>
      )}
      <ListBody className={s.list} list={m}>
        {m.rows.map((o, i) => (
          <OrderCard
            key={`${o.magicOrderId ?? ''}-${i}`}
            order={o}
            onOpen={() => m.open(o)}
            onCancel={() => m.cancel(o)}
          />
        ))}
      </ListBody>
    </div>
  );
}

function OrderCard({ order: o, onOpen, onCancel }: { order: MyOrderEntity; onOpen: () => void; onCancel: () => void }) {
  const stop = (fn: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    fn();
  };
  return (
    <div
      className={s.card}
      onClick={() => void push(Routes.goodsDetail, { args: o.seriesId ?? '' })}
      data-testid="box-order-card"
      data-wait-open={o.waitOpen === true}
    >
      <div className={s.head}>
        <CachedNetworkImage url={Img.assetsOrderFlag} className={s.flag} />
        <span>{S.magic_buy_count(o.lotteryDrawTimes ?? 0)}</span>
      </div>
      <div className={s.panel}>
        <CacheNetworkPlaceholderImage url={o.seriesImg ?? ''} className={s.pic} fit="cover" />
        <div className={s.info}>
          <div className={detail.name}>{o.seriesName ?? ''}</div>
          <div className={s.grey}>{`${S.order_no}${o.magicOrderId ?? ''}`}</div>
          <div className={s.grey}>{`${S.order_time}${o.createdTime ?? ''}`}</div>
        </div>
      </div>
      <div className={s.amounts}>
        <span className={s.price}>{`${S.flag_money}${price(o.orderRealAmount)}`}</span>
        <span
          className={s.paid}
        >{`${S.coin_deduction}${price(o.balancePay)}  ${S.actual_payment_amount2}${price(o.moneyPay)}`}</span>
      </div>
      <div className={s.foot}>
        <span className={s.intro}>
          {o.orderIntro === undefined || o.orderIntro === null ? '' : String(o.orderIntro)}
        </span>
        {o.waitOpen === true ? (
          <>
            <button type="button" className={s.outlined} onClick={stop(onCancel)} data-testid="box-order-cancel">
              取消订单
            </button>
            <button type="button" className={s.filled} onClick={stop(onOpen)} data-testid="box-order-open">
              {S.now_open}
            </button>
          </>
        ) : (
          <button
            type="button"
            className={s.filled}
            onClick={stop(() => void push(Routes.orderDetail, { args: o.magicOrderId ?? '' }))}
          >
            {S.see_desc}
          </button>
        )}
      </div>
    </div>
  );
}
