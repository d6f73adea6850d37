/** Field descriptors of the records: kind, JSON key, default, element type. */
import type { Int64 } from './json_text';

export type ScalarName = 'String' | 'int' | 'int64' | 'double' | 'bool' | 'DateTime' | 'Map' | 'dynamic';

/** A record definition as the converter sees it (no field types). */
export interface AnyRecordDef {
  readonly name: string;
  readonly fromJson: (json: unknown) => unknown;
  /** The writer for a value already known to be this record (a nested field). */
  readonly writeNested: (e: unknown) => Record<string, unknown> | null;
}

export type ElemKind =
  { readonly t: 'scalar'; readonly name: ScalarName } | { readonly t: 'record'; readonly rec: () => AnyRecordDef };

export type FieldKind =
  | { readonly t: 'scalar'; readonly name: ScalarName }
  | { readonly t: 'record'; readonly rec: () => AnyRecordDef }
  | { readonly t: 'list'; readonly elem: ElemKind };

/**
 * One field. `T` is the value type, `H` whether it has a default (then it is never unset).
 * `late` marks a set-before-use field: its writer refuses to write it while unset.
 */
export interface Field<T, H extends boolean> {
  readonly kind: FieldKind;
  readonly key?: string;
  readonly init?: () => T;
  readonly late?: boolean;
  /** Type carrier only; never set at run time. */
  readonly __type?: { readonly value: T; readonly hasInit: H };
}

export type AnyField = Field<unknown, boolean>;

export type FieldValue<F> = F extends Field<infer T, infer H> ? (H extends true ? T : T | undefined) : never;

/** Element of a list field. */
export interface Elem<T> {
  readonly kind: ElemKind;
  readonly __type?: { readonly value: T };
}

function scalar<T, H extends boolean>(name: ScalarName, init: T | undefined): Field<T, H> {
  return init === undefined ? { kind: { t: 'scalar', name } } : { kind: { t: 'scalar', name }, init: () => init };
}

export function text(): Field<string, false>;
export function text(init: string): Field<string, true>;
export function text(init?: string): Field<string, boolean> {
  return scalar('String', init);
}

export function int(): Field<number, false>;
export function int(init: number): Field<number, true>;
export function int(init?: number): Field<number, boolean> {
  return scalar('int', init);
}

/**
 * A server id (64-bit): a number while it is within 2^53, a bigint beyond, so it is compared,
 * shown and sent back exactly. Counts, prices and codes stay `int()`.
 */
export function int64(): Field<Int64, false>;
export function int64(init: number): Field<Int64, true>;
export function int64(init?: number): Field<Int64, boolean> {
  return scalar('int64', init);
}

export function real(): Field<number, false>;
export function real(init: number): Field<number, true>;
export function real(init?: number): Field<number, boolean> {
  return scalar('double', init);
}

export function bool(): Field<boolean, false>;
export function bool(init: boolean): Field<boolean, true>;
export function bool(init?: boolean): Field<boolean, boolean> {
  return scalar('bool', init);
}

/** A map with text keys; the default, when given, is a fresh empty map per record. */
export function map(): Field<Record<string, unknown>, false>;
export function map(init: 'empty'): Field<Record<string, unknown>, true>;
export function map(init?: 'empty'): Field<Record<string, unknown>, boolean> {
  return init === undefined
    ? { kind: { t: 'scalar', name: 'Map' } }
    : { kind: { t: 'scalar', name: 'Map' }, init: () => ({}) };
}

/** Any JSON value, kept as it came. */
export function raw(): Field<unknown, false>;
export function raw(init: 'emptyMap'): Field<unknown, true>;
export function raw(init?: 'emptyMap'): Field<unknown, boolean> {
  return init === undefined
    ? { kind: { t: 'scalar', name: 'dynamic' } }
    : { kind: { t: 'scalar', name: 'dynamic' }, init: () => ({}) };
}

interface TypedRecordDef<T> extends AnyRecordDef {
  readonly fromJson: (json: unknown) => T;
}

/** A nested record; pass a function for a record that nests itself. */
export function rec<T>(def: TypedRecordDef<T> | (() => TypedRecordDef<T>)): Field<T, false> {
  return { kind: { t: 'record', rec: typeof def === 'function' ? def : () => def } };
}

export function list<T>(elem: Elem<T>): Field<T[], false>;
export function list<T>(elem: Elem<T>, init: 'empty'): Field<T[], true>;
export function list<T>(elem: Elem<T>, init?: 'empty'): Field<T[], boolean> {
  return init === undefined
    ? { kind: { t: 'list', elem: elem.kind } }
    : { kind: { t: 'list', elem: elem.kind }, init: () => [] };
}

/** Element types of list fields. `dynamic` lists only ever read as empty lists (no element reader). */
function elem<T>(name: ScalarName): Elem<T> {
  return { kind: { t: 'scalar', name } };
}

export const el = {
  text: elem<string>('String'),
  int: elem<number>('int'),
  int64: elem<Int64>('int64'),
  real: elem<number>('double'),
  bool: elem<boolean>('bool'),
  dynamic: elem<unknown>('dynamic'),
  rec<T>(def: TypedRecordDef<T> | (() => TypedRecordDef<T>)): Elem<T> {
    return { kind: { t: 'record', rec: typeof def === 'function' ? def : () => def } };
  },
};

/** The field under a JSON key that differs from its name ("1", "5", "1001"...). */
export function at<T, H extends boolean>(key: string, field: Field<T, H>): Field<T, H> {
  return { ...field, key };
}

/** A set-before-use field: no default, and its writer refuses to write it unset. */
export function late<T>(field: Field<T, false>): Field<T, false> {
  return { ...field, late: true };
}
