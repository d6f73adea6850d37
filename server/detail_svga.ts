/**
 * The box detail carousel's sparkle (SVGA 2: a deflated protobuf movie), drawn here: three glints
 * that grow and fade in turn around a 210-point card, 40 frames at 20 fps, shapes only, no bitmaps.
 */
import { deflateSync } from 'node:zlib';

type Field = Buffer;

function varint(n: number): Buffer {
  const out: number[] = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return Buffer.from(out);
}

const key = (id: number, wire: number): Buffer => varint((id << 3) | wire);

function float(id: number, v: number): Field {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v);
  return Buffer.concat([key(id, 5), b]);
}

const int = (id: number, v: number): Field => Buffer.concat([key(id, 0), varint(v)]);

function bytes(id: number, body: Buffer): Field {
  return Buffer.concat([key(id, 2), varint(body.length), body]);
}

const message = (id: number, ...fields: Field[]): Field => bytes(id, Buffer.concat(fields));
const text = (id: number, v: string): Field => bytes(id, Buffer.from(v, 'utf8'));

const size = 210;
const frames = 40;
const glints = [
  { x: 40, y: 36, colour: [1, 0.86, 0.35] },
  { x: 172, y: 64, colour: [1, 1, 1] },
  { x: 70, y: 176, colour: [1, 0.72, 0.86] },
] as const;

function glintFrame(i: number, frame: number): Field {
  const g = glints[i] ?? glints[0];
  // Each glint lives for half the loop, starting a third of the loop after the one before.
  const phase = ((frame - (i * frames) / 3 + frames) % frames) / (frames / 2);
  const t = phase < 1 ? Math.sin(phase * Math.PI) : 0;
  const r = 4 + 10 * t;
  const [red, green, blue] = g.colour;
  const shape = Buffer.concat([
    int(1, 2),
    message(4, float(1, g.x), float(2, g.y), float(3, r), float(4, r)),
    message(10, message(1, float(1, red), float(2, green), float(3, blue), float(4, 0.9))),
  ]);
  return message(
    2,
    float(1, t),
    message(2, float(1, 0), float(2, 0), float(3, size), float(4, size)),
    message(3, float(1, 1), float(2, 0), float(3, 0), float(4, 1), float(5, 0), float(6, 0)),
    bytes(5, shape),
  );
}

let cached: Buffer | undefined;

export function detailSvga(): Buffer {
  if (cached) return cached;
  const sprites = glints.map((_, i) => {
    const list: Field[] = [text(1, `glint${i}`)];
    for (let f = 0; f < frames; f++) list.push(glintFrame(i, f));
    return message(4, ...list);
  });
  const movie = Buffer.concat([
    text(1, '2.0.0'),
    message(2, float(1, size), float(2, size), int(3, 20), int(4, frames)),
    ...sprites,
  ]);
  cached = deflateSync(movie);
  return cached;
}
