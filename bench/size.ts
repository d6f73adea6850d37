import { readdirSync, readFileSync } from 'node:fs';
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

/** Scripts, module preloads and style sheets that dist/index.html loads before anything else, and its own style rules. */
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
  // Rules the page carries itself.
  for (const m of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g))
    out.push({ file: 'index.html <style>', kind: 'css', gzipBytes: gzipBytes(m[1] ?? '') });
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

/** Chunks a built chunk imports statically ("./x.js"), not its dynamic imports. */
function staticImports(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(/\b(?:import|export)\s*(?:[\w$\s{},*]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g)) {
    if (m[1]) out.push(m[1]);
  }
  return out;
}

/** The launch page's chunk and every chunk it needs before it runs (the entry included); none when the page is part of the entry. */
export function launchPageAssets(distDir: string): AssetSize[] {
  const assetsDir = join(distDir, 'assets');
  const first = readdirSync(assetsDir).find((f) => /^launch_page-[\w-]+\.js$/.test(f));
  if (!first) return [];
  const seen = new Set<string>();
  const queue = [first];
  const out: AssetSize[] = [];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(assetsDir, file));
    out.push({ file: `/assets/${file}`, kind: 'js', gzipBytes: gzipBytes(code) });
    queue.push(...staticImports(code.toString('utf8')));
  }
  return out;
}
