/*
 * Pins down the rules behind the welfare page: calendar cells, day boundaries, tier and tile
 * texts, the claiming of a daily coupon, and what follows the sign dialog. Most cases are tables
 * over pure functions that take the time or state as arguments, so no clock is faked. The claim
 * cases replace `ApiNet.request` and check both the calls made and the three possible outcomes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { redPackItemFromJson } from '@/entity/red_pack_entity';
import { zeroActivityRewardInfoEntityFromJson } from '@/entity/welfare_entity';
import { ApiNet } from '@/utils/http/api_net';
import {
  activityBoxId,
  autoDialogDue,
  calendarCell,
  claimDailyCoupon,
  couponCountdownMs,
  rewardAmount,
  signDialogButton,
  signDialogNext,
  signDialogTitle,
  tierText,
  tileView,
  zoneMidnight,
} from './sign_page_logic';

// Puts the real `ApiNet.request` back, so stubbed answers and recorded calls do not carry over.
afterEach(() => vi.restoreAllMocks());

/**
 * Wraps data in the envelope of a successful answer.
 */
const ok = (data: unknown) => ({ success: true, code: 0, msg: '', data });

describe('welfare calendar', () => {
  // Signed wins over reward: count 3 turns day 3 from R into S, while 5 and 7 keep their R. An
  // undefined count gives the same row as 0.
  it.each([
    [undefined, '..R.R.R'],
    [0, '..R.R.R'],
    [3, 'SSS.R.R'],
    [7, 'SSSSSSS'],
  ])('count %s shows %s', (count, want) => {
    expect(
      [1, 2, 3, 4, 5, 6, 7].map((d) => ({ signed: 'S', reward: 'R', plain: '.' })[calendarCell(d, count)]).join(''),
    ).toBe(want);
  });

  it('marks day 3 with 10 and day 5 with 20', () => {
    // Day 7 is a reward day without an amount, which is why the calendar draws a goods picture
    // there.
    expect([1, 3, 5, 7].map(rewardAmount)).toEqual([undefined, '10', '20', undefined]);
  });

  it('uses "38yuan" as the activity box without free-receive info', () => {
    expect(activityBoxId(undefined)).toBe('38yuan');
    expect(
      activityBoxId({
        margin: 1,
        name: undefined,
        picUrl: undefined,
        beginDate: undefined,
        endDate: undefined,
        jumpBox: 'x',
      }),
    ).toBe('x');
  });
});

describe('welfare days and countdown', () => {
  // Times are UTC and the coupon day is UTC+8. At 15:59:59 it is one second to local midnight.
  // From midnight until 08:00 local time the result is 0, and at 08:00, which is 00:00 UTC, 16
  // hours remain: 57,600,000 ms.
  it.each([
    [Date.UTC(2026, 11, 26, 15, 59, 59), 1000],
    [Date.UTC(2026, 11, 26, 16, 0, 0), 0],
    [Date.UTC(2026, 11, 26, 23, 59, 59), 0],
    [Date.UTC(2026, 11, 27, 0, 0, 0), 57_600_000],
  ])('at %i the daily coupons have %i ms left', (now, want) => expect(couponCountdownMs(now)).toBe(want));

  it('opens the sign dialog by itself once per UTC+8 day, and never once signed', () => {
    // 03:00 UTC is 11:00 at UTC+8, so that day began at 16:00 UTC on the date before.
    const day1 = Date.UTC(2026, 11, 26, 3, 0, 0);
    const midnight1 = zoneMidnight(day1);
    expect(midnight1).toBe(Date.UTC(2026, 11, 25, 16, 0, 0));
    expect(autoDialogDue(false, day1, 0)).toBe(true);
    // The last argument is the midnight of the day the dialog was last shown; an hour later the
    // day is still the same, so it is not due.
    expect(autoDialogDue(undefined, day1 + 3_600_000, midnight1)).toBe(false);
    // 16:00 UTC is the next day at UTC+8
    expect(autoDialogDue(false, Date.UTC(2026, 11, 26, 16, 0, 1), midnight1)).toBe(true);
    // Being signed outweighs a day on which the dialog has not been shown.
    expect(autoDialogDue(true, day1, 0)).toBe(false);
  });

  // From 10000 the total is divided by 10000 and from 1000 by 1000, without rounding: 9999 reads
  // 9.999. A missing total reads as 0.
  it.each([
    [10000, '1', '万元'],
    [12000, '1.2', '万元'],
    [9999, '9.999', '千元'],
    [1000, '1', '千元'],
    [800, '800', '元'],
    [undefined, '0', '元'],
  ])('tier total %s reads %s%s', (total, amount, unit) => {
    expect(tierText(zeroActivityRewardInfoEntityFromJson(total === undefined ? {} : { total }))).toBe(
      `累计支付满${amount}${unit}`,
    );
  });
});

