/** Full turns the last digit spins before it lands. */
const rollTurns = 9;
/**
 * Turns of the spinning column's strip. A spin runs over them again and again, jumping back to the first 0 each time
 * the 0 after the strip's last 9 is reached, so it shows what a strip of all its turns would show: a short strip is a
 * small layer while it spins, each jump two more keyframes for the browser to take in at the spin's start.
 */
const stripTurns = 3;
/** Lines of a spinning column: its turns of ten digits and the 0 after the last 9. */
export const rollCells = stripTurns * 10 + 1;
export const rollDurationMs = 1000;
export const rerollPeriodMs = 3000;
export const firstRollDelayMs = 100;
/** Fast-out-slow-in. */
export const rollEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Digits of the decimal text, most significant first; a character that is not a digit (the minus sign) counts as 0. */
export function numberDigits(n: number): number[] {
  return String(Math.trunc(n))
    .split('')
    .map((c) => (c >= '0' && c <= '9' ? Number(c) : 0));
}

/** Distance a column spins to land on its digit after the full turns. */
export function rollTarget(digit: number, cellHeight: number): number {
  return (digit + rollTurns * 10) * cellHeight;
}

/** A point of a spin: at `offset` (0 to 1 of its linear progress) the column is scrolled by `y`. */
export interface RollStep {
  offset: number;
  y: number;
}

/**
 * The spin to `digit` over the `rollCells` lines: from 0 up to the strip's end, back to 0 at the same moment, and so
 * on, to the digit's line. The steps are linear in progress, so an easing of the whole spin moves it as it would move one
 * long strip. The last step's offset is where the column rests after the spin.
 */
export function rollSteps(digit: number, cellHeight: number): RollStep[] {
  const total = rollTarget(digit, cellHeight);
  const strip = stripTurns * 10 * cellHeight;
  if (total <= 0)
    return [
      { offset: 0, y: 0 },
      { offset: 1, y: 0 },
    ];
  // A spin that ends where the strip does rests on its last 0 and does not jump at its end.
  const jumps = Math.ceil(total / strip) - 1;
  const steps: RollStep[] = [{ offset: 0, y: 0 }];
  for (let k = 1; k <= jumps; k++) {
    const offset = (k * strip) / total;
    steps.push({ offset, y: strip }, { offset, y: 0 });
  }
  steps.push({ offset: 1, y: total - jumps * strip });
  return steps;
}
