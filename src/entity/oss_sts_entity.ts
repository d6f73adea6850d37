import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { text } from '@/generated/json/base/json_field';

/** Short-lived upload credentials; kept in secure storage only. */
export const ossStsEntityDef = defineRecord('OssStsEntity', {
  securityToken: text(),
  accessKeySecret: text(),
  accessKeyId: text(),
  bucketName: text(),
  path: text(),
  endPoint: text(),
  /** Expiry, epoch milliseconds as decimal text. */
  timeoutTime: text(),
});

export type OssStsEntity = RecordType<typeof ossStsEntityDef>;
export const ossStsEntityFromJson = ossStsEntityDef.fromJson;
export const ossStsEntityToJson = ossStsEntityDef.toJson;
export const newOssStsEntity = ossStsEntityDef.create;
