/** The virtual delivery pages' rules: one row per good and per gift, the accounts and the exchange. */
import { myBoxListFromJson, myBoxListToJson, type MyBoxList } from '@/entity/my_box_entity';
import { sendVirtualInfoEntityFromJson, type SendVirtualInfoEntity } from '@/entity/virtual_entity';
import { S } from '@/generated/l10n';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { readOne } from '@/utils/http/envelope';

/** What each page of the chain is opened with. */
export interface VirtualPageArg {
  list: MyBoxList[];
  index: number;
}

/**
 * The page's own rows: copies through the JSON form (typed accounts come along, nothing reaches the
 * caller's records), each gift split out right after its good. A list already split stays as it is.
 */
export function splitRows(list: readonly MyBoxList[]): MyBoxList[] {
  return list.flatMap((good) => {
    const copy = myBoxListFromJson(myBoxListToJson(good));
    const gift = copy.giftReward;
    if (!gift) return [copy];
    copy.giftReward = undefined;
    return [copy, { ...gift, isGift: true }];
  });
}

export const isLastRow = (rows: readonly MyBoxList[], index: number): boolean => index >= rows.length - 1;

export const buttonText = (rows: readonly MyBoxList[], index: number): string =>
  isLastRow(rows, index) ? S.confirm_recharge : S.txt_input_info;

/** The account's name: what the server calls it, "账号" while it says nothing. */
export function accountName(info: SendVirtualInfoEntity | undefined): string {
  const name = info?.accountDetails;
  return name === undefined || name === '' ? S.account : name;
}

/** The rows with the account typed on this page; refuses an empty account. */
export function withAccount(rows: readonly MyBoxList[], index: number, account: string): MyBoxList[] | undefined {
  if (account === '') return undefined;
  return rows.map((r, i) => (i === index ? { ...r, account } : r));
}

/** The body of the exchange: one entry per row, gifts flagged 2. */
export function exchangeBody(rows: readonly MyBoxList[]) {
  return { dtoList: rows.map((r) => ({ account: r.account, goodFlag: r.isGift ? 2 : 1, rewardIdList: [r.id] })) };
}

export async function fetchVirtualInfo(row: MyBoxList): Promise<SendVirtualInfoEntity | undefined> {
  const answer = await ApiNet.request(ApiPath.mysteryGetVirtualGoodsById, { id: row.id });
  return readOne(answer.data, sendVirtualInfoEntityFromJson);
}

export async function exchangeVirtual(rows: readonly MyBoxList[]): Promise<void> {
  await ApiNet.request(ApiPath.magicRewardFictitiousExchangeList, exchangeBody(rows));
}
