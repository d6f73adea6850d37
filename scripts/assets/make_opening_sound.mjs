// Synthesises the opening sound of the result pages (src/assets/kaihe.mp3): a short pop followed by a
// bright two-note chime, about one second. Run: node scripts/assets/make_opening_sound.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44100;
const SECONDS = 1.0;
const n = Math.round(RATE * SECONDS);
const samples = new Float32Array(n);

// the pop: a falling sine with a fast decay
for (let i = 0; i < 0.08 * RATE; i++) {
  const t = i / RATE;
  const f = 900 - 6000 * t;
  samples[i] += 0.6 * Math.sin(2 * Math.PI * f * t) * Math.exp(-t * 60);
}

// the chime: two bell-like notes (fundamental plus inharmonic partials), the second a fifth higher
function bell(startS, freq, gain) {
  const partials = [
    [1, 1],
    [2.76, 0.45],
    [5.4, 0.2],
  ];
  for (let i = Math.round(startS * RATE); i < n; i++) {
    const t = i / RATE - startS;
    const attack = Math.min(1, t / 0.004);
    let v = 0;
    for (const [mul, g] of partials) v += g * Math.sin(2 * Math.PI * freq * mul * t) * Math.exp(-t * (3 + mul * 2));
    samples[i] += gain * attack * v;
  }
}
bell(0.06, 1046.5, 0.35);
bell(0.2, 1568, 0.3);

// fade out the tail so the file ends in silence
for (let i = 0; i < n; i++) {
  const left = (n - i) / RATE;
  if (left < 0.15) samples[i] *= left / 0.15;
}

const pcm = new Int16Array(n);
for (let i = 0; i < n; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;

const enc = new Mp3Encoder(1, RATE, 96);
const parts = [];
for (let i = 0; i < n; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
parts.push(enc.flush());
const bytes = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
const out = fileURLToPath(new URL('../../src/assets/kaihe.mp3', import.meta.url));
writeFileSync(out, bytes);
console.log(`${out}: ${SECONDS} s, ${bytes.length} bytes`);
