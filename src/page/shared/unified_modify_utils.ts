import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';

/** The resale-off switch turns money wording into diamond wording; read at each call. */
function diamonds(): boolean {
  return SP.appSwitch.reSaleShutSwitch === true;
}

/** Texts whose wording follows the stored switches. */
export const ModifyText = {
  getMyBalanceText: (): string => (diamonds() ? S.my_diamond : S.my_balance_tag),
  getBalanceText: (): string => (diamonds() ? S.diamond : S.balance),
  getAccountBalanceText: (): string => (diamonds() ? S.account_diamond : S.account_balance),
  getBalanceDeductionText: (): string => (diamonds() ? S.balance_deduction2 : S.balance_deduction),
  getFreightText: (): string => (diamonds() ? S.diamond_Deduction_Freight : S.balance_deduction),
  getPriceUnitText: (): string => (diamonds() ? S.diamond : S.flag_money),
  getPriceReturnText: (amount: string | number): string => (diamonds() ? '' : S.txt_return(String(amount))),
  getReturnCoinText: (): string => (diamonds() ? S.get_return_coin2 : S.get_return_coin),
  getConfirmOrderText: (): string => (diamonds() ? S.confirm_order2 : S.confirm_order),
  getStoreOrderBuyTimeText: (): string => (diamonds() ? S.exchange_time : S.order_time),
  getStoreOrderPayCountText: (): string => (diamonds() ? S.diamonds_consumed : S.actual_payment_amount2),
  getStoreOrderDetailText: (): string => (diamonds() ? S.consult_customer_service : S.see_desc),
  getGoodsMemoDetailOffText: (): string => (diamonds() ? S.goods_memo_detail_off2 : S.goods_memo_detail_off),
  getMsgPayCheckFailText: (): string => (diamonds() ? S.msg_pay_check_fail2 : S.msg_pay_check_fail),
  getLogoutTxt1Text: (): string => (diamonds() ? S.logout_txt12 : S.logout_txt),
  getlogoutTxt2Text: (): string => (diamonds() ? S.logout_txt22 : S.logout_txt2),
  getWithdrawRuleContentText: (): string => (diamonds() ? S.withdraw_rule_content2 : S.withdraw_rule_content),
  /** The store tab's label; `goodsFreeBuy`: the free-buy offer applies to goods. */
  getTabShopText: (goodsFreeBuy: boolean): string => {
    if (diamonds()) return S.diamond_shop;
    return goodsFreeBuy ? S.tab_all_back : S.tab_shop;
  },
};

/** Whether the diamond wording applies now (the layout choices follow the same switch). */
export const isDiamondWording = diamonds;
