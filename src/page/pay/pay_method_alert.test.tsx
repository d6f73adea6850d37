/*
 * Drives the payment-method sheet through a mounted navigator with ApiNet.request replaced by
 * canned answers. Each test sets the answers, opens the sheet, taps as a user would and then
 * checks the value it closes with, the HUD text or that it stays open. The cases cover channels,
 * balance, coupons, postage, the agreement and the hidden sheet, which must end by itself when it
 * cannot go on. Stored settings and switches are shared state, so they are set anew before each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBaseEntity } from '@/entity/base_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { S } from '@/generated/l10n';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { dismissHud } from '@/utils/hud_store';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import { click, hudText, mountNavigator, open, openDialogs, settle, unmountNavigator } from '@/testing/dialog_harness';
import { showPayMethodAlertView } from './pay_method_alert';
import type { PayMethodSheetArg } from './pay_utils';

/**
 * One draw costs 10, which is where the expected label 支付10 comes from.
 */
const box = boxDetailEntityFromJson({
  id: '1',
  title: '星空',
  prices: { 1: 10, 5: 50 },
  consumeDecrs: { 1: 2, 5: 10 },
});
/**
 * Three channels, one more than the folded list shows, so the third can prove the folding. The
 * order matters too: the first is the one preselected.
 */
const channels = [
  { payName: '微信支付', payType: 3 },
  { payName: '支付宝支付', payType: 1 },
  { payName: '云闪付', payType: 10 },
];

/**
 * Answers requests by path. Entries in over replace the defaults because they are spread last, and
 * paths in failing reject instead. A path with no entry succeeds with undefined data, so a
 * forgotten answer does not show up as a request error.
 */
function answer(over: Partial<Record<string, unknown>> = {}, failing: string[] = []): void {
  const data: Partial<Record<string, unknown>> = {
    [ApiPath.userAccountGetMagicBalance]: { magicBalance: 0, consumeMagicBalance: 0 },
    [ApiPath.couponOrderListV2]: [],
    [ApiPath.payGetChannelList]: channels,
    [ApiPath.orderOneCentBoxPrice]: 0.01,
    ...over,
  };
  vi.spyOn(ApiNet, 'request').mockImplementation(async (path) => {
    // The path is part of the message so that a test can tell from the HUD which request's error
    // was shown.
    if (failing.includes(path)) throw new MyException(`failed ${path}`, 500);
    const e = newBaseEntity();
    e.data = data[path];
    return e;
  });
}

/**
 * One draw from the box without a discount, unless a test overrides a part of it.
 */
const draw = (over: Partial<PayMethodSheetArg> = {}): PayMethodSheetArg => ({
  businessType: 1,
  box,
  count: 1,
  chance: 0,
  discountType: 0,
  ...over,
});

beforeEach(async () => {
  await freshStoredSettingsForTests();
  mountNavigator();
  // The agreement counts as accepted from the start, so it does not get in the way; the test about
  // the agreement sets this back to false.
  SP.hasPayAccept = true;
  SP.appSwitch = { ...newSwitchEntity(), payFoldSwitch: true };
});
afterEach(() => {
  removeTestPorts();
  unmountNavigator();
  // Puts the real ApiNet.request back, so one test's answers cannot reach the next.
  vi.restoreAllMocks();
});

