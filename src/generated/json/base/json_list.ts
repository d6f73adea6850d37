import { jsonDebug } from './json_coerce';
import { parseJson } from './json_text';

function decode(source: unknown): unknown {
  if (typeof source !== 'string') return source;
  return parseJson(source);
}

/**
 * Reads a list of records from a JSON array or a JSON text of one; each element is an object
 * or a JSON text of one. Any failure gives undefined, never a partial list. Never throws.
 */
export function jsonListOf<T>(source: unknown, reader: (json: unknown) => T): T[] | undefined {
  try {
    if (source === null || source === undefined || source === '') return undefined;
    const list = decode(source);
    if (!Array.isArray(list)) throw new Error('not a list');
    if (list.length === 0) return undefined;
    return list.map((element: unknown) => {
      const value = decode(element);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('element is not an object');
      return reader(value);
    });
  } catch (error) {
    jsonDebug(`JsonUtil list convert error: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
