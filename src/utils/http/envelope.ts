/** Reading the answer envelope and its payload; integers beyond 2^53 stay exact (bigint). */
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { baseEntityFromJson, type BaseEntity } from '@/entity/base_entity';
import { parseJson } from '@/generated/json/base/json_text';
import { log } from '../logger';

function convertError(e: unknown): void {
  log(`JsonUtil convert error, Exception：${e instanceof Error ? e.message : String(e)}`);
}

/** The envelope of a body, or undefined when the body is no JSON object. */
export function readEnvelope(body: string): BaseEntity | undefined {
  try {
    const value: unknown = parseJson(body);
    if (!isJsonObject(value)) throw new TypeError('answer is not an object');
    return baseEntityFromJson({ ...value });
  } catch (e) {
    convertError(e);
    return undefined;
  }
}

/**
 * What a JSON text can begin with (after JSON's own white space). Most text payloads (a channel code,
 * an address, a vendor name) cannot be JSON, and are not handed to the reader just to throw: with a
 * debugger attached every thrown error records its stack.
 */
const jsonStart = /^[ \t\n\r]*(?:[{["]|true|false|null)/;
/** A whole JSON number, which a version ("2.3.4") or a code ("3abc") is not. */
const jsonNumber = /^[ \t\n\r]*-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?[ \t\n\r]*$/;

/** A text payload that holds JSON becomes that JSON; any other text stays. */
export function parseDataText(data: unknown): unknown {
  if (typeof data !== 'string' || !(jsonStart.test(data) || jsonNumber.test(data))) return data;
  try {
    const parsed: unknown = parseJson(data);
    return parsed;
  } catch {
    return data;
  }
}

function isEmpty(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

function toRecord<T>(value: unknown, reader: (json: unknown) => T): T {
  const v: unknown = typeof value === 'string' ? parseJson(value) : value;
  if (!isJsonObject(v)) throw new TypeError('payload is not an object');
  return reader({ ...v });
}

/** One record of a payload, or undefined when it is missing or no object. */
export function readOne<T>(data: unknown, reader: (json: unknown) => T): T | undefined {
  if (isEmpty(data)) return undefined;
  try {
    return toRecord(data, reader);
  } catch (e) {
    convertError(e);
    return undefined;
  }
}

/** The records of a list payload; one bad element empties the whole list. */
export function readList<T>(data: unknown, reader: (json: unknown) => T): T[] {
  if (isEmpty(data)) return [];
  try {
    const v: unknown = typeof data === 'string' ? parseJson(data) : data;
    if (!Array.isArray(v)) throw new TypeError('payload is not a list');
    return v.map((e: unknown) => toRecord(e, reader));
  } catch (e) {
    convertError(e);
    return [];
  }
}
