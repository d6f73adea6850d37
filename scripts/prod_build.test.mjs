// @vitest-environment node
// The production build, read file by file: no browser-journey hook and no chunk nothing loads.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bin, root } from './lib.mjs';

const hooks = [
  '__callLog',
  '__openDeepLink',
  '__simulatePush',
  '__startUpSteps',
  '__simulateWechatShareResponse',
  '__setStoragePermission',
  '__nav',
  '__dialogs',
  '__dhAuth',
  '__jverify',
  '__sdkScript',
  '__appExitCode',
];

let out = '';
let files = [];

function build(dir) {
  const args = ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'];
  // As `npm run build:prod` runs it: without the test runner's NODE_ENV=test.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')),
  );
  const res = spawnSync(bin('vite'), args, { cwd: root, encoding: 'utf8', env });
  if (res.status !== 0) throw new Error(`vite build failed:\n${res.stdout}\n${res.stderr}`);
}

function readAll(dir) {
  const assets = readdirSync(join(dir, 'assets'));
  return [
    { name: 'index.html', text: readFileSync(join(dir, 'index.html'), 'utf8') },
    ...assets
      .filter((f) => /\.(js|css)$/.test(f))
      .map((f) => ({ name: `assets/${f}`, text: readFileSync(join(dir, 'assets', f), 'utf8') })),
  ];
}

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'prod-build-'));
  build(out);
  files = readAll(out);
}, 180_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('the production build', () => {
  it.each(hooks)('holds no %s', (hook) => {
    const pattern = new RegExp(`\\b${hook}\\b`);
    expect(files.filter((f) => pattern.test(f.text)).map((f) => f.name)).toEqual([]);
  });

  it('has no test chunk and loads every chunk it ships', () => {
    const scripts = files.filter((f) => f.name.endsWith('.js'));
    // "test" as a word of the name: a chunk of a library hook such as "useLatest" is no test chunk.
    expect(scripts.map((f) => f.name).filter((n) => /(^|[^a-z])test/i.test(n.slice('assets/'.length)))).toEqual([]);
    // A chunk is used when index.html or another chunk names it.
    const unused = scripts.filter((f) => {
      const base = f.name.slice('assets/'.length);
      return !files.some((o) => o !== f && o.text.includes(base));
    });
    expect(unused.map((f) => f.name)).toEqual([]);
  });

  it('loads the launch sequence and then the main screen as one chunk each, in one round', () => {
    const html = files.find((f) => f.name === 'index.html')?.text ?? '';
    const early = new Set([...html.matchAll(/\/assets\/([\w.-]+\.js)/g)].map((m) => m[1]));
    const staticImports = (f) =>
      [...f.text.matchAll(/\b(?:import|export)\s*(?:[\w$\s{},*]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g)].map(
        (m) => m[1],
      );
    const one = (name) => {
      const found = files.filter((f) => new RegExp(`^assets/${name}-[\\w-]+\\.js$`).test(f.name));
      expect(found.map((f) => f.name)).toHaveLength(1);
      return found[0];
    };
    const sequence = one('launch_sequence');
    const main = one('main_screen');
    const sequenceFile = sequence.name.slice('assets/'.length);
    // Neither is loaded before the first frame; each needs only what has loaded before it.
    expect(early.has(sequenceFile) || early.has(main.name.slice('assets/'.length))).toBe(false);
    expect(staticImports(sequence).filter((f) => !early.has(f))).toEqual([]);
    // So the lazy imports of either insert no preload links (nor style sheets): the import itself fetches it.
    const mainFile = main.name.slice('assets/'.length);
    for (const file of [sequenceFile, mainFile]) {
      const lists = files.flatMap((f) =>
        [
          ...f.text.matchAll(
            new RegExp(
              `import\\(\`\\./${file.replace(/[.-]/g, '\\$&')}\`\\)[^;]*?,\\s*(\\[\\]|__vite__mapDeps\\()`,
              'g',
            ),
          ),
        ].map((m) => m[1]),
      );
      expect(lists.length).toBeGreaterThan(0);
      expect(lists.filter((deps) => deps !== '[]')).toEqual([]);
    }
    expect(staticImports(main).filter((f) => !early.has(f) && f !== sequenceFile)).toEqual([]);
    // Later lazy imports find both loaded: no preload list names either.
    const listed = files.flatMap((f) =>
      JSON.parse(/__vite__mapDeps=\([^;]*?m\.f=(\[[^\]]*\])/.exec(f.text)?.[1] ?? '[]'),
    );
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((d) => d === sequence.name || d === main.name)).toEqual([]);
  });

  it("draws the first frame with small rules inside index.html; the main screen's rules come in its chunk, after them", () => {
    const html = files.find((f) => f.name === 'index.html')?.text ?? '';
    // No sheet of the first frame's own, nor a file of it a lazy import's preload list could link later.
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    const firstFrame = [...html.matchAll(/<style data-first-frame>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
    expect(firstFrame).toHaveLength(1);
    expect(files.filter((f) => /^assets\/(shell|index|main_screen|launch_sequence)-[\w-]+\.css$/.test(f.name))).toEqual(
      [],
    );
    // The page frame's own rules; the UI library's page-wide ones come with the main screen.
    expect(firstFrame[0]).toContain('html,body{');
    expect(firstFrame[0]).not.toContain(':root{--adm-');
    expect(firstFrame[0]).not.toContain('$vite$');
    const main = files.find((f) => /^assets\/main_screen-[\w-]+\.js$/.test(f.name))?.text ?? '';
    expect(main).toContain(':root{--adm-');
    expect(main).toContain('querySelector("style[data-first-frame]")');
  });

  it('keeps the UI library components only other pages draw out of the main screen, its script and its rules', () => {
    const main = files.find((f) => /^assets\/main_screen-[\w-]+\.js$/.test(f.name))?.text ?? '';
    // A rule of the component's own among the chunk's style rules, beside its code.
    const styled = (cls) => new RegExp(`[{},"]\\.${cls}\\b`).test(main);
    // The home's banner and its pull-to-refresh list.
    for (const drawn of ['adm-swiper', 'adm-pull-to-refresh']) expect([drawn, styled(drawn)]).toEqual([drawn, true]);
    for (const other of [
      'adm-nav-bar',
      'adm-input',
      'adm-text-area',
      'adm-image-viewer',
      'adm-cascader-view',
      'adm-tabs',
      'adm-switch',
    ]) {
      expect([other, main.includes(other)]).toEqual([other, false]);
    }
  });

  it('opens the chunks that start-up runs and the box page loaded ahead, and no others, with the eager compile hint', () => {
    const hinted = files
      .filter((f) => f.name.endsWith('.js') && f.text.startsWith('//# allFunctionsCalledOnLoad\n'))
      .map((f) => f.name.replace(/^assets\/([a-z_]+)-[\w-]+\.js$/, '$1'))
      .sort();
    expect(hinted).toEqual([
      'api_net',
      'goods_detail_frame',
      'goods_detail_page',
      'index',
      'launch_sequence',
      'main_screen',
      'shell',
      'use_goods_detail',
      'vendor',
    ]);
  });

  it('runs the packages from the small entry chunk, the packages importing no chunk of the app', () => {
    const html = files.find((f) => f.name === 'index.html')?.text ?? '';
    const entryFile = /<script type="module"[^>]*src="\/(assets\/[\w.-]+\.js)"/.exec(html)?.[1];
    const entry = files.find((f) => f.name === entryFile);
    const vendor = files.find((f) => /^assets\/vendor-[\w-]+\.js$/.test(f.name));
    const imports = (f) =>
      [...(f?.text ?? '').matchAll(/\b(?:import|export)\s*(?:[\w$\s{},*]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g)].map(
        (m) => m[1],
      );
    // The packages' CommonJS modules run from the top of the chunk that imports them first: the entry's
    // own few kilobytes, not the shell's.
    expect(imports(entry).some((f) => f.startsWith('vendor-'))).toBe(true);
    expect(entry?.text.length).toBeLessThan(8 * 1024);
    // An import back into the app would make the entry's first import run the shell before the packages.
    // The bundler's helpers run inside the packages' chunk, which so imports no file at all.
    expect(imports(vendor)).toEqual([]);
    expect(
      files.filter((f) => /rolldown-runtime/.test(f.name) || /rolldown-runtime/.test(f.text)).map((f) => f.name),
    ).toEqual([]);
  });

  it("keeps React alone in the packages' chunk, the other packages in the shell", () => {
    const vendor = files.find((f) => /^assets\/vendor-[\w-]+\.js$/.test(f.name))?.text ?? '';
    const shell = files.find((f) => /^assets\/shell-[\w-]+\.js$/.test(f.name))?.text ?? '';
    // React DOM's chunk is the longest compile the first run waits for; it carries nothing else.
    expect(vendor).toContain('react.transitional.element');
    for (const other of ['Capacitor', 'LosslessNumber', '$isDayjsObject']) {
      expect(vendor.includes(other), other).toBe(false);
      expect(shell.includes(other), other).toBe(true);
    }
  });

  it('writes its scripts as ASCII text and declares a tab icon, so that the browser fetches none', () => {
    // One non-ASCII character (a Chinese text) makes the browser hold the whole script as two-byte text.
    const wide = files.filter((f) => f.name.endsWith('.js') && /[^\x00-\x7f]/.test(f.text)).map((f) => f.name);
    expect(wide).toEqual([]);
    const html = files.find((f) => f.name === 'index.html')?.text ?? '';
    expect(html).toMatch(/<link rel="icon" href="data:[^"]*"/);
  });

  it('writes no source maps', () => {
    expect(readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.map'))).toEqual([]);
  });
});
