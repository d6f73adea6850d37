/** Regions the delivery does not serve. */
import type { AddressEntity } from '@/entity/address_entity';

const UNSERVED = ['香港', '澳门', '台湾'];

/**
 * Whether an address lies in Hong Kong, Macao or Taiwan: its province, district or detailed
 * address names one of them. The city is not looked at. Each part is tested on its own, so a word
 * cannot form across the boundary of two parts.
 */
export function isUnservedRegion(address: Pick<AddressEntity, 'province' | 'area' | 'detailedAddress'>): boolean {
  return [address.province, address.area, address.detailedAddress].some(
    (part) => part !== undefined && UNSERVED.some((w) => part.includes(w)),
  );
}
