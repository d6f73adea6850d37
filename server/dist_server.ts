import Fastify, { type FastifyInstance } from 'fastify';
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
