/** Shortest text of a real number, with ".0" when it is whole (5 gives "5.0", 2.5 gives "2.5"). */
export function realText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}
