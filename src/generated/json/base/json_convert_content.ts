import { convert, convertListNotNull, isJsonObject } from './json_coerce';
import type { AnyField, AnyRecordDef, FieldKind, FieldValue } from './json_field';

export type FieldsOf = Record<string, AnyField>;

export type RecordOf<D extends FieldsOf> = { -readonly [K in keyof D]: FieldValue<D[K]> };

export interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly hasInit: boolean;
  readonly late: boolean;
}

/** A record type: its name, fields in declared order, factory, reader and writer. */
export interface RecordDef<T> extends AnyRecordDef {
  readonly name: string;
  readonly fields: readonly FieldEntry[];
  /** A new record with every default set and every other field unset. */
  readonly create: () => T;
  /** Reads a JSON object; anything else gives a new record. Never throws. */
  readonly fromJson: (json: unknown) => T;
  /** Every field under its key in declared order, unset ones as null. */
  readonly toJson: (e: T) => Record<string, unknown>;
}

/** A record type seen without its field types (tables, tests). */
export interface RecordDefInfo extends AnyRecordDef {
  readonly fields: readonly FieldEntry[];
  readonly create: () => unknown;
}

export type RecordType<R> = R extends RecordDef<infer T> ? T : never;

function readField(kind: FieldKind, value: unknown): unknown {
  switch (kind.t) {
    case 'list':
      return convertListNotNull(kind.elem, value);
    case 'scalar':
      // any JSON value is kept as it came
      if (kind.name === 'dynamic') return value === null ? undefined : value;
      return convert(kind, value);
    case 'record':
      return convert(kind, value);
  }
}

function writeValue(kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (kind.t) {
    case 'record':
      return kind.rec().writeNested(value);
    case 'list': {
      if (!Array.isArray(value)) return null;
      const elem = kind.elem;
      if (elem.t === 'record') return value.map((e: unknown) => elem.rec().writeNested(e));
      return value.map((e: unknown) => (e instanceof Date ? e.toISOString() : e));
    }
    case 'scalar':
      return value instanceof Date ? value.toISOString() : value;
  }
}

/** Error of a set-before-use field read while unset. */
export class LateInitializationError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

function hasOwn(o: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

/** Defines a record from its field descriptors (declared order = JSON order). */
export function defineRecord<D extends FieldsOf>(name: string, descriptor: D): RecordDef<RecordOf<D>> {
  const fields: FieldEntry[] = Object.entries(descriptor).map(([field, d]) => ({
    name: field,
    key: d.key ?? field,
    kind: d.kind,
    hasInit: d.init !== undefined,
    late: d.late === true,
  }));
  const inits = Object.entries(descriptor).map(([field, d]) => [field, d.init] as const);

  const build = (): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const [field, init] of inits) out[field] = init === undefined ? undefined : init();
    return out;
  };
  // The object is built field by field from this very descriptor, so it has the shape of RecordOf<D>.
  const create = (): RecordOf<D> => build() as RecordOf<D>;

  const fromJson = (json: unknown): RecordOf<D> => {
    const out = build();
    if (isJsonObject(json)) {
      for (const f of fields) {
        if (!hasOwn(json, f.key)) continue;
        const v = readField(f.kind, json[f.key]);
        if (v !== undefined) out[f.name] = v;
      }
    }
    // Same construction as create(): every field of the descriptor is present and typed by its kind.
    return out as RecordOf<D>;
  };

  const write = (e: Record<string, unknown>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const f of fields) {
      const v = e[f.name];
      if (f.late && (v === undefined || v === null)) throw new LateInitializationError(f.name);
      out[f.key] = writeValue(f.kind, v);
    }
    return out;
  };

  const def: RecordDef<RecordOf<D>> = {
    name,
    fields,
    create,
    fromJson,
    toJson: (e) => write(e),
    writeNested: (e) => (isJsonObject(e) ? write(e) : null),
  };
  return def;
}
