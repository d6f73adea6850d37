import { isRecord, optNumber, optString } from '../check';
import type { SliceDef, StandinState } from '../state';
import type { StandinUser } from '../seed';

/** A coupon of a user; "status" 1 usable, 2 used, 3 expired. */
export interface StandinCoupon {
  couponId: string;
  couponName: string;
  /** Amount taken off the price. */
  discountAmount: number;
  /** Least price the coupon applies to. */
  threshold: number;
  /** Business types it applies to (1 draw, 3 goods). */
  businessTypes: number[];
  /** Boxes a draw coupon is limited to; every box when empty. */
  boxIds: string[];
  status: 1 | 2 | 3;
  finishUsageTime: string;
  /** The box "去使用" opens; "" for none. */
  jumpTopic: string;
  conditionsOfUse: string[];
}

interface BalanceChange {
  balanceChangeName: string;
  seriesName: string;
  amount: number;
  afterBalance: number;
  balanceTypeName: string;
  createTime: string;
}

interface RechargeRecord {
  id: number;
  /** 0 recharging, 1 succeeded, 2 failed. */
  orderStatus: 0 | 1 | 2;
  rechargePrice: number;
  rechargePresent: number;
  rechargeTime: string;
}

interface BoundAccount {
  account: string;
  realName: string;
  notifyPhone: string;
}

/** Everything of one user's money: balance, welfare coins, coupons, exclusion card, recharges, withdrawals. */
export interface Account {
  magicBalance: number;
  consumeMagicBalance: number;
  /** When the welfare coins clear (ms since the epoch), or null without coins. */
  coinsClearAt: number | null;
  /** Clearing period of the welfare coins, seconds. */
  timeoutValue: number;
  diamondRatio: number;
  bindAli: boolean;
  bindWechat: boolean;
  /** Exempt from the withdrawal cap. */
  whiteUser: boolean;
  bound: BoundAccount | null;
  aliUserId: string | null;
  coupons: StandinCoupon[];
  /** Time (ms) until which the exclusion card is valid; 0 for none. */
  excludeCardUntil: number;
  /** Newest first. */
  changes: BalanceChange[];
  /** Newest first. */
  recharges: RechargeRecord[];
  /** Packages whose first-recharge present was given. */
  firstCharged: string[];
  /** Days (YYYY-MM-DD) with a withdrawal. */
  withdrawDays: string[];
  /** A test's refusal of every withdrawal, with the server's message; null lets them through. */
  withdrawRefusal: string | null;
}

/** User key (`userKey`) to the account. */
export type AccountSlice = Record<string, Account>;

export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function today(d = new Date()): string {
  return stamp(d).slice(0, 10);
}

/** Cents, so that sums of prices stay exact. */
export function money(n: number): number {
  return Math.round(n * 100) / 100;
}

const day = 86_400_000;
const noEnd = '2099-12-31 23:59:59';

/** What a new user starts with: nothing. */
function newAccount(): Account {
  return {
    magicBalance: 0,
    consumeMagicBalance: 0,
    coinsClearAt: null,
    timeoutValue: 259_200,
    diamondRatio: 1,
    bindAli: false,
    bindWechat: false,
    whiteUser: false,
    bound: null,
    aliUserId: null,
    coupons: [],
    excludeCardUntil: 0,
    changes: [],
    recharges: [],
    firstCharged: [],
    withdrawDays: [],
    withdrawRefusal: null,
  };
}

export const coupon = (
  couponId: string,
  couponName: string,
  discountAmount: number,
  threshold: number,
  boxIds: string[] = [],
): StandinCoupon => ({
  couponId,
  couponName,
  discountAmount,
  threshold,
  businessTypes: boxIds.length > 0 ? [1] : [1, 3],
  boxIds,
  status: 1,
  finishUsageTime: noEnd,
  jumpTopic: boxIds[0] ?? '1',
  conditionsOfUse: boxIds.length > 0 ? ['仅限指定盲盒使用'] : ['全场盲盒与商品通用'],
});

