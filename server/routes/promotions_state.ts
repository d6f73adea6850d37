import { isRecord, optNumber, optString } from '../check';
import type { SliceDef } from '../state';

/** The server's calendar runs at UTC+8: a day starts at 16:00 UTC. */
const zoneMs = 8 * 3_600_000;
const dayMs = 86_400_000;

/** The UTC+8 calendar day (yyyy-MM-dd) of a moment. */
export function serverDay(now: number): string {
  return new Date(now + zoneMs).toISOString().slice(0, 10);
}

/** A moment as the server writes times: "yyyy-MM-dd HH:mm:ss" at UTC+8. */
export function serverTime(ms: number): string {
  return new Date(ms + zoneMs).toISOString().slice(0, 19).replace('T', ' ');
}

export function previousDay(day: string): string {
  return serverDay(Date.parse(`${day}T00:00:00Z`) - zoneMs - dayMs);
}

/** A seven-day sign-in run: days signed and the day of the last sign-in. */
export interface SignRun {
  days: number;
  lastDay: string | null;
}

/** The days signed in the run as of `today`: a missed day or a finished run starts again. */
export function runDays(run: SignRun, today: string): number {
  if (run.lastDay === today) return run.days;
  if (run.lastDay === previousDay(today) && run.days < 7) return run.days;
  return 0;
}

/** One user's sign-in, reminder and daily-coupon state. */
export interface UserPromotions {
  strip: SignRun;
  welfare: SignRun;
  /** The sign-in reminder is on at the server. */
  notice: boolean;
  /** What the user spent on the day `payDay`. */
  pay: number;
  payDay: string | null;
  /** Daily-coupon tile ids claimed on `claimDay`. */
  claimed: number[];
  claimDay: string | null;
  /** Coupons handed out by a claim and not yet received ("/coupon/manualReceive"). */
  pending: { id: string; tile: number }[];
  /** Flash-sale slots booked. */
  subs: string[];
}

/** A daily coupon: spending the day reaches `price` unlocks a coupon worth `worth`. */
interface DailyCouponTile {
  id: number;
  price: number;
  worth: number;
}

/** A flash-sale slot; its status follows the clock and the stock left. */
export interface SeckillSlot {
  seckillId: string;
  goodsName: string;
  img: string;
  description: string;
  killDateIntro: string;
  /** Sale start (ms since the epoch); the sale runs 24 hours. */
  startAt: number;
  stock: number;
  unit: string;
  price: number;
  marketPrice: number;
  totalSub: number;
  nextKillTime: string;
}

interface SeckillWinner {
  img: string;
  goodsName: string;
  price: number;
  paySuccTime: string;
  userName: string;
}

export interface PromotionsSlice {
  users: Record<string, UserPromotions>;
  tiles: DailyCouponTile[];
  slots: SeckillSlot[];
  winners: SeckillWinner[];
  /** Box of the welfare centre's free-phone offer. */
  freeReceiveBox: string;
}

export function newUserPromotions(): UserPromotions {
  return {
    strip: { days: 0, lastDay: null },
    welfare: { days: 0, lastDay: null },
    notice: false,
    pay: 0,
    payDay: null,
    claimed: [],
    claimDay: null,
    pending: [],
    subs: [],
  };
}

const hour = 3_600_000;

/** Slots around the moment of seeding: one on sale, one starting within the hour, one later, one sold out. */
function seedSlots(now = Date.now()): SeckillSlot[] {
  const slot = (
    n: number,
    goodsName: string,
    startAt: number,
    stock: number,
    price: number,
    marketPrice: number,
  ): SeckillSlot => ({
    seckillId: `s${n}`,
    goodsName,
    img: `/img/app/seckill/slot_${n}.png`,
    description: '限量秒杀，先到先得',
    killDateIntro: serverTime(startAt).slice(11, 16) + '场',
    startAt,
    stock,
    unit: '件',
    price,
    marketPrice,
    totalSub: 100 + n * 17,
    nextKillTime: '',
  });
  return [
    slot(1, '限量手办秒杀', now - 2 * hour, 5, 9.9, 199),
    slot(2, '蓝牙耳机秒杀', now + 30 * 60_000, 3, 19.9, 299),
    slot(3, '机械键盘秒杀', now + 5 * hour, 2, 49, 499),
    { ...slot(4, '智能手表秒杀', now - 5 * hour, 0, 99, 899), nextKillTime: serverTime(now + 20 * hour) },
  ];
}

