/*
 * Checks the promotional popups: the retention offers with their countdown, the free-buy notice
 * and the flash-sale box. The popups are opened through their real functions and judged by the
 * text on screen and the value they complete with. The flash-sale picking and wording are plain
 * functions and are tested directly, with no dialog. The fixtures at the top are shared by the
 * retention tests, so changing a price or a goods entry alters several expectations.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { newRetentionPopupEntity } from '@/entity/retention_popup_entity';
import { backKey, click, open, openDialogs, registerNavigator, settle, tapBarrier } from '@/testing/dialog_harness';
import { ApiNet } from '@/utils/http/api_net';
import { showFreeBuyAlert } from './free_buy_alert';
import { showRetentionAlert } from './retention_alert';
import { pickSeckillBox, seckillAlertBoxIds, seckillAlertTexts } from './seckill_alert_logic';

vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

registerNavigator();
afterEach(() => {
  // Only the countdown tests install fake timers; resetting here also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

/**
 * The order of the goods matters: the offer is expected to name "iPhone", which is neither the
 * first entry nor the last, but the first one with serie 1001.
 */
const box = boxDetailEntityFromJson({
  title: '星空潮玩盲盒',
  image: '/b.png',
  goods: [
    { serie: '1002', title: '二等', image: '/2.png' },
    { serie: '1001', title: 'iPhone', image: '/1.png' },
    { serie: '1001', title: '第二个', image: '/3.png' },
  ],
});
const once = newRetentionPopupEntity(true, { beforePrice: 19.9, reducePrice: 5, price: 14.9, stayChance: true, box });
/**
 * The price is deliberately not 89 less 5, which would be 84. The popup is expected to show 44.5,
 * so the discounted price must come from the entity and not from a subtraction.
 */
const multi = newRetentionPopupEntity(false, { beforePrice: 89, reducePrice: 5.0, price: 44.5, stayChance: true, box });

