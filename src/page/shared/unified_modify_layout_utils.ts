import { isDiamondWording } from './unified_modify_utils';

/** Layout choices that go with the diamond wording; the switch is read at each call. */
export const ModifyLayout = {
  /** "￥" stands before the amount, "钻石" after it. */
  swapWidgetPosition<T>(unit: T, amount: T): T[] {
    return isDiamondWording() ? [amount, unit] : [unit, amount];
  },
  /** The text label with money wording, the icon (a diamond) with diamond wording. */
  modifyWidget2<T>(label: T, icon: T): T {
    return isDiamondWording() ? icon : label;
  },
};
