import { Readable } from 'node:stream';
import type { RouteModule } from '../context';
import { isRecord } from '../check';
import type { SliceDef } from '../state';

/** The installation packages that "/app/upgrade" links to. */
interface ApkSlice {
  /** Length of every package. */
  sizeBytes: number;
  /** Pause before each of the eight parts of the body, so a test can watch the progress. */
  chunkDelayMs: number;
}

const CHUNKS = 8;
const MAX_SIZE = 16 * 1024 * 1024;

const apkSlice: SliceDef<ApkSlice> = {
  name: 'apk',
  seed: () => ({ sizeBytes: 256 * 1024, chunkDelayMs: 0 }),
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const base = apkSlice.seed();
    const size =
      typeof v.sizeBytes === 'number' && Number.isInteger(v.sizeBytes) && v.sizeBytes > 0 && v.sizeBytes <= MAX_SIZE
        ? v.sizeBytes
        : base.sizeBytes;
    const delay =
      typeof v.chunkDelayMs === 'number' && v.chunkDelayMs >= 0 && v.chunkDelayMs <= 10_000
        ? v.chunkDelayMs
        : base.chunkDelayMs;
    return { sizeBytes: size, chunkDelayMs: delay };
  },
};

const apkPaths = { file: '/apk/:file' } as const;

/** Package names of the upgrade answer: "app-" + version + ".apk". */
const apkFilePattern = /^app-[0-9A-Za-z._-]{1,32}\.apk$/;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The same bytes for the same name and length. */
export function apkBytes(name: string, size: number): Buffer {
  const out = Buffer.alloc(size);
  let seed = 0;
  for (const c of name) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    out[i] = seed >>> 24;
  }
  // A zip's first bytes, as every package has.
  out.write('PK\u0003\u0004', 0, 'latin1');
  return out;
}

export const registerApkRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(apkSlice);

  app.get(apkPaths.file, async (req, reply) => {
    const params: unknown = req.params;
    const file = isRecord(params) && typeof params.file === 'string' ? params.file : '';
    if (!apkFilePattern.test(file)) return reply.status(404).type('text/plain; charset=utf-8').send('no such package');
    const { sizeBytes, chunkDelayMs } = state.slice(apkSlice);
    const bytes = apkBytes(file, sizeBytes);
    reply.type('application/vnd.android.package-archive').header('content-length', String(bytes.length));
    if (chunkDelayMs === 0) return reply.send(bytes);
    const part = Math.ceil(bytes.length / CHUNKS);
    async function* parts(): AsyncGenerator<Buffer> {
      for (let at = 0; at < bytes.length; at += part) {
        await sleep(chunkDelayMs);
        yield bytes.subarray(at, at + part);
      }
    }
    return reply.send(Readable.from(parts()));
  });
};
