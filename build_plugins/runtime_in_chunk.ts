import { posix } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

/** The bundler's helpers (CommonJS interop, namespace objects), which it writes as a chunk of their own. */
const isRuntimeChunk = (chunk: Chunk): boolean =>
  chunk.name === 'rolldown-runtime' || chunk.moduleIds.some((id) => /rolldown[\\/]runtime/.test(id));

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `a as b, c` as [imported, local] pairs. */
function specifiers(list: string): [string, string][] | undefined {
  const out: [string, string][] = [];
  for (const part of list.split(',')) {
    const m = /^\s*([\w$]+)(?:\s+as\s+([\w$]+))?\s*$/.exec(part);
    if (!m?.[1]) {
      if (part.trim() === '') continue;
      return undefined;
    }
    out.push([m[1], m[2] ?? m[1]]);
  }
  return out;
}

/** The path from one chunk's file to another's, as an import names it. */
function relativeImport(from: string, to: string): string {
  const path = posix.relative(posix.dirname(from), to);
  return path.startsWith('.') ? path : `./${path}`;
}

/** A prefix for the host's new names that none of its code uses. */
function freshPrefix(code: string): string {
  for (let i = 0; ; i++) {
    const prefix = i === 0 ? '$rt' : `$rt${i}`;
    if (!code.includes(prefix)) return prefix;
  }
}

/**
 * Moves the bundler's runtime chunk into `host`, a chunk that imports nothing but the runtime: the
 * helpers run at the top of the host, which exports them under names of its own, and every chunk that
 * imported the runtime imports them from the host. Start-up then fetches, and hands over to the main
 * thread, one file fewer before the first frame. Returns whether it moved them; a runtime or host of
 * another shape than expected leaves the bundle as it is. File names keep the bundler's hashes: the app
 * ships its files inside its package, where no cache keeps an older file under the same name.
 */
export function moveRuntimeIntoChunk(bundle: Bundle, isHost: (chunk: Chunk) => boolean): boolean {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const runtime = chunks.find(isRuntimeChunk);
  const host = chunks.find((c) => c !== runtime && isHost(c));
  if (!runtime || !host || runtime.imports.length > 0 || runtime.dynamicImports.length > 0) return false;
  if (host.imports.some((f) => f !== runtime.fileName) || host.isDynamicEntry) return false;
  const tail = /export\s*\{([^}]*)\}\s*;?\s*$/.exec(runtime.code);
  const exported = tail?.[1] === undefined ? undefined : specifiers(tail[1]);
  if (!tail || !exported) return false;
  const body = runtime.code.slice(0, tail.index);
  const importOf = (chunk: Chunk): RegExp =>
    new RegExp(
      `import\\s*(?:\\{([^}]*)\\}\\s*from\\s*)?["']${escape(relativeImport(chunk.fileName, runtime.fileName))}["']\\s*;?`,
      'g',
    );

  const prefix = freshPrefix(host.code);
  // exported name -> the host's exported name for it
  const hostName = new Map(exported.map(([, name]) => [name, `${prefix}_${name}`]));
  if ([...hostName.values()].some((n) => host.exports.includes(n))) return false;

  // Each importer's statements, rewritten; any statement not understood leaves the bundle unchanged.
  const rewrites = new Map<Chunk, string>();
  const hostImports: [string, string][] = [];
  for (const chunk of chunks) {
    if (chunk === runtime || (chunk !== host && !chunk.imports.includes(runtime.fileName))) continue;
    let understood = true;
    const hostPath = relativeImport(chunk.fileName, host.fileName);
    const code = chunk.code.replace(importOf(chunk), (statement, list: string | undefined) => {
      const names = list === undefined ? [] : specifiers(list);
      if (!names || names.some(([imported]) => !hostName.has(imported))) {
        understood = false;
        return statement;
      }
      if (chunk === host) {
        hostImports.push(...names);
        return '';
      }
      if (names.length === 0) return `import"${hostPath}";`;
      return `import{${names.map(([imported, local]) => `${hostName.get(imported) ?? imported} as ${local}`).join(',')}}from"${hostPath}";`;
    });
    if (!understood) return false;
    rewrites.set(chunk, code);
  }

  // The helpers in a scope of their own (their names are the minifier's, as the host's are), then the
  // host's exported names for them and its own former imports.
  const table = exported.map(([local, name]) => `${name}:${local}`).join(',');
  const bindings = [
    ...[...hostName].map(([name, own]) => [own, name]),
    ...hostImports.map(([imported, local]) => [local, imported]),
  ]
    .map(([own, name]) => `,${own}=${prefix}.${name}`)
    .join('');
  const helpers = `const ${prefix}=(()=>{${body};return{${table}}})()${bindings};\n`;
  for (const [chunk, code] of rewrites) {
    chunk.code = chunk === host ? `${helpers}${code}\nexport{${[...hostName.values()].join(',')}};` : code;
    chunk.imports = chunk.imports.filter((f) => f !== runtime.fileName);
    if (chunk !== host && !chunk.imports.includes(host.fileName)) chunk.imports.push(host.fileName);
  }
  host.exports = [...host.exports, ...hostName.values()];
  // Lists of files to preload written before this (none are, when this runs first) name the host instead.
  for (const chunk of chunks) {
    if (chunk !== runtime && chunk.code.includes(runtime.fileName))
      chunk.code = chunk.code.split(runtime.fileName).join(host.fileName);
  }
  delete bundle[runtime.fileName];
  return true;
}

/**
 * The bundler's runtime goes inside `host`'s chunk (React's, which every start loads first and which
 * imports nothing else), so the first frame waits for one file fewer.
 */
export function runtimeInChunkPlugin(isHost: (chunk: Chunk) => boolean): Plugin {
  return {
    name: 'runtime-in-chunk',
    apply: 'build',
    generateBundle: {
      // Ahead of Vite's preload lists and index.html's links, which are made from the chunks' imports.
      order: 'pre',
      handler(_options, bundle) {
        if (!moveRuntimeIntoChunk(bundle, isHost)) this.warn("the bundler's runtime keeps a chunk of its own");
      },
    },
  };
}
