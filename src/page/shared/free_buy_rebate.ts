import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

/**
 * The free-buy rebate the server credited for a box order: a positive amount, or undefined when
 * there is none (no order id, a zero or unreadable answer). A failed request fails.
 */
export async function fetchFreeBuyRebate(orderId: string | undefined): Promise<number | undefined> {
  if ((orderId ?? '') === '') return undefined;
  const answer = await ApiNet.request(ApiPath.orderQueryFreebuyOrder, { businessType: 1, orderId });
  const rebate: unknown = answer.data;
  return typeof rebate === 'number' && Number.isFinite(rebate) && rebate > 0 ? rebate : undefined;
}
