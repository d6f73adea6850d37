import dayjs from 'dayjs';
import { nowMs } from './clock';

let timeStart: number | undefined;

/** For timing log lines: now, then the milliseconds since the previous call ("0" the first time). */
export function getTimeSub(): string {
  const now = nowMs();
  const elapsed = timeStart === undefined ? 0 : now - timeStart;
  timeStart = now;
  return `${dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS')}-${elapsed}毫秒`;
}
