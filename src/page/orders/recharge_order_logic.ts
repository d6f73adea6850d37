import { rechargeOrderEntityFromJson, type RechargeOrderEntity } from '@/entity/recharge_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

export const rechargePageSize = 10;
/** Not in the catalogs: the list's own label. */
const rechargeFailed = '充值失败';

/** The page after `loaded` rows; `more` stays open only while a page comes back full. */
export async function loadRechargeOrders(loaded: number): Promise<{ rows: RechargeOrderEntity[]; more: boolean }> {
  const pageNum = Math.trunc(loaded / rechargePageSize) + 1;
  const rows = await ApiNet.goList(ApiPath.orderOrderRechargeGetList, rechargeOrderEntityFromJson, {
    pageNum,
    pageSize: rechargePageSize,
  });
  return { rows, more: rows.length >= rechargePageSize };
}

/** What a row shows for its state; an unknown state shows no label and no footer. */
export interface RechargeRowState {
  label?: { text: string; failed: boolean };
  footer: 'arriving' | 'actions' | 'returned' | 'none';
}

/** A missing state is labelled as recharging but has no footer, since nothing is known of the order. */
export function rowState(status: number | null | undefined): RechargeRowState {
  switch (status ?? undefined) {
    case undefined:
      return { label: { text: S.state_4, failed: false }, footer: 'none' };
    case 0:
      return { label: { text: S.state_4, failed: false }, footer: 'arriving' };
    case 1:
      return { label: { text: S.state_5, failed: false }, footer: 'actions' };
    case 2:
      return { label: { text: rechargeFailed, failed: true }, footer: 'returned' };
    default:
      return { footer: 'none' };
  }
}
