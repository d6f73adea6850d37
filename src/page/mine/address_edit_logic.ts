/** The address editor's rules: its start values, the checks before a save and the save request. */
import type { AddressEntity } from '@/entity/address_entity';
import { newAreaEntity, type AreaEntity, type AreaRegion } from '@/entity/area_entity';
import type { Int64 } from '@/generated/json/base/json_text';
import { S } from '@/generated/l10n';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';

/** What the editor holds; the texts as typed, the region as picked. */
export interface AddressForm {
  name: string;
  phone: string;
  detailedAddress: string;
  region: AreaRegion | undefined;
  isDefault: boolean;
}

/** The longest text each typable field keeps (typing and pasting are cut there). */
export const addressFieldLimit = { name: 10, phone: 11, detailedAddress: 30 } as const;

/** Cuts a typed or pasted text to a field's limit, counting characters rather than UTF-16 units. */
export function cutToLimit(text: string, limit: number): string {
  const chars = Array.from(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

const named = (name: string | undefined): AreaEntity => ({ ...newAreaEntity(), name });

/**
 * Start values: empty with the default switch on for a new address; for an edit its texts, a region
 * of name-only records (no codes) and the switch on exactly when it is the default.
 */
export function initialAddressForm(address?: AddressEntity): AddressForm {
  if (!address) return { name: '', phone: '', detailedAddress: '', region: undefined, isDefault: true };
  return {
    name: address.name ?? '',
    phone: address.phone ?? '',
    detailedAddress: address.detailedAddress ?? '',
    region: { province: named(address.province), city: named(address.city), area: named(address.area) },
    isDefault: address.isDefault === 1,
  };
}

/** The region row's text: the three names joined by single spaces, an absent one as empty. */
export function regionText(region: AreaRegion | undefined): string {
  if (!region) return '';
  return [region.province, region.city, region.area].map((a) => a.name ?? '').join(' ');
}

/** The body of "/user/address/editAddress", keys in the order the server documents. */
export interface EditAddressBody {
  area: string;
  city: string;
  detailedAddress: string;
  editType: 1 | 2;
  isDefault: 0 | 1;
  name: string;
  phone: string;
  province: string;
  addressId: Int64 | null;
  /** The district's code; null when the district was not picked during this edit. */
  addressCode: string | null;
}

export type AddressCheck = { ok: true; body: EditAddressBody } | { ok: false; message: string };

const MOBILE = /^1\d{10}$/;

/** The checks in their order; the first that fails gives its message for the info HUD. */
export function checkAddressForm(form: AddressForm, editing?: AddressEntity): AddressCheck {
  const name = form.name.trim();
  const phone = form.phone.trim();
  const detailedAddress = form.detailedAddress.trim();
  if (name === '') return { ok: false, message: S.msg_check_input_name };
  if (!MOBILE.test(phone)) return { ok: false, message: S.msg_check_input_phone };
  const region = form.region;
  if (!region) return { ok: false, message: S.msg_check_select_address };
  if (detailedAddress === '') return { ok: false, message: S.msg_check_address_desc };
  return {
    ok: true,
    body: {
      area: region.area.name ?? '',
      city: region.city.name ?? '',
      detailedAddress,
      editType: editing ? 2 : 1,
      isDefault: form.isDefault ? 1 : 0,
      name,
      phone,
      province: region.province.name ?? '',
      addressId: editing ? (editing.addressId ?? null) : null,
      addressCode: region.area.code ?? null,
    },
  };
}

/** Saves the address; fails with the server's error. */
export async function saveAddress(body: EditAddressBody): Promise<void> {
  await ApiNet.request(ApiPath.userAddressEditAddress, body);
}
