/*
 * Tests how CSS module sheets that compose from one another are listed and built, on small
 * projects written to a temporary folder. The first test calls the listing function directly and
 * checks its order; the second runs a real Vite build and reads the emitted styles and scripts
 * back from disk. Both start from the same four sheets, and the folder is removed after each test.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build, type CSSModulesOptions } from 'vite';
import { ComposedTokensLoader, composedSheetImports, composedSheets } from './composed_sheets';

let root = '';

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/**
 * Call it once per test: `root` remembers a single folder, and the cleanup removes only that one.
 */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'composed-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

const sheets = {
  'src/shared/base.module.css': '.row {\n  display: flex;\n}\n',
  'src/shared/card.module.css': ".card {\n  composes: row from './base.module.css';\n  padding: 4px;\n}\n",
  'src/a/a.module.css': ".a {\n  composes: card from '@/shared/card.module.css';\n  color: red;\n}\n",
  'src/b/b.module.css': ".b {\n  composes: row from '@/shared/base.module.css';\n  color: blue;\n}\n",
};

describe('composedSheets', () => {
  it('lists what a sheet composes from, each after its own sources, once, through cycles and missing files', () => {
    const dir = project({
      ...sheets,
      'src/c/c.module.css':
        ".c {\n  composes: a from '../a/a.module.css';\n  composes: b from '../b/b.module.css';\n  composes: x from './gone.module.css';\n}\n",
      'src/loop/one.module.css': ".one {\n  composes: two from './two.module.css';\n}\n",
      'src/loop/two.module.css': ".two {\n  composes: one from './one.module.css';\n}\n",
    });
    const src = join(dir, 'src');
    // Throws for a file that does not exist, which is how the missing sheet below shows itself to
    // a caller that reads it.
    const read = (f: string) => readFileSync(f, 'utf-8');
    // Sources come before the sheet that composes them: a needs card, and card needs base, so base
    // is first. b also composes from base, which is not listed again. The missing sheet keeps its
    // place in the list.
    expect(composedSheets(join(src, 'c/c.module.css'), src, read)).toEqual([
      join(src, 'shared/base.module.css'),
      join(src, 'shared/card.module.css'),
      join(src, 'a/a.module.css'),
      join(src, 'b/b.module.css'),
      join(src, 'c/gone.module.css'),
    ]);
    // The two sheets compose from each other; the walk ends, and the starting sheet is not in its
    // own list.
    expect(composedSheets(join(src, 'loop/one.module.css'), src, read)).toEqual([join(src, 'loop/two.module.css')]);
  });
});

describe('a build with composed sheets', () => {
  it("puts each composed sheet's rules in the output once, with the class names its composers use", async () => {
    const dir = project({
      ...sheets,
      'index.html': '<script type="module" src="/src/main.ts"></script>',
      'src/main.ts': "void import('./a/a.ts');\nvoid import('./b/b.ts');\n",
      'src/a/a.ts': "import s from './a.module.css';\nexport const a = s.a;\n",
      'src/b/b.ts': "import s from './b.module.css';\nexport const b = s.b;\n",
    });
    const src = join(dir, 'src');
    const composed = new Set<string>();
    await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: composedSheetImports(src, composed),
      resolve: { alias: { '@': src } },
      css: { modules: { Loader: ComposedTokensLoader } as CSSModulesOptions },
      build: { outDir: join(dir, 'dist'), minify: false },
    });
    const assets = join(dir, 'dist/assets');
    const read = (ext: string) =>
      readdirSync(assets)
        .filter((f) => f.endsWith(ext))
        .map((f) => readFileSync(join(assets, f), 'utf-8'))
        .join('\n');
    const css = read('.css');
    const js = read('.js');
    // The set is filled during the build. The sheets of a and b are absent because scripts import
    // them and no sheet composes from them.
    expect(composed).toEqual(new Set([join(src, 'shared/base.module.css'), join(src, 'shared/card.module.css')]));
    // The base sheet is reached twice, through card and directly from b, yet its rule may appear
    // only once.
    expect(css.match(/display: flex/g)).toHaveLength(1);
    expect(css.match(/padding: 4px/g)).toHaveLength(1);
    // Every class name the scripts hand out is one the style sheets define.
    const defined = new Set([...css.matchAll(/\.([\w-]+)\s*\{/g)].map((m) => m[1]));
    // Matches only strings of two or more class names, the form a composing class is exported in.
    const used = [...js.matchAll(/"(_[\w-]+(?: _[\w-]+)+)"/g)].flatMap((m) => (m[1] ?? '').split(' '));
    // Class a brings three names (its own, card and row) and b two (its own and row), so five in
    // all.
    expect(used.length).toBeGreaterThanOrEqual(5);
    for (const name of used) expect(defined).toContain(name);
  }, 30_000);
});
