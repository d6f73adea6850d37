import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import {
  redPackInfoEntityFromJson,
  receiveRedCouponEntityFromJson,
  type ReceiveRedCouponEntity,
  type RedPackInfoEntity,
  type RedPackItem,
} from '@/entity/red_pack_entity';
import {
  freeReceiveInfoEntityFromJson,
  welfareSignEntityFromJson,
  welfareSignInfoEntityFromJson,
  zeroActivityRewardInfoEntityFromJson,
  zeroActivityRewardTotal,
  type FreeReceiveInfoEntity,
  type WelfareSignEntity,
  type WelfareSignInfoEntity,
  type ZeroActivityRewardInfoEntity,
} from '@/entity/welfare_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import type { Int64 } from '@/generated/json/base/json_text';
import { price } from '@/utils/extension';
import { singleFlight } from '@/utils/single_flight';

const dayMs = 86_400_000;
/** The server's day runs at UTC+8. */
const serverZoneMs = 8 * 3_600_000;

/** The page's state, filled by the loads. */
export interface WelfareState {
  ruleText: string;
  rewardInfos: ZeroActivityRewardInfoEntity[];
  signInfo: WelfareSignInfoEntity | undefined;
  redPackInfo: RedPackInfoEntity | undefined;
  redPackItems: RedPackItem[];
  freeReceiveInfo: FreeReceiveInfoEntity | undefined;
  boxDetail: BoxDetailEntity | undefined;
}

export function newWelfareState(): WelfareState {
  return {
    ruleText: '',
    rewardInfos: [],
    signInfo: undefined,
    redPackInfo: undefined,
    redPackItems: [],
    freeReceiveInfo: undefined,
    boxDetail: undefined,
  };
}

const entity = <T>(data: unknown, read: (j: unknown) => T): T => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('数据错误');
  return read(data);
};

export async function requestRule(): Promise<string | undefined> {
  const a = await ApiNet.request(ApiPath.welfareSignRule);
  return typeof a.data === 'string' ? a.data : undefined;
}

export function requestRewardInfo(): Promise<ZeroActivityRewardInfoEntity[]> {
  return ApiNet.goList(ApiPath.signZeroActivityRewardInfo, zeroActivityRewardInfoEntityFromJson);
}

export async function requestSignInfo(): Promise<WelfareSignInfoEntity> {
  return entity((await ApiNet.request(ApiPath.welfareSignInfo)).data, welfareSignInfoEntityFromJson);
}

export async function requestRedPackInfo(): Promise<RedPackInfoEntity> {
  return entity((await ApiNet.request(ApiPath.welfareRedpackInfo)).data, redPackInfoEntityFromJson);
}

export async function requestFreeReceiveInfo(): Promise<FreeReceiveInfoEntity> {
  return entity((await ApiNet.request(ApiPath.welfareFreeReceiveInfo)).data, freeReceiveInfoEntityFromJson);
}

/** The activity box: the free-receive offer's box, "38yuan" without one. */
export function activityBoxId(info: FreeReceiveInfoEntity | undefined): string {
  return info?.jumpBox ?? '38yuan';
}

export async function requestBox(id: string): Promise<BoxDetailEntity | undefined> {
  const a = await ApiNet.request(ApiPath.mysteryGetBoxById, { id });
  return a.data === undefined || a.data === null ? undefined : boxDetailEntityFromJson(a.data);
}

/** Signs today in the welfare centre; a double tap sends one request. */
export function requestWelfareSign(): Promise<WelfareSignEntity> {
  return singleFlight('welfare_sign', async () =>
    entity((await ApiNet.request(ApiPath.welfareSign)).data, welfareSignEntityFromJson),
  );
}

export type CalendarCell = 'signed' | 'reward' | 'plain';

/** Days up to the count are signed; days 3, 5 and 7 beyond it show their reward. */
export function calendarCell(day: number, count: number | undefined): CalendarCell {
  if (day <= (count ?? 0)) return 'signed';
  return day === 3 || day === 5 || day === 7 ? 'reward' : 'plain';
}

