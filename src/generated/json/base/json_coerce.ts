import type { AnyRecordDef, ElemKind, ScalarName } from './json_field';
import { int64FromText, stringifyJson } from './json_text';

type DebugSink = (line: string) => void;
let debugSink: DebugSink = () => {};

/** Where conversion failures are reported; silent until the app sets a sink. */
export function setJsonDebugSink(sink: DebugSink): void {
  debugSink = sink;
}

function report(typeName: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error && error.stack !== undefined ? error.stack : '';
  debugSink(`asT<${typeName}> ${message} ${stack}`);
}

class ConvertError extends Error {}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** The text form of a JSON value: numbers in decimal, booleans "true"/"false", objects and arrays as JSON text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return value.toISOString();
  try {
    const json = stringifyJson(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Whole number written as one: decimal or "0x" hex; undefined for anything else ("12.5" included). */
export function parseWholeText(s: string): number | undefined {
  const m = INT_TEXT.exec(s);
  if (!m) return undefined;
  const digits = m[2] ?? m[3] ?? '';
  const n = m[2] !== undefined ? parseInt(digits, 16) : parseInt(digits, 10);
  return m[1] === '-' ? -n : n;
}

/** Whole number from a text: decimal or "0x" hex, else a real truncated toward zero; undefined when neither. */
function parseIntText(s: string): number | undefined {
  const whole = parseWholeText(s);
  if (whole !== undefined) return whole;
  const r = parseRealText(s);
  // -0 from truncating "-0.5" reads as 0
  return r === undefined ? undefined : Math.trunc(r) + 0;
}

/** Real number from a text; non-finite results ("1e999") count as no number. */
function parseRealText(s: string): number | undefined {
  if (!REAL_TEXT.test(s)) return undefined;
  const n = Number(s.trim());
  return Number.isFinite(n) ? n : undefined;
}

const ISO_DATE =
  /^\s*[+-]?\d{4,6}-\d\d-\d\d(?:[T ]\d\d(?::\d\d(?::\d\d(?:[.,]\d+)?)?)?\s?(?:[zZ]|[+-]\d\d(?::?\d\d)?)?)?\s*$/;

function parseDateText(s: string): Date | undefined {
  if (!ISO_DATE.test(s)) return undefined;
  const d = new Date(s.trim().replace(' ', 'T').replace(',', '.'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function asScalar(name: ScalarName, value: unknown): unknown {
  const s = textForm(value);
  switch (name) {
    case 'String':
      return s;
    case 'int':
      return parseIntText(s);
    case 'int64': {
      if (typeof value === 'bigint') return value;
      // Exact digits first; a hex or real text reads as a whole number, a bigint beyond 2^53.
      const exact = int64FromText(s);
      if (exact !== undefined) return exact;
      const n = parseIntText(s);
      return n === undefined || Number.isSafeInteger(n) ? n : BigInt(n);
    }
    case 'double': {
      const n = parseRealText(s);
      if (n === undefined) throw new ConvertError(`Invalid double: "${s}"`);
      return n;
    }
    case 'bool':
      return s === '0' || s === '1' ? s === '1' : s === 'true';
    case 'DateTime': {
      const d = parseDateText(s);
      if (d === undefined) throw new ConvertError(`Invalid date format: "${s}"`);
      return d;
    }
    case 'Map':
      if (!isJsonObject(value)) throw new ConvertError(`${textForm(value)} is not a Map`);
      return value;
    case 'dynamic':
      throw new ConvertError('dynamic unimplemented');
  }
}

/** Converts one non-null value to the kind, or throws. */
function asT(kind: ElemKind, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (kind.t === 'scalar') return asScalar(kind.name, value);
  const def: AnyRecordDef = kind.rec();
  if (!isJsonObject(value)) throw new ConvertError(`${textForm(value)} is not a JSON object of ${def.name}`);
  return def.fromJson(value);
}

function kindName(kind: ElemKind): string {
  return kind.t === 'scalar' ? kind.name : kind.rec().name;
}

function passesThrough(kind: ElemKind, value: unknown): boolean {
  if (kind.t !== 'scalar') return false;
  switch (kind.name) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'int64':
      return typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value));
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'Map':
      return isJsonObject(value);
    case 'dynamic':
      return false;
  }
}

/** One value to the kind; undefined for nothing or a value that cannot be converted. Never throws. */
export function convert(kind: ElemKind, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (passesThrough(kind, value)) return value;
  try {
    return asT(kind, value);
  } catch (error) {
    report(kindName(kind), error);
    return undefined;
  }
}

/** A JSON array to a list of the kind: all elements or an empty list, never a partial one. Never throws. */
export function convertListNotNull(kind: ElemKind, value: unknown): unknown[] | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    if (!Array.isArray(value)) throw new ConvertError(`${textForm(value)} is not a List`);
    return value.map((element: unknown) => {
      // A list of texts takes texts only: ["a", 1] reads as an empty list, not ["a", "1"].
      if (kind.t === 'scalar' && kind.name === 'String' && typeof element !== 'string') {
        throw new ConvertError(`${textForm(element)} is not a String`);
      }
      const out = passesThrough(kind, element) ? element : asT(kind, element);
      if (out === undefined) throw new ConvertError(`${textForm(element)} gives no ${kindName(kind)}`);
      return out;
    });
  } catch (error) {
    report(kindName(kind), error);
    return [];
  }
}
