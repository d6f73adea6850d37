/** Full turns the last digit spins before it lands. */
export const rollTurns = 9;
export const rollCells = 100;
export const rollDurationMs = 1000;
export const rerollPeriodMs = 3000;
export const firstRollDelayMs = 100;
/** Fast-out-slow-in. */
export const rollEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Digits of the decimal text, most significant first; a character that is not a digit (the minus sign) counts as 0. */
export function numberDigits(n: number): number[] {
  return String(Math.trunc(n)).split('').map((c) => (c >= '0' && c <= '9' ? Number(c) : 0));
}

/** Scroll offset at which a column shows its digit after spinning the full turns. */
export function rollTarget(digit: number, cellHeight: number): number {
  return (digit + rollTurns * 10) * cellHeight;
}

/** Offset at which a column shows its digit without spinning. */
export function restOffset(digit: number, cellHeight: number): number {
  return digit * cellHeight;
}
