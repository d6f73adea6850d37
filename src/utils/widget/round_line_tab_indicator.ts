export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Insets given by start and end resolve by the text direction. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface RoundLineTabIndicator {
  kind: 'roundLine';
  borderSide: BorderSide;
  insets: EdgeInsets | DirectionalInsets;
}

export type TextDirection = 'ltr' | 'rtl';

export function roundLineTabIndicator(borderSide: BorderSide, insets: EdgeInsets | DirectionalInsets): RoundLineTabIndicator {
  return { kind: 'roundLine', borderSide, insets };
}

export function resolveInsets(insets: EdgeInsets | DirectionalInsets, dir: TextDirection): EdgeInsets {
  if (!('start' in insets)) return insets;
  return dir === 'ltr'
    ? { left: insets.start, top: insets.top, right: insets.end, bottom: insets.bottom }
    : { left: insets.end, top: insets.top, right: insets.start, bottom: insets.bottom };
}

/** The strip as high as the line on the bottom edge of the tab's box, inside the insets. */
export function indicatorRectFor(ind: RoundLineTabIndicator, rect: Rect, dir: TextDirection): Rect {
  const i = resolveInsets(ind.insets, dir);
  const inner = { left: rect.left + i.left, top: rect.top + i.top, right: rect.right - i.right, bottom: rect.bottom - i.bottom };
  return { left: inner.left, right: inner.right, top: inner.bottom - ind.borderSide.width, bottom: inner.bottom };
}

/**
 * The line drawn with round caps: from the bottom-left to the bottom-right of the strip shrunk by half the
 * width, so the caps reach exactly to the strip's ends.
 */
export function indicatorLine(ind: RoundLineTabIndicator, rect: Rect, dir: TextDirection): { x1: number; x2: number; y: number } {
  const r = indicatorRectFor(ind, rect, dir);
  const h = ind.borderSide.width / 2;
  return { x1: r.left + h, x2: r.right - h, y: r.bottom - h };
}

function lerpNum(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function parseColour(c: string): [number, number, number, number] | undefined {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c.trim());
  if (!m?.[1]) return undefined;
  const v = parseInt(m[1], 16);
  const a = m[2] ? parseInt(m[2], 16) / 255 : 1;
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, a];
}

/** Colours as "#rrggbb" or "#rrggbbaa"; other forms jump at the half-way point. */
export function lerpColour(a: string, b: string, t: number): string {
  const x = parseColour(a);
  const y = parseColour(b);
  if (!x || !y) return t < 0.5 ? a : b;
  const [r, g, bl, al] = x.map((v, k) => lerpNum(v, y[k] ?? v, t));
  return `rgba(${Math.round(r ?? 0)}, ${Math.round(g ?? 0)}, ${Math.round(bl ?? 0)}, ${Number((al ?? 1).toFixed(3))})`;
}

function lerpInsets(a: EdgeInsets | DirectionalInsets, b: EdgeInsets | DirectionalInsets, t: number): EdgeInsets | DirectionalInsets {
  if ('start' in a && 'start' in b) {
    return { start: lerpNum(a.start, b.start, t), top: lerpNum(a.top, b.top, t), end: lerpNum(a.end, b.end, t), bottom: lerpNum(a.bottom, b.bottom, t) };
  }
  const x = resolveInsets(a, 'ltr');
  const y = resolveInsets(b, 'ltr');
  return { left: lerpNum(x.left, y.left, t), top: lerpNum(x.top, y.top, t), right: lerpNum(x.right, y.right, t), bottom: lerpNum(x.bottom, y.bottom, t) };
}

/** Halfway states between two indicators; none towards any other decoration. */
export function lerpIndicator(a: unknown, b: RoundLineTabIndicator, t: number): RoundLineTabIndicator | undefined {
  if (!isRoundLine(a)) return undefined;
  return {
    kind: 'roundLine',
    borderSide: { color: lerpColour(a.borderSide.color, b.borderSide.color, t), width: lerpNum(a.borderSide.width, b.borderSide.width, t) },
    insets: lerpInsets(a.insets, b.insets, t),
  };
}

/** From this indicator towards another decoration; none when that one is no round-line indicator. */
export function lerpIndicatorTo(a: RoundLineTabIndicator, b: unknown, t: number): RoundLineTabIndicator | undefined {
  if (!isRoundLine(b)) return undefined;
  return lerpIndicator(a, b, t);
}

export function isRoundLine(x: unknown): x is RoundLineTabIndicator {
  return typeof x === 'object' && x !== null && 'kind' in x && x.kind === 'roundLine';
}
