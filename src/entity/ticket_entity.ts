import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool, el, list, real, text } from '@/generated/json/base/json_field';

/** One coupon of the user; it has the state of the list it came from. */
export const ticketEntityDef = defineRecord('TicketEntity', {
  couponId: text(),
  couponName: text(),
  couponCategory: real(),
  threshold: text(),
  discountAmount: text(),
  discountedPrice: real(),
  conditionsOfUse: list(el.text),
  startUsageTime: text(),
  finishUsageTime: text(),
  pictureUrl: text(),
  supplementaryDescription: text(),
  jumpTopic: text(),
  discountInfo: text(),
  isSelect: bool(),
});

export type TicketEntity = RecordType<typeof ticketEntityDef>;
export const ticketEntityFromJson = ticketEntityDef.fromJson;
