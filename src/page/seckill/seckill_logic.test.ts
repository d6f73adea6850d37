/*
 * Checks the flash-sale rules as plain functions, without rendering a page. Tables of inputs and
 * results cover the strip's repetition, the countdowns, the status card and the price and showcase
 * formats. The booking test replaces `ApiNet.request` with promises it settles by hand, which lets
 * it observe taps made while a request is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newBaseEntity } from '@/entity/base_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { seckillDetailEntityFromJson, seckillItemEntityFromJson } from '@/entity/seckill_entity';
import {
  bookSlot,
  countdownStart,
  countdownText,
  hasNextRow,
  loopList,
  parseServerTime,
  recordPrice,
  showcaseTimes,
  slotIndex,
  statusRow,
  submitAction,
} from './seckill_logic';

/**
 * Noon on 26 December at UTC+8, the fixed present for the countdown cases, so results don't depend
 * on the clock of the machine.
 */
const now = Date.UTC(2026, 11, 26, 4, 0, 0);
/**
 * Builds details through the real JSON parser, so a field left out is treated as it would be in a
 * server answer.
 */
const d = (v: Record<string, unknown>) => seckillDetailEntityFromJson(v);

describe('flash-sale strip', () => {
  // Whole copies explain the totals: 3 slots need 3334 copies, which makes 10,002, and 7 need
  // 1429, which makes 10,003. A list already over the minimum is taken once, and an empty one
  // stays empty instead of looping forever.
  it.each([
    [1, 10_000],
    [3, 10_002],
    [7, 10_003],
    [10_000, 10_000],
    [12_000, 12_000],
    [0, 0],
  ])('%i slots repeat to %i entries', (n, want) => {
    const slots = Array.from({ length: n }, (_, i) => seckillItemEntityFromJson({ seckillId: String(i) }));
    const loop = loopList(slots);
    expect(loop).toHaveLength(want);
    // Looks at the first entry of the last copy. `toBe` compares identity, so the loop must repeat
    // the same records and not clones.
    if (n > 0) expect(loop[want - n]).toBe(slots[0]);
  });

  // The -1 case guards the step to the left of the start: JavaScript's remainder would be -1, and
  // adding 3 before the second remainder gives 2.
  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [10_002, 7, 6],
  ])('entry %i of %i slots is slot %i', (i, n, want) => expect(slotIndex(i, n)).toBe(want));
});

describe('flash-sale countdowns', () => {
  it('reads the server time at UTC+8 whatever the device zone', () => {
    expect(parseServerTime('2026-12-26 12:00:00')).toBe(Date.UTC(2026, 11, 26, 4, 0, 0));
    expect(parseServerTime('2026-12-26 12:00:00', 0)).toBe(Date.UTC(2026, 11, 26, 12, 0, 0));
    // Slashes and missing seconds are refused rather than guessed at.
    expect(parseServerTime('2026/12/26 12:00')).toBeUndefined();
  });

  // Started at 11:00 with noon as the present, a 24-hour sale has 23 hours left. One begun a day
  // earlier ended an hour ago and must read 0, not a negative number. Statuses without a countdown
  // give undefined, which differs from a countdown at 0.
  it.each([
    ['before the start, 5999 ms', { status: 2, remainMills: '5999' }, 5],
    ['before the start, no time', { status: 2 }, 0],
    ['before the start, not a number', { status: 2, remainMills: 'soon' }, 0],
    ['running, started an hour ago', { status: 3, killTime: '2026-12-26 11:00:00' }, 23 * 3600],
    ['running, ended an hour ago', { status: 3, killTime: '2026-12-25 11:00:00' }, 0],
    ['running, no start time', { status: 3 }, 0],
    ['booking', { status: 1, remainMills: '5000' }, undefined],
    ['sold out', { status: 4 }, undefined],
    ['no status', {}, undefined],
  ])('%s starts at %s', (_n, v, want) => expect(countdownStart(d(v), now)).toBe(want));

  // 3725 is 3600 + 2 × 60 + 5. The 360,000 case shows that hours may grow to three digits.
  it.each([
    [3725, 2, '01:02:05 后开抢'],
    [360_000, 3, '100:00:00 后结束'],
    [0, 3, '00:00:00 后结束'],
    [-5, 2, '00:00:00 后开抢'],
  ])('%i seconds in state %i read %s', (s, status, want) => expect(countdownText(s, status)).toBe(want));
});

