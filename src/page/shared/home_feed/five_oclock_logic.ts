import { getTimeSeconds } from '@/utils/clock';

const two = (n: number): string => String(n).padStart(2, '0');

/** Hours, minutes and seconds of a countdown, two digits each. */
export function countdownParts(seconds: number): [string, string, string] {
  return [two(Math.floor(seconds / 3600)), two(Math.floor((seconds % 3600) / 60)), two(seconds % 60)];
}

/** One tick: a second less, and from below zero the time to the next 05:00. */
export function tickSeconds(seconds: number): number {
  const next = seconds - 1;
  return next < 0 ? getTimeSeconds() : next;
}
