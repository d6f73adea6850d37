import { S } from '@/generated/l10n';
import { log } from './logger';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export const TimeCalcUtils = {
  /** Countdown text: "HH:mm:ss" below 48 hours (hours may pass 24), else days and hours. */
  calcTime(ms: number): string {
    log(`surplus=${ms}`);
    const s = Math.trunc(ms / 1000);
    const hours = Math.trunc(s / 3600);
    const d = Math.trunc(hours / 24);
    const h = hours % 24;
    const m = Math.trunc((s % 3600) / 60);
    const c = s % 60;
    const total = d * 24 + h;
    if (total < 48) return `${two(total)}:${two(m)}:${two(c)}`;
    return `${d}${S.day}${h}${S.hour}`;
  },

  /** Rough wording of a duration: hours up to 48 of them, else whole days. */
  getShowTimeOut(seconds: number): string {
    if (seconds < 0) return '一定时间';
    const hours = Math.trunc(seconds / 3600);
    if (hours <= 48) return `${hours}${S.hour}`;
    return `${Math.trunc(hours / 24)}${S.day}`;
  },
};

// Start-up reads it without the text catalogs, so it lives in its own module.
