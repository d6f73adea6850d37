/*
 * Checks the record table's order, then puts each record through a full round trip and through
 * seeded random input. Fixtures and checks are both built from the field descriptors, so a new
 * field is covered without touching the tests. `fixtureOf` and `recordFixture` call each other to
 * build nested JSON, and `fits` and `fitsRecord` do the same to check what was read.
 */
import { describe, expect, it } from 'vitest';
import type { FieldEntry, RecordDefInfo } from '@/generated/json/base/json_convert_content';
import type { ElemKind, FieldKind } from '@/generated/json/base/json_field';
import { recordDefs } from '@/testing/record_table';
import { stringifyJson } from '@/generated/json/base/json_text';

/**
 * Kept apart from `recordDefs` so that a missing, extra or moved record fails the order test.
 * Names must be separated by exactly one space: a double space would yield an empty name, for
 * which `defOf` throws.
 */
const TABLE_ORDER =
  'AddressEntity AlertConfigEntity AppStayChanceEntity AppStoreInfoEntity AppStoreInfoResults AreaEntity BalanceChangeEntity BaseEntity BindAccountEntity BoxButtonEntity BoxDetailEntity BoxDetailProbabilities BoxDetailGoods BoxDetailConsumeDecrs BoxDetailCouponDecrs BoxEntity BoxPrices BoxMaximum BoxReductionPriceMap BoxGoodEntity BoxListDetailEntity BoxListDetailGoods BoxPointEntity CertInfoEntity CheckVersionEntity DictEntity DisplayEntity DisplayWaitEntity DrawBaseEntity DrawResultEntity DynamicIconEntity ExpressDetailsEntity FeedbackOptEntity FreeEntity FreeReceiveInfoEntity GoodsDetailEntity GoodsDetailBoxPrices GoodsDetailBoxReductionPriceMap GoodsEntity GoodsTypeEntity HaveAppOrderEntity HomeBlockEntity HomeEntity HomeMagicEntity HomeMagicPrices LoginDataEntity LoginUserEntity MagicCountEntity MsgEntity MyBoxEntity MyBoxList MyMagicBalanceEntity MyOrderEntity OneKeyLoginEntity OrderDetailEntity OssStsEntity PayHistoryEntity PayMethodEntity PayOrderEntity PayTimesEntity PayTypeEntity PowerRankEntity ReceiveRedCouponEntity RechargeConfigEntity RechargeOrderEntity RecommendEntity RecommendItemEntity RedDotEntity RedPackInfoEntity RedPackItem RepurchaseRewardEntity RollRecordEntity SeckillDetailEntity SeckillItemEntity SeckillRecordEntity SeckillRecordElements SendVirtualInfoEntity SignDayEntity SignRichText SignInfoEntity StoreOrderDetailEntity StoreOrderListEntity SwitchEntity TicketEntity UserCheckEntity WelfareSignEntity WelfareSignInfoEntity WithdrawHistoryEntity WithdrawHistoryHistoryList ZeroActivityInfoEntity ZeroActivityRewardInfoEntity ZeroActivitySignEntity ZeroActivitySignInfoEntity SignInfoCouponList'.split(
    ' ',
  );

/** A full JSON value of a field, built from the descriptor; nesting stops after two levels. */
function fixtureOf(kind: FieldKind | ElemKind, depth: number): unknown {
  switch (kind.t) {
    case 'scalar':
      switch (kind.name) {
        case 'String':
          // The digit shows the nesting level: "t0" in the top record, "t1" in a record directly
          // inside it.
          return `t${depth}`;
        case 'int':
          return 7;
        case 'int64':
          // Above 2^53, so a reader that went through a plain number would change the last digits
          // and fail the round trip.
          return 1234567890123456789n;
        case 'double':
          return 1.5;
        case 'bool':
          return true;
        case 'DateTime':
          return '2024-01-02T03:04:05.000Z';
        case 'Map':
          return { k: 'v' };
        case 'dynamic':
          return { any: [1, 'x', null] };
      }
      break;
    case 'record':
      // The top record's fields have depth 0, so nested records get depths 1, 2 and 3, and a
      // record field at depth 3 becomes null. Without this limit a record that contains itself,
      // such as MyBoxList, would recurse forever.
      return depth > 2 ? null : recordFixture(kind.rec().name, depth + 1);
    case 'list':
      // a list of values of any type always reads empty
      if (kind.elem.t === 'scalar' && kind.elem.name === 'dynamic') return [];
      // Gives an empty list at the depth limit, where the elements would otherwise be nulls.
      if (kind.elem.t === 'record' && depth > 2) return [];
      return [fixtureOf(kind.elem, depth), fixtureOf(kind.elem, depth)];
  }
}

function defOf(name: string): RecordDefInfo {
  const def = recordDefs.find((d) => d.name === name);
  // Also called while the suites are being set up, so an unknown name fails before that record's
  // tests run.
  if (def === undefined) throw new Error(`no record ${name}`);
  return def;
}

