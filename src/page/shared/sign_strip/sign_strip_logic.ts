import {
  signDayEntityFromJson,
  signInfoEntityFromJson,
  type SignDayEntity,
  type SignInfoEntity,
} from '@/entity/sign_info_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { Img } from '@/utils/img';
import { singleFlight } from '@/utils/single_flight';

/** One day cell of the strip. */
export interface SignCell {
  day: number;
  signed: boolean;
  /** The day to sign today. */
  lit: boolean;
  icon: string;
  /** Only the seventh icon, and only until the seventh day is reached. */
  shakes: boolean;
}

const icons = (i: number, signed: boolean): string => {
  if (i === 2) return signed ? Img.assetsIconSignMoneyY : Img.assetsIconSignMoney;
  if (i === 6) return signed ? Img.assetsIconSignRedY : Img.assetsIconSignRed;
  return signed ? Img.assetsIconSignY : Img.assetsIconSign;
};

export function signCells(e: SignInfoEntity): SignCell[] {
  const d = e.userSignDay ?? 0;
  return Array.from({ length: 7 }, (_, i) => {
    const signed = i < d;
    return {
      day: i + 1,
      signed,
      lit: e.userSignState === 0 && i === d,
      icon: icons(i, signed),
      shakes: i === 6 && d !== 7,
    };
  });
}

/** The button offers to sign only while today is exactly "not signed" (0); a tap signs unless it is exactly 1. */
export function signButton(e: SignInfoEntity): { active: boolean; tappable: boolean } {
  return { active: e.userSignState === 0, tappable: e.userSignState !== 1 };
}

/** Angle (radians) of the seventh icon for the animation value v, which runs from -π/3 to 10 + π/3. */
export function shakeAngle(v: number): number {
  if (v < 0) return v + Math.PI / 6;
  if (v <= Math.PI / 3) return Math.PI / 6 - v;
  return 0;
}

const shakeFrom = -Math.PI / 3;
const shakeTo = 10 + Math.PI / 3;
/** One forward-and-back cycle of the animation value, one second each way. */
export const shakeCycleMs = 2000;

/** The animation value at `ms` into a forward-and-back cycle of one second each way. */
export function shakeValue(ms: number): number {
  const phase = (((ms % shakeCycleMs) + shakeCycleMs) % shakeCycleMs) / 1000;
  const t = phase <= 1 ? phase : 2 - phase;
  return shakeFrom + (shakeTo - shakeFrom) * t;
}

/**
 * The swing of one cycle as keyframes (offset in the cycle, angle in radians) that, drawn in straight lines
 * between them, give `shakeAngle(shakeValue(ms))`: the browser runs it without a script frame loop.
 */
export function shakeKeyframes(): { offset: number; angle: number }[] {
  // Where the value, rising, passes the swing's ends and middle; the way back mirrors the way up.
  const rise = [shakeFrom, 0, Math.PI / 3].map(
    (v) => (((v - shakeFrom) / (shakeTo - shakeFrom)) * 1000) / shakeCycleMs,
  );
  const [start = 0, middle = 0, end = 0] = rise;
  const swing = (offset: number, v: number) => ({ offset, angle: shakeAngle(v) });
  return [
    swing(start, shakeFrom),
    swing(middle, 0),
    swing(end, Math.PI / 3),
    // Upright between the two swings.
    { offset: end, angle: 0 },
    { offset: 1 - end, angle: 0 },
    swing(1 - end, Math.PI / 3),
    swing(1 - middle, 0),
    swing(1 - start, shakeFrom),
  ];
}

/** The strip's reload: the new record, undefined when the answer had none. Failures are the caller's to swallow. */
export async function loadSignInfo(): Promise<SignInfoEntity | undefined> {
  const answer = await ApiNet.request(ApiPath.signList);
  return answer.data === undefined || answer.data === null ? undefined : signInfoEntityFromJson(answer.data);
}

/** Signs today; one request for a double tap. Data that is no object counts as an error. */
export function signToday(): Promise<SignDayEntity> {
  return singleFlight('sign_strip', async () => {
    const answer = await ApiNet.request(ApiPath.signUser);
    const data: unknown = answer.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('签到失败');
    return signDayEntityFromJson(data);
  });
}
