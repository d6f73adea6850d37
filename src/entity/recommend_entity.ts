/*
 * Describes a recommended article twice: as a list item with cover and author, and as a body with
 * just its box and content. All fields are text, even `clickNum`, so convert it before sorting: as
 * text, "9" comes after "10".
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { text } from '@/generated/json/base/json_field';

/** One recommended article of the hot page. */
export const recommendItemEntityDef = defineRecord('RecommendItemEntity', {
  id: text(),
  boxId: text(),
  remark: text(),
  headUrl: text(),
  userName: text(),
  content: text(),
  frontCover: text(),
  frontContent: text(),
  updateTime: text(),
  clickNum: text(),
});

export type RecommendItemEntity = RecordType<typeof recommendItemEntityDef>;
export const recommendItemEntityFromJson = recommendItemEntityDef.fromJson;

/** The body of a recommended article. */
export const recommendEntityDef = defineRecord('RecommendEntity', {
  boxId: text(),
  content: text(),
});

export type RecommendEntity = RecordType<typeof recommendEntityDef>;
export const recommendEntityFromJson = recommendEntityDef.fromJson;
