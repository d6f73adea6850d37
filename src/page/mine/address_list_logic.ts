/** The address book's rules: paging, its requests and what the rows become after each action. */
import type { AddressEntity } from '@/entity/address_entity';
import { ADDRESS_PAGE_SIZE, fetchAddressPage } from '@/page/shared/address_book';
import type { Int64 } from '@/generated/json/base/json_text';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';

/** "changeType" of "/user/address/settingAddress". */
const AddressChange = { setDefault: 1, remove: 2 } as const;

/** The page to ask for next: the rows held divided by the page size, plus one. */
export function nextAddressPage(rowsHeld: number): number {
  return Math.floor(rowsHeld / ADDRESS_PAGE_SIZE) + 1;
}

/**
 * Whether the list has ended after a load: no rows, or a count that is no multiple of the page size.
 * A full last page therefore keeps loading possible until a later page comes back short.
 */
export function addressListEnded(rowsHeld: number): boolean {
  return rowsHeld === 0 || rowsHeld % ADDRESS_PAGE_SIZE !== 0;
}

export interface AddressRows {
  rows: AddressEntity[];
  /** No more pages to ask for (the footer's "no more data"). */
  ended: boolean;
}

const rowsOf = (rows: AddressEntity[]): AddressRows => ({ rows, ended: addressListEnded(rows.length) });

/** Page 1 afresh (first load, pull to refresh, after a save or a deletion). */
export async function reloadAddresses(): Promise<AddressRows> {
  return rowsOf(await fetchAddressPage(1));
}

/** The next page appended to the rows held; on a failure the caller keeps what it held. */
export async function loadMoreAddresses(held: readonly AddressEntity[]): Promise<AddressRows> {
  const page = await fetchAddressPage(nextAddressPage(held.length));
  return rowsOf([...held, ...page]);
}

/** The rows after a change of the default: only this address is the default, and it comes first. */
export function withDefault(rows: readonly AddressEntity[], addressId: Int64 | undefined): AddressEntity[] {
  const marked = rows.map((a) => ({ ...a, isDefault: a.addressId === addressId ? 1 : 0 }));
  const chosen = marked.filter((a) => a.addressId === addressId);
  return [...chosen, ...marked.filter((a) => a.addressId !== addressId)];
}

export const isDefaultAddress = (address: AddressEntity): boolean => address.isDefault === 1;

function settingAddress(address: AddressEntity, changeType: number): Promise<unknown> {
  return ApiNet.request(ApiPath.userAddressSettingAddress, { addressId: address.addressId ?? null, changeType });
}

/** Makes an address the default; completes with the rows to show, fails with the server's error. */
export async function setDefaultAddress(
  held: readonly AddressEntity[],
  address: AddressEntity,
): Promise<AddressEntity[]> {
  await settingAddress(address, AddressChange.setDefault);
  return withDefault(held, address.addressId);
}

/** Deletes an address on the server; fails with the server's error. */
export async function deleteAddress(address: AddressEntity): Promise<void> {
  await settingAddress(address, AddressChange.remove);
}
