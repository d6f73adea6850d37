/**
 * Text form of a real number as the catalogs expect it: the shortest text that reads back to the
 * same value, with ".0" when the value is whole (5 gives "5.0", 9.9 gives "9.9").
 */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}
