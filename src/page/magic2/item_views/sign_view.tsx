import type { SignInfoEntity } from '@/entity/sign_info_entity';

/** The seven-day sign strip; this stand-in draws nothing until the promotions strip lands. */
export function SignView(_props: { id: number; entity: SignInfoEntity }) {
  return null;
}
