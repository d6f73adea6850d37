import type { DisplayEntity } from '@/entity/display_entity';

/** The post card belongs to the user-centre feature, not built yet: until it lands it draws nothing. */
export function ItemView(_props: { entity: DisplayEntity; list: readonly DisplayEntity[] }) {
  return null;
}
