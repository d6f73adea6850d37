import { AppClipboard } from '@/platform/clipboard';
import { showHudError, showHudInfo, showHudSuccess } from './hud_store';

/** Amount text: at most three decimals, trailing zeros and a trailing point dropped; nothing or zero is "0". */
export function price(value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0) return '0';
  if (!Number.isFinite(value)) return String(value);
  // From 1e21 on, toFixed gives the exponent form; such numbers are whole, and BigInt writes their digits.
  if (Math.abs(value) >= 1e21) return BigInt(value).toString();
  let text = value.toFixed(3);
  while (text.includes('.')) {
    if (!text.endsWith('0')) break;
    text = text.slice(0, -1);
    if (text.endsWith('.')) text = text.slice(0, -1);
  }
  return text;
}

/** A share given as a fraction (a number or its text) as a percent in the price form; "--" when it cannot be read. */
export function chanceText(fraction: unknown): string {
  const n =
    typeof fraction === 'number'
      ? fraction
      : typeof fraction === 'string' && fraction.trim() !== ''
        ? Number(fraction)
        : Number.NaN;
  return Number.isFinite(n) ? `${price(n * 100)}%` : '--';
}

/** Masks the middle: the first 3 and the last 4 characters stay. Fewer than 7 characters stay as they are. */
export function hideString(text: string): string {
  if (text.length < 7) return text;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

/** The fourth to the seventh characters become "****"; up to 6 characters stay as they are. */
export function toSecret(text: string): string {
  if (text.length <= 6) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

const intPattern = /^[+-]?\d+$/;
const hexPattern = /^([+-]?)0x([0-9a-f]+)$/i;
const doublePattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The text read as an integer; 0 when it is not one. Blanks around it are allowed. */
export function toInt(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (intPattern.test(t)) return Number.parseInt(t, 10);
  const hex = hexPattern.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2] ?? '0', 16);
  return 0;
}

/** The text read as a real number; 0 when it is not one. */
export function toDouble(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (doublePattern.test(t)) return Number.parseFloat(t);
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  if (t === 'NaN') return Number.NaN;
  return 0;
}

export function firstOrNull<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[0] : undefined;
}

export function lastOrNull<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}

export function firstOrNullWhere<T>(list: readonly T[], test: (e: T) => boolean): T | undefined {
  return [...list].find(test);
}

export function lastOrNullWhere<T>(list: readonly T[], test: (e: T) => boolean): T | undefined {
  return [...list].reverse().find(test);
}

/** Copies a non-empty text and confirms it with the success HUD; an empty text copies nothing. */
export async function toClipboard(text: string, message?: string): Promise<void> {
  if (text === '') {
    showHudInfo('数据为空,无需复制');
    return;
  }
  try {
    await AppClipboard.copy(text);
  } catch (e) {
    showHudError(e);
    return;
  }
  showHudSuccess(message ?? '已复制到剪贴板');
}
