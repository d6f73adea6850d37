/** Process-wide build flags, written once at start-up. `Api.beta` reads and writes this one. */
let beta = false;

export const buildFlags = {
  get beta(): boolean {
    return beta;
  },
  set beta(value: boolean) {
    beta = value;
  },
};

/** "app_debug" metadata: beta when it is the text "1" or the number 1. */
export function isBetaMetaValue(value: unknown): boolean {
  return value === '1' || value === 1;
}
