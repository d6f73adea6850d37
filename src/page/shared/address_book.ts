import { addressEntityFromJson, type AddressEntity } from '@/entity/address_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { parseDataText, readList } from '@/utils/http/envelope';

export const ADDRESS_PAGE_SIZE = 10;

/** The rows of a list answer's `data`; its "addressList" may be a JSON text, absent or unreadable (no rows). */
export function readAddressList(data: unknown): AddressEntity[] {
  const payload = parseDataText(data);
  if (typeof payload !== 'object' || payload === null || !('addressList' in payload)) return [];
  return readList(payload.addressList, addressEntityFromJson);
}

/** One page of the user's addresses; fails with the server's error. */
export async function fetchAddressPage(pageNum: number, pageSize = ADDRESS_PAGE_SIZE): Promise<AddressEntity[]> {
  const answer = await ApiNet.request(ApiPath.userAddressGetList, { pageNum, pageSize });
  return readAddressList(answer.data);
}

/** The user's first address (the default one comes first), or undefined when the book is empty. */
export async function loadFirstAddress(): Promise<AddressEntity | undefined> {
  return (await fetchAddressPage(1, 1))[0];
}
