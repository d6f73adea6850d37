import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const textTypes = new Set(['.html', '.js', '.mjs', '.css', '.json']);

export interface DistServerOptions {
  root: string;
  /**
   * The build has the stand-in's address of build time baked in; when the stand-in runs
   * elsewhere, text files are served with `from` (a host:port) replaced by `to`.
   */
  rewrite?: { from: string; to: string };
  /**
   * Requests whose path starts with one of `prefixes` are forwarded to `target` (the stand-in), so
   * its H5 pages share the app's origin.
   */
  proxy?: { target: string; prefixes: readonly string[] };
}

/** Paths of the H5 hosts that the stand-in build serves from the app's own origin. */
export const standinH5Prefixes: readonly string[] = ['/dorvane/'];

// Hop-by-hop and length headers are the forwarding side's own business.
const skippedHeaders = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'content-encoding',
  'host',
]);

async function readBody(req: FastifyRequest): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of req.raw) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk)));
  return Uint8Array.from(Buffer.concat(chunks));
}

async function forward(target: string, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (skippedHeaders.has(k) || v === undefined) continue;
    headers.set(k, Array.isArray(v) ? v.join(', ') : v);
  }
  let res: Response;
  try {
    const body = await readBody(req);
    res = await fetch(target + req.url, { method: req.method, headers, ...(body ? { body } : {}), redirect: 'manual' });
  } catch {
    return reply.status(502).type('text/plain; charset=utf-8').send('stand-in not reachable');
  }
  reply.status(res.status);
  res.headers.forEach((v, k) => {
    if (!skippedHeaders.has(k)) void reply.header(k, v);
  });
  return reply.send(Buffer.from(await res.arrayBuffer()));
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Static server for the built app with the single-page fallback to index.html. */
export function buildDistServer(opts: DistServerOptions): FastifyInstance {
  const root = resolve(opts.root);
  const rewrite = opts.rewrite && opts.rewrite.from !== opts.rewrite.to ? opts.rewrite : undefined;
  const app = Fastify({ logger: false });
  const proxy = opts.proxy
    ? { target: opts.proxy.target.replace(/\/+$/, ''), prefixes: opts.proxy.prefixes }
    : undefined;

  if (proxy) {
    app.addHook('onRequest', async (req, reply) => {
      const path = req.url.split('?')[0] ?? '/';
      if (proxy.prefixes.some((p) => path.startsWith(p))) return forward(proxy.target, req, reply);
      return undefined;
    });
  }

  app.get('/*', async (req, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(req.url.split('?')[0] ?? '/');
    } catch {
      return reply.status(400).send('bad path');
    }
    let file = resolve(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return reply.status(404).send('not found');
    if (!(await isFile(file))) {
      // Missing files with an extension are real misses; anything else is a route of the app.
      if (extname(path) !== '' && !path.endsWith('.html')) return reply.status(404).send('not found');
      file = join(root, 'index.html');
      if (!(await isFile(file))) return reply.status(404).send('no build in ' + root + ' (run npm run build)');
    }
    const ext = extname(file).toLowerCase();
    reply.type(types[ext] ?? 'application/octet-stream');
    reply.header('cache-control', ext === '.html' ? 'no-store' : 'public, max-age=300');
    const content = await readFile(file);
    if (rewrite && textTypes.has(ext)) return reply.send(content.toString('utf8').split(rewrite.from).join(rewrite.to));
    return reply.send(content);
  });

  return app;
}
