import { isJsonObject } from '@/generated/json/base/json_coerce';

/**
 * The records of an answer's data: a list of objects, or a text holding one; other items are
 * passed over and any other form gives none.
 */
export function readRecordList<T>(data: unknown, fromJson: (json: Record<string, unknown>) => T): T[] {
  let v = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonObject).map((x) => fromJson(x));
}
