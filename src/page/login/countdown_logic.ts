import { S } from '@/generated/l10n';
import { nowMs } from '@/utils/clock';

/** Seconds of every code countdown. */
export const countdownSeconds = 60;

/**
 * The code page's "sent" label: "已发送(60S)" when a count starts, then "已发送(59s)" down to
 * "已发送(1s)", and "重新发送" at 0. Every round starts at the capital-S label, so a restarted count
 * never shows "重新发送" while it runs.
 */
export function sentLabel(seconds: number): string {
  if (seconds <= 0) return S.resend;
  if (seconds >= countdownSeconds) return `${S.sent}(${countdownSeconds}S)`;
  return `${S.sent}(${seconds}s)`;
}

/** "重新发送" is the only live state of the sent label (main colour, and a tap resends). */
export function sentLabelLive(seconds: number): boolean {
  return seconds <= 0;
}

/**
 * The deletion page's get-code label, given the seconds left and how many counts were started:
 * "获取验证码" before the first, "重新获取 59s" down to "重新获取 1s" while counting, "重新发送" at 0.
 * In the first second of a count the label keeps what it showed before it started.
 */
export function getCodeLabel(seconds: number, rounds: number): string {
  if (rounds === 0 || (rounds === 1 && seconds >= countdownSeconds)) return S.get_yzm;
  if (seconds <= 0 || seconds >= countdownSeconds) return S.resend;
  return `重新获取 ${seconds}s`;
}

/** The get-code label is muted while it counts (1 to 59) and deep otherwise. */
export function getCodeLabelMuted(seconds: number): boolean {
  return seconds > 0 && seconds < countdownSeconds;
}

/** The binding page's get-code text: the seconds left while it waits, else "获取验证码". */
export function bindCodeLabel(seconds: number | undefined): string {
  return seconds === undefined ? S.get_yzm : `${seconds}${S.second}`;
}

export interface CountdownClock {
  now(): number;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(id: ReturnType<typeof setInterval>): void;
}

const realClock: CountdownClock = {
  now: () => nowMs(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id),
};

/**
 * A once-a-second count from 60 down to `last` (0 unless given), reporting each value; it stops by
 * itself at `last`. Starting again stops a running count first, so one timer runs at a time. The
 * seconds left are read from the clock, since a page in the background gets few or no ticks.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private left = countdownSeconds;

  constructor(
    private readonly onTick: (seconds: number) => void,
    private readonly last = 0,
    private readonly clock: CountdownClock = realClock,
  ) {}

  get seconds(): number {
    return this.left;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.left = countdownSeconds;
    const endAt = this.clock.now() + countdownSeconds * 1000;
    this.onTick(this.left);
    this.timer = this.clock.setInterval(() => {
      // Rounded, so a tick a little early or late still reads its own second.
      this.left = Math.max(this.last, Math.round((endAt - this.clock.now()) / 1000));
      if (this.left <= this.last) this.stop();
      this.onTick(this.left);
    }, 1000);
  }

  /** Starts unless a count runs (the deletion page's label ignores a start while counting). */
  startIfIdle(): void {
    if (!this.running) this.start();
  }

  /** Stops the count where it is; harmless when none runs. */
  stop(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}
