import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { price } from '@/utils/extension';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton } from '../dialog/dialog_parts';
import s from './retention_alert.module.css';

/** The answer of the retention offer: buy one draw at the offer price, or leave. */
export interface RetentionAnswer {
  gotoPay: boolean;
}

function RetentionAlertView({ arg, close }: DialogProps<RetentionPopupEntity, RetentionAnswer>) {
  return (
    <AlertCard testId="retention-alert">
      <div className={s.title}>专属挽留福利</div>
      <div className={s.offer}>
        <span className={s.yuan}>￥</span>
        <span data-testid="retention-price" className={s.price}>{price(arg.price)}</span>
        {arg.beforePrice !== undefined && arg.beforePrice > 0 && <span className={s.before}>￥{price(arg.beforePrice)}</span>}
      </div>
      {arg.reducePrice !== undefined && arg.reducePrice > 0 && <div className={s.reduce}>立减{price(arg.reducePrice)}元，仅此一次</div>}
      <ButtonRow>
        <CancelButton label="残忍离开" onClick={() => close({ gotoPay: false })} />
        <ConfirmButton label="立即开盒" onClick={() => close({ gotoPay: true })} />
      </ButtonRow>
    </AlertCard>
  );
}

/** The single-draw retention offer; the back key and a barrier tap count as leaving (undefined). */
export const showRetentionAlert = defineDialog<RetentionPopupEntity, RetentionAnswer>({ kind: 'dialog', barrierDismissible: false }, RetentionAlertView);
