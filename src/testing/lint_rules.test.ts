// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it, vi } from 'vitest';

// The first typed lint builds the whole program's types: on a busy machine that alone can take tens of seconds.
vi.setConfig({ testTimeout: 120_000 });

/**
 * Created without options, so the project's own ESLint configuration applies and the tests check
 * the rules as they are set up there.
 */
const eslint = new ESLint();

/**
 * Rule ids reported for a source text as if it were the given file. The file must exist: the typed
 * rules' project service finds no project for a path that is not on disk.
 */
async function rulesFor(filePath: string, code: string): Promise<string[]> {
  // The text is linted in memory under the borrowed path; the file on disk is neither read as the
  // sample nor changed.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule id, such as a parse error, is given by its text, so a broken sample
  // cannot pass as one with no reports.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('test helpers stay out of product code', () => {
  // Each sample exports what it imports, so the import counts as used and adds no report of its
  // own where an empty list is expected.
  const imports = [
    [
      'a test helper by alias',
      "import { MemoryStore } from '@/testing/memory_image_store';\nexport const x = MemoryStore;\n",
    ],
    ['a test helper by relative path', "import { failure } from '../testing/standin';\nexport const x = failure;\n"],
    ['a stand-in type', "import type { LoggedRequest } from '../../server/state';\nexport type X = LoggedRequest;\n"],
  ] as const;

  it.each(imports)('a product module may not import %s', async (_what, code) => {
    // Other rules may report the sample too; only the presence of this one matters here.
    expect(await rulesFor('src/utils/event_names.ts', code)).toContain('import-x/no-restricted-paths');
  });

  it.each(imports)('a test and a test helper may import %s', async (_what, code) => {
    expect(await rulesFor('src/utils/app_data.test.ts', code)).toEqual([]);
    // The helper file already lies in src/testing, so '../testing/standin' becomes './standin';
    // samples without that prefix pass through unchanged.
    expect(await rulesFor('src/testing/until.ts', code.replace("'../testing/", "'./"))).toEqual([]);
  });
});

describe('rules that read the types', () => {
  // Puts the union in front of each body, so a switch has a type to be checked against: in the row
  // with a hiding default, 'b' and 'c' fall into it unnamed and are reported.
  const probe = (body: string) => `export type Kind = 'a' | 'b' | 'c';\n${body}\n`;

  it.each([
    [
      'a promise left floating',
      'export async function f(): Promise<void> { Promise.resolve(1); }',
      ['@typescript-eslint/no-floating-promises'],
    ],
    ['a promise marked as let go', 'export async function f(): Promise<void> { void Promise.resolve(1); }', []],
    [
      'a default that hides members of a union',
      "export function f(k: Kind): number { switch (k) { case 'a': return 1; default: return 0; } }",
      ['@typescript-eslint/switch-exhaustiveness-check'],
    ],
    [
      'every member of a union',
      "export function f(k: Kind): number { switch (k) { case 'a': return 1; case 'b': case 'c': return 0; } }",
      [],
    ],
    [
      'an open number with a default',
      'export function f(n: number | undefined): number { switch (n) { case 1: return 1; case undefined: default: return 0; } }',
      [],
    ],
  ])('reports %s as it should', async (_what, body, want) => {
    // Compares the whole list, so an unexpected report from any other rule fails the row as well.
    expect(await rulesFor('src/utils/event_names.ts', probe(body))).toEqual(want);
  });
});

describe('feature boundaries', () => {
  // The expected reports come before the file because the title prints them second. The file
  // decides as much as the import: showRetentionAlert is accepted from src/page/home but reported
  // from src/page/shared.
  it.each([
    [
      'another feature’s opener',
      [],
      'src/page/home/use_goods_detail.ts',
      "import { showRetentionAlert } from '@/page/dialog/retention_alert';\nexport const x = showRetentionAlert;\n",
    ],
    [
      'another feature’s type',
      [],
      'src/page/home/use_goods_detail.ts',
      "import type { SignDialogArg } from '@/page/sign/sign_page_logic';\nexport type X = SignDialogArg;\n",
    ],
    [
      'the shared layer',
      [],
      'src/page/home/use_goods_detail.ts',
      "import { singleFlightFor } from '@/page/shared/purchase_flow';\nexport const x = singleFlightFor;\n",
    ],
    [
      'another feature’s logic',
      ['local/feature-boundaries'],
      'src/page/home/use_goods_detail.ts',
      "import { loadRecommended } from '@/page/store/recommended_logic';\nexport const x = loadRecommended;\n",
    ],
    [
      'a feature, from the shared layer',
      ['local/feature-boundaries'],
      'src/page/shared/purchase_flow.ts',
      "import { showRetentionAlert } from '@/page/dialog/retention_alert';\nexport const x = showRetentionAlert;\n",
    ],
    [
      'the composition, from a feature',
      ['local/feature-boundaries'],
      'src/page/home/use_goods_detail.ts',
      "import { routePages } from '@/page/route_table';\nexport const x = routePages;\n",
    ],
  ])('importing %s: %j', async (_what, want, file, code) => {
    // Keeps the reports of the boundary rule alone, so an empty list means the import is allowed,
    // whatever other rules say.
    const found = (await rulesFor(file, code)).filter((r) => r === 'local/feature-boundaries');
    expect(found).toEqual(want);
  });
});
