import { isRecord, optNumber } from '../check';
import type { SliceDef } from '../state';
import { money, today, type Account, type StandinCoupon } from './account_state';
import { goodsPrices } from '../store_seed';

/** Business types of an order. */
export const Business = { draw: 1, postage: 2, goods: 3, recharge: 5 } as const;
/** Payment types of a channel: 3 WeChat, 1 Alipay, 10 the app's payment module. */
export const PayChannel = { wechat: 3, alipay: 1, upPay: 10 } as const;

/** A box as an order prices it (read from the box area, the one source of box prices). */
export interface PricedBox {
  title: string;
  prices: { 1: number; 5: number };
  consumeDecrs: { 1: number; 5: number };
  oneCentPrice: number;
  canFreeBuy: boolean;
}
interface PricedGoods {
  title: string;
  price: number;
  consumeDecrLimit: number;
  canMallFreeBuy?: boolean;
}

interface StandinChannel {
  icon: string;
  payName: string;
  payType: number;
  discount: string;
}

type OrderStatus = 'unpaid' | 'paid' | 'failed' | 'cancelled';

/** What an order holds back until it is paid or closed. */
export interface Held {
  coins: number;
  balance: number;
  couponId: string | null;
}

export interface StandinOrder {
  /** Payment order id; "" when nothing was left to pay. */
  orderId: string;
  businessId: string;
  owner: string;
  businessType: number;
  status: OrderStatus;
  /** Price before deductions, and what is left for the channel. */
  price: number;
  due: number;
  held: Held;
  payType: number | null;
  payCert: string;
  transferUrl: string;
  /** WeChat's prepay id of the order (WeChat certificates). */
  prepayId: string;
  draws: number;
  seriesName: string;
  /** The box of a draw order ("" for other orders). */
  boxId: string;
  /** A draw order's goods have been drawn ("/mystery/exchangeBoxById"). */
  opened: boolean;
  rechargeId: number | null;
  rechargeConfigId: string | null;
  /** The first-order offer applies: once paid, what was paid comes back as welfare coins. */
  freeBuy: 'magicFreeBuy' | 'mallFreeBuy' | null;
  freeBuyAmount: number;
  /** The store good of a goods order; a paid one becomes a store order. */
  goodId?: string;
  createdAt: number;
  /** The flash-sale slot a goods order bought; "" for none. */
  secKillId: string;
  /** A postage order's goods; moved to "to ship" once the order is paid. */
  rewardIds?: string[];
  shipped?: boolean;
}

export interface PaySlice {
  goods: Record<string, PricedGoods>;
  seckills: Record<string, PricedGoods>;
  /** Postage of a shipment below five goods. */
  postage: number;
  channels: StandinChannel[];
  /** Channels whose certificate is the stand-in's H5 payment page. */
  h5PayTypes: number[];
  orders: StandinOrder[];
  /** Draws paid per user key and day. */
  buyCounts: Record<string, { day: string; count: number }>;
  /** "information" of the user check by "informationType" (type 1 below 1 allows the pay-stay offer). */
  userChecks: Record<string, number>;
  nextId: number;
  nextRechargeId: number;
}

// Store goods are priced by the store's catalogue; flash-sale items here until their area keeps them.
function seedCatalogue(): Pick<PaySlice, 'goods' | 'seckills'> {
  return {
    goods: goodsPrices(),
    seckills: {
      s1: { title: '限量手办秒杀', price: 9.9, consumeDecrLimit: 0 },
      s2: { title: '蓝牙耳机秒杀', price: 19.9, consumeDecrLimit: 0 },
      s3: { title: '机械键盘秒杀', price: 49, consumeDecrLimit: 0 },
      s4: { title: '智能手表秒杀', price: 99, consumeDecrLimit: 0 },
    },
  };
}

function seedChannels(): StandinChannel[] {
  return [
    { icon: '/img/pay/wechat.png', payName: '微信支付', payType: PayChannel.wechat, discount: '' },
    { icon: '/img/pay/alipay.png', payName: '支付宝支付', payType: PayChannel.alipay, discount: '' },
    { icon: '/img/pay/uppay.png', payName: '云闪付', payType: PayChannel.upPay, discount: '随机立减' },
  ];
}

function readNumberMap(v: unknown): Record<string, number> | undefined {
  if (!isRecord(v)) return undefined;
  return Object.fromEntries(Object.entries(v).filter((e): e is [string, number] => typeof e[1] === 'number'));
}

/**
 * The payment area. Tests may set `{ postage?, h5PayTypes?, buyCounts?: { userKey: today's draws },
 * userChecks?: { "1": n }, channels? }`; prices and orders keep their seed.
 */
export const paySlice: SliceDef<PaySlice> = {
  name: 'pay',
  seed: () => ({
    ...seedCatalogue(),
    postage: 12,
    channels: seedChannels(),
    h5PayTypes: [],
    orders: [],
    buyCounts: {},
    userChecks: { 1: 0 },
    nextId: 1,
    nextRechargeId: 20260001,
  }),
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const s = paySlice.seed();
    s.postage = optNumber(v.postage) ?? s.postage;
    if (Array.isArray(v.h5PayTypes)) s.h5PayTypes = v.h5PayTypes.filter((n): n is number => typeof n === 'number');
    const counts = readNumberMap(v.buyCounts);
    if (counts) for (const [k, n] of Object.entries(counts)) s.buyCounts[k] = { day: today(), count: n };
    s.userChecks = readNumberMap(v.userChecks) ?? s.userChecks;
    if (Array.isArray(v.channels)) {
      s.channels = v.channels.filter(isRecord).map((c) => ({
        icon: String(c.icon ?? ''),
        payName: String(c.payName ?? ''),
        payType: optNumber(c.payType) ?? 0,
        discount: String(c.discount ?? ''),
      }));
    }
    return s;
  },
};

/** Today's paid draws of a user. */
export function drawsToday(s: PaySlice, key: string): number {
  const c = s.buyCounts[key];
  return c && c.day === today() ? c.count : 0;
}

export function addDraws(s: PaySlice, key: string, n: number): void {
  s.buyCounts[key] = { day: today(), count: drawsToday(s, key) + n };
}

/** Price of `times` draws: the five-draw price for any count other than 1, like the sheet; 80 % with chance 2. */
export function drawPrice(b: PricedBox, times: number, discountType: number, chance: number): number {
  if (discountType === 2) return b.oneCentPrice;
  const base = times === 1 ? b.prices[1] : b.prices[5];
  return times === 5 && chance === 2 ? money(base * 0.8) : base;
}

/** The coin cap of a draw or goods purchase. */
export function drawCoinCap(b: PricedBox, times: number): number {
  return times === 1 ? b.consumeDecrs[1] : b.consumeDecrs[5];
}

/** What coupon, coins and balance take off, in that order; what is left is the channel's. */
export function deductions(
  a: Account,
  price: number,
  o: { coupon?: StandinCoupon; coinCap: number; useCoins: boolean; useBalance: boolean },
): Held & { due: number } {
  let left = price;
  const coupon = o.coupon ? Math.min(o.coupon.discountAmount, left) : 0;
  left = money(left - coupon);
  const coins = o.useCoins ? money(Math.min(a.consumeMagicBalance, o.coinCap, left)) : 0;
  left = money(left - coins);
  const balance = o.useBalance ? money(Math.min(a.magicBalance, left)) : 0;
  left = money(left - balance);
  return { coins, balance, couponId: o.coupon?.couponId ?? null, due: left };
}
