// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newSwitchEntity } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { ModifyLayout } from './unified_modify_layout_utils';
import { ModifyText } from './unified_modify_utils';

/**
 * Replaces the whole switch record with defaults plus this one flag. The getters read SP.appSwitch
 * at each call, so the next call already follows the new value.
 */
function diamonds(on: boolean): void {
  SP.appSwitch = { ...newSwitchEntity(), reSaleShutSwitch: on };
}

beforeEach(async () => {
  // Starts each test from fresh settings, so a switch set by one test does not decide the wording
  // in the next.
  await freshStoredSettingsForTests();
});

describe('ModifyText', () => {
  // The two getters left out take an argument, so the table below, which calls its getters with
  // none, could not hold them.
  type Getter = Exclude<keyof typeof ModifyText, 'getPriceReturnText' | 'getTabShopText'>;
  it.each<[Getter, string, string]>([
    ['getMyBalanceText', '我的钻石', '我的余额'],
    ['getBalanceText', '钻石', '余额'],
    ['getAccountBalanceText', '账户钻石', '账户余额'],
    ['getBalanceDeductionText', '钻石可抵扣', '余额可抵扣'],
    ['getFreightText', '钻石抵扣运费', '余额可抵扣'],
    ['getPriceUnitText', '钻石', '￥'],
    ['getReturnCoinText', '人已领取返钻石', '人已领取返余额'],
    ['getConfirmOrderText', '确认兑换', '确认订单'],
    ['getStoreOrderBuyTimeText', '兑换时间：', '下单时间：'],
    ['getStoreOrderPayCountText', '消耗钻石：', '实际支付：￥'],
    ['getStoreOrderDetailText', '咨询客服', '查看详情'],
    [
      'getGoodsMemoDetailOffText',
      '现货商品请在15天内提货，预售商品到货后请在15天内提货。',
      '现货商品请在15天内提货或转卖，预售商品到货后请在15天内提货。',
    ],
    ['getMsgPayCheckFailText', '您已取消订单或支付失败', '支付校验失败，请确认是否成功支付并查询余额'],
  ])('%s gives %j with the switch on and %j off', (getter, on, off) => {
    diamonds(true);
    expect(ModifyText[getter]()).toBe(on);
    // Flipping the switch between two calls of the same getter also proves that the text is not
    // fixed when the module loads.
    diamonds(false);
    expect(ModifyText[getter]()).toBe(off);
  });

  it.each(['getLogoutTxt1Text', 'getlogoutTxt2Text', 'getWithdrawRuleContentText'] as const)(
    '%s speaks of diamonds only with the switch on',
    (getter) => {
      diamonds(true);
      const on = ModifyText[getter]();
      diamonds(false);
      const off = ModifyText[getter]();
      // These texts are checked by the word that matters, not in full, so other edits to them
      // leave the test passing.
      expect(on).not.toBe(off);
      expect(on).toContain('钻石');
      expect(off).toContain('余额');
    },
  );

  it('reads money wording when no switch record is stored', () => {
    // No switch is set here on purpose: the case rests on the fresh settings from beforeEach.
    expect(ModifyText.getBalanceText()).toBe('余额');
    expect(ModifyText.getPriceReturnText(5)).toBe('(返5)');
  });

  it('gives the return text only with the switch off', () => {
    diamonds(true);
    expect(ModifyText.getPriceReturnText(5)).toBe('');
    diamonds(false);
    // The amount may be a number or a string; 5 and '5' both give (返5).
    expect(ModifyText.getPriceReturnText('5')).toBe('(返5)');
  });

  // The switch is tested before free-buy, so the first two rows share one label.
  it.each([
    [true, true, '钻石商城'],
    [true, false, '钻石商城'],
    [false, true, '全额返'],
    [false, false, '商城'],
  ])('store tab label with the switch %s and free-buy %s is %s', (on, freeBuy, want) => {
    diamonds(on);
    expect(ModifyText.getTabShopText(freeBuy)).toBe(want);
  });
});

describe('ModifyLayout', () => {
  it('puts the unit first and the label with money wording, the amount first and the icon with diamonds', () => {
    diamonds(false);
    expect(ModifyLayout.swapWidgetPosition('￥', '12')).toEqual(['￥', '12']);
    expect(ModifyLayout.modifyWidget2('label', 'icon')).toBe('label');
    diamonds(true);
    expect(ModifyLayout.swapWidgetPosition('钻石', '12')).toEqual(['12', '钻石']);
    expect(ModifyLayout.modifyWidget2('label', 'icon')).toBe('icon');
  });
});
