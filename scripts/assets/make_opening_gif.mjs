// Draws the opening animation of the result pages (src/assets/kaihedongxiao.gif): a closed gift box
// shakes, its lid flies open and a burst of light fades out. Run: node scripts/assets/make_opening_gif.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';

const { GIFEncoder } = gifenc;

// The result pages fit the picture to the 375-point design width.
const W = 375;
const H = 375;
const FRAME_MS = 40;
const FRAMES = 45; // 1.8 s

const palette = [
  [0, 0, 0], // 0: transparent
  [232, 69, 60], // 1: box red
  [176, 38, 40], // 2: box shade
  [255, 196, 61], // 3: ribbon gold
  [214, 146, 20], // 4: ribbon shade
  [244, 92, 78], // 5: lid red
  [255, 255, 255], // 6: white
  [255, 246, 196], // 7: pale light
  [255, 226, 110], // 8: yellow light
  [255, 180, 60], // 9: orange light
];
const CX = 187;
const BASE_Y = 300; // bottom of the box

function rotate([x, y], [ox, oy], a) {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [ox + (x - ox) * c - (y - oy) * s, oy + (x - ox) * s + (y - oy) * c];
}

function fillPolygon(buf, pts, color) {
  const ys = pts.map((p) => p[1]);
  const y0 = Math.max(0, Math.floor(Math.min(...ys)));
  const y1 = Math.min(H - 1, Math.ceil(Math.max(...ys)));
  for (let y = y0; y <= y1; y++) {
    const yc = y + 0.5;
    const xs = [];
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      if ((ay <= yc && by > yc) || (by <= yc && ay > yc)) xs.push(ax + ((yc - ay) / (by - ay)) * (bx - ax));
    }
    xs.sort((a, b) => a - b);
    for (let k = 0; k + 1 < xs.length; k += 2) {
      const from = Math.max(0, Math.ceil(xs[k] - 0.5));
      const to = Math.min(W - 1, Math.floor(xs[k + 1] - 0.5));
      for (let x = from; x <= to; x++) buf[y * W + x] = color;
    }
  }
}

function fillCircle(buf, cx, cy, r, color) {
  for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(H - 1, Math.ceil(cy + r)); y++) {
    for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(W - 1, Math.ceil(cx + r)); x++) {
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) buf[y * W + x] = color;
    }
  }
}

/** A rectangle by its centre, size and turn about a pivot. */
function rect(buf, cx, cy, w, h, color, pivot, angle) {
  const pts = [
    [cx - w / 2, cy - h / 2],
    [cx + w / 2, cy - h / 2],
    [cx + w / 2, cy + h / 2],
    [cx - w / 2, cy + h / 2],
  ].map((p) => rotate(p, pivot, angle));
  fillPolygon(buf, pts, color);
}

function drawBody(buf, dx, angle) {
  const pivot = [CX + dx, BASE_Y];
  rect(buf, CX + dx, BASE_Y - 55, 150, 110, 1, pivot, angle);
  rect(buf, CX + dx + 60, BASE_Y - 55, 30, 110, 2, pivot, angle);
  rect(buf, CX + dx, BASE_Y - 55, 26, 110, 3, pivot, angle);
  rect(buf, CX + dx + 10, BASE_Y - 55, 6, 110, 4, pivot, angle);
}

function drawLid(buf, dx, dy, angle, pivot) {
  const cy = BASE_Y - 128 + dy;
  rect(buf, CX + dx, cy, 170, 36, 5, pivot, angle);
  rect(buf, CX + dx + 65, cy, 40, 36, 1, pivot, angle);
  rect(buf, CX + dx, cy, 28, 36, 3, pivot, angle);
  // the bow: two loops and a knot
  const bow = (x, y, w, h, a2) => {
    const [px, py] = rotate([CX + dx + x, cy - 18 + y], pivot, angle);
    rect(buf, px, py, w, h, 3, [px, py], angle + a2);
  };
  bow(-22, -12, 40, 18, -0.5);
  bow(22, -12, 40, 18, 0.5);
  bow(0, -6, 16, 16, 0);
}

function drawBurst(buf, t) {
  // t runs 0..1 over the burst; the light grows fast, then thins out
  const grow = Math.min(1, t / 0.35);
  const fade = t < 0.55 ? 1 : 1 - (t - 0.55) / 0.45;
  const ox = CX;
  const oy = BASE_Y - 115;
  const rays = 12;
  const len = 40 + 150 * grow;
  const half = 0.13 * fade;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2 + t * 0.8;
    const color = i % 2 === 0 ? 8 : 9;
    if (half <= 0.005) continue;
    fillPolygon(
      buf,
      [
        [ox, oy],
        [ox + Math.cos(a - half) * len, oy + Math.sin(a - half) * len],
        [ox + Math.cos(a + half) * len, oy + Math.sin(a + half) * len],
      ],
      color,
    );
  }
  const r = (20 + 55 * grow) * fade;
  if (r > 1) {
    fillCircle(buf, ox, oy, r, 7);
    fillCircle(buf, ox, oy, r * 0.6, 6);
  }
  // sparkles flying out
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2 + 0.2;
    const d = 30 + 170 * t * (0.7 + (0.3 * ((i * 7) % 5)) / 4);
    const s = 5 * fade;
    if (s > 0.8) fillCircle(buf, ox + Math.cos(a) * d, oy + Math.sin(a) * d, s, i % 3 === 0 ? 6 : 8);
  }
}

function frame(i) {
  const ms = i * FRAME_MS;
  const buf = new Uint8Array(W * H);
  if (ms < 720) {
    // shaking harder and harder, then a short hold
    const env = Math.min(1, ms / 500);
    const angle = Math.sin((ms / 1000) * Math.PI * 2 * 5) * 0.12 * env;
    const dx = Math.sin((ms / 1000) * Math.PI * 2 * 5) * 6 * env;
    drawBody(buf, dx, angle);
    drawLid(buf, dx, 0, angle, [CX + dx, BASE_Y]);
    return buf;
  }
  const open = Math.min(1, (ms - 720) / 280);
  const burstT = Math.max(0, (ms - 800) / (FRAMES * FRAME_MS - 800));
  if (burstT > 0) drawBurst(buf, burstT);
  drawBody(buf, 0, 0);
  if (ms < 1000 + 200) {
    const lidX = -90 * open;
    const lidY = -150 * open + 40 * open * open;
    drawLid(buf, lidX, lidY, -0.9 * open, [CX + lidX, BASE_Y - 128 + lidY]);
  }
  return buf;
}

const gif = GIFEncoder();
for (let i = 0; i < FRAMES; i++) {
  // each frame draws the whole scene, so the previous one is cleared first (disposal 2)
  gif.writeFrame(frame(i), W, H, {
    palette,
    delay: FRAME_MS,
    transparent: true,
    transparentIndex: 0,
    repeat: -1,
    dispose: 2,
  });
}
gif.finish();
const out = fileURLToPath(new URL('../../src/assets/kaihedongxiao.gif', import.meta.url));
writeFileSync(out, gif.bytes());
console.log(`${out}: ${FRAMES} frames of ${FRAME_MS} ms, ${gif.bytes().length} bytes`);