function recordFixture(name: string, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Filled by `key`, the name in the JSON; `fitsRecord` looks values up by `name`, the property on
  // the record.
  for (const f of defOf(name).fields) out[f.key] = fixtureOf(f.kind, depth);
  return out;
}

/** Whether a read value fits its field: the default, unset (when there is no default), or a value of the kind. */
function fits(kind: FieldKind | ElemKind, value: unknown): boolean {
  switch (kind.t) {
    case 'scalar':
      switch (kind.name) {
        case 'String':
          return typeof value === 'string';
        case 'int':
          return Number.isInteger(value);
        case 'int64':
          // Accepts both forms of a 64-bit integer: a bigint, or a number small enough to be
          // exact.
          return typeof value === 'bigint' || Number.isSafeInteger(value);
        case 'double':
          // Rejects NaN and Infinity; the text "1e400" from `randomJson` would become Infinity if
          // simply converted.
          return typeof value === 'number' && Number.isFinite(value);
        case 'bool':
          return typeof value === 'boolean';
        case 'DateTime':
          return value instanceof Date;
        case 'Map':
          return typeof value === 'object' && value !== null && !Array.isArray(value);
        case 'dynamic':
          return value !== undefined && value !== null;
      }
      break;
    case 'record':
      return typeof value === 'object' && value !== null && fitsRecord(defOf(kind.rec().name), value);
    case 'list':
      return Array.isArray(value) && value.every((e: unknown) => fits(kind.elem, e));
  }
}

function fitsRecord(def: RecordDefInfo, value: object): boolean {
  const fresh = def.create();
  return def.fields.every((f: FieldEntry) => {
    const v: unknown = Reflect.get(value, f.name);
    // Unset is accepted just for a field without a default; one with a default must never come out
    // undefined.
    if (v === undefined) return !f.hasInit;
    // A value equal to the default passes even if it does not match the kind. `Object.is` compares
    // objects by identity, so a default list has to pass through `fits` instead.
    return fits(f.kind, v) || (typeof fresh === 'object' && fresh !== null && Object.is(Reflect.get(fresh, f.name), v));
  });
}

/** Small seeded generator so a failure can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below about 7.2e15, under 2^53, so it is exact before `>>> 0` cuts it to
    // 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so `Math.floor(next() * n)` is a valid index into n
    // items.
    return s / 2 ** 32;
  };
}

function randomJson(next: () => number, depth = 0): unknown {
  // Below depth 2 only picks 0 to 7 remain, which are scalars, so lists and objects cannot nest
  // without end.
  const pick = Math.floor(next() * (depth > 2 ? 8 : 10));
  const texts = ['', '0', '1', 'true', 'True', '12.5', '-3', '0x1F', 'abc', ' 7 ', '1e400', 'null', '{}', '[]'];
  switch (pick) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return Math.floor(next() * 2000) - 1000;
    case 3:
      return (next() - 0.5) * 1e6;
    // Shares the next case's result, so these number-like and boolean-like texts come up twice as
    // often as other picks.
    case 4:
    case 5:
      return texts[Math.floor(next() * texts.length)];
    case 6:
      return [-0, 1e300, -1e-300][Math.floor(next() * 3)];
    case 7:
      return '中文'.repeat(Math.floor(next() * 3));
    case 8:
      return Array.from({ length: Math.floor(next() * 4) }, () => randomJson(next, depth + 1));
    default: {
      const o: Record<string, unknown> = {};
      for (let i = Math.floor(next() * 4); i > 0; i--)
        o[['1', '5', 'id', 'n', 'goods', 'elements'][i] ?? 'x'] = randomJson(next, depth + 1);
      return o;
    }
  }
}

describe('the converter table', () => {
  it('holds the 94 JSON records in table order', () => {
    expect(recordDefs.map((d) => d.name)).toEqual(TABLE_ORDER);
  });
});

describe.each(TABLE_ORDER)('%s', (name) => {
  const def = defOf(name);

  it('writes back exactly the full JSON it read', () => {
    const fixture = recordFixture(name);
    const record = def.fromJson(fixture);
    const written = def.writeNested(record);
    // Compared as text, so the order of the keys must match the descriptor's field order as well
    // as the values.
    expect(stringifyJson(written)).toBe(stringifyJson(fixture));
    expect(def.fromJson(written)).toEqual(record);
  });

  it('reads values of the wrong shape without throwing, giving defaults or values of the field kind', () => {
    // The seed depends on the name's length alone, so every run repeats the same input:
    // "BoxEntity" has 9 letters and gets 71271.
    const next = random(name.length * 7919);
    const reader = def.fromJson;
    for (let i = 0; i < 40; i++) {
      const value = randomJson(next);
      const top = reader?.(value);
      // Anything that is not a plain object must read as a freshly created record.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) expect(top).toEqual(def.create());
      const shaped: Record<string, unknown> = {};
      // Uses the record's real keys, since random objects would seldom hit them and the field
      // readers would go untested.
      for (const f of def.fields) shaped[f.key] = randomJson(next);
      const record = reader?.(shaped);
      expect(typeof record === 'object' && record !== null && fitsRecord(def, record)).toBe(true);
    }
  });
});
