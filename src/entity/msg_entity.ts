import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { int, text } from '@/generated/json/base/json_field';

/** One message of the message centre. */
export const msgEntityDef = defineRecord('MsgEntity', {
  content: text(''),
  url: text(''),
  jumpLocation: int(0),
  jumpContent: text(''),
  sendTime: text(''),
  maxLines: int(10),
});

export type MsgEntity = RecordType<typeof msgEntityDef>;
export const msgEntityFromJson = msgEntityDef.fromJson;

/** How many won items are in one cabinet state. */
export const redDotEntityDef = defineRecord('RedDotEntity', {
  prizeStatus: int(),
  num: int(),
});

export type RedDotEntity = RecordType<typeof redDotEntityDef>;
export const redDotEntityFromJson = redDotEntityDef.fromJson;

/** One feedback type. */
export const feedbackOptEntityDef = defineRecord('FeedbackOptEntity', {
  optName: text(''),
  optVal: text(''),
});

export type FeedbackOptEntity = RecordType<typeof feedbackOptEntityDef>;
export const feedbackOptEntityFromJson = feedbackOptEntityDef.fromJson;
export const newFeedbackOptEntity = feedbackOptEntityDef.create;

/** An entry configured by the server. */
export const dynamicIconEntityDef = defineRecord('DynamicIconEntity', {
  content: text(),
  link: text(),
  picUrl: text(),
  subTitle: text(),
  linkType: int(),
});

export type DynamicIconEntity = RecordType<typeof dynamicIconEntityDef>;
export const dynamicIconEntityFromJson = dynamicIconEntityDef.fromJson;
export const newDynamicIconEntity = dynamicIconEntityDef.create;

/** The count of one cabinet state: `num` of the first record of that state, 0 when none or missing. */
export function redDotCount(list: readonly RedDotEntity[], prizeStatus: number): number {
  return list.find((r) => r.prizeStatus === prizeStatus)?.num ?? 0;
}
