/*
 * Moves the runtime chunk of a small hand-written bundle into its vendor chunk, then proves the
 * result by running it. The chunks are written to a temporary folder and the entry is imported in
 * a separate Node process, whose exports come back as JSON. So the tests compare computed values
 * instead of the exact generated text. The refusals are checked the other way, by comparing the
 * bundle before and after.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { moveRuntimeIntoChunk } from './runtime_in_chunk';

/**
 * The part after the last dash is eight characters long, as the name pattern in `chunk` expects:
 * this file's chunk is named "rolldown-runtime".
 */
const runtimeFile = 'assets/rolldown-runtime-AAAAAAAA.js';

function chunk(
  fileName: string,
  code: string,
  fields: { imports?: string[]; exports?: string[]; isEntry?: boolean } = {},
): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    name: fileName.replace(/^assets\/|-\w{8}\.js$/g, ''),
    code,
    isEntry: fields.isEntry ?? false,
    isDynamicEntry: false,
    imports: fields.imports ?? [],
    dynamicImports: [],
    exports: fields.exports ?? [],
    moduleIds: fileName === runtimeFile ? ['\0rolldown/runtime.js'] : [],
  } as unknown as Rolldown.OutputChunk;
}

/** A bundle shaped as the build writes it: minified names that clash across chunks, as they do. */
function bundle(
  overrides: Partial<Record<'runtime' | 'vendor' | 'app' | 'entry', string>> = {},
): Rolldown.OutputBundle {
  // The runtime exports a function adding 10 as `i`, the number 10 as `n` and a shared object as
  // `r`. Vendor computes 1 + 10 = 11; app raises `hit` to 1 and lists 2 + 10 = 12, then 10, 11 and
  // 1. Short names such as `e` and `t` mean different things in each chunk, so helpers pasted into
  // the host without a scope of their own would clash.
  const chunks = [
    chunk(runtimeFile, overrides.runtime ?? 'var e=10,t=(n)=>n+e,n={hit:0};export{t as i,e as n,n as r};'),
    chunk(
      'assets/vendor-BBBBBBBB.js',
      overrides.vendor ?? 'import{i as e}from"./rolldown-runtime-AAAAAAAA.js";var t=e(1);export{t as v};',
      { imports: [runtimeFile], exports: ['v'] },
    ),
    chunk(
      'assets/app-CCCCCCCC.js',
      overrides.app ??
        'import{i as e,n,r as t}from"./rolldown-runtime-AAAAAAAA.js";import{v as r}from"./vendor-BBBBBBBB.js";t.hit++;var i=[e(2),n,r,t.hit];export{i as values};',
      { imports: [runtimeFile, 'assets/vendor-BBBBBBBB.js'], exports: ['values'] },
    ),
    chunk(
      'assets/index-DDDDDDDD.js',
      overrides.entry ??
        'const d=["assets/app-CCCCCCCC.js","assets/rolldown-runtime-AAAAAAAA.js"];import"./rolldown-runtime-AAAAAAAA.js";import{values as e}from"./app-CCCCCCCC.js";export{e as values,d as deps};',
      { imports: [runtimeFile, 'assets/app-CCCCCCCC.js'], exports: ['values', 'deps'], isEntry: true },
    ),
  ];
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

const isVendor = (c: Rolldown.OutputChunk): boolean => c.name === 'vendor';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Writes the bundle's chunks as ES modules and runs its entry in Node: what it exports, as JSON. */
function runEntry(b: Rolldown.OutputBundle): Record<string, unknown> {
  // Kept in the outer variable so that `afterEach` removes the folder even when the run or an
  // expectation fails.
  dir = mkdtempSync(join(tmpdir(), 'runtime-in-chunk-'));
  // Makes Node load the .js files beside it as ES modules.
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  for (const c of Object.values(b)) {
    if (c.type !== 'chunk') continue;
    // All files land in one folder without the "assets/" prefix, which suits the chunks' "./"
    // imports of each other.
    writeFileSync(join(dir, c.fileName.replace(/^assets\//, '')), c.code);
  }
  const entry = pathToFileURL(join(dir, 'index-DDDDDDDD.js')).href;
  const out = execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `const m=await import(${JSON.stringify(entry)});console.log(JSON.stringify(m))`,
  ]);
  return JSON.parse(out.toString()) as Record<string, unknown>;
}

describe('moveRuntimeIntoChunk', () => {
  it('runs the helpers inside the host, once, and every importer reads them from there', () => {
    const b = bundle();
    expect(moveRuntimeIntoChunk(b, isVendor)).toBe(true);
    expect(Object.keys(b)).not.toContain(runtimeFile);
    for (const c of Object.values(b)) {
      if (c.type !== 'chunk') continue;
      expect(c.code, c.fileName).not.toContain('rolldown-runtime');
      expect(c.imports, c.fileName).not.toContain(runtimeFile);
    }
    // The entry imported the runtime for its effect alone, with no names; that import too now
    // points to the host, and the list of imports follows.
    expect((b['assets/index-DDDDDDDD.js'] as Rolldown.OutputChunk).imports).toContain('assets/vendor-BBBBBBBB.js');
    expect((b['assets/vendor-BBBBBBBB.js'] as Rolldown.OutputChunk).imports).toEqual([]);
    const entry = runEntry(b);
    // The helper, a plain value and one shared object whose count every importer sees.
    expect(entry.values).toEqual([12, 10, 11, 1]);
    // The runtime's file name inside a plain string is replaced as well, so a preload list does
    // not ask for a file that is gone.
    expect(entry.deps).toEqual(['assets/app-CCCCCCCC.js', 'assets/vendor-BBBBBBBB.js']);
  });

  it("names the host's bindings with a prefix its code does not use", () => {
    // The host already declares `$rt`, so the prefix becomes `$rt1`; a second declaration of `$rt`
    // in the same module would be a syntax error.
    const b = bundle({ vendor: 'import{i as e}from"./rolldown-runtime-AAAAAAAA.js";var $rt=e(1);export{$rt as v};' });
    expect(moveRuntimeIntoChunk(b, isVendor)).toBe(true);
    expect(runEntry(b).values).toEqual([12, 10, 11, 1]);
  });

  it.each([
    [
      'the host imports another chunk',
      (b: Rolldown.OutputBundle) =>
        void (b['assets/vendor-BBBBBBBB.js'] as Rolldown.OutputChunk).imports.push('assets/app-CCCCCCCC.js'),
    ],
    [
      'an importer asks for a name the runtime does not export',
      (b: Rolldown.OutputBundle) => {
        // Vendor comes before app and is understood, so this case also shows that no rewrite is
        // applied until every importer has been read.
        const app = b['assets/app-CCCCCCCC.js'] as Rolldown.OutputChunk;
        app.code = app.code.replace('r as t', 'x as t');
      },
    ],
    [
      'the runtime ends without its export list',
      (b: Rolldown.OutputBundle) => {
        const rt = b[runtimeFile] as Rolldown.OutputChunk;
        rt.code = rt.code.replace(/export\{.*$/, '');
      },
    ],
    ['no chunk is the host', (b: Rolldown.OutputBundle) => void delete b['assets/vendor-BBBBBBBB.js']],
  ])('leaves the bundle as it is when %s', (_case, spoil) => {
    const b = bundle();
    spoil(b);
    // Taken after the spoiling, so that the comparison covers only what the call itself changes in
    // file names, code and imports.
    const before = JSON.stringify(Object.values(b).map((c) => c.type === 'chunk' && [c.fileName, c.code, c.imports]));
    expect(moveRuntimeIntoChunk(b, isVendor)).toBe(false);
    expect(JSON.stringify(Object.values(b).map((c) => c.type === 'chunk' && [c.fileName, c.code, c.imports]))).toBe(
      before,
    );
  });
});
