/*
 * Draws the user's recharge orders as cards inside a paged list. One model from useRechargeOrder
 * serves both levels: ListBody takes it whole as its list, and each card takes it for the button
 * handlers. A card holds no state of its own; its label and footer follow from the order's status
 * through rowState, so a new status is decided there and needs a change here only when it brings a
 * new footer.
 */
import { S } from '@/generated/l10n';
import type { RechargeOrderEntity } from '@/entity/recharge_entity';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { ListBody } from '@/page/shared/list_page';
import { rowState } from './recharge_order_logic';
import s from './recharge_order_page.module.css';
import { useRechargeOrder, type RechargeOrderModel } from './use_recharge_order';

/** The recharge tab of the order page: the user's recharge orders, page by page. */
export function RechargeOrderPage() {
  const m = useRechargeOrder();
  // The key joins the id with the index, so rows stay distinct even when an id is missing or the
  // same order turns up on two pages.
  return (
    <ListBody className={s.page} testId="recharge-order-page" list={m}>
      <div className={s.list}>
        {m.rows.map((r, i) => (
          <RechargeOrderItem key={`${String(r.id)}-${i}`} row={r} m={m} />
        ))}
      </div>
    </ListBody>
  );
}

function RechargeOrderItem({ row, m }: { row: RechargeOrderEntity; m: RechargeOrderModel }) {
  // Status 1, for example, gives the S.state_5 label in the normal style and the 'actions' footer.
  // A status such as 7 gives no label and 'none', which matches none of the three footer checks,
  // so the card ends after the order number.
  const state = rowState(row.orderStatus);
  return (
    <div className={s.card} data-testid="recharge-order-row">
      <div className={s.head}>
        <CachedNetworkImage url={Img.rechargeOrderListTag} className={s.tag} />
        <span className={s.headTitle}>{S.recharge_order}</span>
        {state.label && <span className={state.label.failed ? s.failed : s.state}>{state.label.text}</span>}
      </div>
      <div className={s.inner}>
        <div>
          {S.recharge_money}
          {price(row.rechargePrice)}
        </div>
        <div>
          {S.send_coin2}
          {price(row.rechargePresent)}
        </div>
        <div className={s.grey}>
          {S.recharge_time}
          {row.rechargeTime ?? ''}
        </div>
        <div className={s.grey}>
          {S.order_no}
          {row.id ?? ''}
        </div>
      </div>
      {state.footer === 'arriving' && (
        <div className={s.foot}>
          <span className={s.note}>{S.get_time}</span>
        </div>
      )}
      {state.footer === 'actions' && (
        <div className={s.foot}>
          {!MultiApp.isEn && (
            <button type="button" className={s.chip} onClick={m.contact}>
              {S.kf_ask}
            </button>
          )}
          <button type="button" className={s.chip} onClick={m.rechargeAgain}>
            {S.recharge_again}
          </button>
        </div>
      )}
      {state.footer === 'returned' && (
        <div className={s.foot}>
          <span className={s.failed}>{S.recharge_back}</span>
        </div>
      )}
    </div>
  );
}
