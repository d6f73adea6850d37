/** Debug console lines. Silent under Vitest unless DEBUG is set. */

function silent(): boolean {
  if (typeof process === 'undefined' || !process.env) return false;
  return process.env.VITEST !== undefined && !process.env.DEBUG;
}

export function log(...parts: unknown[]): void {
  if (silent()) return;
  console.log(...parts);
}

export function logError(...parts: unknown[]): void {
  if (silent()) return;
  console.error(...parts);
}
