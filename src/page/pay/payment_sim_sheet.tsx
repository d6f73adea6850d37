/*
 * Stands in for a payment app by showing a bottom sheet with one button per outcome. The asker
 * passes the channel in, the sheet turns it into a title, and the tapped label comes back as the
 * result.
 */
import type { PayOutcome, SimulatedChannel } from '@/platform/payment_asker';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import s from './payment_sim_sheet.module.css';

/**
 * Each string is both the button's label and the value returned, so changing one changes the
 * outcome callers receive.
 */
const outcomes: readonly PayOutcome[] = ['成功', '失败', '取消'];
const channelNames: Record<SimulatedChannel, string> = {
  wechat: '微信支付',
  alipay: '支付宝',
  upPay: '云闪付',
  h5: 'H5支付',
};

function PaymentSimSheet({ arg, close }: DialogProps<SimulatedChannel, PayOutcome>) {
  return (
    <div data-testid="payment-sim-sheet" className={s.sheet}>
      <div className={s.title}>{`模拟${channelNames[arg]}`}</div>
      {outcomes.map((o) => (
        <button key={o} type="button" className={s.row} onClick={() => close(o)}>
          {o}
        </button>
      ))}
    </div>
  );
}

const show = defineDialog<SimulatedChannel, PayOutcome>({ kind: 'sheet', barrierDismissible: true }, PaymentSimSheet);

/** The demo's payment app: the user picks how the payment ends; leaving the sheet cancels it. */
export async function askPaymentOutcome(request: { channel: SimulatedChannel }): Promise<PayOutcome> {
  return (await show(request.channel)) ?? '取消';
}
