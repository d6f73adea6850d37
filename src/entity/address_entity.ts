/*
 * Describes a shipping address in a single field table. The static type, the JSON reader and the
 * factory for new records are all taken from it, so a changed field reaches all three.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { int, int64, real, text } from '@/generated/json/base/json_field';

/** One shipping address. */
export const addressEntityDef = defineRecord('AddressEntity', {
  name: text(),
  phone: text(),
  province: text(),
  city: text(),
  area: text(),
  detailedAddress: text(),
  isDefault: int(),
  addressId: int64(),
  postage: real(),
});

export type AddressEntity = RecordType<typeof addressEntityDef>;
export const addressEntityFromJson = addressEntityDef.fromJson;
export const newAddressEntity = addressEntityDef.create;
