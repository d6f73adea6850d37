/*
 * Turns JSON or four plain numbers into the position, size and opacity of a flying box, with 0 as
 * every field's default.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { real } from '@/generated/json/base/json_field';

/** Position, size and opacity of one flying box, in design points. */
export const boxPointEntityDef = defineRecord('BoxPointEntity', {
  left: real(0),
  top: real(0),
  width: real(0),
  alpha: real(0),
});

export type BoxPointEntity = RecordType<typeof boxPointEntityDef>;
export const boxPointEntityFromJson = boxPointEntityDef.fromJson;

/**
 * The compiler can't catch swapped arguments here, since all four are numbers.
 */
export function buildBoxPointEntity(left: number, top: number, width: number, alpha: number): BoxPointEntity {
  return { left, top, width, alpha };
}
