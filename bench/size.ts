import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface AssetSize {
  file: string;
  kind: 'js' | 'css';
  gzipBytes: number;
}

export function gzipBytes(content: Buffer | string): number {
  return gzipSync(content, { level: 9 }).length;
}

/** Scripts, module preloads and style sheets that dist/index.html loads before anything else. */
export function entryAssets(distDir: string): AssetSize[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const out: AssetSize[] = [];
  const seen = new Set<string>();
  const add = (ref: string | undefined, kind: 'js' | 'css') => {
    if (!ref || /^https?:/.test(ref) || seen.has(ref)) return;
    seen.add(ref);
    out.push({ file: ref, kind, gzipBytes: gzipBytes(readFileSync(join(distDir, ref.replace(/^\//, '')))) });
  };
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"[^>]*>/g)) add(m[1], 'js');
  for (const m of html.matchAll(/<link[^>]*>/g)) {
    const tag = m[0];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (/rel="modulepreload"/.test(tag)) add(href, 'js');
    else if (/rel="stylesheet"/.test(tag)) add(href, 'css');
  }
  return out;
}

export function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1) + ' KB';
}
