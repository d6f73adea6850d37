/**
 * The payment apps of a browser build: every web payment channel asks here how the payment ends and
 * tells the stand-in's simulated payment provider, which settles the order as a provider's notification would.
 */
import { recordCall } from './call_log';
import { readScript, setScript } from './sdk_script';
import { currentPaymentAsker, type PayOutcome, type SimulatedChannel } from './payment_asker';
import { settings } from './settings';

/** What the browser's payment apps do. */
export interface PaymentScript {
  /** Every payment ends so without asking; null asks the registered asker. */
  outcome: PayOutcome | null;
  /** Alipay's installed check. */
  alipayInstalled: boolean;
  /** Whether an app takes an "alipays://", "alipay://" or "weixin://" link of an H5 payment. */
  payAppInstalled: boolean;
  /** WeChat: a payment response, a response of another kind only, or none. */
  wechatResponse: 'pay' | 'other' | 'none';
  /** The payment module answers, or gives no reply at all. */
  qvReply: 'reply' | 'none';
}

const defaults: PaymentScript = {
  outcome: null,
  alipayInstalled: false,
  payAppInstalled: true,
  wechatResponse: 'pay',
  qvReply: 'reply',
};

function isOutcome(v: unknown): v is PayOutcome {
  return v === '成功' || v === '失败' || v === '取消';
}

export function paymentScript(): PaymentScript {
  const s = readScript('payment');
  const flag = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);
  const w = s.wechatResponse;
  return {
    outcome: isOutcome(s.outcome) ? s.outcome : null,
    alipayInstalled: flag(s.alipayInstalled, defaults.alipayInstalled),
    payAppInstalled: flag(s.payAppInstalled, defaults.payAppInstalled),
    wechatResponse: w === 'pay' || w === 'other' || w === 'none' ? w : defaults.wechatResponse,
    qvReply: s.qvReply === 'none' ? 'none' : 'reply',
  };
}

export function scriptPayment(part: Partial<PaymentScript>): void {
  setScript('payment', part);
}

/** A scripted outcome first, then the user; with neither the user is taken to have left the payment app. */
async function simulatedOutcome(channel: SimulatedChannel): Promise<PayOutcome> {
  const { outcome } = paymentScript();
  if (outcome !== null) return outcome;
  const asker = currentPaymentAsker();
  if (asker) return asker({ channel });
  return '取消';
}

/** How the provider learns which order was paid: by the reference its channel was given. */
export type ProviderRef = { orderId: string } | { prepayId: string } | { orderText: string };

const wire: Record<PayOutcome, string> = { 成功: 'success', 失败: 'fail', 取消: 'cancel' };

/** Tells the stand-in's provider how the payment ended; a build without a stand-in has nobody to tell. */
async function notifyProvider(channel: SimulatedChannel, ref: ProviderRef, outcome: PayOutcome): Promise<void> {
  const base = settings.standinBase;
  if (base === undefined) {
    recordCall('payment', 'provider', { channel, outcome, sent: false });
    return;
  }
  try {
    const res = await fetch(`${base}/__provider/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...ref, outcome: wire[outcome] }),
    });
    recordCall('payment', 'provider', { channel, outcome, sent: true, status: res.status });
  } catch {
    recordCall('payment', 'provider', { channel, outcome, sent: false });
  }
}

/** Asks how the payment ends and tells the provider; the references are never recorded. */
export async function payInBrowser(channel: SimulatedChannel, ref: ProviderRef): Promise<PayOutcome> {
  const outcome = await simulatedOutcome(channel);
  await notifyProvider(channel, ref, outcome);
  return outcome;
}
