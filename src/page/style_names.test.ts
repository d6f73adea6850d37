import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A style module's classes are plain strings to the type checker: a class that a view names but its
// sheet no longer defines is an undefined class name, and the element silently loses its look.

const srcDir = join(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? files(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

/** Every class a sheet defines (a name after a dot outside its declarations, and what its `:export` gives). */
function definedClasses(css: string): Set<string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const names = new Set<string>();
  let depth = 0;
  let selector = '';
  for (const ch of text) {
    if (ch === '{') {
      for (const m of selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(m[1] ?? '');
      selector = '';
      depth++;
    } else if (ch === '}') {
      depth = Math.max(0, depth - 1);
      selector = '';
    } else if (ch === ';' && depth > 0) selector = '';
    else selector += ch;
  }
  return names;
}

/** `[sheet path, names used]` for each style module a script imports, with the names it reads off it. */
function namesUsed(code: string, file: string): [string, string[]][] {
  const out: [string, string[]][] = [];
  for (const m of code.matchAll(/^import\s+(\w+)\s+from\s+'([^']+\.module\.css)';/gm)) {
    const [, binding = '', path = ''] = m;
    const sheet = path.startsWith('@/') ? join(srcDir, path.slice(2)) : join(dirname(file), path);
    const used = new Set<string>();
    // Not in import paths ('./layout.module.css' names no class of a binding `layout`).
    const body = code.replace(/^import\s.*$/gm, '');
    for (const u of body.matchAll(new RegExp(`\\b${binding}\\.([A-Za-z_]\\w*)`, 'g'))) used.add(u[1] ?? '');
    for (const u of body.matchAll(new RegExp(`\\b${binding}\\[['"]([^'"]+)['"]\\]`, 'g'))) used.add(u[1] ?? '');
    out.push([sheet, [...used]]);
  }
  return out;
}

describe('style module class names', () => {
  it('reads the classes a sheet defines and the names a view takes from it', () => {
    const css = `.a { color: red; }\n.b:hover, .c > .d::after { background: url(x.png); }\n@media (x) { .e { top: 0; } }\n/* .gone */`;
    expect([...definedClasses(css)].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    const code = `import s from './x.module.css';\nimport y from '@/page/y.module.css';\nconst c = cx(s.a, on && s.b, s['c-d'], y.e);`;
    expect(namesUsed(code, join(srcDir, 'page/v.tsx'))).toEqual([
      [join(srcDir, 'page/x.module.css'), ['a', 'b', 'c-d']],
      [join(srcDir, 'page/y.module.css'), ['e']],
    ]);
  });

  it('every class a view names is defined by the sheet it imports', () => {
    const missing: string[] = [];
    for (const file of files(srcDir)) {
      for (const [sheet, used] of namesUsed(readFileSync(file, 'utf-8'), file)) {
        const defined = definedClasses(readFileSync(sheet, 'utf-8'));
        for (const name of used) if (!defined.has(name)) missing.push(`${relative(srcDir, file)}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
