import { parseWholeText } from '@/generated/json/base/json_coerce';
import type { SeckillDetailEntity } from './seckill_entity';

const SALE_LENGTH_MS = 86_400_000;
const KILL_TIME = /^\s*(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)\s*$/;

/** "yyyy-MM-dd HH:mm:ss" in local time to epoch milliseconds; undefined when it is not that form. */
function parseKillTime(text: string | undefined): number | undefined {
  const m = KILL_TIME.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0);
  return Number.isNaN(date.getTime()) ? undefined : date.getTime();
}

/**
 * Whole seconds the slot's countdown starts from: before the start (state 2) `remainMills` / 1000;
 * on sale (state 3) the time left of the 24 hours after `killTime`, never below 0 once the sale
 * has ended. Undefined for the states that show no countdown.
 */
export function seckillCountDownSeconds(e: SeckillDetailEntity, nowMs: number): number | undefined {
  // read like any whole-number text of the app: "5500.5" is no whole number and counts as 0
  if (e.status === 2) return Math.trunc((parseWholeText(e.remainMills ?? '') ?? 0) / 1000);
  if (e.status === 3) {
    const start = parseKillTime(e.killTime);
    if (start === undefined) return 0;
    return Math.max(0, Math.trunc((start + SALE_LENGTH_MS - nowMs) / 1000));
  }
  return undefined;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:MM:SS 后开抢" (state 2) or "HH:MM:SS 后结束" (state 3); hours may exceed two digits. */
export function seckillCountDownText(seconds: number, status: 2 | 3): string {
  const s = Math.max(0, seconds);
  const text = `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)} `;
  return text + (status === 2 ? '后开抢' : '后结束');
}

/** Writes the seconds left back as `remainMills` after a one-second tick. */
export function writeRemainMills(e: SeckillDetailEntity, secondsLeft: number): void {
  e.remainMills = String(secondsLeft * 1000);
}
