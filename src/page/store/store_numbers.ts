import { sprintf } from 'sprintf-js';
import { price } from '@/utils/extension';

/** The store's three number forms. */
export const StoreNumbers = {
  /** At most three decimals, trailing zeros and point dropped; nothing or zero is "0". */
  price,
  /** One decimal, rounded ("%.1f"). */
  oneDecimal: (v: number): string => sprintf('%.1f', v),
  /** The shortest decimal; a whole number keeps ".0" (12 → "12.0", 99.9 → "99.9"). */
  plain: (v: number): string => {
    const n = Object.is(v, -0) ? 0 : v;
    return Number.isInteger(n) ? n.toFixed(1) : String(n);
  },
  /** Rounded to three decimals, so that sums of prices do not show float noise (0.1 + 0.2 → 0.3). */
  round3: (v: number): number => Math.round(v * 1000) / 1000,
  /** A price text read back as a number; 0 when it does not parse. */
  parse: (text: string): number => {
    const n = Number(text);
    return text.trim() !== '' && Number.isFinite(n) ? n : 0;
  },
};
