import { msgEntityFromJson, type MsgEntity } from '@/entity/msg_entity';
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { eventNames, type EventName } from '@/utils/event_names';
import { readList } from '@/utils/http/envelope';
import { Routes, type RouteTarget } from '@/utils/navigator/router_table';
import { StringUtils } from '@/utils/string_utils';
import { isWebAddress } from './mine_logic';

export const messagePageSize = 10;
/** Texts longer than this fold behind " 全文". */
const foldLength = 185;

/** The page after `loaded` rows; more may follow after a page of more than nine. */
export async function loadMessages(loaded: number): Promise<{ rows: MsgEntity[]; more: boolean }> {
  const pageNum = Math.trunc(loaded / messagePageSize) + 1;
  const data: unknown = (await ApiNet.request(ApiPath.messageList, { pageNum, pageSize: messagePageSize })).data;
  const rows = isJsonObject(data) ? readList(data.datas, msgEntityFromJson) : [];
  return { rows, more: rows.length > 9 };
}

const isFolded = (m: Pick<MsgEntity, 'maxLines'>): boolean => m.maxLines <= 10;

/** The bubble's text without line breaks, cut while folded, and its toggle. */
export function messageText(m: Pick<MsgEntity, 'content' | 'maxLines'>): { text: string; toggle: string } {
  const whole = m.content.replace(/\r?\n|\r/g, '');
  const folded = isFolded(m);
  const toggle = whole.length <= foldLength ? '' : folded ? ` ${S.txt_all}` : ` ${S.txt_all_fold}`;
  return { text: folded ? StringUtils.handSubText(whole) : whole, toggle };
}

export function toggledLines(maxLines: number): number {
  return maxLines <= 10 ? 1000 : 10;
}

/** What a tap on a message leads to. */
export type MessageJump =
  ({ kind: 'push' } & RouteTarget) | { kind: 'tab'; event: EventName; value: string } | { kind: 'none' };

const tabKeys: Readonly<Record<string, string>> = { magic_home: 'vimor', mall_home: 'shop', my_page: 'mine' };

export function messageJump(m: Pick<MsgEntity, 'jumpLocation' | 'jumpContent'>): MessageJump {
  const to = m.jumpContent;
  if (to === '') return { kind: 'none' };
  switch (m.jumpLocation) {
    case 1:
      return isWebAddress(to)
        ? { kind: 'push', route: Routes.normalWeb, args: { url: to, title: to } }
        : { kind: 'none' };
    case 2:
      return { kind: 'push', route: Routes.goodsDetail, args: { boxId: to } };
    case 3: {
      const tab = tabKeys[to];
      if (tab !== undefined) return { kind: 'tab', event: eventNames.homeChange, value: tab };
      if (to === 'my_warehouse') return { kind: 'push', route: Routes.cabinet, args: 0 };
      if (to === 'bask_single') return { kind: 'push', route: Routes.display };
      if (to === 'coupon_list') return { kind: 'push', route: Routes.ticket };
      return { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}
