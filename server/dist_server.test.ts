// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDistServer } from './dist_server';

let parent: string;
let root: string;

beforeAll(() => {
  parent = mkdtempSync(join(tmpdir(), 'dist-'));
  root = join(parent, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<script src="/assets/a.js"></script>');
  writeFileSync(join(root, 'assets', 'a.js'), 'fetch("http://127.0.0.1:4010/oss/prod/domain-app")');
  writeFileSync(join(root, 'assets', 'p.png'), Buffer.from('127.0.0.1:4010'));
  writeFileSync(join(parent, 'outside.txt'), 'secret');
});
afterAll(() => {
  rmSync(parent, { recursive: true, force: true });
});

describe('dist server', () => {
  const app = () => buildDistServer({ root, rewrite: { from: '127.0.0.1:4010', to: '127.0.0.1:5555' } });

  it('moves the build-time stand-in address in scripts, not in binary files', async () => {
    const a = app();
    expect((await a.inject({ url: '/assets/a.js' })).body).toBe('fetch("http://127.0.0.1:5555/oss/prod/domain-app")');
    expect((await a.inject({ url: '/assets/p.png' })).body).toBe('127.0.0.1:4010');
  });

  it.each(['/', '/page/tab_bar_page', '/page/x?package=a'])('%s falls back to index.html', async (url) => {
    const res = await app().inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  it.each(['/assets/missing.js', '/../outside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt'])('%s is not found', async (url) => {
    const res = await app().inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('secret');
  });
});
