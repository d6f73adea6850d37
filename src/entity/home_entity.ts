import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, int, text } from '@/generated/json/base/json_field';

/** One plate, a named group of boxes. */
export const homeEntityDef = defineRecord('HomeEntity', {
  id: text(''),
  title: text(''),
  image: text(''),
  description: raw(),
});

export type HomeEntity = RecordType<typeof homeEntityDef>;
export const homeEntityFromJson = homeEntityDef.fromJson;
export const newHomeEntity = homeEntityDef.create;

/** One block of a mixed feed; `data` is read by `combinationType`. */
export const homeBlockEntityDef = defineRecord('HomeBlockEntity', {
  combinationType: int(),
  data: raw(),
});

export type HomeBlockEntity = RecordType<typeof homeBlockEntityDef>;
export const homeBlockEntityFromJson = homeBlockEntityDef.fromJson;
