import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { any, int, text } from '@/generated/json/base/json_field';

/** One plate, a named group of boxes. */
export const homeEntityDef = defineRecord('HomeEntity', {
  id: text(''),
  title: text(''),
  image: text(''),
  description: any(),
});

export type HomeEntity = RecordType<typeof homeEntityDef>;
export const homeEntityFromJson = homeEntityDef.fromJson;
export const newHomeEntity = homeEntityDef.create;

/** One block of a mixed feed; `data` is read by `combinationType`. */
export const homeBlockEntityDef = defineRecord('HomeBlockEntity', {
  combinationType: int(),
  data: any(),
});

export const homeBlockEntityFromJson = homeBlockEntityDef.fromJson;
