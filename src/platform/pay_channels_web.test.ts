// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '@/testing/standin';
import { AlipayPay } from './alipay_pay';
import { callLog, callsOf, clearCallLog } from './call_log';
import { decideH5PayNavigation, H5PayView } from './h5_pay_view';
import { refreshTarget } from './h5_pay_view_web';
import { scriptPayment } from './pay_sim_web';
import { setPaymentAsker, type PayOutcome } from './payment_asker';
import { QvPay } from './qv_pay';
import { clearScripts } from './sdk_script';
import { settings } from './settings';
import { readWechatPayResponse, WechatPay } from './wechat_pay';

const token = 'standin-token-13800138000';
let standin: Standin;
const savedBase = settings.standinBase;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  settings.standinBase = savedBase;
  await standin.close();
});
// Runs before each test because some change this state: one sets standinBase to undefined, others
// script an outcome or install an asker. Calling setPaymentAsker without an argument takes the
// asker away.
beforeEach(() => {
  standin.reset();
  settings.standinBase = standin.base;
  clearScripts();
  clearCallLog();
  setPaymentAsker();
});
afterEach(() => setPaymentAsker());

interface Order {
  orderId: string;
  businessId: string;
  payCert: string;
}

async function post(path: string, body: unknown): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(`${standin.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', tk: token },
    body: JSON.stringify(body),
  });
  const json: unknown = await res.json();
  if (typeof json !== 'object' || json === null || !('code' in json) || typeof json.code !== 'number')
    throw new Error('no envelope');
  return { code: json.code, msg: 'msg' in json ? String(json.msg) : '', data: 'data' in json ? json.data : null };
}

/**
 * Creates an order whose payCert is what the payment wrappers take. The tests use payType 3 for
 * WeChat, 1 for Alipay and 10 for the payment module. If an id or the certificate is missing, it
 * throws with the server's message, so a refused order fails here and not later in the payment.
 */
async function createOrder(payType: number): Promise<Order> {
  const a = await post('/omcapi/pay/createOrderV4', {
    businessType: 1,
    ldTimes: 1,
    seriesId: '1',
    discountType: 0,
    chance: 0,
    couponId: null,
    useConsume: false,
    lotteryPayType: 2,
    payType,
  });
  const d = a.data;
  if (typeof d !== 'object' || d === null || !('orderId' in d) || !('businessId' in d) || !('payCert' in d))
    throw new Error(a.msg);
  return { orderId: String(d.orderId), businessId: String(d.businessId), payCert: String(d.payCert) };
}

/**
 * Reads the order's state from the reply's msg, not its data. The query's orderId field takes the
 * order's businessId.
 */
const confirmation = async (o: Order) =>
  (await post('/omcapi/order/queryOrder', { businessType: 1, orderId: o.businessId })).msg;

/**
 * Turns the certificate's JSON text into the request that WechatPay.pay takes. Two fields change
 * names: packages becomes packageValue and paySign becomes sign. A missing field becomes an empty
 * text, and timeStamp is converted to a number.
 */
function wechatRequest(cert: string) {
  const c: unknown = JSON.parse(cert);
  const fields = new Map<string, unknown>(typeof c === 'object' && c !== null ? Object.entries(c) : []);
  const v = (k: string) => String(fields.get(k) ?? '');
  return {
    appId: v('appId'),
    partnerId: v('partnerId'),
    prepayId: v('prepayId'),
    packageValue: v('packages'),
    nonceStr: v('nonceStr'),
    timeStamp: Number(v('timeStamp')),
    sign: v('paySign'),
  };
}

/**
 * The message the order query gives after each payment outcome.
 */
const settled: Record<PayOutcome, string> = { 成功: 'success', 失败: '订单支付失败', 取消: '订单已取消' };

describe('WeChat pay in the browser', () => {
  it.each<[PayOutcome, number]>([
    ['成功', 0],
    ['失败', -1],
    ['取消', -2],
  ])('"%s" answers the error code %i and settles the order at the provider', async (outcome, errCode) => {
    scriptPayment({ outcome });
    const order = await createOrder(3);
    const request = wechatRequest(order.payCert);
    expect(await WechatPay.pay(request)).toEqual({ errCode });
    expect(await confirmation(order)).toBe(settled[outcome]);
    // The log keeps the names of the request's fields, not their values; the two checks below make
    // sure that the prepay id and the signature stay out of it.
    expect(callsOf('wechat_pay', 'pay')[0]?.args).toEqual({
      given: ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign'],
    });
    expect(JSON.stringify(callLog())).not.toContain(request.prepayId);
    expect(JSON.stringify(callLog())).not.toContain(request.sign);
  });

  // Each row pairs a raw response with its reading: a pay response without an error code counts as
  // -1, while another kind, or null, is read as "other".
  it.each([
    [
      { kind: 'pay', errCode: -2 },
      { kind: 'pay', errCode: -2 },
    ],
    [{ kind: 'pay' }, { kind: 'pay', errCode: -1 }],
    [{ kind: 'auth', errCode: 0 }, { kind: 'other' }],
    [null, { kind: 'other' }],
  ])('reads the response %j as %j', (raw, want) => expect(readWechatPayResponse(raw)).toEqual(want));
});

describe('Alipay and the payment module in the browser', () => {
  // Each row gives an outcome, Alipay's status for it and the module's result. Two orders are made
  // per row, as each payment settles its own order at the provider.
  it.each<[PayOutcome, string, string]>([
    ['成功', '9000', 'success'],
    ['失败', '4000', 'fail'],
    ['取消', '6001', 'cancel'],
  ])('"%s" gives Alipay %s and the module %s', async (outcome, status, result) => {
    scriptPayment({ outcome });
    const ali = await createOrder(1);
    expect(await AlipayPay.pay(ali.payCert)).toEqual({ resultStatus: status });
    expect(await confirmation(ali)).toBe(settled[outcome]);
    const up = await createOrder(10);
    expect(await QvPay.startPay(up.payCert)).toEqual({ result });
    expect(await confirmation(up)).toBe(settled[outcome]);
    // The order id is logged as true, not as its value.
    expect(callsOf('qv_pay', 'pay')[0]?.args).toEqual({ type: 'upPay', mode: 'pro', orderId: true });
    expect(JSON.stringify(callLog())).not.toContain(ali.orderId);
  });

  it('gives no reply of the module when scripted so, and answers the installed check', async () => {
    scriptPayment({ outcome: '成功', qvReply: 'none', alipayInstalled: true });
    // No reply differs from a failed payment: startPay resolves with undefined and does not
    // reject.
    expect(await QvPay.startPay((await createOrder(10)).payCert)).toBeUndefined();
    expect(await AlipayPay.isInstalled()).toBe(true);
  });
});

describe('who decides the outcome', () => {
  // No outcome is scripted here, so the asker decides the first payment and is told just the
  // channel. Once it is removed, the second payment ends as cancelled: 6001 for the app, and a
  // cancelled order at the provider.
  it('asks the installed asker when nothing is scripted, and takes an unasked payment as left', async () => {
    const asker = vi.fn(async (): Promise<PayOutcome> => '成功');
    setPaymentAsker(asker);
    const paid = await createOrder(1);
    expect(await AlipayPay.pay(paid.payCert)).toEqual({ resultStatus: '9000' });
    expect(asker).toHaveBeenCalledWith({ channel: 'alipay' });
    setPaymentAsker();
    const left = await createOrder(1);
    expect(await AlipayPay.pay(left.payCert)).toEqual({ resultStatus: '6001' });
    expect(await confirmation(left)).toBe('订单已取消');
  });

  it('without a stand-in nobody is told and the order stays unpaid', async () => {
    scriptPayment({ outcome: '成功' });
    const order = await createOrder(1);
    // Cleared only for the payment. The helpers use standin.base directly, so the order can still
    // be queried afterwards and shows that the provider heard nothing, although the scripted
    // outcome was success.
    settings.standinBase = undefined;
    await AlipayPay.pay(order.payCert);
    expect(callsOf('payment', 'provider')[0]?.args).toMatchObject({ sent: false });
    expect(await confirmation(order)).toBe('订单未支付');
  });
});

describe('H5 payment in the browser', () => {
  it.each<[string, ReturnType<typeof decideH5PayNavigation>]>([
    ['https://pay.example.cn/cashier?x=1', { kind: 'load' }],
    ['HTTP://pay.example.cn', { kind: 'load' }],
    ['alipays://platformapi/startapp?appId=1', { kind: 'handOff', app: 'alipay' }],
    ['alipay://platformapi', { kind: 'handOff', app: 'alipay' }],
    ['weixin://wap/pay?prepay=1', { kind: 'handOff', app: 'wechat' }],
    ['intent://pay#Intent;scheme=alipays;end', { kind: 'block' }],
    ['javascript:alert(1)', { kind: 'block' }],
    ['file:///etc/hosts', { kind: 'block' }],
    ['tel:10086', { kind: 'block' }],
  ])('%s: %j', (url, want) => expect(decideH5PayNavigation(url)).toEqual(want));

  it.each([
    ['<meta http-equiv="refresh" content="0;url=/next">', 'http://h.cn/a/b', 'http://h.cn/next'],
    ["<meta http-equiv='refresh' content='2; url=weixin://wap/pay?o=1'>", 'http://h.cn/', 'weixin://wap/pay?o=1'],
    ['<p>no refresh</p>', 'http://h.cn/', undefined],
  ])('finds the refresh of %s', (html, base, want) => expect(refreshTarget(html, base)).toBe(want));

  it('follows the provider page to the payment link, whose app pays and counts as a return to the front', async () => {
    await standin.slices({ pay: { h5PayTypes: [1] } });
    scriptPayment({ outcome: '成功' });
    const order = await createOrder(1);
    expect(order.payCert.startsWith('http')).toBe(true);
    // The promise settles from the onPayLink callback, which delivers the link that the provider
    // page leads to; the result of open itself is not waited for.
    const link = await new Promise<{ url: string; app: string }>((resolve) => {
      void H5PayView.open({
        url: order.payCert,
        referer: standin.base,
        onPayLink: (url, app) => resolve({ url, app }),
      });
    });
    expect(link).toEqual({
      url: `alipays://platformapi/startapp?appId=20000067&orderId=${order.orderId}`,
      app: 'alipay',
    });
    // The listener must be in place before handOff, because the event may fire before that call
    // resolves. With once it removes itself after the first event.
    const back = new Promise<void>((resolve) =>
      document.addEventListener('visibilitychange', () => resolve(), { once: true }),
    );
    expect(await H5PayView.handOff(link.url)).toBe(true);
    await back;
    expect(await confirmation(order)).toBe('success');
    // Only the address's scheme and whether a referer was given are logged.
    expect(callsOf('h5_pay_view', 'open')[0]?.args).toEqual({ scheme: 'http', referer: true });
  });

  it('hands over nothing when no payment app is installed, and never a link of another kind', async () => {
    scriptPayment({ payAppInstalled: false });
    expect(await H5PayView.handOff('weixin://wap/pay?orderId=1')).toBe(false);
    scriptPayment({ payAppInstalled: true });
    expect(await H5PayView.handOff('intent://x')).toBe(false);
    // The first link gets as far as the launch and is refused there, as no app is installed. The
    // intent link is turned away before it, so it leaves no launchPayLink entry.
    expect(callsOf('h5_pay_view', 'launchPayLink')).toHaveLength(1);
  });
});
