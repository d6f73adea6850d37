/** How a simulated payment of a browser build ends, as the demo's payment sheet offers it. */
export type PayOutcome = '成功' | '失败' | '取消';

export type SimulatedChannel = 'wechat' | 'alipay' | 'upPay' | 'h5';

/** Asks the user how the simulated payment ends (the demo's payment sheet). */
export type PaymentAsker = (request: { channel: SimulatedChannel }) => Promise<PayOutcome>;

let asker: PaymentAsker | undefined;

/** Installs the view that asks the user in a browser build; without an argument nobody is asked. Native builds never ask. */
export function setPaymentAsker(fn?: PaymentAsker): void {
  asker = fn;
}

export function currentPaymentAsker(): PaymentAsker | undefined {
  return asker;
}
