import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { showRetentionAlert as showClassicRetentionAlert } from '../home/retention_alert';

/**
 * The retention offer; resolves with {"gotoPay": true, "exit": false} from its buy button and
 * {"gotoPay": false, "exit": true} when the user leaves. Until the promotions dialog lands it shows
 * the box page's offer dialog.
 */
export async function showRetentionAlert(
  offer: RetentionPopupEntity,
  _opts?: { count?: number; isMultiTimes?: boolean },
): Promise<Record<string, boolean> | undefined> {
  const answer = await showClassicRetentionAlert(offer);
  return answer === undefined ? undefined : { gotoPay: answer.gotoPay, exit: !answer.gotoPay };
}
