import { expect } from 'vitest';
import type { Standin } from './standin';

/** An address as the stand-in stores it: number `id`, default when it is 1. */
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

/** Replaces the stand-in's address books: user 10001 gets addresses 1 to `count`, besides `others`. */
export async function seedAddresses(standin: Standin, count: number, others: Record<string, unknown[]> = {}) {
  const res = await standin.server.app.inject({
    method: 'POST',
    url: '/__test/state',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({
      slices: {
        addresses: { byUser: { '10001': Array.from({ length: count }, (_, i) => storedAddress(i + 1)), ...others } },
      },
    }),
  });
  expect(res.statusCode).toBe(200);
}
