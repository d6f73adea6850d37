import { boxEntityFromJson, type BoxEntity } from '@/entity/box_entity';
import { homeEntityFromJson } from '@/entity/home_entity';
import { parseWholeText } from '@/generated/json/base/json_coerce';
import {
  seckillDetailEntityFromJson,
  seckillItemEntityFromJson,
  seckillRecordEntityFromJson,
  type SeckillDetailEntity,
  type SeckillItemEntity,
  type SeckillRecordEntity,
} from '@/entity/seckill_entity';
import { Img } from '@/utils/img';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { singleFlight } from '@/utils/single_flight';

/** The server writes times at UTC+8. */
const serverZoneMs = 8 * 3_600_000;
const saleMs = 86_400_000;
const loopMinimum = 10_000;

const serverTime = /^\s*(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)\s*$/;

/** "yyyy-MM-dd HH:mm:ss" of the server's zone as epoch milliseconds; undefined when it is not that form. */
export function parseServerTime(text: string | undefined, zoneMs = serverZoneMs): number | undefined {
  const m = serverTime.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const ms = Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0);
  return Number.isNaN(ms) ? undefined : ms - zoneMs;
}

/** The slots repeated until there are at least 10,000 entries (whole copies, the same records). */
export function loopList(slots: readonly SeckillItemEntity[]): SeckillItemEntity[] {
  const out: SeckillItemEntity[] = [];
  if (slots.length === 0) return out;
  while (out.length < loopMinimum) out.push(...slots);
  return out;
}

/** The non-negative remainder: the slot an entry of the strip shows. */
export function slotIndex(loopIndex: number, count: number): number {
  return count === 0 ? -1 : ((loopIndex % count) + count) % count;
}

/**
 * Whole seconds a slot's countdown starts from: before the start (2) from `remainMills`, on sale (3)
 * what is left of the 24 hours after `killTime`. Never below 0: an ended sale shows no time left.
 * Undefined for the states without a countdown.
 */
export function countdownStart(d: SeckillDetailEntity, nowMs: number, zoneMs = serverZoneMs): number | undefined {
  if (d.status === 2) return Math.max(0, Math.trunc((parseWholeText(d.remainMills ?? '') ?? 0) / 1000));
  if (d.status === 3) {
    const start = parseServerTime(d.killTime, zoneMs);
    if (start === undefined) return 0;
    return Math.max(0, Math.trunc((start + saleMs - nowMs) / 1000));
  }
  return undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS " and "后开抢" (2) or "后结束" (3); hours are not limited to two digits. */
export function countdownText(seconds: number, status: number): string {
  const s = Math.max(0, seconds);
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)} ${status === 2 ? '后开抢' : '后结束'}`;
}

/** The look and words of the status row. */
export interface StatusRow {
  b: string;
  a: string;
  f: string;
  picture: string;
  /** "time" shows the running countdown; otherwise "抢购时间" and the time. */
  info: 'killTime' | 'time';
  button: string;
}

export function statusRow(status: number | undefined): StatusRow {
  switch (status) {
    case 2:
      return {
        b: '#FEF2E6',
        a: '#7D68FB',
        f: '#B07602',
        picture: Img.seckillFlashYellow,
        info: 'time',
        button: '我要预约',
      };
    case 3:
      return {
        b: '#FFF0F1',
        a: '#FC4869',
        f: '#FF3442',
        picture: Img.seckillFlashYellow,
        info: 'time',
        button: '立即抢购',
      };
    case 4:
    case 5:
      return {
        b: '#F6F6F6',
        a: '#C7C7C7',
        f: '#C7C7C7',
        picture: Img.seckillFlashWhite,
        info: 'killTime',
        button: '已抢光',
      };
    // 1 (not started), any other status from the server, or none.
    case undefined:
    default:
      return {
        b: '#FEF2E6',
        a: '#7D68FB',
        f: '#B07602',
        picture: Img.seckillFlashYellow,
        info: 'killTime',
        button: '我要预约',
      };
  }
}

/** What the status button does. */
export type SubmitAction = 'book' | 'order' | 'over' | 'none';

export function submitAction(status: number | undefined): SubmitAction {
  if (status === 1 || status === 2) return 'book';
  if (status === 3) return 'order';
  if (status === 4 || status === 5) return 'over';
  return 'none';
}

/** A sold-out slot with a next sale announced shows a second row that books it. */
export function hasNextRow(d: SeckillDetailEntity): boolean {
  return d.status === 5 && (d.nextKillTime ?? '') !== '';
}

export async function requestSlots(): Promise<SeckillItemEntity[]> {
  const a = await ApiNet.request(ApiPath.seckillList);
  return Array.isArray(a.data) ? a.data.map(seckillItemEntityFromJson) : [];
}

export async function requestDetail(seckillId: string | undefined): Promise<SeckillDetailEntity> {
  const a = await ApiNet.request(ApiPath.seckillV2Info, { secKillId: seckillId ?? null });
  return seckillDetailEntityFromJson(a.data ?? {});
}

export async function requestRecords(pageNum: number, pageSize = 10): Promise<SeckillRecordEntity> {
  const a = await ApiNet.request(ApiPath.seckillRecord, { pageNum, pageSize });
  return seckillRecordEntityFromJson(a.data ?? {});
}

/** Every box of the "home_bottom" plates, plate by plate, one request at a time. */
export async function requestBoxes(): Promise<BoxEntity[]> {
  const plates = await ApiNet.goList(ApiPath.mysteryGetPlatesByRegion, homeEntityFromJson, { id: 'home_bottom' });
  const boxes: BoxEntity[] = [];
  for (const p of plates)
    boxes.push(...(await ApiNet.goList(ApiPath.mysteryGetBoxesByPlate, boxEntityFromJson, { id: p.id ?? null })));
  return boxes;
}

async function requestSub(seckillId: string | undefined): Promise<void> {
  await ApiNet.request(ApiPath.seckillSub, { secKillId: seckillId ?? null });
}

/** What a booking shows around its request. */
export interface BookingSteps {
  busy(): void;
  booked(): void;
  failed(): void;
}

/** Books a slot; while its booking runs a further tap joins it, so it sends one request and opens one popup. */
export function bookSlot(seckillId: string | undefined, steps: BookingSteps): Promise<void> {
  return singleFlight(`seckill_sub:${seckillId ?? ''}`, async () => {
    steps.busy();
    try {
      await requestSub(seckillId);
    } catch {
      steps.failed();
      return;
    }
    steps.booked();
  });
}

export const recordPageSize = 10;

/** The winners page asks for the page after the rows loaded; exactly 10 rows leave more. */
export async function loadRecordPage(loaded: number) {
  const r = await requestRecords(Math.trunc(loaded / recordPageSize) + 1, recordPageSize);
  const rows = r.elements ?? [];
  return { rows, more: rows.length === recordPageSize };
}

/** A winner's price as a plain decimal: a whole price ends in ".0". */
export function recordPrice(p: number | undefined): string {
  const n = p ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The showcase's boxes after `elapsed` seconds of its 4000-second countdown, which runs on below zero. */
export function showcaseTimes(elapsed: number): [string, string, string] {
  const s = 4000 - elapsed;
  const clamp = Math.max(0, s);
  return [two(Math.trunc(clamp / 3600)), two(Math.trunc((clamp % 3600) / 60)), two(clamp % 60)];
}
