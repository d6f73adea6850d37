/** Messages of the "zolven" script channel: validation and the appCallback reply (no React). */
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { parseJson, stringifyJson } from '@/generated/json/base/json_text';

type JsonObject = Record<string, unknown>;

export interface InviteCard {
  path: string;
  id: string;
  title?: string;
  imageUrl: string;
}

export type BridgeMessage =
  | { name: 'copy'; value: unknown }
  | { name: 'invite'; card: InviteCard }
  | { name: 'net_request'; path: string | undefined; value: unknown; loading: boolean }
  | { name: 'push'; path: string; value: unknown }
  | { name: 'umpoint'; event: string | undefined; data: JsonObject | undefined }
  | { name: 'magic_detail'; value: unknown }
  | { name: 'openBox'; boxId: string | undefined };

function optionalText(v: unknown): v is string | undefined {
  return v === undefined || typeof v === 'string';
}

/** A JSON null in an optional field counts as absent. */
function present(v: unknown): unknown {
  return v === null ? undefined : v;
}

/** Reads one posted text; undefined for anything that is dropped without a reaction. */
export function parseBridgeMessage(text: unknown): BridgeMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let raw: unknown;
  try {
    raw = parseJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(raw)) return undefined;
  const name = raw.name;
  const value = present(raw.value);
  const path = present(raw.path);
  const loading = present(raw.loading);
  const data = present(raw.data);
  if (!optionalText(path) || (loading !== undefined && typeof loading !== 'boolean')) return undefined;
  switch (name) {
    case 'copy':
      return { name, value };
    case 'invite': {
      if (!isJsonObject(value)) return undefined;
      const p = value.path;
      const id = value.id;
      const imageUrl = value.imageUrl;
      const title = present(value.title);
      if (typeof p !== 'string' || typeof id !== 'string' || typeof imageUrl !== 'string' || !optionalText(title))
        return undefined;
      const card: InviteCard = { path: p, id, imageUrl };
      if (title !== undefined) card.title = title;
      return { name, card };
    }
    case 'net_request':
      return { name, path, value, loading: loading ?? false };
    case 'push':
      return path === undefined ? undefined : { name, path, value };
    case 'umpoint':
      if (!optionalText(value) || (data !== undefined && !isJsonObject(data))) return undefined;
      return { name, event: value, data: isJsonObject(data) ? data : undefined };
    case 'magic_detail':
      return { name, value };
    case 'openBox': {
      if (!isJsonObject(value)) return undefined;
      const boxId = present(value.boxId);
      if (!optionalText(boxId)) return undefined;
      return { name, boxId };
    }
    default:
      return undefined;
  }
}

/**
 * A relative API path the bridge may call: a leading "/", then letters, digits and "-_.~/" only,
 * without "..", "//", a query, a fragment or any percent-encoding.
 */
export function isSafeApiPath(path: string | undefined): path is string {
  return path !== undefined && /^\/[A-Za-z0-9._~\-/]*$/.test(path) && !path.includes('..') && !path.includes('//');
}

/** Text that "copy" puts on the clipboard; undefined when there is nothing to copy. */
export function copyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/** JSON that is also a valid script literal (JSON allows U+2028/U+2029 inside strings, scripts did not). */
function scriptJson(value: unknown): string {
  return (stringifyJson(value) ?? 'null').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

export function successReply(path: string | undefined, body: string, params: unknown): string {
  return `appCallback(${scriptJson({ path: path ?? null, data: body, params: params ?? null })})`;
}

export function failureReply(path: string | undefined, msg: string, params: unknown): string {
  return `appCallback(${scriptJson({ data: { code: -1, success: false, msg }, params: params ?? null, path: path ?? null })})`;
}