/** The amount on the red envelope of days 3 and 5. */
export function rewardAmount(day: number): string | undefined {
  if (day === 3) return '10';
  if (day === 5) return '20';
  return undefined;
}

export const calendarLabels = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'] as const;

/** Milliseconds left until midnight at UTC+8 (16:00 UTC); 0 from then until UTC midnight. */
export function couponCountdownMs(nowMs: number): number {
  const intoDay = ((nowMs % dayMs) + dayMs) % dayMs;
  return Math.max(0, 57_600_000 - intoDay);
}

/** Midnight of the day of `nowMs` in the given zone, as epoch milliseconds. */
export function zoneMidnight(nowMs: number, zoneMs = serverZoneMs): number {
  return Math.floor((nowMs + zoneMs) / dayMs) * dayMs - zoneMs;
}

/** The sign dialog opens by itself once a day while today is not signed. */
export function autoDialogDue(
  signed: boolean | undefined,
  nowMs: number,
  lastShown: number,
  zoneMs = serverZoneMs,
): boolean {
  return signed !== true && zoneMidnight(nowMs, zoneMs) - lastShown >= dayMs;
}

/** "累计支付满" with the total in ten-thousands, thousands or yuan. */
export function tierText(e: ZeroActivityRewardInfoEntity): string {
  const t = zeroActivityRewardTotal(e);
  return `累计支付满${price(t.amount)}${t.unit}`;
}

/** A daily-coupon tile's state (missing counts as locked) and its word. */
export function tileView(item: RedPackItem): { status: number; word: string; dim: boolean } {
  const status = item.status ?? 1;
  return { status, word: status === 3 ? '已领' : status === 2 ? '领' : '待解锁', dim: status === 1 };
}

export const claimFailed = '领取失败，请刷新重试';

/**
 * Claims an unlocked daily coupon: the red coupon, then its receipt in the user's coupons (the
 * first coupon's id, "-1" without one). Undefined when the red coupon gave nothing; false when the
 * receipt failed. One claim per tile at a time.
 */
export function claimDailyCoupon(
  id: Int64,
  phone: string,
  onError: (e: unknown) => void,
): Promise<boolean | undefined> {
  return singleFlight(`daily_coupon_${String(id)}`, async () => {
    let list: ReceiveRedCouponEntity[];
    try {
      list = await ApiNet.goList(ApiPath.welfareReceiveRedCoupon, receiveRedCouponEntityFromJson, { id });
    } catch (e) {
      onError(e);
      list = [];
    }
    const first = list[0];
    if (!first) return undefined;
    try {
      await ApiNet.request(ApiPath.couponManualReceive, { couponId: first.id ?? '-1', phone });
      return true;
    } catch (e) {
      onError(e);
      return false;
    }
  });
}

/** The sign dialog's inputs. */
export interface SignDialogArg {
  boxDetail: BoxDetailEntity | undefined;
  sign: boolean | undefined;
  isTriggered: boolean;
  count: number | undefined;
}

export function signDialogButton(a: SignDialogArg): '立即签到' | '立即开盒' | '知道了' {
  if (a.sign !== true) return '立即签到';
  return a.isTriggered && a.count === 7 ? '立即开盒' : '知道了';
}

export function signDialogTitle(a: SignDialogArg): string {
  if (a.count === undefined) return '';
  if (a.sign !== true) return '连续签到7天';
  if (a.isTriggered) return `成功签到${a.count}天`;
  return '签到成功';
}

/** The first goods of grade "1001" of the activity box. */
export function gradeOneImage(box: BoxDetailEntity | undefined): string | undefined {
  return box?.goods?.find((g) => g.serie === '1001')?.image;
}

/** What the page does with the dialog's answer. */
export type SignDialogNext = 'none' | 'sign' | 'openBox' | 'coupons' | 'scroll';

export function signDialogNext(
  answer: string | undefined,
  couponName: string | undefined,
  jumpBox: string | undefined,
): SignDialogNext {
  if (answer === undefined) return 'none';
  if (answer === '立即签到') return 'sign';
  if (jumpBox !== undefined && answer === '立即开盒') return 'openBox';
  if (couponName !== undefined && couponName !== '') return 'coupons';
  return 'scroll';
}
