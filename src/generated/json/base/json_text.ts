/**
 * JSON text without losing 64-bit integers. The server's integers are 64-bit: an integer beyond
 * 2^53 reads as a bigint (every other number as a number) and is written back as the same digits.
 */
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** A 64-bit integer as the records hold it: a number while it is safe, a bigint beyond 2^53. */
export type Int64 = number | bigint;

function readNumber(digits: string): number | bigint {
  return isInteger(digits) && !isSafeNumber(digits) ? BigInt(digits) : Number(digits);
}

/** An integer beyond 2^53 has at least 16 digits; a text without such a run reads the same either way. */
const longDigits = /\d{16}/;

/** Like JSON.parse, but integers beyond 2^53 stay exact as bigints. Throws on text that is no JSON. */
export function parseJson(text: string): unknown {
  // The built-in reader is many times cheaper than the lossless one, which runs in script.
  if (!longDigits.test(text)) return JSON.parse(text);
  try {
    return parse(text, null, readNumber);
  } catch {
    // The lossless reader refuses a repeated key, which JSON allows (the last one wins).
    return JSON.parse(text);
  }
}

/** Like JSON.stringify, but a bigint is written as its digits; undefined for a value without JSON form. */
export function stringifyJson(value: object | null): string;
export function stringifyJson(value: unknown): string | undefined;
export function stringifyJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    // The built-in writer refuses a bigint; the lossless one writes its digits.
    return stringify(value);
  }
}

/** Digits of a whole decimal text as an Int64 (exact beyond 2^53); undefined for any other text. */
export function int64FromText(s: string): Int64 | undefined {
  const t = s.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const digits = t.startsWith('+') ? t.slice(1) : t;
  const n = readNumber(digits.replace(/^(-?)0+(?=\d)/, '$1'));
  return typeof n === 'number' ? n + 0 : n;
}
