// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newRetentionPopupEntity } from '@/entity/retention_popup_entity';
import { ApiNet } from './http/api_net';
import { SP } from './app_data';
import { setClock } from './clock';
import { delay, endEdit, getCanStay, getTimeSeconds, postMessage, push, setUserBehavior } from './export';
import { Routes } from './navigator/router_table';
import { boundingTextSize } from './text_measure';

// The clock, the spies and the fake timers all outlive a test. Left in place, a fixed time or a
// mocked request would leak into the next one.
afterEach(() => {
  setClock();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('getTimeSeconds', () => {
  // At 23:00 today's 05:00 is 18 hours past, so a day is added: 86,400 - 64,800 = 21,600 seconds,
  // or 6 hours. Exactly 05:00:00 is not yet past and gives 0.
  it.each<[number, number, number, number]>([
    [4, 59, 59, 1],
    [5, 0, 0, 0],
    [5, 0, 1, 86_399],
    [0, 0, 0, 5 * 3600],
    [23, 0, 0, 6 * 3600],
  ])('at %d:%d:%d gives %d', (h, m, s, want) => {
    const at = new Date(2024, 5, 10, h, m, s, 700).getTime();
    setClock(() => at);
    expect(getTimeSeconds()).toBe(want);
  });
});

describe('delay', () => {
  it.each<[number, number]>([[1.6, 1600], [0.0005, 0], [0.0019, 1]])('delay(%d) waits %d ms', async (seconds, ms) => {
    vi.useFakeTimers();
    let done = false;
    void delay(seconds).then(() => {
      done = true;
    });
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(done).toBe(false);
    }
    // Even a 0 ms delay goes through a timer, so fake time has to move before it completes.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('getCanStay', () => {
  // Both offers grant a stay, yet each counts for one draw type only: once for type 1, five for
  // type 5.
  const once = newRetentionPopupEntity(true, { stayChance: true });
  const five = newRetentionPopupEntity(false, { stayChance: true });

  it('takes the single-draw mark and offer for type 1, the five-draw ones for type 5, nothing else', () => {
    // Both marks are true for b1 alone. A false result for b1 therefore comes from the offer or
    // the draw type, and the one for 'other' from the missing mark.
    vi.spyOn(SP, 'getHasShowStayChance').mockImplementation((id) => id === 'b1');
    vi.spyOn(SP, 'getMultiTimesHasShowStayChance').mockImplementation((id) => id === 'b1');
    expect(getCanStay(1, 'b1', once)).toBe(true);
    expect(getCanStay(1, 'b1', five)).toBe(false);
    expect(getCanStay(5, 'b1', five)).toBe(true);
    expect(getCanStay(5, 'b1', once)).toBe(false);
    expect(getCanStay(10, 'b1', once)).toBe(false);
    expect(getCanStay(1, 'other', once)).toBe(false);
    expect(getCanStay(1, 'b1', newRetentionPopupEntity(true, { stayChance: false }))).toBe(false);
  });

  it('counts a missing box id as ""', () => {
    const mark = vi.spyOn(SP, 'getHasShowStayChance').mockReturnValue(true);
    getCanStay(1, undefined, once);
    expect(mark).toHaveBeenCalledWith('');
  });
});

describe('setUserBehavior', () => {
  it('posts the type, tag and box id with absent values as null, and swallows failures', async () => {
    // The request is rejected, yet both calls must resolve; the mock still records the arguments.
    // The call without options has to send explicit nulls, not leave the keys out.
    const request = vi.spyOn(ApiNet, 'request').mockRejectedValue(new Error('down'));
    await expect(setUserBehavior(3, { boxId: '9', tag: '访问盒子详情' })).resolves.toBeUndefined();
    await setUserBehavior(22);
    expect(request.mock.calls).toEqual([
      ['/addUserBehavior', { behaviorType: 3, tag: '访问盒子详情', boxId: '9' }],
      ['/addUserBehavior', { behaviorType: 22, tag: null, boxId: null }],
    ]);
  });
});

describe('endEdit', () => {
  it('takes the focus from the focused field', () => {
    const input = document.createElement('input');
    // An element can take the focus only while it is attached to the document; without this the
    // check below would pass for nothing.
    document.body.appendChild(input);
    input.focus();
    endEdit();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('boundingTextSize', () => {
  it('gives zero for an empty text and at most three lines within the width', () => {
    expect(boundingTextSize('', { fontSize: 14 }, 100)).toEqual({ width: 0, height: 0 });
    // A hundred characters do not fit on three lines of width 50, so the limit applies: 3 lines ×
    // font size 10 × line height 1 = 30.
    const size = boundingTextSize('字'.repeat(100), { fontSize: 10, height: 1 }, 50);
    expect(size.height).toBe(30);
    expect(size.width).toBeLessThanOrEqual(50);
  });
});

describe('names from their tables', () => {
  it('refuse a misspelt route or event name at compile time', () => {
    // @ts-expect-error: a misspelt route name does not compile
    const route = () => push('/page/tab_bar_pag');
    // @ts-expect-error: a misspelt event name does not compile
    const event = () => postMessage('login_chang');
    // @ts-expect-error: a route's argument has its route's type
    const arg = () => push(Routes.normalWeb, { args: { title: 1 } });
    expect([route, event, arg].every((f) => typeof f === 'function')).toBe(true);
  });
});
