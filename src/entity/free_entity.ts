/*
 * Holds two free-buy flags that fall back to true when the answer omits them: `{ magicFreeBuy:
 * false }` reads as false for the first and true for the second.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool } from '@/generated/json/base/json_field';

/** The user's free-buy status; both flags default to true. */
export const freeEntityDef = defineRecord('FreeEntity', {
  magicFreeBuy: bool(true),
  mallFreeBuy: bool(true),
});

export type FreeEntity = RecordType<typeof freeEntityDef>;
export const freeEntityFromJson = freeEntityDef.fromJson;
export const freeEntityToJson = freeEntityDef.toJson;
export const newFreeEntity = freeEntityDef.create;