function seedAccount(): Account {
  const a = newAccount();
  a.magicBalance = 25.5;
  a.consumeMagicBalance = 8;
  a.coinsClearAt = Date.now() + 3 * day;
  a.bindWechat = true;
  a.coupons = [
    coupon('c101', '满19减3', 3, 19),
    coupon('c102', '满80减10', 10, 80),
    coupon('c103', '限时福利券', 9.5, 0, ['3']),
    { ...coupon('c90', '新人券', 2, 0), status: 2 },
    { ...coupon('c91', '周末券', 5, 30), status: 3, finishUsageTime: '2026-12-01 23:59:59' },
  ];
  a.changes = [
    {
      balanceChangeName: '商品转卖',
      seriesName: '星空潮玩盲盒',
      amount: 25.5,
      afterBalance: 25.5,
      balanceTypeName: '余额',
      createTime: '2026-12-20 20:15:00',
    },
  ];
  // A recharge whose payment failed, so the demo's order list shows more than new recharges.
  a.recharges = [
    { id: 20251201, orderStatus: 2, rechargePrice: 6, rechargePresent: 0, rechargeTime: '2026-12-18 10:02:11' },
  ];
  return a;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

function readCoupon(c: Record<string, unknown>, i: number): StandinCoupon {
  return {
    couponId: optString(c.couponId) ?? `t${i + 1}`,
    couponName: optString(c.couponName) ?? '优惠券',
    discountAmount: optNumber(c.discountAmount) ?? 0,
    threshold: optNumber(c.threshold) ?? 0,
    businessTypes: Array.isArray(c.businessTypes)
      ? c.businessTypes.filter((n): n is number => typeof n === 'number')
      : [1, 3],
    boxIds: texts(c.boxIds),
    status: c.status === 2 || c.status === 3 ? c.status : 1,
    finishUsageTime: optString(c.finishUsageTime) ?? noEnd,
    jumpTopic: optString(c.jumpTopic) ?? '',
    conditionsOfUse: texts(c.conditionsOfUse),
  };
}

function readAccount(v: unknown, now = Date.now()): Account | undefined {
  if (!isRecord(v)) return undefined;
  const a = newAccount();
  a.magicBalance = optNumber(v.magicBalance) ?? a.magicBalance;
  a.consumeMagicBalance = optNumber(v.consumeMagicBalance) ?? a.consumeMagicBalance;
  a.timeoutValue = optNumber(v.timeoutValue) ?? a.timeoutValue;
  const remain = optNumber(v.remainConsumeTime);
  a.coinsClearAt = remain !== undefined ? now + remain : a.consumeMagicBalance > 0 ? now + a.timeoutValue * 1000 : null;
  a.diamondRatio = optNumber(v.diamondRatio) ?? a.diamondRatio;
  a.bindAli = v.bindAli === true;
  a.bindWechat = v.bindWechat === true;
  a.whiteUser = v.whiteUser === true;
  // `withdrawRefused: true` refuses with the default message, a text with that text.
  a.withdrawRefusal =
    typeof v.withdrawRefused === 'string'
      ? v.withdrawRefused
      : v.withdrawRefused === true
        ? withdrawRefusedMessage
        : null;
  if (Array.isArray(v.recharges)) a.recharges = v.recharges.filter(isRecord).map(readRecharge);
  if (Array.isArray(v.coupons)) a.coupons = v.coupons.filter(isRecord).map(readCoupon);
  // `excludeCard: true` gives a card that does not run out.
  a.excludeCardUntil = v.excludeCard === true ? Number.MAX_SAFE_INTEGER : (optNumber(v.excludeCardUntil) ?? 0);
  if (isRecord(v.bound)) {
    const b = v.bound;
    a.bound = {
      account: String(b.account ?? ''),
      realName: String(b.realName ?? ''),
      notifyPhone: String(b.notifyPhone ?? ''),
    };
  }
  return a;
}

export const withdrawRefusedMessage = '提现功能暂不可用，请联系客服';

function readRecharge(r: Record<string, unknown>, i: number): RechargeRecord {
  const status = optNumber(r.orderStatus);
  return {
    id: optNumber(r.id) ?? 20250001 + i,
    orderStatus: status === 1 || status === 2 ? status : 0,
    rechargePrice: optNumber(r.rechargePrice) ?? 0,
    rechargePresent: optNumber(r.rechargePresent) ?? 0,
    rechargeTime: optString(r.rechargeTime) ?? stamp(),
  };
}

/** The seed user's key. */
const seedUserKey = '10001';

/**
 * The one account store of every area that touches money. Tests set it by user key:
 * `{ "10001": { magicBalance, consumeMagicBalance, remainConsumeTime, timeoutValue, diamondRatio, bindAli, bindWechat,
 * whiteUser, withdrawRefused, coupons, excludeCard, bound, recharges } }`; the value replaces the store, users without an entry start empty.
 */
export const accountSlice: SliceDef<AccountSlice> = {
  name: 'accounts',
  seed: () => ({ [seedUserKey]: seedAccount() }),
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const accounts: AccountSlice = {};
    for (const [key, value] of Object.entries(v)) {
      const a = readAccount(value);
      if (!a) return undefined;
      accounts[key] = a;
    }
    return accounts;
  },
};

