/*
 * Describes one flat record of on/off flags and derives its type, reader, writer and maker from
 * the same table. Flags are read loosely: true, "true", 1 and "1" turn one on, any other JSON
 * value except null turns it off, and a missing key or null keeps the default.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool } from '@/generated/json/base/json_field';

/** The server's feature switches; unset acts as off, except `magicSwitch` which starts on. */
export const switchEntityDef = defineRecord('SwitchEntity', {
  adSwitch: bool(),
  privacyAgreementSwitch: bool(),
  gameSwitch: bool(),
  storagePermissionsSwitch: bool(),
  signSwitch: bool(),
  taoBaoSwitch: bool(),
  checkMemberSwitch: bool(),
  walletSwitch: bool(),
  upgradeSwitch: bool(),
  loginAgreementSwitch: bool(),
  resaleAgreementSwitch: bool(),
  paymentAgreementSwitch: bool(),
  magicFirstSwitch: bool(),
  payFoldSwitch: bool(),
  magicSwitch: bool(true),
  novicePopupSwitch: bool(),
  magic2Switch: bool(),
  antiAddictionSwitch: bool(),
  thirdLoginSwitch: bool(),
  freeBuySwitch: bool(),
  bothDiscountSwitch: bool(),
  cashWithdrawalSwitch: bool(),
  reSaleShutSwitch: bool(),
  othersPlayBlockSwitch: bool(),
  magicListSwitch: bool(),
  directDropSwitch: bool(),
  zeroActivitySwitch: bool(),
  magic3Switch: bool(),
  chargeSwitch: bool(),
  magicGoodPriceHideSwitch: bool(),
  oneCentSwitch: bool(),
  rankGoToDetailSwitch: bool(),
  mallOrHotSwitch: bool(),
  welfareSwitch: bool(),
  showOrderSwitch: bool(),
  resaleAgainSwitch: bool(),
  oldOpenPageSwitch: bool(),
  orderMagicV4Switch: bool(),
});

export type SwitchEntity = RecordType<typeof switchEntityDef>;
export const switchEntityFromJson = switchEntityDef.fromJson;
/**
 * Unset flags are written as null, and reading null keeps the default, so a record comes back the
 * same after being written and read again.
 */
export const switchEntityToJson = switchEntityDef.toJson;
export const newSwitchEntity = switchEntityDef.create;
