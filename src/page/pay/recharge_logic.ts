import { myMagicBalanceEntityFromJson, type MyMagicBalanceEntity } from '@/entity/balance_entity';
import { payMethodEntityFromJson, type PayMethodEntity } from '@/entity/pay_method_entity';
import { rechargeConfigEntityFromJson, type RechargeConfigEntity } from '@/entity/recharge_entity';
import { S } from '@/generated/l10n';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { price } from '@/utils/extension';

/** What the page loaded; a failed step leaves the later ones empty. */
export interface RechargeLoad {
  packages: RechargeConfigEntity[];
  channels: PayMethodEntity[];
  balance: MyMagicBalanceEntity | undefined;
  /** The error that ended the load early. */
  error?: unknown;
}

/** Packages, then channels, then the balance, one after the other; the first failure ends the load. */
export async function loadRecharge(): Promise<RechargeLoad> {
  const out: RechargeLoad = { packages: [], channels: [], balance: undefined };
  try {
    out.packages = await ApiNet.goList(ApiPath.orderRechargeConfigGetList, rechargeConfigEntityFromJson);
    out.channels = await ApiNet.goList(ApiPath.payGetChannelList, payMethodEntityFromJson);
    const balance = await ApiNet.go(ApiPath.userAccountGetMagicBalance, myMagicBalanceEntityFromJson);
    if (!balance) throw new MyException('数据有误，请稍后重试');
    out.balance = balance;
  } catch (e) {
    out.error = e;
  }
  return out;
}

/** A tile's present: the first-recharge one while it is open, else the routine one, else none. */
export function tilePresent(p: RechargeConfigEntity): { amount: number; first: boolean } | undefined {
  const first = p.firstPresent ?? 0;
  if (first > 0 && p.isFirstCharge === 0) return { amount: first, first: true };
  const routine = p.routinePresent ?? 0;
  return routine > 0 ? { amount: routine, first: false } : undefined;
}

export const presentText = (amount: number): string => S.send_coin(price(amount));

/** The pay button's text: "去支付￥" and the chosen package's price ("0" with none). */
export function payButtonText(p: RechargeConfigEntity | undefined): string {
  return `${S.go_pay}${S.flag_money}${price(p?.price ?? 0)}`;
}

/** The first reason a tap cannot pay yet, in the order package, channel, agreement. */
export function rechargeCheck(
  pkg: RechargeConfigEntity | undefined,
  channel: PayMethodEntity | undefined,
  agreed: boolean,
): 'noPackage' | 'noChannel' | 'needAgreement' | 'ok' {
  if (!pkg) return 'noPackage';
  if (!channel) return 'noChannel';
  return agreed ? 'ok' : 'needAgreement';
}
