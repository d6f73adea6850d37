export type ShowUnit = 'second' | 'spitMillisecond';

export const countdownStepMs = 10;

/** Whole numbers below 10 get a leading zero; longer ones are written in full. */
export function formatTime(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** The text of a remaining time; a time below zero reads as zero, so a countdown never shows less than "00:00:00". */
export function constructTime(remainingMs: number, unit: ShowUnit): string {
  const t = Math.max(0, Math.trunc(remainingMs));
  const s = Math.trunc(t / 1000);
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc(mod(s, 3600) / 60);
  const seconds = mod(s, 60);
  const hundredths = Math.trunc(mod(t, 1000) / 10);
  switch (unit) {
    case 'second':
      return `${formatTime(hours)}:${formatTime(minutes)}:${formatTime(seconds)}`;
    case 'spitMillisecond':
      return `${formatTime(minutes)}:${formatTime(seconds)}:${formatTime(hundredths)}`;
  }
}

/** Go-between for a countdown that lives in another view: the view registers its actions, the holder calls them. */
export class TimerController {
  startAction?: () => void;
  stopAction?: () => void;

  startTimer(): void {
    this.startAction?.();
  }

  stopTimer(): void {
    this.stopAction?.();
  }
}