function seedWinners(): SeckillWinner[] {
  const names = ['小鹿', '阿杰', '星星', '木木', '橙子', '大白', '七七', '豆豆', '阿福', '小满', '糖糖', '球球'];
  return names.map((userName, i) => ({
    img: `/img/app/seckill/slot_${(i % 4) + 1}.png`,
    goodsName: ['限量手办', '蓝牙耳机', '机械键盘', '智能手表'][i % 4] ?? '',
    price: [9.9, 19.9, 49, 199][i % 4] ?? 0,
    paySuccTime: `2026-12-${String(25 - Math.floor(i / 3)).padStart(2, '0')} 10:0${i % 10}:00`,
    userName,
  }));
}

/** The seed user has spent 30 today, which unlocks the first daily coupon. */
export const promotionsSlice: SliceDef<PromotionsSlice> = {
  name: 'promotions',
  seed: () => ({
    users: { 10001: { ...newUserPromotions(), pay: 30, payDay: serverDay(Date.now()) } },
    tiles: [
      { id: 1, price: 20, worth: 3 },
      { id: 2, price: 50, worth: 8 },
      { id: 3, price: 100, worth: 15 },
    ],
    slots: seedSlots(),
    winners: seedWinners(),
    freeReceiveBox: '38yuan',
  }),
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const seed = promotionsSlice.seed();
    if (isRecord(v.users)) {
      seed.users = {};
      for (const [key, u] of Object.entries(v.users)) seed.users[key] = readUser(u);
    }
    if (Array.isArray(v.slots)) seed.slots = v.slots.filter(isRecord).map(readSlot);
    return seed;
  },
};

function readRun(v: unknown): SignRun {
  if (!isRecord(v)) return { days: 0, lastDay: null };
  return { days: optNumber(v.days) ?? 0, lastDay: optString(v.lastDay) ?? null };
}

function readUser(v: unknown): UserPromotions {
  const u = newUserPromotions();
  if (!isRecord(v)) return u;
  u.strip = readRun(v.strip);
  u.welfare = readRun(v.welfare);
  u.notice = v.notice === true;
  u.pay = optNumber(v.pay) ?? 0;
  u.payDay = serverDay(Date.now());
  return u;
}

/** A test slot: `startInMs` places its start relative to now. */
function readSlot(v: Record<string, unknown>, i: number): SeckillSlot {
  const now = Date.now();
  const startAt = optNumber(v.startAt) ?? now + (optNumber(v.startInMs) ?? 0);
  return {
    seckillId: optString(v.seckillId) ?? `t${i + 1}`,
    goodsName: optString(v.goodsName) ?? '秒杀商品',
    img: optString(v.img) ?? `/img/app/seckill/slot_${(i % 4) + 1}.png`,
    description: optString(v.description) ?? '',
    killDateIntro: optString(v.killDateIntro) ?? serverTime(startAt).slice(11, 16) + '场',
    startAt,
    stock: optNumber(v.stock) ?? 1,
    unit: optString(v.unit) ?? '件',
    price: optNumber(v.price) ?? 9.9,
    marketPrice: optNumber(v.marketPrice) ?? 99,
    totalSub: optNumber(v.totalSub) ?? 0,
    nextKillTime: optString(v.nextKillTime) ?? '',
  };
}

/** Booking opens an hour before the start; 1 booking, 2 starting soon, 3 on sale, 4 sold out or over, 5 sold out with a next slot. */
export function slotStatus(slot: SeckillSlot, left: number, now: number): 1 | 2 | 3 | 4 | 5 {
  if (now < slot.startAt - hour) return 1;
  if (now < slot.startAt) return 2;
  if (left > 0 && now < slot.startAt + dayMs) return 3;
  return slot.nextKillTime !== '' ? 5 : 4;
}