describe('daily coupon tiles', () => {
  // Only the locked states are dimmed; a claimed tile is not.
  it.each([
    [undefined, '待解锁', true],
    [1, '待解锁', true],
    [2, '领', false],
    [3, '已领', false],
  ])('status %s reads %s', (status, word, dim) => {
    expect(tileView(redPackItemFromJson(status === undefined ? {} : { status }))).toMatchObject({ word, dim });
  });

  it('claims once per tile for a double tap and receives the first coupon, "-1" without an id', async () => {
    const spy = vi
      .spyOn(ApiNet, 'request')
      .mockImplementation(async (path) => ok(path === '/welfare/receiveRedCoupon' ? [{}] : true));
    const onError = vi.fn();
    // Both calls start before either is awaited, so the second finds the first in progress. They
    // share its result, and one pair of requests goes out instead of two.
    const [a, b] = await Promise.all([claimDailyCoupon(1, '138', onError), claimDailyCoupon(1, '138', onError)]);
    expect([a, b]).toEqual([true, true]);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['/welfare/receiveRedCoupon', '/coupon/manualReceive']);
    // The red coupon came back as an empty object, so the receipt is sent with the fallback id.
    expect(spy.mock.calls[1]?.[1]).toEqual({ couponId: '-1', phone: '138' });
  });

  // Three outcomes must stay distinct: true for a received coupon, false when the receipt fails,
  // and undefined when there was no red coupon to receive.
  it('gives undefined after an empty or failed red coupon and false after a failed receipt', async () => {
    const onError = vi.fn();
    vi.spyOn(ApiNet, 'request').mockResolvedValueOnce(ok([]));
    expect(await claimDailyCoupon(2, '', onError)).toBeUndefined();
    vi.spyOn(ApiNet, 'request').mockRejectedValueOnce(new Error('网络'));
    expect(await claimDailyCoupon(2, '', onError)).toBeUndefined();
    // The count covers both claims above: the empty list reports no error, and the rejected
    // request reports one.
    expect(onError).toHaveBeenCalledTimes(1);
    // The first request succeeds and the second fails. The same tile id can be claimed again here
    // because its earlier claims have finished.
    vi.spyOn(ApiNet, 'request')
      .mockResolvedValueOnce(ok([{ id: 'd1' }]))
      .mockRejectedValueOnce(new Error('已领取'));
    expect(await claimDailyCoupon(2, '', onError)).toBe(false);
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

describe('sign result dialog', () => {
  const box = boxDetailEntityFromJson({ goods: [{ serie: '1001', image: '/g.png' }] });
  // The box-opening button needs the trigger and count 7 together; triggered at count 4 only gives
  // the acknowledging text. An unknown sign state has an empty title but still offers to sign.
  it.each([
    [false, false, 2, '连续签到7天', '立即签到'],
    [true, false, 7, '签到成功', '知道了'],
    [true, true, 7, '成功签到7天', '立即开盒'],
    [true, true, 4, '成功签到4天', '知道了'],
    [undefined, false, undefined, '', '立即签到'],
  ])('sign %s, triggered %s, count %s: %s / %s', (sign, isTriggered, count, title, button) => {
    const a = { boxDetail: box, sign, isTriggered, count };
    expect(signDialogTitle(a)).toBe(title);
    expect(signDialogButton(a)).toBe(button);
  });

  // The answers are the button texts of the sign dialog. No answer leads nowhere even with a
  // coupon and a box at hand, and the acknowledging text goes to the coupons when there is one and
  // scrolls otherwise.
  it.each([
    [undefined, 'c', 'b', 'none'],
    ['立即签到', undefined, undefined, 'sign'],
    ['立即开盒', undefined, 'b', 'openBox'],
    ['知道了', '5元券', undefined, 'coupons'],
    ['知道了', undefined, undefined, 'scroll'],
    ['知道了', '', 'b', 'scroll'],
  ])('answer %s with coupon %s and box %s: %s', (answer, coupon, box2, want) => {
    expect(signDialogNext(answer, coupon, box2)).toBe(want);
  });
});