/** A user's key in the money areas: the user id, or the token for users without one. */
export function userKey(user: StandinUser): string {
  return typeof user.userId === 'string' && user.userId !== '' ? user.userId : user.token;
}

/** The user's account, made on first use; welfare coins past their clearing time are gone. */
export function accountOf(state: StandinState, user: StandinUser, now = Date.now()): Account {
  const accounts = state.slice(accountSlice);
  const key = userKey(user);
  const account = accounts[key] ?? (accounts[key] = newAccount());
  if (account.coinsClearAt !== null && account.coinsClearAt <= now) {
    account.consumeMagicBalance = 0;
    account.coinsClearAt = null;
  }
  return account;
}

/** A user the login area just created starts with an empty account, whatever was kept under the key. */
export function openAccount(state: StandinState, user: StandinUser): void {
  state.slice(accountSlice)[userKey(user)] = newAccount();
}

/** A deleted user's account goes with the user. */
export function closeAccount(state: StandinState, user: StandinUser): void {
  delete state.slice(accountSlice)[userKey(user)];
}

/** The record the balance request answers. */
export function balanceRecord(a: Account, now = Date.now()) {
  return {
    magicBalance: a.magicBalance,
    consumeMagicBalance: a.consumeMagicBalance,
    remainConsumeTime: a.coinsClearAt === null ? 0 : Math.max(0, a.coinsClearAt - now),
    timeoutValue: a.timeoutValue,
    diamondRatio: a.diamondRatio,
    bindAli: a.bindAli,
    bindWechat: a.bindWechat,
  };
}

/** Changes the balance and writes the log entry. */
export function changeBalance(a: Account, amount: number, name: string, seriesName = ''): void {
  if (amount === 0) return;
  a.magicBalance = money(a.magicBalance + amount);
  a.changes.unshift({
    balanceChangeName: name,
    seriesName,
    amount: money(amount),
    afterBalance: a.magicBalance,
    balanceTypeName: '余额',
    createTime: stamp(),
  });
}

/** Adds welfare coins; new coins restart the clearing countdown. */
export function addCoins(a: Account, amount: number, now = Date.now()): void {
  if (amount <= 0) return;
  a.consumeMagicBalance = money(a.consumeMagicBalance + amount);
  a.coinsClearAt = now + a.timeoutValue * 1000;
}

/** What an order or a box page asks of a coupon. */
export interface CouponUse {
  businessType: number;
  price: number;
  boxId?: string;
}

/** A usable coupon of the right business type whose threshold the price reaches (and the box, when it names boxes). */
export function couponFits(c: StandinCoupon, use: CouponUse): boolean {
  const boxFits = c.boxIds.length === 0 || (use.boxId !== undefined && c.boxIds.includes(use.boxId));
  return c.status === 1 && c.businessTypes.includes(use.businessType) && use.price >= c.threshold && boxFits;
}

/** The largest reduction the user's coupons give a draw of the box at this price. */
export function bestCouponReduction(a: Account | undefined, boxId: string, price: number): number {
  let best = 0;
  for (const c of a?.coupons ?? []) {
    if (couponFits(c, { businessType: 1, price, boxId })) best = Math.max(best, Math.min(c.discountAmount, price));
  }
  return best;
}

/** A coupon as the coupon lists answer it; `price` is the order's price when one is asked about. */
export function couponRow(c: StandinCoupon, price?: number) {
  return {
    couponId: c.couponId,
    couponName: c.couponName,
    couponCategory: 1,
    threshold: String(c.threshold),
    discountAmount: String(c.discountAmount),
    discountedPrice: money(Math.max(0, (price ?? 0) - c.discountAmount)),
    conditionsOfUse: c.conditionsOfUse,
    startUsageTime: '2026-01-01 00:00:00',
    finishUsageTime: c.finishUsageTime,
    pictureUrl: '',
    supplementaryDescription: '',
    jumpTopic: c.jumpTopic,
    discountInfo: c.threshold > 0 ? `满${c.threshold}减${c.discountAmount}` : `立减${c.discountAmount}`,
    isSelect: false,
  };
}
