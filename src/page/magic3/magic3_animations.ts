/** The maths of the third box mode's small animations; views drive them with requestAnimationFrame. */

const sixth = Math.PI / 6;
const twelfth = Math.PI / 12;

export const trembleMs = 1000;
/** The wiggle's driving value runs from −π/6 to 10 + π/6 and back. */
export const trembleSpan = { from: -sixth, to: 10 + sixth } as const;

/** A value running linearly from `from` to `to` in `ms`, then back, without end. */
export function pingPong(elapsedMs: number, ms: number, from: number, to: number): number {
  const phase = (elapsedMs / ms) % 2;
  const f = phase <= 1 ? phase : 2 - phase;
  return from + (to - from) * f;
}

/** The wiggle's rotation in radians for the driving value t. */
export function trembleAngle(t: number): number {
  if (t < 0) return t + twelfth;
  if (t <= sixth) return twelfth - t;
  return 0;
}

const translationMs = 300;

/** The arrow's shift: v runs 0.5 → −0.5 (right arrow) or −0.5 → 0.5, times the swing distance. */
export function translationOffset(elapsedMs: number, distance: number, isRight: boolean): number {
  const v = isRight ? pingPong(elapsedMs, translationMs, 0.5, -0.5) : pingPong(elapsedMs, translationMs, -0.5, 0.5);
  return v * distance;
}

/** The pulsing scale of the multi-draw button: 0.9 to 1.1 in 200 ms and back. */
export const pulseScale = (elapsedMs: number): number => pingPong(elapsedMs, 200, 0.9, 1.1);

/** The grade name of the carousel page's first goods, by the whole series id. */
export function medalName(serie: string | undefined): string {
  switch (serie) {
    case '1001':
      return '至尊款';
    case '1002':
      return '稀有款';
    case '1003':
      return '惊喜款';
    // Any other series id from the server, or none.
    case undefined:
    default:
      return '超值款';
  }
}
