/*
 * Declares three independent record shapes; two also export a type and a reader. No field has a
 * default, so what the JSON lacks stays unset, but a `boxId` list holding one element that is not
 * a text reads as an empty list.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool, el, int, list, text } from '@/generated/json/base/json_field';

/** How a virtual prize is delivered. */
export const sendVirtualInfoEntityDef = defineRecord('SendVirtualInfoEntity', {
  account: int(),
  explanation: text(),
  accountDetails: text(),
});

export type SendVirtualInfoEntity = RecordType<typeof sendVirtualInfoEntityDef>;
export const sendVirtualInfoEntityFromJson = sendVirtualInfoEntityDef.fromJson;

/** The newcomer chance of the third box mode. */
export const haveAppOrderEntityDef = defineRecord('HaveAppOrderEntity', {
  boxId: list(el.text),
  chance: bool(),
  popupPosition: text(),
});

/** One dictionary text. */
export const dictEntityDef = defineRecord('DictEntity', {
  dictName: text(),
  dictValue: text(),
});

export type DictEntity = RecordType<typeof dictEntityDef>;
/**
 * A value that is not a JSON object gives a new, unset record.
 */
export const dictEntityFromJson = dictEntityDef.fromJson;
