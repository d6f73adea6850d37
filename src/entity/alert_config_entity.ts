import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { int, text } from '@/generated/json/base/json_field';

/** A configurable jump: a server popup, banner, icon or deep link. */
export const alertConfigEntityDef = defineRecord('AlertConfigEntity', {
  popupId: text(),
  jumpPosition: text(),
  /** The jump's parameters as JSON object text. */
  jumpParameters: text(),
  popupPicture: text(),
  priority: int(),
});

export type AlertConfigEntity = RecordType<typeof alertConfigEntityDef>;
export const alertConfigEntityFromJson = alertConfigEntityDef.fromJson;
export const newAlertConfigEntity = alertConfigEntityDef.create;
