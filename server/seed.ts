/** Seed data: what a demo of a fresh stand-in shows. */
import type { SwitchEntity } from '../src/entity/switch_entity';

/** Values are unknown on purpose: tests send texts and numbers to check how the app reads them. */
export type SwitchRecord = Record<string, unknown>;

/** The 38 feature switches, set as a running market would have them. */
export function seedSwitches(): Record<keyof SwitchEntity, boolean> {
  return {
    adSwitch: false,
    privacyAgreementSwitch: true,
    gameSwitch: false,
    storagePermissionsSwitch: false,
    signSwitch: true,
    taoBaoSwitch: false,
    checkMemberSwitch: false,
    walletSwitch: true,
    upgradeSwitch: false,
    loginAgreementSwitch: false,
    resaleAgreementSwitch: false,
    paymentAgreementSwitch: false,
    magicFirstSwitch: false,
    payFoldSwitch: true,
    magicSwitch: true,
    novicePopupSwitch: true,
    magic2Switch: false,
    antiAddictionSwitch: true,
    thirdLoginSwitch: true,
    freeBuySwitch: true,
    bothDiscountSwitch: false,
    cashWithdrawalSwitch: false,
    reSaleShutSwitch: false,
    othersPlayBlockSwitch: false,
    magicListSwitch: true,
    directDropSwitch: false,
    zeroActivitySwitch: false,
    magic3Switch: false,
    chargeSwitch: true,
    magicGoodPriceHideSwitch: false,
    oneCentSwitch: false,
    rankGoToDetailSwitch: false,
    mallOrHotSwitch: false,
    welfareSwitch: true,
    showOrderSwitch: true,
    resaleAgainSwitch: true,
    oldOpenPageSwitch: false,
    orderMagicV4Switch: false,
  };
}

/** A user known to the stand-in; route modules read the fields they need. */
export interface StandinUser {
  phone: string;
  token: string;
  [field: string]: unknown;
}

export function seedUsers(): StandinUser[] {
  return [
    {
      phone: '13800138000',
      token: 'standin-token-13800138000',
      userId: '10001',
      nickName: '盲盒玩家',
      avatar: '/img/avatar/default.png',
      realNameStatus: 1,
      isMinor: false,
    },
  ];
}
