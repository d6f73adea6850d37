/** Decoding rules of a configurable jump (no side effects). */
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { parseJson, stringifyJson } from '@/generated/json/base/json_text';

export type JsonObject = Record<string, unknown>;

export const COUPON_KEYS: ReadonlySet<string> = new Set([
  'coupon_mystery',
  'coupon_no_skip',
  'coupon',
  'coupon_mall',
  'coupon_list',
  'coupon_alert',
  'coupon_magic_home',
  'coupon_mall_home',
  'coupon_my_warehouse',
  'coupon_my_page',
  'coupon_bask_single',
  'coupon_coupon_list',
  'coupon_rank_page',
  'magic_home',
  'mall_home',
  'my_warehouse',
  'my_page',
  'bask_single',
  'rank_page',
]);

const TAB_OF_PAGE: Readonly<Record<string, string>> = {
  magic_home: 'vimor',
  mall_home: 'shop',
  my_page: 'mine',
};

/** Tab name carried by "home_change" for a page name; undefined outside the table. */
export function tabNameOf(page: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TAB_OF_PAGE, page) ? TAB_OF_PAGE[page] : undefined;
}

function parseObject(text: string): JsonObject {
  const value: unknown = parseJson(text);
  if (!isJsonObject(value)) throw new Error('jump parameters are not an object');
  return value;
}

/** Plain decoding: an absent text counts as "{}"; anything but a JSON object throws. */
export function decodePlain(jumpParameters: string | undefined): JsonObject {
  return parseObject(jumpParameters ?? '{}');
}

/** Strict decoding of the whole text as any JSON value; an absent text throws. */
export function decodeStrict(jumpParameters: string | undefined): unknown {
  if (jumpParameters === undefined) throw new Error('jump parameters are missing');
  return parseJson(jumpParameters);
}

/** Guarded decoding of a coupon claim: only a non-empty text beginning with "{" is decoded. */
export function decodeGuarded(jumpParameters: string | undefined): JsonObject {
  if (jumpParameters === undefined || !jumpParameters.startsWith('{')) return {};
  return parseObject(jumpParameters);
}

/** A member that must be a text when present. */
export function textMember(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

/** The H5 address of a jump: the text itself, or the "url" member of an object text. */
export function h5Address(jumpParameters: string | undefined): string | undefined {
  if (jumpParameters !== undefined && jumpParameters.startsWith('{')) {
    return textMember(parseObject(jumpParameters), 'url');
  }
  return jumpParameters;
}

/** Address and title of "h5_mystery". */
export function h5MysteryTarget(jumpParameters: string | undefined): { url: string | undefined; title: string } {
  if (jumpParameters !== undefined && jumpParameters.startsWith('{')) {
    const obj = parseObject(jumpParameters);
    return { url: textMember(obj, 'url'), title: textMember(obj, 'title') ?? '' };
  }
  return { url: jumpParameters, title: '' };
}

/** Text form of a coupon id; absent counts as "". */
export function couponIdText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return stringifyJson(v);
}

/** True for an absolute http(s) address, the only kind handed to the URL launcher. */
export function isHttpAddress(address: string | undefined): address is string {
  if (address === undefined) return false;
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