describe('flash-sale detail card', () => {
  it.each([
    [1, '我要预约', 'killTime', 'book'],
    [2, '我要预约', 'time', 'book'],
    [3, '立即抢购', 'time', 'order'],
    [4, '已抢光', 'killTime', 'over'],
    [5, '已抢光', 'killTime', 'over'],
    [0, '我要预约', 'killTime', 'none'],
    [6, '我要预约', 'killTime', 'none'],
    [undefined, '我要预约', 'killTime', 'none'],
  ])('status %s: button %s, info %s, action %s', (status, button, info, action) => {
    // `toMatchObject` compares just the named fields, so colours and pictures can change without
    // touching this table.
    expect(statusRow(status)).toMatchObject({ button, info });
    expect(submitAction(status)).toBe(action);
  });

  it('shows the next-slot row only for status 5 with a next time', () => {
    expect(hasNextRow(d({ status: 5, nextKillTime: '' }))).toBe(false);
    expect(hasNextRow(d({ status: 5, nextKillTime: '2026-12-27 10:00:00' }))).toBe(true);
    expect(hasNextRow(d({ status: 4, nextKillTime: '2026-12-27 10:00:00' }))).toBe(false);
  });
});

describe('winners and showcase', () => {
  it.each([
    [9.9, '9.9'],
    [199, '199.0'],
    [undefined, '0.0'],
  ])('price %s shows %s', (p, want) => expect(recordPrice(p)).toBe(want));

  // 4001 lies past the end and must still give zeros.
  it('counts the showcase down from 4000 seconds and stops at zero', () => {
    expect(showcaseTimes(1)).toEqual(['01', '06', '39']);
    expect(showcaseTimes(4000)).toEqual(['00', '00', '00']);
    expect(showcaseTimes(4001)).toEqual(['00', '00', '00']);
  });
});

describe('booking a slot', () => {
  // Puts the real `ApiNet.request` back, so the spy doesn't reach other tests.
  afterEach(() => vi.restoreAllMocks());

  it('sends one "/seckill/sub" and opens one popup for a double tap, per slot, and books again once settled', async () => {
    // One function per request, in the order sent; calling it with true makes that request fail.
    const answers: ((fail: boolean) => void)[] = [];
    const request = vi.spyOn(ApiNet, 'request').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answers.push((fail) => (fail ? reject(new Error('busy')) : resolve(newBaseEntity())));
        }),
    );
    const steps = { busy: vi.fn(), booked: vi.fn(), failed: vi.fn() };
    // None of these is awaited, so the second tap on slot 7 meets a booking that is still running.
    const taps = [bookSlot('7', steps), bookSlot('7', steps), bookSlot('8', steps)];
    // Checked before any await: `bookSlot` has to send its request within the tap itself. Slot 8
    // has its own key and isn't held up by slot 7.
    expect(request.mock.calls).toEqual([
      [ApiPath.seckillSub, { secKillId: '7' }],
      [ApiPath.seckillSub, { secKillId: '8' }],
    ]);
    answers[0]?.(false);
    answers[1]?.(true);
    // Slot 7 succeeds and slot 8 fails, yet all three promises resolve, because `bookSlot` reports
    // a failure through `failed` and does not reject.
    await Promise.all(taps);
    expect(steps.busy).toHaveBeenCalledTimes(2);
    expect(steps.booked).toHaveBeenCalledTimes(1);
    expect(steps.failed).toHaveBeenCalledTimes(1);

    // Once the first booking has settled its key is free, so the same slot sends a third request,
    // answered by entry 2.
    const again = bookSlot('7', steps);
    expect(request).toHaveBeenCalledTimes(3);
    answers[2]?.(false);
    await again;
    expect(steps.booked).toHaveBeenCalledTimes(2);
  });
});
