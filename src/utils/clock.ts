/** The time source of time-dependent helpers; tests put a fixed clock in. */
let source: () => number = () => Date.now();

/** Milliseconds since the epoch. */
export function nowMs(): number {
  return source();
}

/** Replaces the clock; without an argument the system clock is back. */
export function setClock(fn?: () => number): void {
  source = fn ?? (() => Date.now());
}

/** Whole seconds from now until the next local 05:00:00 (0 at exactly 05:00:00). */
export function getTimeSeconds(): number {
  const nowMsValue = nowMs();
  const now = Math.floor(nowMsValue / 1000);
  const d = new Date(nowMsValue);
  let target = Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 5, 0, 0).getTime() / 1000);
  if (target < now) target += 86_400;
  return target - now;
}

/** Completes after the given seconds, counted in whole milliseconds rounded down. */
export function delay(seconds: number): Promise<void> {
  const ms = Math.max(0, Math.floor(seconds * 1000));
  return new Promise((resolve) => setTimeout(resolve, ms));
}