describe('retention popups', () => {
  // The close icon's answer has no gotoPay while the back key's has it as false. toEqual ignores
  // undefined properties but not false ones, so the rows are not interchangeable.
  it.each([
    ['the buy button', () => click(screen.getByText('立即抢购')), { gotoPay: true, exit: false }],
    ['the close icon', () => click(screen.getByLabelText('close')), { exit: true }],
    ['the back key', backKey, { gotoPay: false, exit: true }],
  ])('the single-draw offer completes on %s with its answer', async (_n, act, want) => {
    const r = await open(() => showRetentionAlert(once));
    await act();
    expect(r.value()).toEqual(want);
    expect(openDialogs()).toBe(0);
  });

  it('a tap beside the panel leaves it open', async () => {
    const r = await open(() => showRetentionAlert(once));
    await tapBarrier();
    expect(r.settled()).toBe(false);
  });

  it('counts down from 60 to 0, stays open, and still buys at 0', async () => {
    // Must come before opening, or the countdown would start on the real clock.
    vi.useFakeTimers();
    const r = await open(() => showRetentionAlert(once));
    const line = () => screen.getByTestId('retention-countdown').textContent;
    expect(line()).toBe('剩余时间：60秒');
    // The tick changes React state, so time is advanced inside act to have the new text rendered
    // before it is read.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(line()).toBe('剩余时间：59秒');
    await act(async () => {
      // Together with the first second this makes 70 seconds, ten more than the countdown lasts,
      // so a counter that ran below 0 would show up.
      vi.advanceTimersByTime(69_000);
    });
    expect(line()).toBe('剩余时间：0秒');
    expect(screen.getByTestId('retention-price').textContent).toBe('折后价:￥14.9');
    // No timer remains at 0, which shows that the countdown ends itself while the dialog is still
    // open.
    expect(vi.getTimerCount()).toBe(0);
    await click(screen.getByText('立即抢购'));
    await settle();
    expect(r.value()).toEqual({ gotoPay: true, exit: false });
  });

  it('stops its countdown when it closes', async () => {
    vi.useFakeTimers();
    await open(() => showRetentionAlert(once));
    await click(screen.getByLabelText('close'));
    // Here the dialog closes with the countdown barely started, so the timer has to be cleared by
    // the close and not by reaching 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Of these counts only 5 makes the line visible. In the other rows it is still found in the page
  // at opacity 0, so it is hidden without being removed.
  it.each([
    [5, '1'],
    [1, '0'],
    [undefined, '0'],
  ])('the five-draw offer with count %s shows the must-win line at opacity %s', async (count, opacity) => {
    // For the undefined row the count key is left out altogether, which exercises the option's
    // absence.
    const r = await open(() =>
      showRetentionAlert(multi, count === undefined ? { isMultiTimes: true } : { count, isMultiTimes: true }),
    );
    expect(screen.getByTestId('retention-must')).toHaveStyle({ opacity });
    expect(screen.getByTestId('retention-reduce').textContent).toBe('立减5元');
    expect(screen.getByText('折后价:￥44.5')).toBeTruthy();
    expect(screen.getByText('最高得iPhone')).toBeTruthy();
    await click(screen.getByText('立即购买'));
    expect(r.value()).toEqual({ gotoPay: true, exit: false });
  });

  // An entity with nothing filled in must still render: the reduction reads 0 and the top prize
  // line ends after its fixed words.
  it('shows an offer never filled with zero prices and no goods', async () => {
    await open(() => showRetentionAlert(newRetentionPopupEntity(false), { isMultiTimes: true, count: 5 }));
    expect(screen.getByText('立减0元')).toBeTruthy();
    expect(screen.getByText('最高得')).toBeTruthy();
  });
});

describe('free-buy popup', () => {
  // Amounts lose a needless fraction, so 3.0 reads +3 while 12.5 stays +12.5, and 0 is shown, not
  // hidden. Type 1 and type 3 cover the two button labels.
  it.each([
    [12.5, 1, '+12.5', '立即开启'],
    [3.0, 1, '+3', '立即开启'],
    [12.5, 3, '+12.5', '前往使用'],
    [0, 3, '+0', '前往使用'],
  ])('coin %s with type %i shows %s and %s', async (coin, type, amount, button) => {
    const r = await open(() => showFreeBuyAlert(coin, type));
    expect(screen.getByTestId('free-buy-coin').textContent).toBe(amount);
    await click(screen.getByText(button));
    expect(r.value()).toBe(true);
  });

  it('ignores the back key and taps outside; the close icon gives false', async () => {
    const r = await open(() => showFreeBuyAlert(1, 1));
    // Both gestures are tried before the one check, so the dialog has to withstand them in turn;
    // the icon then proves it can still be closed.
    await backKey();
    await tapBarrier();
    expect(r.settled()).toBe(false);
    await click(screen.getByLabelText('close'));
    expect(r.value()).toBe(false);
  });
});

describe('flash-sale popup box', () => {
  it('picks each of the four boxes by the two lowest bits of r', () => {
    // The picker takes its random source as a parameter, so r can be chosen: (3 + 0.5) / 400
    // scaled by 400 is 3.5, which rounds down to 3. The half keeps the product away from a whole
    // number. The two lowest bits of 4 are 0 and those of 399 are 3, hence the first and the last
    // box again.
    expect([0, 1, 2, 3, 4, 399].map((r) => pickSeckillBox(() => (r + 0.5) / 400))).toEqual([
      ...seckillAlertBoxIds,
      seckillAlertBoxIds[0],
      seckillAlertBoxIds[3],
    ]);
    const counts = new Map<string, number>();
    // Walks through all 400 values of r once, so the shares are exact and not a matter of chance.
    for (let r = 0; r < 400; r += 1) {
      const id = pickSeckillBox(() => (r + 0.5) / 400);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // Four entries of 100 show both that four different ids occur and that they are equally
    // likely.
    expect([...counts.values()]).toEqual([100, 100, 100, 100]);
  });

  it('shows zeros before the box has loaded and the most expensive goods after', () => {
    // Before loading there is no box at all, so the texts must cope with undefined and leave the
    // goods name empty.
    expect(seckillAlertTexts(undefined)).toEqual({
      count: '已有0人开购',
      market: '市场价:￥0',
      line: '0元随机得',
      button: '￥0 立即开购',
    });
    // The dearer goods come second, so taking the first entry would fail: 2499 must supply the
    // market price and its title the prize name, while 49 comes from the price stored under 1.
    const b = boxDetailEntityFromJson({
      count: 12,
      prices: { 1: 49 },
      goods: [
        { title: '小', price: 9 },
        { title: '掌机', price: 2499 },
      ],
    });
    expect(seckillAlertTexts(b)).toEqual({
      count: '已有12人开购',
      market: '市场价:￥2499',
      line: '49元随机得掌机',
      button: '￥49 立即开购',
    });
  });

  it('loads the box with the chosen id', async () => {
    // Replaces the request, so nothing is sent and the arguments can be read from the recorded
    // call.
    const spy = vi.spyOn(ApiNet, 'go').mockResolvedValue(undefined);
    const { showSeckillAlert } = await import('./seckill_alert');
    await open(() => showSeckillAlert(2));
    // With no recorded call the optional chaining yields undefined, and the test fails on the
    // comparison instead of a thrown error.
    expect(spy.mock.calls[0]?.[0]).toBe('/mystery/getBoxById');
    // The box is picked at random here, so the test can only require that the id is one of the
    // known ones.
    expect(seckillAlertBoxIds).toContain((spy.mock.calls[0]?.[2] as { id: string }).id);
    // This popup does accept the back key, unlike the free-buy one.
    await backKey();
    expect(openDialogs()).toBe(0);
  });
});