describe('payment-method sheet', () => {
  it('pays by the first channel, and shows two channels with "更多支付方式 >" while folded', async () => {
    answer();
    const r = await open(() => showPayMethodAlertView(draw()));
    await screen.findByText('微信支付');
    // queryByText gives null for missing text, where getByText would throw before the assertion.
    expect(screen.queryByText('云闪付')).toBeNull();
    await click(screen.getByText(S.more_pay_type));
    expect(screen.getByText('云闪付')).toBeTruthy();
    await click(screen.getByTestId('pay-button'));
    await waitFor(() => expect(r.settled()).toBe(true));
    // No channel was tapped: method 3 is the payType of the first one. The zero balance leaves the
    // whole price to that channel, which goes with type 2.
    expect(r.value()).toEqual({
      kind: 'choice',
      choice: { method: 3, type: 2, couponId: null, mailPayType: 2, useConsume: false },
    });
  });

  it('balance that covers the price unselects every channel and pays with type 3', async () => {
    answer({ [ApiPath.userAccountGetMagicBalance]: { magicBalance: 30, consumeMagicBalance: 0 } });
    const r = await open(() => showPayMethodAlertView(draw()));
    // Waits for the balance to be counted in: 30 covers the price of 10, so nothing is left to
    // pay. Tapping earlier could select a channel while the full price still stood.
    await screen.findByText('支付0');
    await click(screen.getByText('支付宝支付'));
    // A single ticked element after the tap on a channel shows that the tap did not add a second
    // selection; the null method below confirms that no channel is chosen.
    expect(document.querySelectorAll('[aria-checked="true"]')).toHaveLength(1);
    await click(screen.getByTestId('pay-button'));
    await waitFor(() => expect(r.settled()).toBe(true));
    expect(r.value()).toMatchObject({ kind: 'choice', choice: { method: null, type: 3 } });
  });

  it('without channels asks to choose one and stays open', async () => {
    answer({ [ApiPath.payGetChannelList]: [] });
    const r = await open(() => showPayMethodAlertView(draw()));
    await screen.findByText('支付10');
    // The price can appear before the channel list has arrived, so the test lets the loading
    // finish before it taps.
    await settle();
    await click(screen.getByTestId('pay-button'));
    expect(hudText()).toBe(S.select_pay);
    expect(r.settled()).toBe(false);
  });

  it('a failed one-cent price shows the error, no amount, and cannot be confirmed; a tap tells the error again', async () => {
    answer({}, [ApiPath.orderOneCentBoxPrice]);
    // Discount type 2 is what brings in the one-cent price; the other draws here use type 0 and
    // get the box's own price.
    const r = await open(() => showPayMethodAlertView(draw({ discountType: 2 })));
    await waitFor(() => expect(hudText()).toBe(`failed ${ApiPath.orderOneCentBoxPrice}`));
    await settle();
    // The label carries no number at all, so the user is not shown the normal price in place of
    // the one that failed to load.
    expect(screen.getByTestId('pay-button').textContent).toBe('支付');
    // Clears the first message, so the same text further down can come only from the tap. The act
    // wrapper lets React apply the change before the test goes on.
    act(() => dismissHud());
    await click(screen.getByTestId('pay-button'));
    expect(hudText()).toBe(`failed ${ApiPath.orderOneCentBoxPrice}`);
    expect(r.settled()).toBe(false);
  });

  // Agreeing stores the consent but does not carry on to a payment: the result is stopped, with no
  // choice in it. The dialog count of 0 shows that both the agreement and the hidden sheet are
  // gone.
  it('a hidden sheet asks for the agreement, stores it and closes as stopped, not dismissed', async () => {
    SP.hasPayAccept = false;
    answer();
    const r = await open(() => showPayMethodAlertView(draw({ isDirectlyPay: true })));
    await click(await screen.findByText(S.agree));
    await waitFor(() => expect(r.settled()).toBe(true));
    expect(r.value()).toEqual({ kind: 'stopped' });
    expect(SP.hasPayAccept).toBe(true);
    expect(openDialogs()).toBe(0);
  });

  // Each row gives a title, replaced answers, failing paths, extra sheet arguments and the HUD
  // text expected at the end. A visible sheet stays open without channels or without the one-cent
  // price, but a hidden one offers nothing to tap, so it has to close or its caller would wait
  // forever. The message must outlast the closing.
  it.each<[string, Partial<Record<string, unknown>>, string[], Partial<PayMethodSheetArg>, string]>([
    [
      'a failed channel load keeps its error',
      {},
      [ApiPath.payGetChannelList],
      {},
      `failed ${ApiPath.payGetChannelList}`,
    ],
    [
      'a failed balance load keeps its error',
      {},
      [ApiPath.userAccountGetMagicBalance],
      {},
      `failed ${ApiPath.userAccountGetMagicBalance}`,
    ],
    ['no channels asks for one', { [ApiPath.payGetChannelList]: [] }, [], {}, S.select_pay],
    [
      'a failed one-cent price keeps its error',
      {},
      [ApiPath.orderOneCentBoxPrice],
      { discountType: 2 },
      `failed ${ApiPath.orderOneCentBoxPrice}`,
    ],
  ])('a hidden sheet that cannot go on closes as stopped: %s', async (_, over, failing, more, hud) => {
    answer(over, failing);
    const r = await open(() => showPayMethodAlertView(draw({ isDirectlyPay: true, ...more })));
    await waitFor(() => expect(r.settled()).toBe(true));
    expect(r.value()).toEqual({ kind: 'stopped' });
    expect(hudText()).toBe(hud);
    expect(openDialogs()).toBe(0);
  });

  // At ratio 10, postage of 12 needs 120 diamonds. With 240 the postage drops to 0 and the mail
  // pay type is 3; with 100 they take off 10, leaving 2 and type 1. Unticked, the full 12 remains
  // with type 2, whatever the balance.
  it.each<[number, boolean, string, 1 | 2 | 3]>([
    [240, false, '去支付邮费￥12', 2],
    [240, true, '去支付邮费￥0', 3],
    [100, false, '去支付邮费￥12', 2],
    [100, true, '去支付邮费￥2', 1],
  ])(
    'postage 12 with %i diamonds at ratio 10, diamonds ticked %s: "%s", mail pay type %i',
    async (diamonds, ticked, text, mailPayType) => {
      SP.appSwitch = { ...newSwitchEntity(), payFoldSwitch: true, reSaleShutSwitch: true };
      answer({
        [ApiPath.userAccountGetMagicBalance]: { magicBalance: diamonds, consumeMagicBalance: 0, diamondRatio: 10 },
      });
      const r = await open(() => showPayMethodAlertView({ businessType: 2, posMoney: '12' }));
      await screen.findByText('微信支付');
      await settle();
      const toggle = screen.getByText(S.diamond_Deduction_Freight).closest('button');
      // Fails with a clear message if the label is no longer inside a button, and narrows the type
      // for the clicks below.
      if (!toggle) throw new Error('no diamond toggle');
      // The toggle starts ticked, so one tap unticks it and a second ticks it again. The ticked
      // rows thereby also check that the amount is worked out anew after a change.
      await click(toggle);
      if (ticked) await click(toggle);
      expect(screen.getByTestId('pay-button').textContent).toBe(text);
      await click(screen.getByTestId('pay-button'));
      await waitFor(() => expect(r.settled()).toBe(true));
      expect(r.value()).toMatchObject({ kind: 'choice', choice: { mailPayType } });
    },
  );

  it('a coupon left on the picker without a choice clears the coupon and works the amounts out again', async () => {
    answer({ [ApiPath.couponOrderListV2]: [{ couponId: 'k1', couponName: '立减3', discountedPrice: 7 }] });
    // Stands in for the coupon picker and resolves to undefined, as when the user leaves it
    // without choosing.
    const selectCoupon = vi.fn(async () => undefined);
    installTestPorts({ selectCoupon });
    await open(() => showPayMethodAlertView(draw()));
    // The coupon is applied without a tap, and its discountedPrice of 7 is the amount to pay, not
    // the amount taken off. Clearing it brings back the full 10.
    await screen.findByText('支付7');
    await click(screen.getByTestId('coupon-chip'));
    await screen.findByText('支付10');
    expect(screen.getByText(S.un_select)).toBeTruthy();
    // The picker is told the current coupon in both arguments, and times matches the single draw
    // of the purchase.
    expect(selectCoupon).toHaveBeenCalledWith(
      { businessType: 1, boxId: '1', goodId: undefined, times: 1, selectCouponId: 'k1', discountType: 0 },
      expect.objectContaining({ couponId: 'k1' }),
    );
  });

  it('the count switch closes with the other count', async () => {
    answer();
    const r = await open(() => showPayMethodAlertView(draw({ isFromViewOffers: true })));
    // Tapping the count already in use must do nothing. The other count closes the sheet with a
    // result of its own kind, not a payment choice, so the caller has to tell the two apart.
    await click(screen.getByRole('button', { name: '购1次' }));
    expect(r.settled()).toBe(false);
    await click(screen.getByRole('button', { name: '购5次' }));
    await waitFor(() => expect(r.value()).toEqual({ kind: 'switchPurchaseTimes', times: 5 }));
  });
});
