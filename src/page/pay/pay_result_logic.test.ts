/*
 * Checks the decisions around a payment: which channel a created order goes to, how a WeChat
 * certificate becomes a request, and what a channel's answer and the server's confirmation lead
 * to. The functions under test take plain values and return plain values, so the cases are tables
 * without mocks. The last table feeds outcomes from the channel functions into
 * confirmationOutcome, following the same path as a real payment.
 */
import { describe, expect, it } from 'vitest';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import {
  confirmationOutcome,
  h5Outcome,
  payFlowOf,
  sdkOutcome,
  upPayOutcome,
  wechatRequestOf,
  type ChannelOutcome,
  type PayFlow,
} from './pay_result_logic';

describe('the channel of a created order', () => {
  // The rows fix the precedence of the checks. An empty orderId wins over a usable payType and
  // certificate, and a certificate starting with "http" wins over payType, so payType 10 with an
  // address goes to h5 and not upPay.
  it.each<[Record<string, unknown>, PayFlow]>([
    [{ orderId: '', payType: 3, payCert: '{}' }, 'nothingToPay'],
    [{ payType: 3 }, 'nothingToPay'],
    [{ orderId: 'P1', payType: 3, payCert: 'https://pay.example.cn/h5' }, 'h5'],
    [{ orderId: 'P1', payType: 10, payCert: 'http://pay.example.cn/h5' }, 'h5'],
    [{ orderId: 'P1', payType: 3, payCert: '{}' }, 'wechat'],
    [{ orderId: 'P1', payType: 1, payCert: 'app_id=1' }, 'alipay'],
    [{ orderId: 'P1', payType: 10, payCert: 'UP1' }, 'upPay'],
    [{ orderId: 'P1', payType: 2, payCert: 'x' }, 'unknown'],
    [{ orderId: 'P1' }, 'unknown'],
  ])('%j goes to %s', (json, want) => expect(payFlowOf(payOrderEntityFromJson(json))).toBe(want));

  // The same order without existingOrder would end as nothingToPay, because it has no orderId; the
  // flag skips that check and payType 1 then decides.
  it('pays an existing order even without a payment order id', () => {
    expect(payFlowOf(payOrderEntityFromJson({ payType: 1, payCert: 'app_id=1' }), { existingOrder: true })).toBe(
      'alipay',
    );
  });
});

describe('the WeChat request of a certificate', () => {
  // Every value is a text, the time stamp included, because one value of another type makes the
  // whole certificate be refused.
  const cert = {
    appId: 'wx1',
    partnerId: '16',
    prepayId: 'wxP1',
    packages: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: '1766700000',
    paySign: 's',
  };

  // Two keys change their names on the way: packages becomes packageValue and paySign becomes
  // sign.
  it('maps every key, the package value and the time stamp as an integer', () => {
    expect(wechatRequestOf(JSON.stringify(cert))).toEqual({
      appId: 'wx1',
      partnerId: '16',
      prepayId: 'wxP1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1766700000,
      sign: 's',
    });
  });

  // A time stamp that is a text but not a whole number does not refuse the certificate. "12.5"
  // becomes 0 and is not cut to 12, since the pattern must match the entire text.
  it.each([['12.5'], ['soon'], ['']])('passes 0 for the time stamp %j', (timeStamp) =>
    expect(wechatRequestOf(JSON.stringify({ ...cert, timeStamp }))?.timeStamp).toBe(0),
  );

  // The rows stop at different checks. An undefined certificate is parsed as an empty text, which
  // throws; "[]" parses but is a list; JSON.stringify drops the undefined paySign, so that key is
  // missing; and the numeric time stamp fails the text check.
  it.each([
    ['no JSON', 'app_id=1'],
    ['no certificate', undefined],
    ['a list', '[]'],
    ['a missing key', JSON.stringify({ ...cert, paySign: undefined })],
    ['a number instead of a text', JSON.stringify({ ...cert, timeStamp: 1766700000 })],
  ])('refuses %s', (_name, payCert) => expect(wechatRequestOf(payCert)).toBeUndefined());
});

describe('what a channel’s answer leads to', () => {
  // Only the H5 view giving up ends the flow without asking the server. A failed, cancelled or
  // missing module reply still leads to a confirmation, so the message shown at once does not
  // settle whether the order was paid.
  it.each<[string, ChannelOutcome, ChannelOutcome]>([
    [
      'the module paid: success told after the confirmation',
      upPayOutcome({ result: 'success' }),
      { next: 'confirm', hudAfterConfirm: { kind: 'success', key: 'pay_success' } },
    ],
    [
      'the module failed: told at once, then confirmed',
      upPayOutcome({ result: 'fail' }),
      { hudNow: { kind: 'error', key: 'pay_fail' }, next: 'confirm' },
    ],
    [
      'the module cancelled: told at once',
      upPayOutcome({ result: 'cancel' }),
      { hudNow: { kind: 'error', key: 'pay_cancel' }, next: 'confirm' },
    ],
    [
      'the module gave no reply',
      upPayOutcome(undefined),
      { hudNow: { kind: 'error', key: 'pay_fail' }, next: 'confirm' },
    ],
    ['the module answered something else', upPayOutcome({ result: 'pending' }), { next: 'confirm' }],
    ['WeChat or Alipay, whatever they answer', sdkOutcome(), { next: 'confirm' }],
    ['the H5 view gave up', h5Outcome('gaveUp'), { hudNow: { kind: 'error', key: 'msg_pay_fail' }, next: 'fail' }],
    ['the H5 view handed over to a payment app', h5Outcome('handedOver'), { next: 'waitForReturn' }],
    ['the H5 view closed without a hand-off', h5Outcome('closed'), { next: 'confirm' }],
  ])('%s', (_name, got, want) => expect(got).toEqual(want));

  // The columns are the server's answer, the channel's outcome, the resale switch and the expected
  // result. In the third row the module reported success but the server did not confirm, so
  // pay_success is dropped in favour of the check-failed message. The switch only selects between
  // the two failure texts.
  it.each<[boolean, ChannelOutcome, boolean, ReturnType<typeof confirmationOutcome>]>([
    [true, upPayOutcome({ result: 'success' }), false, { hud: { kind: 'success', key: 'pay_success' }, paid: true }],
    [true, sdkOutcome(), false, { paid: true }],
    [
      false,
      upPayOutcome({ result: 'success' }),
      false,
      { hud: { kind: 'error', key: 'msg_pay_check_fail' }, paid: false },
    ],
    [false, sdkOutcome(), true, { hud: { kind: 'error', key: 'msg_pay_check_fail2' }, paid: false }],
  ])('confirmed %s after %j (resale shut %s)', (confirmed, outcome, shut, want) =>
    expect(confirmationOutcome(confirmed, outcome, shut)).toEqual(want),
  );
});
