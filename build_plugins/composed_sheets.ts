import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import postcss, { type AcceptedPlugin, type Root } from 'postcss';
import type { Plugin } from 'vite';

/**
 * A style module that composes a class of another one (`composes: row from '…/layout.module.css'`) would
 * carry a copy of that other sheet's rules: CSS modules put the rules of every sheet a module composes from
 * in front of its own. Shared blocks composed by a hundred modules then reached the page once per chunk
 * that loads one of them, and every copy took part in every style pass.
 *
 * Instead, a composed sheet lends its class names only (`ComposedTokensLoader`), and each script that
 * imports a style module imports the sheets it composes from ahead of it (`composedSheetImports`): the
 * bundler places each sheet in one chunk, loaded before the scripts that use it, so its rules stand once,
 * ahead of the rules that build on them, as the copy did.
 */

type Tokens = Record<string, string>;
type Resolve = (id: string, importer: string) => Promise<string>;

const importSelector = /^:import\((.+)\)$/;

function unquote(text: string): string {
  return text.trim().replace(/^["']|["']$/g, '');
}

/** The class names a processed style module exports, its imported names replaced by `fetched` ones. */
async function exportedTokens(root: Root, fetch: (request: string) => Promise<Tokens>): Promise<Tokens> {
  const translations = new Map<string, string>();
  const imports: Promise<void>[] = [];
  root.each((node) => {
    const match = node.type === 'rule' ? importSelector.exec(node.selector) : null;
    if (node.type !== 'rule' || !match) return;
    imports.push(
      fetch(unquote(match[1] ?? '')).then((tokens) => {
        node.each((decl) => {
          if (decl.type === 'decl') translations.set(decl.prop, tokens[decl.value] ?? '');
        });
      }),
    );
  });
  await Promise.all(imports);
  const tokens: Tokens = {};
  root.each((node) => {
    if (node.type !== 'rule' || node.selector !== ':export') return;
    node.each((decl) => {
      if (decl.type !== 'decl') return;
      tokens[decl.prop] = decl.value
        .split(/\s+/)
        .map((name) => translations.get(name) ?? name)
        .join(' ');
    });
  });
  return tokens;
}

/**
 * The loader of sheets composed from, for postcss-modules' `Loader` option: the same class names the sheet
 * gets as a module of its own (the same scoping plugins run on the same text), and no rules to put in
 * front of the composing module's.
 */
export class ComposedTokensLoader {
  /** Nothing goes in front of the composing module's rules. */
  readonly finalSources: { file: string; source: string }[] = [];
  /** The sheets read, so that a change to one of them rebuilds the modules composing from it. */
  readonly dependencies: string[] = [];
  private readonly tokens = new Map<string, Promise<Tokens>>();

  constructor(
    private readonly root: string,
    private readonly plugins: AcceptedPlugin[],
    private readonly resolve?: Resolve,
  ) {}

  async fetch(request: string, relativeTo: string): Promise<Tokens> {
    const name = unquote(request);
    const file = this.resolve
      ? await this.resolve(name, relativeTo)
      : path.resolve(path.dirname(relativeTo || this.root), name);
    let tokens = this.tokens.get(file);
    if (!tokens) {
      tokens = this.read(file);
      this.tokens.set(file, tokens);
      this.dependencies.push(file);
    }
    return tokens;
  }

  private async read(file: string): Promise<Tokens> {
    const source = await readFile(file, 'utf-8');
    const { root } = await postcss(this.plugins).process(source, { from: file });
    return exportedTokens(root, (request) => this.fetch(request, file));
  }
}

const styleModuleImport = /^\s*import\s+\w+\s+from\s+['"]([^'"]+\.module\.css)['"];?\s*$/gm;
const composesFrom = /composes\s*:[^;]*?\bfrom\s+(['"])([^'"]+)\1/g;

/** Where a style module's path points from the file that names it (`@/` is the source root). */
function sheetPath(name: string, from: string, sourceRoot: string): string {
  return name.startsWith('@/') ? path.join(sourceRoot, name.slice(2)) : path.resolve(path.dirname(from), name);
}

/**
 * The sheets `sheet` composes from, nearest last, each after the sheets it composes from itself: the
 * order their rules must have in the page.
 */
export function composedSheets(sheet: string, sourceRoot: string, read: (file: string) => string): string[] {
  const order: string[] = [];
  const visit = (file: string, trail: readonly string[]): void => {
    let text: string;
    try {
      text = read(file);
    } catch {
      return;
    }
    for (const match of text.matchAll(composesFrom)) {
      const target = sheetPath(match[2] ?? '', file, sourceRoot);
      if (order.includes(target) || trail.includes(target)) continue;
      visit(target, [...trail, target]);
      order.push(target);
    }
  };
  visit(sheet, [sheet]);
  return order;
}

/** The sheets a script's style modules compose from, in the order their rules must have. */
export function sheetsComposedBy(code: string, file: string, sourceRoot: string, read: (f: string) => string) {
  const sheets: string[] = [];
  for (const match of code.matchAll(styleModuleImport)) {
    const own = sheetPath(match[1] ?? '', file, sourceRoot);
    for (const sheet of composedSheets(own, sourceRoot, read)) if (!sheets.includes(sheet)) sheets.push(sheet);
  }
  return sheets;
}

/**
 * The plugins that import composed sheets beside the style modules composing from them (see above). A style
 * module counts as free of side effects, so an import of nothing but its rules would be dropped: the
 * sheets imported so are kept.
 */
export function composedSheetImports(sourceRoot: string, composed: Set<string>): Plugin[] {
  return [
    {
      name: 'composed-sheet-imports',
      enforce: 'pre',
      transform(code, id) {
        const file = id.split('?')[0] ?? id;
        if (!/\.tsx?$/.test(file) || !file.startsWith(sourceRoot) || !code.includes('.module.css')) return null;
        const sheets = sheetsComposedBy(code, file, sourceRoot, (f) => readFileSync(f, 'utf-8'));
        if (sheets.length === 0) return null;
        for (const sheet of sheets) composed.add(sheet);
        // On the first line, so the script's own lines keep their numbers.
        return { code: sheets.map((sheet) => `import ${JSON.stringify(sheet)};`).join('') + code, map: null };
      },
    },
    {
      name: 'composed-sheets-kept',
      enforce: 'post',
      transform(code, id) {
        return composed.has(id) ? { code, map: null, moduleSideEffects: 'no-treeshake' } : null;
      },
    },
  ];
}
