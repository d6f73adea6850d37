// Which channel pays a created order, and what each channel's answer leads to.
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import type { AppStrings } from '@/generated/l10n';
import type { QvPayReply } from '@/platform/qv_pay';
import type { WechatPayRequest } from '@/platform/wechat_pay';
import { nothingToPay } from './pay_order_logic';

export type PayFlow = 'nothingToPay' | 'h5' | 'wechat' | 'alipay' | 'upPay' | 'unknown';

/**
 * The channel of a created order: an address as certificate is paid in the H5 view whatever the type.
 * An existing order being paid again (a flash-sale order) is paid even without a payment order id.
 */
export function payFlowOf(order: PayOrderEntity, o: { existingOrder?: boolean } = {}): PayFlow {
  if (o.existingOrder !== true && nothingToPay(order)) return 'nothingToPay';
  if ((order.payCert ?? '').startsWith('http')) return 'h5';
  switch (order.payType) {
    case 3:
      return 'wechat';
    case 1:
      return 'alipay';
    case 10:
      return 'upPay';
    // Any other channel code from the server, or none.
    case undefined:
    default:
      return 'unknown';
  }
}

const wechatKeys = ['appId', 'partnerId', 'prepayId', 'packages', 'nonceStr', 'timeStamp', 'paySign'] as const;

/** The WeChat request of a certificate; undefined when it is no JSON object of texts with every key. */
export function wechatRequestOf(payCert: string | undefined): WechatPayRequest | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payCert ?? '');
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const fields = new Map<string, unknown>(Object.entries(parsed));
  const values: Partial<Record<(typeof wechatKeys)[number], string>> = {};
  for (const k of wechatKeys) {
    const v = fields.get(k);
    if (typeof v !== 'string') return undefined;
    values[k] = v;
  }
  const {
    appId = '',
    partnerId = '',
    prepayId = '',
    packages = '',
    nonceStr = '',
    timeStamp = '',
    paySign = '',
  } = values;
  return {
    appId,
    partnerId,
    prepayId,
    packageValue: packages,
    nonceStr,
    timeStamp: /^-?\d+$/.test(timeStamp) ? Number(timeStamp) : 0,
    sign: paySign,
  };
}

type PayMessageKey = Extract<
  keyof AppStrings,
  'pay_fail' | 'pay_cancel' | 'pay_success' | 'msg_pay_fail' | 'msg_pay_check_fail' | 'msg_pay_check_fail2'
>;

export interface PayHud {
  kind: 'success' | 'error';
  key: PayMessageKey;
}

/** What follows a channel's answer. */
export interface ChannelOutcome {
  /** Shown as soon as the channel has answered. */
  hudNow?: PayHud;
  /** Ask the server now, wait for the next return to the front first, or end with false without asking. */
  next: 'confirm' | 'waitForReturn' | 'fail';
  /** Shown only once the server has confirmed the order. */
  hudAfterConfirm?: PayHud;
}

/** The payment module: failure and cancellation are told at once, success only after the confirmation. */
export function upPayOutcome(reply: QvPayReply | undefined): ChannelOutcome {
  if (reply === undefined) return { hudNow: { kind: 'error', key: 'pay_fail' }, next: 'confirm' };
  switch (reply.result) {
    case 'success':
      return { next: 'confirm', hudAfterConfirm: { kind: 'success', key: 'pay_success' } };
    case 'fail':
      return { hudNow: { kind: 'error', key: 'pay_fail' }, next: 'confirm' };
    case 'cancel':
      return { hudNow: { kind: 'error', key: 'pay_cancel' }, next: 'confirm' };
    default:
      return { next: 'confirm' };
  }
}

/** WeChat and Alipay say nothing of their own: whatever they answer, the server decides. */
export function sdkOutcome(): ChannelOutcome {
  return { next: 'confirm' };
}

/** How the hidden H5 payment view ended. */
export type H5PageEnd = 'gaveUp' | 'handedOver' | 'closed';

/**
 * After a hand-off the app waits to come back from the payment app; a view closed without one
 * asks the server at once rather than waiting for a return that may never come.
 */
export function h5Outcome(end: H5PageEnd): ChannelOutcome {
  switch (end) {
    case 'gaveUp':
      return { hudNow: { kind: 'error', key: 'msg_pay_fail' }, next: 'fail' };
    case 'handedOver':
      return { next: 'waitForReturn' };
    case 'closed':
      return { next: 'confirm' };
  }
}

/** The server's confirmation decides the flow: the order with its success message, or the check-failed text and false. */
export function confirmationOutcome(
  confirmed: boolean,
  outcome: ChannelOutcome,
  reSaleShutSwitch: boolean,
): { hud?: PayHud; paid: boolean } {
  if (confirmed) return outcome.hudAfterConfirm ? { hud: outcome.hudAfterConfirm, paid: true } : { paid: true };
  return { hud: { kind: 'error', key: reSaleShutSwitch ? 'msg_pay_check_fail2' : 'msg_pay_check_fail' }, paid: false };
}
