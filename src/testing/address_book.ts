import type { Standin } from './standin';

/** An address as the stand-in stores it; address 1 is the default. */
export function storedAddress(id: number) {
  return {
    addressId: id,
    name: `收件人${id}`,
    phone: '13800000000',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    detailedAddress: `${id}号`,
    isDefault: id === 1 ? 1 : 0,
    addressCode: '110101',
  };
}

/** Gives the seeded user (10001) the addresses 1 to `count`, and other users the books in `others`. */
export async function fillAddressBook(
  standin: Standin,
  count: number,
  others: Record<string, ReturnType<typeof storedAddress>[]> = {},
): Promise<void> {
  await standin.slices({
    addresses: { byUser: { '10001': Array.from({ length: count }, (_, i) => storedAddress(i + 1)), ...others } },
  });
}
