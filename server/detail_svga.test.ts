/*
 * Decodes the generated animation with a small protobuf reader of its own, separate from the
 * writer under test. The reader opens one nesting level per call, so the test inflates the file,
 * reads the movie, and passes the parameter and sprite bodies through the same reader again.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { detailSvga } from './detail_svga';

/** Top-level fields of a protobuf message: field number to the raw values (length-delimited bodies or varints). */
function fields(buf: Buffer): Map<number, (Buffer | number)[]> {
  const out = new Map<number, (Buffer | number)[]>();
  let i = 0;
  const varint = (): number => {
    let v = 0;
    let shift = 0;
    for (;;) {
      const b = buf[i++] ?? 0;
      v |= (b & 0x7f) << shift;
      // Low seven bits come first: bytes 0xd2 0x01 give 82 + (1 << 7) = 210. The shift keeps a
      // value with bit 31 set from turning negative.
      if ((b & 0x80) === 0) return v >>> 0;
      shift += 7;
    }
  };
  while (i < buf.length) {
    const key = varint();
    // Key 0x22, for example, is field 4 with wire type 2.
    const id = key >>> 3;
    const wire = key & 7;
    let value: Buffer | number;
    if (wire === 0) value = varint();
    else if (wire === 5) {
      value = buf.readFloatLE(i);
      i += 4;
    } else if (wire === 2) {
      const n = varint();
      value = buf.subarray(i, i + n);
      i += n;
    } else throw new Error(`wire type ${wire}`);
    // Repeated ids append in file order, which is how the sprites gather under field 4.
    out.set(id, [...(out.get(id) ?? []), value]);
  }
  return out;
}

describe('the box detail animation file', () => {
  it('is a deflated SVGA 2 movie of three sprites, 40 frames each, at 20 fps on a 210-point square', () => {
    const movie = fields(inflateSync(detailSvga()));
    expect(String(movie.get(1)?.[0])).toBe('2.0.0');
    const params = movie.get(2)?.[0];
    if (!(params instanceof Buffer)) throw new Error('no params');
    const p = fields(params);
    expect([p.get(1)?.[0], p.get(2)?.[0], p.get(3)?.[0], p.get(4)?.[0]]).toEqual([210, 210, 20, 40]);
    const sprites = movie.get(4) ?? [];
    expect(sprites).toHaveLength(3);
    for (const sprite of sprites) {
      if (!(sprite instanceof Buffer)) throw new Error('sprite is no message');
      expect(fields(sprite).get(2)).toHaveLength(40);
    }
  });
});
