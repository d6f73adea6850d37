import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { SP } from '@/utils/app_data';

/** Whether the retention discount of `offer` applies to a purchase of `type` draws of the box. */
export function getCanStay(type: number, boxId: string | undefined, offer: RetentionPopupEntity): boolean {
  const id = boxId ?? '';
  if (type === 1) return SP.getHasShowStayChance(id) && offer.isOnce && offer.stayChance === true;
  if (type === 5) return SP.getMultiTimesHasShowStayChance(id) && !offer.isOnce && offer.stayChance === true;
  return false;
}
