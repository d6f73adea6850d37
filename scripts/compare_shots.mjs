// Compares two folders of screenshots (scripts/page_shots.mts) file by file:
//   node scripts/compare_shots.mjs <dirA> <dirB> [outDir]
// Prints "same", "N pixels differ" or "missing in A/B" per file; with outDir, a diff image for each that differs
// (A faded, the differing pixels red). Reads and writes 8-bit PNGs with Node's zlib alone.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';

const [dirA, dirB, outDir] = process.argv.slice(2);
// Usage errors exit with 2, keeping them apart from the 1 that reports differences at the end.
if (!dirA || !dirB) {
  console.error('usage: node scripts/compare_shots.mjs <dirA> <dirB> [outDir]');
  process.exit(2);
}
if (outDir) mkdirSync(outDir, { recursive: true });

const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Samples per pixel by PNG colour type. Palette images (type 3) have no entry, so readPng rejects
 * them.
 */
const channelsByType = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** Pixels of a non-interlaced 8-bit grey or RGB(A) PNG, as RGBA. */
function readPng(file) {
  const buf = readFileSync(file);
  if (!buf.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let type = -1;
  const idat = [];
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const kind = buf.toString('latin1', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    if (kind === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      type = data[9];
      if (data[8] !== 8 || data[12] !== 0 || !(type in channelsByType)) throw new Error('unsupported PNG layout');
    } else if (kind === 'IDAT') idat.push(data);
    else if (kind === 'IEND') break;
    // A chunk is a 4-byte length, a 4-byte kind, the data and a 4-byte CRC, hence 12 bytes beyond
    // the data. The CRC is skipped unchecked.
    at += 12 + length;
  }
  const channels = channelsByType[type];
  // The IDAT chunks are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter byte, so rows lie stride + 1 apart: 2 RGB pixels give a
    // stride of 6, and row 1 starts at byte 7.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the rows already decoded, not from raw, so the loops must run top to
      // bottom and left to right. Those outside the image count as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        // The neighbour nearest to p wins, ties going to left, then up. With left 50, up 60 and
        // upLeft 40, p is 70, the distances are 20, 10 and 30, and up is taken.
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Sums wrap at a byte: 250 + 10 gives 4.
      rows[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const grey = channels < 3;
    rgba[i * 4] = rows[s];
    rgba[i * 4 + 1] = grey ? rows[s] : rows[s + 1];
    rgba[i * 4 + 2] = grey ? rows[s] : rows[s + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[s + 3] : channels === 2 ? rows[s + 1] : 255;
  }
  return { width, height, rgba };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(kind, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the kind and the data but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `width` x `height` from RGBA pixels (alpha dropped). */
function writePng(file, width, height, rgba) {
  // The zero fill matters: the first byte of each row stays 0, which means no filter.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      for (let c = 0; c < 3; c++) raw[y * (width * 3 + 1) + 1 + x * 3 + c] = rgba[(y * width + x) * 4 + c];
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB. The three bytes after it stay 0: standard compression and filtering, no
  // interlacing.
  ihdr[9] = 2;
  writeFileSync(
    file,
    Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]),
  );
}

/** The number of pixels that differ at all, and with `diffFile` an image of them. */
function comparePngs(fileA, fileB, diffFile) {
  const a = readPng(fileA);
  const b = readPng(fileB);
  if (a.width !== b.width || a.height !== b.height)
    return { sizes: `${a.width}x${a.height} against ${b.width}x${b.height}` };
  const out = Buffer.alloc(a.rgba.length);
  let pixels = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    // All four channels count, so a pixel that differs in alpha alone is also marked red.
    const differs = a.rgba.readUInt32BE(i) !== b.rgba.readUInt32BE(i);
    if (differs) pixels++;
    // Fading keeps a quarter of the distance to white: 0 becomes 192, 255 stays 255.
    for (let c = 0; c < 3; c++) out[i + c] = differs ? (c === 0 ? 255 : 0) : 255 - ((255 - a.rgba[i + c]) >> 2);
  }
  if (diffFile && pixels > 0) writePng(diffFile, a.width, a.height, out);
  return { pixels };
}

/**
 * A folder that does not exist counts as empty, so the other folder's files are all reported
 * missing from it.
 */
const pngs = (dir) => (existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.png')) : []);
const names = [...new Set([...pngs(dirA), ...pngs(dirB)])].sort();
const counts = { same: 0, differ: 0, missing: 0 };

for (const name of names) {
  const a = join(dirA, name);
  const b = join(dirB, name);
  if (!existsSync(a) || !existsSync(b)) {
    counts.missing++;
    console.log(`${name}: missing in ${existsSync(a) ? 'B' : 'A'}`);
    continue;
  }
  let result;
  try {
    result = comparePngs(a, b, outDir ? join(outDir, name) : undefined);
  } catch (e) {
    // One bad file doesn't end the run: it has no pixel count, so it is counted under differ, as a
    // size mismatch is.
    result = { unreadable: String(e instanceof Error ? e.message : e) };
  }
  if (result.pixels === 0) {
    counts.same++;
    console.log(`${name}: same`);
    continue;
  }
  counts.differ++;
  if (result.pixels !== undefined) console.log(`${name}: ${result.pixels} pixels differ`);
  else console.log(`${name}: not comparable (${result.sizes ?? result.unreadable})`);
}
console.log(`${names.length} files: ${counts.same} same, ${counts.differ} differ, ${counts.missing} missing`);
process.exitCode = counts.differ + counts.missing > 0 ? 1 : 0;
