// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildDistServer, standinH5Prefixes } from './dist_server';

let parent: string;
let root: string;

beforeAll(() => {
  parent = mkdtempSync(join(tmpdir(), 'dist-'));
  // The served root is a subfolder, so that outside.txt can sit beside it, on disk but out of
  // bounds.
  root = join(parent, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<script src="/assets/a.js"></script>');
  writeFileSync(join(root, 'assets', 'a.js'), 'fetch("http://127.0.0.1:4010/oss/prod/domain-app")');
  // Holds the very text that the rewrite looks for, so a rewrite applied to .png files would show
  // up in the body.
  writeFileSync(join(root, 'assets', 'p.png'), Buffer.from('127.0.0.1:4010'));
  writeFileSync(join(parent, 'outside.txt'), 'secret');
});
afterAll(() => {
  rmSync(parent, { recursive: true, force: true });
});

describe('dist server', () => {
  // Builds a server per call, because root is set only in beforeAll, after this describe body has
  // run.
  const app = () => buildDistServer({ root, rewrite: { from: '127.0.0.1:4010', to: '127.0.0.1:5555' } });

  it('moves the build-time stand-in address in scripts, not in binary files', async () => {
    const a = app();
    expect((await a.inject({ url: '/assets/a.js' })).body).toBe('fetch("http://127.0.0.1:5555/oss/prod/domain-app")');
    expect((await a.inject({ url: '/assets/p.png' })).body).toBe('127.0.0.1:4010');
  });

  // None of these paths has an extension once the query is cut off, so each counts as a route of
  // the app.
  it.each(['/', '/page/tab_bar_page', '/page/x?package=a'])('%s falls back to index.html', async (url) => {
    const res = await app().inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  // The .js and .txt extensions rule out the index.html fallback. The last path decodes to
  // /assets/../../outside.txt, which resolves to the file beside root and fails the root prefix
  // check.
  it.each(['/assets/missing.js', '/../outside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt'])(
    '%s is not found',
    async (url) => {
      const res = await app().inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('secret');
    },
  );
});

describe('dist server forwarding the H5 paths', () => {
  let target: FastifyInstance;
  let targetUrl: string;
  beforeAll(async () => {
    target = Fastify();
    // Sends the received URL back in a header, so the test can see that the query arrived.
    target.get('/dorvane/h5/page.html', async (req, reply) =>
      reply.type('text/html; charset=utf-8').header('x-seen-query', req.url).send('<p>h5 127.0.0.1:4010</p>'),
    );
    target.post('/dorvane/echo', async (req) => ({ body: req.body, tk: req.headers.tk ?? null }));
    target.get('/dorvane/missing.html', async (_req, reply) => reply.status(404).send('gone'));
    targetUrl = await target.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await target.close();
  });
  // The default is evaluated at each call, after beforeAll has filled targetUrl.
  const app = (t = targetUrl) => buildDistServer({ root, proxy: { target: t, prefixes: standinH5Prefixes } });

  it('answers H5 pages, their query, status and body from the stand-in, untouched', async () => {
    const res = await app().inject({ url: '/dorvane/h5/page.html?time=1&appName=vob' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['x-seen-query']).toBe('/dorvane/h5/page.html?time=1&appName=vob');
    expect(res.body).toBe('<p>h5 127.0.0.1:4010</p>');
    // A page the stand-in lacks is its miss, not the app's single-page fallback.
    expect((await app().inject({ url: '/dorvane/missing.html' })).statusCode).toBe(404);
  });

  it('forwards posts with their body and headers', async () => {
    const res = await app().inject({
      method: 'POST',
      url: '/dorvane/echo',
      headers: { 'content-type': 'application/json', tk: 'T1' },
      payload: '{"a":1}',
    });
    // The body comes back as an object, which shows that the content-type header was forwarded
    // too: Fastify picks its JSON parser by it.
    expect(res.json()).toEqual({ body: { a: 1 }, tk: 'T1' });
  });

  it('keeps other paths on the build and reports a stand-in that is down', async () => {
    // The prefix '/dorvane/' ends in a slash, so '/dorvanex/page' does not match; the next path
    // has the prefix, but not at its start.
    expect((await app().inject({ url: '/dorvanex/page' })).headers['content-type']).toMatch(/^text\/html/);
    expect((await app().inject({ url: '/page/dorvane/x' })).statusCode).toBe(200);
    // The fetch to port 1 rejects, and the forwarding side turns that into a 502.
    const down = await app('http://127.0.0.1:1').inject({ url: '/dorvane/h5/page.html' });
    expect(down.statusCode).toBe(502);
  });
});
