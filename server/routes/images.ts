import type { RouteModule } from '../context';
import { isRecord } from '../check';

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

/** A placeholder picture for any image name, so every remote picture shows something. */
export function placeholderSvg(name: string, width = 375, height = 375): string {
  const h = hash(name);
  const hue = h % 360;
  const label = escapeXml((name.split('/').pop() ?? name).replace(/\.[a-z0-9]+$/i, '').slice(0, 24));
  // The label stays within the middle half, so it is still whole when a picture is shown with cover fit.
  const fontSize = Math.max(8, Math.min(Math.round(Math.min(width, height) / 9), Math.floor((0.9 * width) / Math.max(1, label.length))));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">`
    + '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">'
    + `<stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,52%)"/>`
    + '</linearGradient></defs>'
    + `<rect width="100%" height="100%" fill="url(#g)"/>`
    + `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${label}</text>`
    + '</svg>';
}

export const registerImageRoutes: RouteModule = (app) => {
  app.get('/img/*', async (req, reply) => {
    const params = isRecord(req.params) ? req.params : {};
    const query = isRecord(req.query) ? req.query : {};
    const name = typeof params['*'] === 'string' ? params['*'] : 'image';
    const svg = placeholderSvg(name, size(query.w, 375), size(query.h, 375));
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
};
