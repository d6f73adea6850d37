/*
 * Checks Countdown together with the three label functions the code, deletion and binding pages
 * use. Fake timers drive both the interval and the clock, so a minute passes at once and each
 * expected label belongs to an exact second. Real timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindCodeLabel, Countdown, getCodeLabel, getCodeLabelMuted, sentLabel, sentLabelLive } from './countdown_logic';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs a count and collects the labels it shows, one per second. */
function labels(count: Countdown, seconds: number, label: (s: number) => string, seen: string[]): void {
  // Reads the label from count.seconds after each second instead of from onTick, so it also works
  // for a count whose tick handler does nothing.
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    seen.push(label(count.seconds));
  }
}

describe("the code page's sent label", () => {
  it('counts "已发送(60S)" then 59s down to 1s, then "重新发送", and stops', () => {
    const seen: string[] = [];
    const count = new Countdown((s) => seen.push(sentLabel(s)));
    count.start();
    // start() reports 60 itself before any timer fires, and the 60 ticks then report 59 down to 0,
    // which makes 61 labels in all.
    vi.advanceTimersByTime(60_000);
    expect(seen[0]).toBe('已发送(60S)');
    expect(seen[1]).toBe('已发送(59s)');
    expect(seen[59]).toBe('已发送(1s)');
    expect(seen[60]).toBe('重新发送');
    expect(seen).toHaveLength(61);
    expect(count.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(61);
  });

  it.each([
    [60, false],
    [30, false],
    [1, false],
    [0, true],
  ])('at %i seconds is live: %s', (s, live) => {
    expect(sentLabelLive(s)).toBe(live);
  });

  it('a restart at "重新发送" starts again at the capital-S label', () => {
    const seen: string[] = [];
    const count = new Countdown((s) => seen.push(sentLabel(s)));
    count.start();
    vi.advanceTimersByTime(60_000);
    count.start();
    expect(seen.at(-1)).toBe('已发送(60S)');
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe('已发送(59s)');
  });

  it('a restart while counting leaves one timer, counting once a second', () => {
    const ticks: number[] = [];
    const count = new Countdown((s) => ticks.push(s));
    count.start();
    // The restart falls half a second before the old timer's next tick. A leftover timer would
    // fire between the new ones and add extra values to the list.
    vi.advanceTimersByTime(59_500);
    count.start();
    // Drops what was reported so far, including the 60 the restart gives at once, so that just the
    // new timer's ticks remain.
    ticks.length = 0;
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([59, 58, 57]);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('a code countdown in the background', () => {
  it('shows the seconds left by the clock after its ticks were held back', () => {
    const ticks: number[] = [];
    const count = new Countdown((s) => ticks.push(s));
    count.start();
    vi.advanceTimersByTime(5000);
    // A hidden page gets no timer ticks; the clock runs on.
    vi.setSystemTime(Date.now() + 30_000);
    // By this tick 5 + 30 + 1 = 36 seconds have gone by on the clock, so 60 - 36 = 24 are left,
    // though only six ticks ran.
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(24);
    vi.setSystemTime(Date.now() + 120_000);
    vi.advanceTimersByTime(1000);
    // The end now lies 97 seconds back; the count is held at its last value, 0, and does not go
    // negative.
    expect(ticks.at(-1)).toBe(0);
    expect(count.running).toBe(false);
  });
});

describe("the deletion page's get-code label", () => {
  it('reads "获取验证码" until started, keeps it for the first second, then counts 59s to 1s and "重新发送"', () => {
    const count = new Countdown(() => undefined);
    expect(getCodeLabel(count.seconds, 0)).toBe('获取验证码');
    count.startIfIdle();
    const seen = [getCodeLabel(count.seconds, 1)];
    labels(count, 60, (s) => getCodeLabel(s, 1), seen);
    expect(seen.slice(0, 3)).toEqual(['获取验证码', '重新获取 59s', '重新获取 58s']);
    expect(seen.slice(-2)).toEqual(['重新获取 1s', '重新发送']);
  });

  it('a second round keeps "重新发送" for its first second', () => {
    expect(getCodeLabel(60, 2)).toBe('重新发送');
    expect(getCodeLabel(59, 2)).toBe('重新获取 59s');
  });

  it('ignores a start while counting and stops where it is', () => {
    const count = new Countdown(() => undefined);
    count.startIfIdle();
    vi.advanceTimersByTime(10_000);
    count.startIfIdle();
    // The second startIfIdle changed nothing: 60 - 10 = 50, where a restart would have put it back
    // to 60.
    expect(count.seconds).toBe(50);
    count.stop();
    vi.advanceTimersByTime(10_000);
    expect(count.seconds).toBe(50);
    expect(getCodeLabel(count.seconds, 1)).toBe('重新获取 50s');
  });

  it.each([
    [60, false],
    [59, true],
    [1, true],
    [0, false],
  ])('at %i seconds is muted: %s', (s, muted) => {
    expect(getCodeLabelMuted(s)).toBe(muted);
  });
});

describe("the binding page's wait", () => {
  it('shows 60 at once, down to 0, and "获取验证码" 61 seconds after the send', () => {
    let left: number | undefined;
    const count = new Countdown((s) => {
      // The count runs on to -1 so that 0 stays visible for a full second; -1 becomes undefined,
      // which bindCodeLabel shows as the idle text.
      left = s < 0 ? undefined : s;
    }, -1);
    count.start();
    expect(bindCodeLabel(left)).toBe('60秒');
    vi.advanceTimersByTime(60_000);
    expect(bindCodeLabel(left)).toBe('0秒');
    vi.advanceTimersByTime(1000);
    expect(bindCodeLabel(left)).toBe('获取验证码');
    expect(count.running).toBe(false);
  });
});
