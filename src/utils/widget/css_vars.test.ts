/*
 * Scans the stylesheets under the source folder as plain text and fails when one reads a custom
 * property that nothing is known to set. A misspelt name in CSS raises no error by itself, so this
 * check is what brings it to light.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runtimeVarNames, themeColourNames } from './css_vars';

const srcDir = join(__dirname, '..', '..');

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return styleSheets(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/** Properties a sheet reads with `var(--x)` and does not declare itself. */
function readNames(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of styleSheets(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const declared = new Set([...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
    // Only the name is captured, so a read with a fallback value, such as var(--dp, 1), counts
    // too.
    for (const [, name] of text.matchAll(/var\((--[\w-]+)/g)) {
      if (name && !declared.has(name)) found.set(name, file.slice(srcDir.length + 1));
    }
  }
  return found;
}

describe('the custom properties of the stylesheets', () => {
  const known = new Set<string>([
    ...themeColourNames.map((n) => `--color-${n}`),
    ...runtimeVarNames,
    '--dp', // set by the scaling at start-up
    '--app-font', // declared by the app frame sheet
  ]);

  it('reads only properties that the root view, the scaling or a view sets', () => {
    // Names starting with --adm- are antd-mobile's own variables. What remains is name and file
    // pairs, so a failure shows where to look.
    const unknown = [...readNames()].filter(([name]) => !known.has(name) && !name.startsWith('--adm-'));
    expect(unknown).toEqual([]);
  });
});
