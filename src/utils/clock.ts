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
