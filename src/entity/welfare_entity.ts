import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool, int, real, text } from '@/generated/json/base/json_field';

/** The sign-in state of the welfare centre. */
export const welfareSignInfoEntityDef = defineRecord('WelfareSignInfoEntity', {
  count: int(),
  sign: bool(),
});

export type WelfareSignInfoEntity = RecordType<typeof welfareSignInfoEntityDef>;
export const welfareSignInfoEntityFromJson = welfareSignInfoEntityDef.fromJson;

/** The result of signing in the welfare centre. */
export const welfareSignEntityDef = defineRecord('WelfareSignEntity', {
  couponName: text(),
  jumpBox: text(),
});

export type WelfareSignEntity = RecordType<typeof welfareSignEntityDef>;
export const welfareSignEntityFromJson = welfareSignEntityDef.fromJson;

/** The offer of an item given free after enough spending. */
export const freeReceiveInfoEntityDef = defineRecord('FreeReceiveInfoEntity', {
  margin: real(),
  name: text(),
  picUrl: text(),
  beginDate: text(),
  endDate: text(),
  jumpBox: text(),
});

export type FreeReceiveInfoEntity = RecordType<typeof freeReceiveInfoEntityDef>;
export const freeReceiveInfoEntityFromJson = freeReceiveInfoEntityDef.fromJson;

/** One reward for accumulated payment. */
export const zeroActivityRewardInfoEntityDef = defineRecord('ZeroActivityRewardInfoEntity', {
  name: text(),
  picUrl: text(),
  total: real(),
});

export type ZeroActivityRewardInfoEntity = RecordType<typeof zeroActivityRewardInfoEntityDef>;
export const zeroActivityRewardInfoEntityFromJson = zeroActivityRewardInfoEntityDef.fromJson;

/** The accumulated payment of a reward in its shown unit: ten-thousands, thousands or yuan. */
export function zeroActivityRewardTotal(e: ZeroActivityRewardInfoEntity): {
  amount: number;
  unit: '万元' | '千元' | '元';
} {
  const total = e.total ?? 0;
  if (total / 10000 >= 1) return { amount: total / 10000, unit: '万元' };
  if (total / 1000 >= 1) return { amount: total / 1000, unit: '千元' };
  return { amount: total, unit: '元' };
}
