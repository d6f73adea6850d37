/*
 * Reminds the user of a paid order with unopened boxes and, on confirmation, opens the order page.
 * The view only answers true or false; navigation happens after the dialog has closed.
 */
import { push } from '@/utils/export';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/router_table';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton } from './dialog_parts';
import s from './order_un_finish_alert.module.css';

function OrderUnFinishAlertView({ close }: DialogProps<void, boolean>) {
  return (
    <AlertCard testId="order-unfinish-alert">
      <div className={s.text}>您有已支付但未开盒的订单，快去开盒吧！</div>
      <ButtonRow>
        <CancelButton label="关闭" onClick={() => close(false)} />
        <ConfirmButton label="去开盒" onClick={() => close(true)} />
      </ButtonRow>
    </AlertCard>
  );
}

const showAlert = defineDialog<void, boolean>({ kind: 'dialog', barrierDismissible: false }, OrderUnFinishAlertView);

/** The unopened-order reminder; false when the user closed it, true after going on to the box orders. */
export async function showOrderUnFinishAlert(): Promise<boolean> {
  // A close without a result counts as false.
  const go = (await showAlert()) === true;
  // The push is not awaited, so the caller gets its answer without waiting for the order page to
  // finish.
  if (go) void push(Routes.order, { args: 0 });
  return go;
}
