/*
 * Declares the update answer as two texts that default to the empty string, and derives its type,
 * reader and builder from that one definition.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { text } from '@/generated/json/base/json_field';

/** The Android update answer. */
export const checkVersionEntityDef = defineRecord('CheckVersionEntity', {
  apkLink: text(''),
  appVersion: text(''),
});

export type CheckVersionEntity = RecordType<typeof checkVersionEntityDef>;
export const checkVersionEntityFromJson = checkVersionEntityDef.fromJson;
export const newCheckVersionEntity = checkVersionEntityDef.create;
