import { isRecord, optNumber } from '../check';
import type { SliceDef, StandinState } from '../state';
import type { StandinUser } from '../seed';

/** A coupon of a user; "status" 1 usable, 2 used. */
export interface StandinCoupon {
  couponId: string;
  couponName: string;
  /** Amount taken off the price. */
  discountAmount: number;
  /** Least price the coupon applies to. */
  threshold: number;
  /** Business types it applies to (1 draw, 3 goods). */
  businessTypes: number[];
  status: 1 | 2;
  finishUsageTime: string;
}

export interface BalanceChange {
  balanceChangeName: string;
  seriesName: string;
  amount: number;
  afterBalance: number;
  balanceTypeName: string;
  createTime: string;
}

export interface RechargeRecord {
  id: number;
  /** 0 recharging, 1 succeeded, 2 failed. */
  orderStatus: 0 | 1 | 2;
  rechargePrice: number;
  rechargePresent: number;
  rechargeTime: string;
}

export interface BoundAccount {
  account: string;
  realName: string;
  notifyPhone: string;
}

/** Money of one user: balance, welfare coins, coupons, recharges, withdrawals and the bound account. */
export interface WalletAccount {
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
  /** Newest first. */
  changes: BalanceChange[];
  /** Newest first. */
  recharges: RechargeRecord[];
  /** Packages whose first-recharge present was given. */
  firstCharged: string[];
  /** Days (YYYY-MM-DD) with a withdrawal. */
  withdrawDays: string[];
}

export interface WalletSlice {
  /** By user key (`userKey`). */
  accounts: Record<string, WalletAccount>;
  nextRechargeId: number;
}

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

const hour = 3600 * 1000;

export function seedCoupons(): StandinCoupon[] {
  return [
    { couponId: 'c1001', couponName: '满50减5', discountAmount: 5, threshold: 50, businessTypes: [1, 3], status: 1, finishUsageTime: '2099-12-31 23:59:59' },
    { couponId: 'c1002', couponName: '盲盒立减3元', discountAmount: 3, threshold: 0, businessTypes: [1], status: 1, finishUsageTime: '2099-12-31 23:59:59' },
  ];
}

export function newAccount(): WalletAccount {
  return {
    magicBalance: 0, consumeMagicBalance: 0, coinsClearAt: null, timeoutValue: 172800, diamondRatio: 10,
    bindAli: false, bindWechat: false, whiteUser: false, bound: null, aliUserId: null,
    coupons: seedCoupons(), changes: [], recharges: [], firstCharged: [], withdrawDays: [],
  };
}

function seedAccount(): WalletAccount {
  const a = newAccount();
  a.magicBalance = 128.5;
  a.consumeMagicBalance = 6;
  a.coinsClearAt = Date.now() + 30 * hour;
  a.changes = [
    { balanceChangeName: '商品转卖', seriesName: '星空潮玩盲盒', amount: 128.5, afterBalance: 128.5, balanceTypeName: '余额', createTime: '2026-12-20 20:15:00' },
  ];
  return a;
}

function readAccount(v: unknown): WalletAccount | undefined {
  if (!isRecord(v)) return undefined;
  const a = newAccount();
  const num = (k: keyof WalletAccount) => optNumber(v[k]);
  a.magicBalance = num('magicBalance') ?? a.magicBalance;
  a.consumeMagicBalance = num('consumeMagicBalance') ?? a.consumeMagicBalance;
  a.timeoutValue = num('timeoutValue') ?? a.timeoutValue;
  const remain = optNumber(v.remainConsumeTime);
  a.coinsClearAt = remain !== undefined ? Date.now() + remain : a.consumeMagicBalance > 0 ? Date.now() + a.timeoutValue * 1000 : null;
  a.diamondRatio = num('diamondRatio') ?? a.diamondRatio;
  a.bindAli = v.bindAli === true;
  a.whiteUser = v.whiteUser === true;
  if (Array.isArray(v.coupons)) a.coupons = v.coupons.filter(isRecord).map((c, i) => ({
    couponId: typeof c.couponId === 'string' ? c.couponId : `t${i + 1}`,
    couponName: typeof c.couponName === 'string' ? c.couponName : '优惠券',
    discountAmount: optNumber(c.discountAmount) ?? 0,
    threshold: optNumber(c.threshold) ?? 0,
    businessTypes: Array.isArray(c.businessTypes) ? c.businessTypes.filter((n): n is number => typeof n === 'number') : [1, 3],
    status: c.status === 2 ? 2 : 1,
    finishUsageTime: '2099-12-31 23:59:59',
  }));
  if (isRecord(v.bound)) {
    const b = v.bound;
    a.bound = { account: String(b.account ?? ''), realName: String(b.realName ?? ''), notifyPhone: String(b.notifyPhone ?? '') };
  }
  return a;
}

/** The seed user's key. */
export const seedUserKey = '10001';

/**
 * The wallet area. Tests set accounts by user key: `{ accounts: { "10001": { magicBalance, consumeMagicBalance,
 * remainConsumeTime, diamondRatio, bindAli, whiteUser, coupons, bound } } }`; users without an entry start empty.
 */
export const walletSlice: SliceDef<WalletSlice> = {
  name: 'wallet',
  seed: () => ({ accounts: { [seedUserKey]: seedAccount() }, nextRechargeId: 20260001 }),
  parse: (v) => {
    if (!isRecord(v) || !isRecord(v.accounts)) return undefined;
    const accounts: Record<string, WalletAccount> = {};
    for (const [key, value] of Object.entries(v.accounts)) {
      const a = readAccount(value);
      if (a) accounts[key] = a;
    }
    return { accounts, nextRechargeId: 20260001 };
  },
};

/** A user's key in the money areas: the user id, or the token for users without one. */
export function userKey(user: StandinUser): string {
  return typeof user.userId === 'string' && user.userId !== '' ? user.userId : user.token;
}

/** The user's account, made on first use; welfare coins past their clearing time are gone. */
export function walletOf(state: StandinState, user: StandinUser, now = Date.now()): WalletAccount {
  const slice = state.slice(walletSlice);
  const key = userKey(user);
  const account = slice.accounts[key] ?? (slice.accounts[key] = newAccount());
  if (account.coinsClearAt !== null && account.coinsClearAt <= now) {
    account.consumeMagicBalance = 0;
    account.coinsClearAt = null;
  }
  return account;
}

/** The record the balance request answers (for the area that serves it). */
export function balanceRecord(a: WalletAccount, now = Date.now()) {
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
export function changeBalance(a: WalletAccount, amount: number, name: string, seriesName = ''): void {
  if (amount === 0) return;
  a.magicBalance = money(a.magicBalance + amount);
  a.changes.unshift({ balanceChangeName: name, seriesName, amount: money(amount), afterBalance: a.magicBalance, balanceTypeName: '余额', createTime: stamp() });
}

/** Adds welfare coins; new coins restart the clearing countdown. */
export function addCoins(a: WalletAccount, amount: number, now = Date.now()): void {
  if (amount <= 0) return;
  a.consumeMagicBalance = money(a.consumeMagicBalance + amount);
  a.coinsClearAt = now + a.timeoutValue * 1000;
}
