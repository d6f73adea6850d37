import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A class that composes a shared block says only what it adds. The block's rules stand once, in the
// sheet of the chunk the build puts it in, so which of two rules for one property wins would depend on
// where that sheet lands: a class that changes one of a block's properties (an active tab, a hidden
// view) does not compose the block.

const pageDir = join(__dirname, '..');
const sharedSheets = ['page_frame.module.css', 'layout.module.css', 'box_parts.module.css', 'dialog_parts.module.css'];

interface Rule {
  selector: string;
  decls: string[];
}

function files(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name), ending) : e.name.endsWith(ending) ? [join(dir, e.name)] : [],
  );
}

/** The top-level rules of a sheet; at-rules and their blocks are left out. */
function rules(css: string): Rule[] {
  const out: Rule[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  let depth = 0;
  let start = 0;
  let selector = '';
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '{') {
      if (depth === 0) selector = text.slice(start, i).trim();
      depth++;
      start = i + 1;
    } else if (text[i] === '}') {
      depth--;
      if (depth === 0) {
        if (!selector.startsWith('@')) {
          const decls = text
            .slice(start, i)
            .split(';')
            .map((d) => d.trim().replace(/\s+/g, ' '))
            .filter((d) => d !== '');
          out.push({ selector, decls });
        }
        start = i + 1;
      }
    }
  }
  return out;
}

const prop = (decl: string) => decl.slice(0, decl.indexOf(':')).trim();
const single = /^\.[A-Za-z0-9_]+$/;

/** The declarations each class of a shared sheet stands for, its local compositions included. */
function sharedBlocks(sheet: string): Map<string, string[]> {
  const own = new Map(
    rules(readFileSync(join(__dirname, sheet), 'utf8'))
      .filter((r) => single.test(r.selector))
      .map((r) => [r.selector.slice(1), r.decls] as const),
  );
  const expand = (name: string): string[] =>
    (own.get(name) ?? []).flatMap((d) =>
      d.startsWith('composes:') && !d.includes(' from ') ? d.slice(9).trim().split(' ').flatMap(expand) : [d],
    );
  return new Map([...own.keys()].map((k) => [k, expand(k).filter((d) => !d.startsWith('composes:'))]));
}

const blocks = new Map(sharedSheets.map((s) => [s, sharedBlocks(s)]));

/** Sets of a sheet's classes that one element of a view takes together. */
function classSets(sheetPath: string, views: readonly string[]): Set<string>[] {
  const name = basename(sheetPath);
  const sets: Set<string>[] = [];
  for (const view of views) {
    const src = readFileSync(view, 'utf8');
    for (const m of src.matchAll(new RegExp(`import (\\w+) from '[^']*/${name.replace('.', '\\.')}';`, 'g'))) {
      const token = new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g');
      for (const expr of src.matchAll(/className=\{((?:[^{}]|\{[^{}]*\})*)\}|cx\(([^)]*)\)/g)) {
        sets.push(new Set([...(expr[1] ?? expr[2] ?? '').matchAll(token)].map((t) => t[1] ?? '')));
      }
    }
  }
  return sets;
}

function conflicts(): string[] {
  const views = files(pageDir, '.tsx');
  const found: string[] = [];
  for (const sheet of files(pageDir, '.module.css')) {
    if (sharedSheets.some((s) => sheet.endsWith(`shared/${s}`))) continue;
    const all = rules(readFileSync(sheet, 'utf8'));
    let sets: Set<string>[] | undefined;
    for (const rule of all.filter((r) => single.test(r.selector))) {
      const composed = rule.decls.flatMap((d) => {
        const m = /^composes: ([\w ]+) from '[^']*\/([\w.]+)'$/.exec(d);
        const table = m ? blocks.get(m[2] ?? '') : undefined;
        return m && table ? (m[1] ?? '').split(' ').flatMap((n) => table.get(n) ?? []) : [];
      });
      if (composed.length === 0) continue;
      for (const d of rule.decls) {
        const block = composed.find((c) => prop(c) === prop(d));
        if (!d.startsWith('composes:') && block !== undefined && block !== d)
          found.push(`${basename(sheet)} ${rule.selector}: ${d}`);
      }
      const me = rule.selector.slice(1);
      sets ??= classSets(sheet, views);
      const mates = new Set(sets.filter((s) => s.has(me)).flatMap((s) => [...s]));
      for (const other of all) {
        const names = other.selector.split(',').map((s) => s.trim());
        if (!names.every((n) => single.test(n)) || !names.some((n) => n !== rule.selector && mates.has(n.slice(1))))
          continue;
        for (const d of other.decls) {
          const block = composed.find((c) => prop(c) === prop(d));
          if (block !== undefined && block !== d)
            found.push(`${basename(sheet)} ${rule.selector} + ${other.selector}: ${d}`);
        }
      }
    }
  }
  return found;
}

describe('classes that compose a shared block', () => {
  it('restate none of the properties of the block they compose, nor share an element with a class that does', () => {
    expect(conflicts()).toEqual([]);
  });
});
