import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { RouteModule } from '../context';
import { isRecord } from '../check';
import { detailSvga } from '../detail_svga';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function size(v: unknown, fallback: number): number {
  const n = typeof v === 'string' ? Number.parseInt(v, 10) : NaN;
  return Number.isFinite(n) && n >= 8 && n <= 2000 ? n : fallback;
}

/** How a placeholder is drawn: a quiet backdrop, a plain button face, a drawn shape, or a picture with its name. */
export type PlaceholderKind = 'background' | 'button' | 'tabIcon' | 'icon' | 'picture';

/** The file name without folders and extension. */
function baseName(name: string): string {
  return (name.split('/').pop() ?? name).replace(/\.[a-z0-9]+$/i, '');
}

/** Pictures the app draws its own text over (a card's, a tag's or a medal's backdrop), whatever their names say. */
const backdropWords = ['tag', 'medal', 'border'];
const backdropNames = ['home_new_0_buy'];

const iconWords = [
  'close',
  'call',
  'arrow',
  'wechat',
  'check',
  'checked',
  'tip',
  'phone',
  'eye',
  'qr',
  'placeholder',
  'horn',
  'camera',
];

/**
 * Reads the kind from the catalog's naming: "…_bg…", launch images and the backdrops of the app's own
 * text (tags, medals, borders, the 0-buy card) are backgrounds, "…_btn…" button
 * faces, "tab_…" tab icons, "icon_…" and named controls small icons; the rest are pictures.
 */
export function placeholderKind(name: string): PlaceholderKind {
  const base = baseName(name).toLowerCase();
  const words = base.split(/[_\-\s]+/);
  if (
    words.some((w) => /^bg\d*$/.test(w) || backdropWords.includes(w)) ||
    base.includes('background') ||
    base.startsWith('icon_launch') ||
    base.startsWith('bg') ||
    backdropNames.includes(base)
  ) {
    return 'background';
  }
  if (words.includes('tab')) return 'tabIcon';
  if (words.some((w) => iconWords.includes(w))) return 'icon';
  if (words.some((w) => w === 'btn' || w === 'button')) return 'button';
  if (words[0] === 'icon' && !words.includes('logo')) return 'icon';
  return 'picture';
}

function svgOpen(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">`;
}

/**
 * A muted gradient without text: quiet behind a card, and white text drawn on it (a poster's prices)
 * stays readable. A label would be cut off where the app covers a screen with the picture.
 */
function backgroundSvg(hue: number, width: number, height: number): string {
  return (
    svgOpen(width, height) +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="hsl(${hue},28%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},28%,48%)"/>` +
    '</linearGradient></defs>' +
    '<rect width="100%" height="100%" fill="url(#g)"/>' +
    '</svg>'
  );
}

/** A button face: a plain gradient without text, as the app draws its label on it. */
function buttonSvg(hue: number, width: number, height: number): string {
  return (
    svgOpen(width, height) +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="hsl(${hue},55%,60%)"/><stop offset="1" stop-color="hsl(${hue},55%,48%)"/>` +
    '</linearGradient></defs>' +
    '<rect width="100%" height="100%" fill="url(#g)"/>' +
    '</svg>'
  );
}

/** One plain shape on a clear ground; a selected tab icon ("…_y") is filled, an unselected one outlined in grey. */
function shapeSvg(base: string, hue: number, kind: 'tabIcon' | 'icon'): string {
  const words = base.toLowerCase().split(/[_\-\s]+/);
  const last = words[words.length - 1] ?? '';
  const selected = kind === 'icon' || !/^n+$/.test(last);
  const colour = selected ? `hsl(${hue},60%,55%)` : '#b8b8b8';
  const paint =
    kind === 'tabIcon' && !selected ? `fill="none" stroke="${colour}" stroke-width="6"` : `fill="${colour}"`;
  let shape: string;
  if (words.includes('close')) {
    shape = `<path d="M30 30L70 70M70 30L30 70" stroke="${colour}" stroke-width="10" stroke-linecap="round" fill="none"/>`;
  } else {
    // The high bits: names that differ only at the end share their low bits.
    const pick = (hash(base.replace(/_(y|n+)$/i, '')) >>> 24) % 4;
    shape =
      [
        `<circle cx="50" cy="50" r="38" ${paint}/>`,
        `<rect x="14" y="14" width="72" height="72" rx="16" ${paint}/>`,
        `<path d="M50 10L90 50L50 90L10 50Z" ${paint}/>`,
        `<path d="M50 12L88 84H12Z" stroke-linejoin="round" ${paint}/>`,
      ][pick] ?? '';
  }
  return '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">' + shape + '</svg>';
}

/** A picture (a box, a goods item, a banner): a gradient with its name across the middle. */
function pictureSvg(label: string, hue: number, width: number, height: number): string {
  // The label stays within the middle half, so it is still whole when a picture is shown with cover fit.
  const fontSize = Math.max(
    8,
    Math.min(Math.round(Math.min(width, height) / 9), Math.floor((0.9 * width) / Math.max(1, label.length))),
  );
  return (
    svgOpen(width, height) +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,52%)"/>` +
    '</linearGradient></defs>' +
    '<rect width="100%" height="100%" fill="url(#g)"/>' +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${label}</text>` +
    '</svg>'
  );
}

/** A placeholder picture for any image name, so every remote picture shows something. */
export function placeholderSvg(name: string, width = 375, height = 375): string {
  const hue = hash(name) % 360;
  const base = baseName(name);
  const label = escapeXml(base.slice(0, 24));
  const kind = placeholderKind(name);
  if (kind === 'background') return backgroundSvg(hue, width, height);
  if (kind === 'button') return buttonSvg(hue, width, height);
  if (kind === 'tabIcon' || kind === 'icon') return shapeSvg(base, hue, kind);
  return pictureSvg(label, hue, width, height);
}

/** The one font the labels are drawn in, where the machine has it (without it a picture has no label). */
const labelFonts = ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'].filter((f) => existsSync(f));
/** Drawn pictures kept in memory, by name and size; the oldest go first. */
const rasterLimit = 600;
const rasters = new Map<string, Buffer>();

/**
 * The placeholder as a PNG, as an image host sends photos: a browser decodes a raster picture off its main
 * thread, while an SVG picture is laid out and painted on it, which no real feed would cost.
 */
function placeholderPng(name: string, width = 375, height = 375): Buffer {
  const key = `${name}|${width}x${height}`;
  const cached = rasters.get(key);
  if (cached) return cached;
  const svg = placeholderSvg(name, width, height);
  const png = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: labelFonts, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  if (rasters.size >= rasterLimit) {
    const oldest = rasters.keys().next().value;
    if (oldest !== undefined) rasters.delete(oldest);
  }
  rasters.set(key, png);
  return png;
}

export const registerImageRoutes: RouteModule = (app) => {
  app.get('/img/*', async (req, reply) => {
    const params = isRecord(req.params) ? req.params : {};
    const query = isRecord(req.query) ? req.query : {};
    const name = typeof params['*'] === 'string' ? params['*'] : 'image';
    // The one vector animation the app plays from the image host.
    if (name.endsWith('.svga'))
      return reply.type('application/octet-stream').header('cache-control', 'public, max-age=3600').send(detailSvga());
    const png = placeholderPng(name, size(query.w, 375), size(query.h, 375));
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
};
