/** Text form of an analytics value: numbers as their digits, a missing value as "null". */
import { stringifyJson } from '@/generated/json/base/json_text';

export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return stringifyJson(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A new map with every key and value in text form. */
export function textMap(params: Readonly<Record<string, unknown>>): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) map[k] = textForm(v);
  return map;
}
