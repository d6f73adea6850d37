/** A design size as CSS length; `--dp` on :root is the screen's scale factor (a plain number). */
export function cdp(n: number): string {
  return `calc(var(--dp, 1) * ${n}px)`;
}
