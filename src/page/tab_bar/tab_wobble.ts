/**
 * The tab icons' wobble: a value running linearly from -π/6 to 10 + π/6 in one second, forward and
 * backward without end; each icon rocks only while the value is near its turning point -π/6.
 * Drawn as CSS keyframes on the icons, so the page itself never re-renders for it.
 */
export type WobbleKind = 'home' | 'sign';

const wobbleStart = -Math.PI / 6;
const wobbleEnd = 10 + Math.PI / 6;
const wobbleRunMs = 1000;

const swing: Record<WobbleKind, number> = { home: Math.PI / 12, sign: Math.PI / 24 };
const still: Record<WobbleKind, number> = { home: Math.PI / 6, sign: Math.PI / 12 };

/** The icon's angle in radians at the wobble value v. */
export function wobbleAngle(kind: WobbleKind, v: number): number {
  if (v < 0) return v + swing[kind];
  if (v <= still[kind]) return swing[kind] - v;
  return 0;
}

export interface WobbleFrame {
  /** Position in the two-second forward-and-backward cycle, 0 to 100. */
  pct: number;
  rad: number;
}

const snap = 0.01;

function pctOf(v: number): number {
  return ((v - wobbleStart) / (wobbleEnd - wobbleStart)) * 50;
}

/** Keyframes of one cycle; the angle is linear between them, as the value is. */
export function wobbleFrames(kind: WobbleKind): WobbleFrame[] {
  const marks = [wobbleStart, 0, still[kind]];
  const forward = marks.map((v) => ({ pct: pctOf(v), rad: wobbleAngle(kind, v) }));
  const last = forward[forward.length - 1];
  const lastPct = last ? last.pct : 0;
  const backward = [...forward].reverse().map((f) => ({ pct: 100 - f.pct, rad: f.rad }));
  return [...forward, { pct: lastPct + snap, rad: 0 }, { pct: 100 - lastPct - snap, rad: 0 }, ...backward];
}

export function wobbleAnimationName(kind: WobbleKind): string {
  return `tab-wobble-${kind}`;
}

function wobbleKeyframesCss(kind: WobbleKind): string {
  const frames = wobbleFrames(kind)
    .map((f) => `${f.pct.toFixed(3)}%{transform:rotate(${f.rad.toFixed(4)}rad)}`)
    .join('');
  return `@keyframes ${wobbleAnimationName(kind)}{${frames}}`;
}

export const wobbleCss =
  `${wobbleKeyframesCss('home')}${wobbleKeyframesCss('sign')}` +
  `.tab-wobble{animation-duration:${2 * wobbleRunMs}ms;animation-timing-function:linear;animation-iteration-count:infinite;}` +
  '.tab-wobble.paused{animation-play-state:paused;}';
